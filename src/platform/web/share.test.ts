// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ShareCodes, type ShareContent } from '../types';
import { createLazyWebShare } from './lazyShare';
import { createWebShare, type ShareHost } from './share';

/**
 * Only title, text and url are expected to reach the browser's sheet; img and platform are in the
 * content but are not passed on.
 */
const content: ShareContent = {
  text: '分享的文字',
  img: 'https://h.test/credit/img/regShareImg.png',
  url: 'https://h.test/credit/static/#/?regCode=AB12',
  title: '推荐您使用Pelora',
  platform: 3,
};

/**
 * The bridge chooses its answer by the error's `name` alone, so a plain Error with that field
 * overwritten does for a DOMException.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

describe('web share bridge', () => {
  it('hands title, text and link to the browser sheet and reports what the sheet said', async () => {
    // DataError represents every name the bridge has no branch for: AbortError means cancelled,
    // NotAllowedError means copy instead, and the rest end as failed.
    const cases: [Promise<void>, number][] = [
      [Promise.resolve(), ShareCodes.shared],
      [Promise.reject(domError('AbortError')), ShareCodes.cancelled],
      [Promise.reject(domError('DataError')), ShareCodes.failed],
    ];
    for (const [outcome, code] of cases) {
      const share = vi.fn(() => outcome);
      const writeText = vi.fn(() => Promise.resolve());
      const r = await createWebShare({ navigator: { share, clipboard: { writeText } } }).share(content);
      expect(r.code).toBe(code);
      expect(share).toHaveBeenCalledWith({ title: content.title, text: content.text, url: content.url });
      // A working clipboard is on offer in all three rounds, so this shows that neither a cancel
      // nor a failure silently turns into a copy.
      expect(writeText).not.toHaveBeenCalled();
    }
  });

  it('without a sheet copies the link and says it was copied, never shared', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const noSheet: ShareHost['navigator'][] = [
      { clipboard: { writeText } },
      // A sheet that cannot take this content, and one the browser refused to open.
      { share: vi.fn(), canShare: () => false, clipboard: { writeText } },
      { share: () => Promise.reject(domError('NotAllowedError')), clipboard: { writeText } },
    ];
    for (const navigator of noSheet) {
      // The three hosts share one mock. Without clearing it, a call from an earlier round would
      // satisfy the check below.
      writeText.mockClear();
      const r = await createWebShare({ navigator }).share(content);
      expect(r).toEqual({ code: ShareCodes.copied, message: content.url });
      expect(writeText).toHaveBeenCalledWith(content.url);
    }
  });

  it('falls back to a selection copy, and reports a failure when nothing could be copied', async () => {
    // The clipboard exists but rejects, so copyLink swallows the error and goes on to the
    // selection copy, which needs the document given below.
    const refused = { writeText: () => Promise.reject(domError('NotAllowedError')) };
    const exec = vi.fn(() => true);
    // jsdom has no execCommand to spy on, so the mock is assigned to the document directly.
    document.execCommand = exec;
    const copied = await createWebShare({ navigator: { clipboard: refused }, document }).share(content);
    expect(copied.code).toBe(ShareCodes.copied);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(document.querySelector('textarea')).toBeNull();

    exec.mockReturnValue(false);
    const failed = await createWebShare({ navigator: { clipboard: refused }, document }).share(content);
    expect(failed.code).toBe(ShareCodes.failed);
    // With neither clipboard nor document, the selection copy gives up before it creates a field.
    expect((await createWebShare({ navigator: {} }).share(content)).code).toBe(ShareCodes.failed);
  });
});

describe('lazy web share bridge', () => {
  it('fetches the bridge with the first share only, and shares through it every time', async () => {
    const share = vi.fn(() => Promise.resolve());
    // This is the real module behind a counting wrapper, so the test sees both the number of loads
    // and genuine share results.
    const load = vi.fn(() => import('./share'));
    const bridge = createLazyWebShare({ navigator: { share } }, load);
    expect(load).not.toHaveBeenCalled();
    expect((await bridge.share(content)).code).toBe(ShareCodes.shared);
    expect((await bridge.share(content)).code).toBe(ShareCodes.shared);
    expect(load).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(2);
  });
});
