// The recogniser's engine under Node, for the benchmark: the same tesseract.js build, worker
// settings and model files the browser is served, read from node_modules.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { createWorker, OEM, type PSM, type Worker } from 'tesseract.js';
import type { EngineLanguage, TextEngine } from '../../src/platform/web/ocr/cardReader';
import { greyFromRgba, type GreyPicture } from '../../src/platform/web/ocr/picture';
import {
  ENGINE_PARAMETERS,
  linesOf,
  MODEL_DIRECTORY,
  PAGE_MODES,
} from '../../src/platform/web/ocr/engineSettings';

const require = createRequire(import.meta.url);
/**
 * Finds the model folder by resolving the package.json of the language's data package, so it works
 * wherever node_modules holds that package.
 */
const langPath = (language: EngineLanguage) =>
  join(dirname(require.resolve(`@tesseract.js-data/${language}/package.json`)), MODEL_DIRECTORY);

/**
 * Starts a worker on the first read in a language and keeps it for later reads. Call close after
 * the last read, since it ends the workers.
 */
export async function nodeEngine(): Promise<TextEngine & { close(): Promise<void> }> {
  const workers = new Map<EngineLanguage, Promise<Worker>>();
  const workerFor = (language: EngineLanguage) => {
    let w = workers.get(language);
    if (!w) {
      // The map holds the promise, not the finished worker, so two reads that start together in
      // one language share one worker.
      w = createWorker(language, OEM.LSTM_ONLY, { langPath: langPath(language), cacheMethod: 'none' }).then(
        async (worker) => {
          await worker.setParameters(ENGINE_PARAMETERS);
          return worker;
        },
      );
      workers.set(language, w);
    }
    return w;
  };
  return {
    async read(language, bmp, layout, whitelist = '') {
      const worker = await workerFor(language);
      // Settings stay on a worker between reads, so whitelist and page mode are set again before
      // each recognition.
      await worker.setParameters({
        tessedit_char_whitelist: whitelist,
        tessedit_pageseg_mode: PAGE_MODES[layout] as PSM,
      });
      // Blocks are requested explicitly because linesOf works from this result; the plain text is
      // switched off.
      const { data } = await worker.recognize(Buffer.from(bmp), {}, { blocks: true, text: false });
      return linesOf(data);
    },
    async close() {
      // Awaiting the stored promise first lets a worker that is still starting finish before it is
      // terminated.
      for (const w of workers.values()) await (await w).terminate();
    },
  };
}

export async function greyFromJpeg(jpeg: Buffer): Promise<GreyPicture> {
  const image = await loadImage(jpeg);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return greyFromRgba(ctx.getImageData(0, 0, image.width, image.height).data, image.width, image.height);
}
