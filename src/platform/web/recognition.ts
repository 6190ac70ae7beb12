// Recognition in a browser: the capture is a file input (a phone's browser offers its camera),
// the reading is done by a recogniser behind one interface (recognitionRead.ts, loaded on the
// first capture; by default the browser's own engine, ocr/). Nothing here ever makes up a
// recognised value: a picture not read ends in the error event, and the screens fall back to
// typing.
import {
  createRecognitionListeners,
  emitScanError,
  RECOGNISER_LOAD_FAILED,
  type RecognitionListeners,
} from '../recognitionEvents';
import type { Recogniser, RecognitionKind, RecognitionService } from '../types';
import type { PictureFiles } from './pictureFiles';

/** The recogniser to use; none given: the browser's own, fetched with the first picture. */
type RecogniserSource = Recogniser | undefined;

export function createWebRecognition(
  doc: Document,
  recogniser: RecogniserSource = undefined,
  pictures: PictureFiles,
  listeners: RecognitionListeners = createRecognitionListeners(),
): RecognitionService {
  // The last picture of each identity side stays readable until it is replaced: the screen
  // shows it and uploads it later.
  const kept: Partial<Record<RecognitionKind, string>> = {};
  let input: HTMLInputElement | null = null;

  const keep = (kind: RecognitionKind, uri: string | undefined) => {
    const old = kept[kind];
    if (old) pictures.release(old);
    if (uri) kept[kind] = uri;
    else delete kept[kind];
  };

  const read = (kind: RecognitionKind, file: Blob) => {
    const uri = pictures.add(file);
    if (kind === 'idCardFront') {
      keep(kind, uri);
      listeners.emit('upPicListener', { upPath: uri });
    } else if (kind === 'idCardBack') {
      keep(kind, uri);
      listeners.emit('downPicListener', { downPath: uri });
    }
    void import('./recognitionRead')
      .then((m) => m.readPicture(listeners, recogniser ?? m.browserRecogniser(doc), kind, uri))
      .catch(() => {
        // The reading code could not be fetched (offline): say so rather than stay silent.
        emitScanError(listeners, kind, RECOGNISER_LOAD_FAILED);
      })
      .finally(() => {
        if (kind === 'bankCard') pictures.release(uri);
      });
  };

  // The input is opened inside the user's tap: a browser opens a file chooser only then.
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
