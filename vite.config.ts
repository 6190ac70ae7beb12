import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssets } from './scripts/ocrAssets';
import { reactNativeWebImports } from './scripts/reactNativeWebImports';
import { svgPictures, svgWebShims } from './scripts/svgPictures';
import { webStackCard } from './scripts/webStackCard';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];

export default defineConfig(({ mode }) => ({
  plugins: [svgPictures(), svgWebShims(), webStackCard(), react(), reactNativeWebImports(), ocrAssets()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The recogniser's engine as its own ES module build: its CommonJS sources would put a
      // `require` shim into the first screen's chunk.
      { find: /^tesseract\.js$/, replacement: 'tesseract.js/dist/tesseract.esm.min.js' },
    ],
    extensions: [...webExtensions, '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      plugins: [svgWebShims(), webStackCard()],
      resolve: { extensions: [...webExtensions, '.mjs', '.js', '.ts', '.jsx', '.tsx', '.json'] },
    },
  },
  build: {
    outDir: 'dist',
    // Every browser the app supports preloads modules itself: no polyfill in the first chunk.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
  },
}));
