// The browser's recogniser: tesseract.js in a web worker, every file it loads (the worker, the
// engine's wasm build, the models) served from our own origin under ocr/. It is created on the
// first capture and kept, so only the first picture waits for the engine to load.
import Tesseract, { type PSM, type Worker } from 'tesseract.js';
import { NOT_A_PICTURE, RECOGNISER_LOAD_FAILED } from '../../recognitionEvents';
import { RecognitionError, type Recogniser } from '../../types';
import { readCard, type EngineLanguage, type TextEngine } from './cardReader';
import { engineAddresses, ENGINE_PARAMETERS, linesOf, PAGE_MODES } from './engineSettings';
import { greyFromRgba, type GreyPicture } from './picture';

/** A phone photo is drawn at most this wide before it is prepared: enough for any card. */
const DRAW_WIDTH = 1920;

function browserEngine(baseUri: string): TextEngine {
  const workers = new Map<EngineLanguage, Promise<Worker>>();
  const workerFor = (language: EngineLanguage) => {
    let worker = workers.get(language);
    if (!worker) {
      worker = Tesseract.createWorker(language, Tesseract.OEM.LSTM_ONLY, {
        ...engineAddresses(baseUri),
        // The worker is started from its own address: one wrapped in a blob: address would need
        // the page's policy to allow blob: workers.
        workerBlobURL: false,
      }).then(async (w) => {
        await w.setParameters(ENGINE_PARAMETERS);
        return w;
      });
      // A worker that failed to start is tried again at the next picture.
      worker.catch(() => workers.delete(language));
      workers.set(language, worker);
    }
    return worker;
  };
  // One read at a time: a second picture's settings must not reach the first picture's read.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    read(language, bmp, layout, whitelist = '') {
      const run = async () => {
        const worker = await workerFor(language);
        await worker.setParameters({
          tessedit_char_whitelist: whitelist,
          tessedit_pageseg_mode: PAGE_MODES[layout] as PSM,
        });
        const { data } = await worker.recognize(bmp as unknown as Blob, {}, { blocks: true, text: false });
        return linesOf(data);
      };
      const result = queue.then(run, run);
      queue = result.catch(() => undefined);
      return result;
    },
  };
}

/** Decodes the picture through an image element: the page's policy lets images, not fetches,
 *  read the capture's blob: address. */
async function greyPicture(uri: string): Promise<GreyPicture> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const scale = Math.min(1, DRAW_WIDTH / image.naturalWidth);
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(image, 0, 0, width, height);
  return greyFromRgba(ctx.getImageData(0, 0, width, height).data, width, height);
}

export function createBrowserRecogniser(baseUri: string, now: () => Date = () => new Date()): Recogniser {
  const engine = browserEngine(baseUri);
  return {
    async recognise(kind, picture) {
      let pic: GreyPicture;
      try {
        pic = await greyPicture(picture.uri);
      } catch (cause) {
        throw new RecognitionError(NOT_A_PICTURE, { cause });
      }
      try {
        return await readCard(kind, pic, engine, now());
      } catch (error) {
        if (error instanceof RecognitionError) throw error;
        throw new RecognitionError(RECOGNISER_LOAD_FAILED, { cause: error });
      }
    },
  };
}
