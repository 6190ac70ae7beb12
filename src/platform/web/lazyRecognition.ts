// The web recognition service is fetched after the start, in the background, so the first screen
// does not carry it: a capture opens its file chooser inside the user's tap, which needs the
// service's code in by then. Screens may listen before it is: the listeners are kept here and
// handed to it.
import { createRecognitionListeners, emitScanError, RECOGNISER_LOAD_FAILED } from '../recognitionEvents';
import type { RecognitionKind, RecognitionService } from '../types';
import type { PictureFiles } from './pictureFiles';

type WebRecognitionModule = typeof import('./recognition');

/** How long after the set-up call the service's code is fetched. */
export const RECOGNITION_PREFETCH_DELAY_MS = 2000;

export function createLazyWebRecognition(
  doc: Document,
  pictures: PictureFiles,
  load: () => Promise<WebRecognitionModule> = () => import('./recognition'),
): RecognitionService {
  const listeners = createRecognitionListeners();
  let service: RecognitionService | null = null;
  let loading: Promise<RecognitionService> | null = null;

  const ready = () =>
    (loading ??= load().then(
      (m) => (service = m.createWebRecognition(doc, undefined, pictures, listeners)),
      (error: unknown) => {
        // Offline, say: the next capture tries again.
        loading = null;
        throw error;
      },
    ));

  const capture = (kind: RecognitionKind, run: (s: RecognitionService) => void) => {
    if (service) {
      run(service);
      return;
    }
    // Asked before the code is in: it opens once it is (a browser may then refuse the chooser
    // outside the tap; the user taps again), or says it could not be fetched.
    ready().then(run, () => emitScanError(listeners, kind, RECOGNISER_LOAD_FAILED));
  };

  return {
    initAccessToken(onSuccess) {
      // Nothing to licence on the web; the capture's code comes in the background.
      onSuccess();
      setTimeout(() => void ready().catch(() => undefined), RECOGNITION_PREFETCH_DELAY_MS);
    },
    releaseOcr() {
      service?.releaseOcr();
    },
    UpIdScan: () => capture('idCardFront', (s) => s.UpIdScan()),
    DownIdScan: () => capture('idCardBack', (s) => s.DownIdScan()),
    ScanBankcard: () => capture('bankCard', (s) => s.ScanBankcard()),
    addListener: (event, listener) => listeners.add(event, listener),
  };
}
