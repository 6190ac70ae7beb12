// Recognition on a phone needs a camera and recogniser module the app does not include yet. Rather
// than leave the scan buttons dead, each capture ends in the error event with a message that says
// so, as the browser build without a recogniser does, and the screens fall back to typing.
import { BANK_CARD_UNAVAILABLE, createRecognitionListeners, ID_CARD_UNAVAILABLE } from '../recognitionEvents';
import type { RecognitionService } from '../types';

export function createUnavailableRecognition(): RecognitionService {
  const listeners = createRecognitionListeners();
  // Reported after the call returns, as a real capture's outcome is.
  const refuseIdCard = () =>
    setTimeout(() => listeners.emit('ocrErrorListener', { scanError: ID_CARD_UNAVAILABLE }), 0);
  return {
    initAccessToken(_onSuccess, onFailure) {
      onFailure(new Error('This build has no recognition component.'));
    },
    releaseOcr: () => undefined,
    UpIdScan: refuseIdCard,
    DownIdScan: refuseIdCard,
    ScanBankcard() {
      setTimeout(() => listeners.emit('ocrBankErrorListener', { bankScanError: BANK_CARD_UNAVAILABLE }), 0);
    },
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies RecognitionService;
}
