// The recogniser fetched with the first picture: once, and again after a fetch that failed.
import { describe, expect, it, vi } from 'vitest';
import { RECOGNISER_LOAD_FAILED } from '../recognitionEvents';
import { RecognitionError, type Recogniser } from '../types';
import { createLazyRecogniser } from './lazyRecogniser';

/**
 * The loader's own type is not exported, so the module type is worked out from the second
 * parameter: NonNullable drops the undefined that its default value allows, and Awaited unwraps
 * the promise.
 */
type Loaded = Awaited<ReturnType<NonNullable<Parameters<typeof createLazyRecogniser>[1]>>>;

describe('createLazyRecogniser', () => {
  it('fetches the recogniser once for every picture, and tries again after a failed fetch', async () => {
    const recognise = vi.fn<Recogniser['recognise']>(async () => ({
      kind: 'bankCard',
      bankCardNumber: '4111111111111111',
      bankName: '',
    }));
    const create = vi.fn(() => ({ recognise }));
    // Only the first fetch fails. A needless third one would succeed quietly, so the call count
    // below is what catches it.
    const load = vi
      .fn<() => Promise<Loaded>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ createBrowserRecogniser: create } as unknown as Loaded);
    const lazy = createLazyRecogniser(() => 'http://127.0.0.1/app/', load);

    // Kept in a variable so that both expectations look at the same attempt; calling again would
    // use up the fetch that succeeds.
    const failed = lazy.recognise('bankCard', { uri: 'blob:1' });
    await expect(failed).rejects.toBeInstanceOf(RecognitionError);
    await expect(failed).rejects.toThrow(RECOGNISER_LOAD_FAILED);
    await lazy.recognise('bankCard', { uri: 'blob:2' });
    await lazy.recognise('idCardFront', { uri: 'blob:3' });
    // Three pictures, two fetches: the failed one, then one shared by blob:2 and blob:3.
    expect(load).toHaveBeenCalledTimes(2);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith('http://127.0.0.1/app/');
    expect(recognise.mock.calls).toEqual([
      ['bankCard', { uri: 'blob:2' }],
      ['idCardFront', { uri: 'blob:3' }],
    ]);
  });
});
