import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { svgPictures, svgWebShims } from './scripts/svgPictures';

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];

export default defineConfig(({ mode }) => ({
  plugins: [svgPictures(), svgWebShims(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: [...webExtensions, '.mjs', '.js', '.mts', '.ts', '.jsx', '.tsx', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: {
      plugins: [svgWebShims()],
      resolve: { extensions: [...webExtensions, '.mjs', '.js', '.ts', '.jsx', '.tsx', '.json'] },
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    host: '127.0.0.1',
  },
}));
