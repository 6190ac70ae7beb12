// Recognition in a browser: the capture is a file input (a phone's browser offers its camera),
// the reading is done by a recogniser behind one interface. This build ships no recogniser, so
// every capture ends in the error event with a message that says so, and the screens fall back
// to typing. Nothing here ever makes up a recognised value.
import { createRecognitionListeners } from '../recognitionEvents';
import {
  RecognitionError,
  type RecognisedFields,
  type Recogniser,
  type RecognitionKind,
  type RecognitionService,
} from '../types';

export const ID_CARD_UNAVAILABLE = '当前版本暂不支持身份证识别，请点击右上角“手动录入”填写';
export const BANK_CARD_UNAVAILABLE = '当前版本暂不支持银行卡识别，请手动输入卡号';
const READ_FAILED = '识别失败，请重新拍摄';

/** The recogniser of a build without one: refuses every picture, honestly. */
export const unavailableRecogniser: Recogniser = {
  recognise(kind) {
    return Promise.reject(
      new RecognitionError(kind === 'bankCard' ? BANK_CARD_UNAVAILABLE : ID_CARD_UNAVAILABLE),
    );
  },
};

export interface PictureUrls {
  createObjectURL(file: Blob): string;
  revokeObjectURL(url: string): void;
}

export function createWebRecognition(
  doc: Document,
  recogniser: Recogniser = unavailableRecogniser,
  urls: PictureUrls = URL,
): RecognitionService {
  const listeners = createRecognitionListeners();
  // The last picture of each identity side stays readable until it is replaced: the screen
  // shows it and uploads it later.
  const kept: Partial<Record<RecognitionKind, string>> = {};
  let input: HTMLInputElement | null = null;

  const keep = (kind: RecognitionKind, uri: string | undefined) => {
    const old = kept[kind];
    if (old) urls.revokeObjectURL(old);
    if (uri) kept[kind] = uri;
    else delete kept[kind];
  };

  const report = (fields: RecognisedFields) => {
    if (fields.kind === 'idCardFront') {
      listeners.emit('ocrInfoListener', {
        idCardSide: 'front',
        idNumber: fields.idNumber,
        name: fields.name,
      });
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
  };

  const fail = (kind: RecognitionKind, error: unknown) => {
    const message = error instanceof RecognitionError ? error.message : READ_FAILED;
    if (kind === 'bankCard') listeners.emit('ocrBankErrorListener', { bankScanError: message });
    else listeners.emit('ocrErrorListener', { scanError: message });
  };

  const read = (kind: RecognitionKind, file: Blob) => {
    const uri = urls.createObjectURL(file);
    if (kind === 'idCardFront') {
      keep(kind, uri);
      listeners.emit('upPicListener', { upPath: uri });
    } else if (kind === 'idCardBack') {
      keep(kind, uri);
      listeners.emit('downPicListener', { downPath: uri });
    }
    recogniser
      .recognise(kind, { uri })
      .then(
        (fields) => {
          // A recogniser answering for another kind of picture has read the wrong thing.
          if (fields.kind === kind) report(fields);
          else fail(kind, null);
        },
        (error: unknown) => fail(kind, error),
      )
      .finally(() => {
        if (kind === 'bankCard') urls.revokeObjectURL(uri);
      });
  };

  const capture = (kind: RecognitionKind) => {
    // One input at a time: a capture the user cancelled leaves its input behind until the next.
    input?.remove();
    const el = doc.createElement('input');
    el.type = 'file';
    el.accept = 'image/*';
    el.setAttribute('capture', 'environment');
    el.setAttribute('aria-hidden', 'true');
    el.tabIndex = -1;
    el.style.display = 'none';
    el.addEventListener('change', () => {
      const file = el.files?.[0];
      el.remove();
      if (input === el) input = null;
      if (file) read(kind, file);
    });
    doc.body.appendChild(el);
    input = el;
    el.click();
  };

  return {
    initAccessToken(onSuccess) {
      // Nothing to fetch or licence on the web: the capture is always there.
      onSuccess();
    },
    releaseOcr() {
      input?.remove();
      input = null;
      keep('idCardFront', undefined);
      keep('idCardBack', undefined);
    },
    UpIdScan: () => capture('idCardFront'),
    DownIdScan: () => capture('idCardBack'),
    ScanBankcard: () => capture('bankCard'),
    addListener: (event, listener) => listeners.add(event, listener),
  } satisfies RecognitionService;
}
