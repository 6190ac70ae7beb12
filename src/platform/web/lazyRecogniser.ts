// The browser's recogniser is fetched with the first captured picture: the engine's code, its
// worker and its models never weigh on the first screen.
import { RECOGNISER_LOAD_FAILED } from '../recognitionEvents';
import { RecognitionError, type Recogniser } from '../types';

type Load = () => Promise<typeof import('./ocr/browserRecogniser')>;

export function createLazyRecogniser(
  baseUri: () => string,
  load: Load = () => import('./ocr/browserRecogniser'),
): Recogniser {
  let recogniser: Promise<Recogniser> | null = null;
  return {
    recognise(kind, picture) {
      const ready = (recogniser ??= load().then((m) => m.createBrowserRecogniser(baseUri())));
      return ready.then(
        (r) => r.recognise(kind, picture),
        (cause: unknown) => {
          // Offline, say: the next picture tries again.
          recogniser = null;
          throw new RecognitionError(RECOGNISER_LOAD_FAILED, { cause });
        },
      );
    },
  };
}
