// What happens to a captured picture on every device: it is handed to the recogniser, and its
// fields, or the reason it could not be read, go out as the component's events.
import { emitScanError, type RecognitionListeners } from './recognitionEvents';
import { RecognitionError, type RecognisedFields, type Recogniser, type RecognitionKind } from './types';

/** A recogniser that failed without saying why. */
export const READ_FAILED = '识别失败，请重新拍摄';

function report(listeners: RecognitionListeners, fields: RecognisedFields): void {
  if (fields.kind === 'idCardFront') {
    listeners.emit('ocrInfoListener', { idCardSide: 'front', idNumber: fields.idNumber, name: fields.name });
  } else if (fields.kind === 'idCardBack') {
    listeners.emit('ocrInfoListener', {
      idCardSide: 'back',
      signDate: fields.signDate,
      expiryDate: fields.expiryDate,
    });
  } else {
    listeners.emit('ocrBankInfoListener', {
      bankCardNumber: fields.bankCardNumber,
      bankName: fields.bankName,
    });
  }
}

function fail(listeners: RecognitionListeners, kind: RecognitionKind, error: unknown): void {
  emitScanError(listeners, kind, error instanceof RecognitionError ? error.message : READ_FAILED);
}

/** Reads one captured picture; the promise settles once its events are out. */
export function readPicture(
  listeners: RecognitionListeners,
  recogniser: Recogniser,
  kind: RecognitionKind,
  uri: string,
): Promise<void> {
  return recogniser.recognise(kind, { uri }).then(
    (fields) => {
      // A recogniser answering for another kind of picture has read the wrong thing.
      if (fields.kind === kind) report(listeners, fields);
      else fail(listeners, kind, null);
    },
    (error: unknown) => fail(listeners, kind, error),
  );
}
