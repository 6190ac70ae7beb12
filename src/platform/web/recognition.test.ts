// @vitest-environment jsdom
// The browser's recognition: capture through a file input, then the recogniser's answer as the
// component's events; a picture the recogniser refuses ends in the error event with its message.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecognitionError, type Recogniser, type RecognitionEventName } from '../types';
import { createPictureFiles } from './pictureFiles';
import { createWebRecognition } from './recognition';

function fakeUrls() {
  let n = 0;
  const revoked: string[] = [];
  return {
    revoked,
    createObjectURL: () => `blob:pic-${++n}`,
    revokeObjectURL: (url: string) => void revoked.push(url),
  };
}

/** Picks a file in the capture input the last call opened. */
function pickFile() {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no capture input');
  const file = new File(['jpeg'], 'card.jpg', { type: 'image/jpeg' });
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

function listenAll(service: ReturnType<typeof createWebRecognition>) {
  const heard: [RecognitionEventName, unknown][] = [];
  const names: RecognitionEventName[] = [
    'ocrInfoListener',
    'ocrErrorListener',
    'upPicListener',
    'downPicListener',
    'ocrBankInfoListener',
    'ocrBankErrorListener',
  ];
  for (const name of names) service.addListener(name, (payload) => heard.push([name, payload]));
  return heard;
}

const ID_REFUSED = '未识别到身份证号码';
const BANK_REFUSED = '未识别到银行卡号';
/** A recogniser that reads nothing: each kind's refusal. */
const refusing: Recogniser = {
  recognise: (kind) => Promise.reject(new RecognitionError(kind === 'bankCard' ? BANK_REFUSED : ID_REFUSED)),
};

/** Waits until `heard` holds `count` events (the reading code is fetched on the first picture). */
const heardAll = (heard: unknown[], count: number) =>
  vi.waitFor(() => expect(heard.length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
/** Lets a capture that should report nothing run its course. */
const settle = () => new Promise((r) => setTimeout(r, 100));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('web recognition', () => {
  it('opens an image capture, reports the picture and then that the recogniser could not read it', async () => {
    const urls = fakeUrls();
    const service = createWebRecognition(document, refusing, createPictureFiles(urls));
    const heard = listenAll(service);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    service.UpIdScan();
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    expect(input?.accept).toBe('image/*');
    expect(input?.getAttribute('capture')).toBe('environment');
    expect(click).toHaveBeenCalledTimes(1);
    pickFile();
    await heardAll(heard, 2);
    expect(heard).toEqual([
      ['upPicListener', { upPath: 'blob:pic-1' }],
      ['ocrErrorListener', { scanError: ID_REFUSED }],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();

    service.ScanBankcard();
    pickFile();
    await heardAll(heard, 3);
    await vi.waitFor(() => expect(urls.revoked).toHaveLength(1));
    expect(heard.slice(2)).toEqual([['ocrBankErrorListener', { bankScanError: BANK_REFUSED }]]);
    // The bank card's picture is not kept; the identity side's is, until released.
    expect(urls.revoked).toEqual(['blob:pic-2']);
    service.releaseOcr();
    expect(urls.revoked).toEqual(['blob:pic-2', 'blob:pic-1']);
    click.mockRestore();
  });

  it('hands what a recogniser read to the events of its side; a wrong answer or a failure is an error', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answers: Awaited<ReturnType<Recogniser['recognise']>>[] = [
      { kind: 'idCardBack', signDate: '20150302', expiryDate: '长期' },
      { kind: 'bankCard', bankCardNumber: '6253 3000 1111 2222', bankName: '中国工商银行' },
      { kind: 'idCardFront', name: '张三', idNumber: '110101199003071234' },
    ];
    const recogniser: Recogniser = {
      recognise: vi.fn(async () => {
        const next = answers.shift();
        if (!next) throw new RecognitionError('光线太暗，请重新拍摄');
        return next;
      }),
    };
    const service = createWebRecognition(document, recogniser, createPictureFiles(fakeUrls()));
    const heard = listenAll(service);
    service.DownIdScan();
    pickFile();
    service.ScanBankcard();
    pickFile();
    // A front answer to a bank-card capture is not taken as the card.
    service.ScanBankcard();
    pickFile();
    service.UpIdScan();
    pickFile();
    await heardAll(heard, 6);
    expect(heard).toEqual([
      ['downPicListener', { downPath: 'blob:pic-1' }],
      ['upPicListener', { upPath: 'blob:pic-4' }],
      ['ocrInfoListener', { idCardSide: 'back', signDate: '20150302', expiryDate: '长期' }],
      ['ocrBankInfoListener', { bankCardNumber: '6253 3000 1111 2222', bankName: '中国工商银行' }],
      ['ocrBankErrorListener', { bankScanError: '识别失败，请重新拍摄' }],
      ['ocrErrorListener', { scanError: '光线太暗，请重新拍摄' }],
    ]);
    expect(vi.mocked(recogniser.recognise).mock.calls.map((c) => c[0])).toEqual([
      'idCardBack',
      'bankCard',
      'bankCard',
      'idCardFront',
    ]);
  });

  it('a cancelled capture reports nothing, and a listener removed hears nothing more', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const service = createWebRecognition(document, refusing, createPictureFiles(fakeUrls()));
    const heard: unknown[] = [];
    const stop = service.addListener('ocrErrorListener', (e) => heard.push(e));
    service.UpIdScan();
    service.UpIdScan(); // the first was cancelled: only one input is left
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    stop();
    pickFile();
    await settle();
    expect(heard).toEqual([]);
  });
});
