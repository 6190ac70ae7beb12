// The recogniser's engine files, served from our own origin under ocr/: the tesseract.js worker,
// the engine's wasm builds (the worker picks one by the browser's SIMD support) and the models.
// Nothing of it is fetched from anywhere else at run time.
import { createReadStream, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { ASSET_DIRECTORY, MODEL_DIRECTORY } from '../src/platform/web/ocr/engineSettings';

const require = createRequire(import.meta.url);
const packageDir = (name: string) => dirname(require.resolve(`${name}/package.json`));

/** Served path under ocr/ → file on disk. */
export function ocrAssetFiles(): Map<string, string> {
  const files = new Map<string, string>();
  files.set('worker.min.js', join(packageDir('tesseract.js'), 'dist', 'worker.min.js'));
  // Only the LSTM builds: the recogniser runs the LSTM engine alone.
  for (const core of ['tesseract-core-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-relaxedsimd-lstm'])
    files.set(`core/${core}.wasm.js`, join(packageDir('tesseract.js-core'), `${core}.wasm.js`));
  for (const language of ['eng', 'chi_sim'])
    files.set(
      `lang/${language}.traineddata.gz`,
      join(packageDir(`@tesseract.js-data/${language}`), MODEL_DIRECTORY, `${language}.traineddata.gz`),
    );
  return files;
}

export function ocrAssets(): Plugin {
  const files = ocrAssetFiles();
  return {
    name: 'ocr-assets',
    generateBundle() {
      for (const [path, file] of files)
        this.emitFile({ type: 'asset', fileName: `${ASSET_DIRECTORY}${path}`, source: readFileSync(file) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split('?')[0] ?? '';
        const prefix = `/${ASSET_DIRECTORY}`;
        const file = path.startsWith(prefix) ? files.get(path.slice(prefix.length)) : undefined;
        if (!file) return next();
        // The models are gzip files the worker unpacks itself: no Content-Encoding.
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript' : 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
  };
}
