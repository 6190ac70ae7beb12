// The recognition service fetched after the start: screens listen before it is in, a capture made
// once it is in opens its chooser within the call (inside the user's tap), and a capture whose
// code cannot be fetched says so instead of doing nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RECOGNISER_LOAD_FAILED } from '../recognitionEvents';
import type { RecognitionService } from '../types';
import { createPictureFiles } from './pictureFiles';
import { createLazyWebRecognition, RECOGNITION_PREFETCH_DELAY_MS } from './lazyRecognition';

type Module = typeof import('./recognition');

/** The page the service would draw its capture input into (the stand-in draws nothing). */
const doc = {} as Document;

/** A stand-in for the service's module: records the captures and emits through the listeners. */
function fakeModule() {
  const calls: string[] = [];
  let emitFront: (() => void) | null = null;
  const module = {
    createWebRecognition: (_doc, _recogniser, _urls, listeners) => {
      emitFront = () => listeners!.emit('upPicListener', { upPath: 'blob:front' });
      return {
        initAccessToken: () => calls.push('init'),
        releaseOcr: () => calls.push('release'),
        UpIdScan: () => calls.push('front'),
        DownIdScan: () => calls.push('back'),
        ScanBankcard: () => calls.push('bank'),
        addListener: () => () => undefined,
      } satisfies RecognitionService;
    },
  } as Pick<Module, 'createWebRecognition'> as Module;
  return { module, calls, emitFront: () => emitFront?.() };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('recognition fetched after the start', () => {
  it('sets up at once, fetches the code in the background, then captures within the call', async () => {
    vi.useFakeTimers();
    const fake = fakeModule();
    const load = vi.fn(() => Promise.resolve(fake.module));
    const service = createLazyWebRecognition(doc, createPictureFiles(), load);
    const heard: unknown[] = [];
    service.addListener('upPicListener', (p) => heard.push(p));

    const ready = vi.fn();
    service.initAccessToken(ready, () => undefined);
    expect(ready).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(RECOGNITION_PREFETCH_DELAY_MS);
    expect(load).toHaveBeenCalledOnce();

    service.UpIdScan();
    // No wait: a browser opens a file chooser only inside the tap.
    expect(fake.calls).toEqual(['front']);
    fake.emitFront();
    expect(heard).toEqual([{ upPath: 'blob:front' }]);
  });

  it('a capture before the code is in runs once it is', async () => {
    const fake = fakeModule();
    const service = createLazyWebRecognition(doc, createPictureFiles(), () => Promise.resolve(fake.module));
    service.ScanBankcard();
    expect(fake.calls).toEqual([]);
    await vi.waitFor(() => expect(fake.calls).toEqual(['bank']));
  });

  it.each([
    [
      'identity card',
      (s: RecognitionService) => s.UpIdScan(),
      'ocrErrorListener',
      { scanError: RECOGNISER_LOAD_FAILED },
    ],
    [
      'bank card',
      (s: RecognitionService) => s.ScanBankcard(),
      'ocrBankErrorListener',
      { bankScanError: RECOGNISER_LOAD_FAILED },
    ],
  ] as const)(
    'a %s capture whose code cannot be fetched ends in the error event, and the next one tries again',
    async (_, scan, event, payload) => {
      const fake = fakeModule();
      const load = vi
        .fn<() => Promise<Module>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(fake.module);
      const service = createLazyWebRecognition(doc, createPictureFiles(), load);
      const heard: unknown[] = [];
      service.addListener(event, (p) => heard.push(p));
      scan(service);
      await vi.waitFor(() => expect(heard).toEqual([payload]));
      scan(service);
      await vi.waitFor(() => expect(fake.calls).toHaveLength(1));
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});
