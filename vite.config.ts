import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssets } from './scripts/ocrAssets';
import { svgPictures, svgWebShims } from './scripts/svgPictures';
import { webStackCard } from './scripts/webStackCard';

/**
 * Rewrites `import { View, Text } from 'react-native'` into one import per module of
 * react-native-web. Through its index every export would belong to the first screen's chunk;
 * imported one by one, a piece only an area uses stays in that area's chunk.
 */
function reactNativeWebDeepImports(): Plugin {
  const require = createRequire(import.meta.url);
  const indexPath = require.resolve('react-native-web/dist/index.js');
  const exportsOf = new Map<string, string>();
  for (const m of readFileSync(indexPath, 'utf8').matchAll(
    /export \{ default as (\w+) \} from '\.\/(exports\/\w+)';/g,
  ))
    exportsOf.set(m[1], `react-native-web/dist/${m[2]}`);
  const named = /import\s*\{([^}]*)\}\s*from\s*(['"])react-native\2;?/g;
  return {
    name: 'react-native-web-deep-imports',
    // The dev server and the tests load react-native-web through its index, pre-bundled once; a
    // second path to the same modules there would make two copies of them.
    apply: 'build',
    transform(code) {
      if (!code.includes('react-native')) return null;
      let changed = false;
      const out = code.replace(named, (whole: string, list: string) => {
        const keep: string[] = [];
        const deep: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (spec === '') continue;
          if (spec.startsWith('type ')) continue;
          const [name, local = name] = spec.split(/\s+as\s+/);
          const path = exportsOf.get(name);
          if (path) deep.push(`import ${local} from '${path}';`);
          else keep.push(spec);
        }
        if (deep.length === 0) return whole;
        changed = true;
        return [...deep, ...(keep.length ? [`import { ${keep.join(', ')} } from 'react-native';`] : [])].join(
          '\n',
        );
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.web.mjs'];

export default defineConfig(({ mode }) => ({
  plugins: [svgPictures(), svgWebShims(), webStackCard(), react(), reactNativeWebDeepImports(), ocrAssets()],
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
