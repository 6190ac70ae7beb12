/*
 * Checks the web address opener against a fake window that writes down each call instead of
 * opening anything. Comparing the whole list of calls catches a wrong route as well as an extra
 * opening. The cases cover the new tab, the dialler, refused addresses and a window that throws.
 */
import { describe, expect, it } from 'vitest';
import { createWebLinking, type LinkHost } from './linking';

function host() {
  const calls: string[] = [];
  const h: LinkHost = {
    open: (url, target, features) => calls.push(`open ${url} ${target} ${features}`),
    location: { assign: (url) => calls.push(`assign ${url}`) },
  };
  return { h, calls };
}

describe('web address opener', () => {
  // The blanks around the first address are part of the case: the window must be given it trimmed.
  it.each([
    [
      'a page opens in a new tab with no handle back',
      ' https://example.com/a ',
      'open https://example.com/a _blank noopener',
    ],
    ['a number to dial goes to the dialler through the page', 'tel:400-123-4567', 'assign tel:400-123-4567'],
  ])('%s', async (_, url, call) => {
    const { h, calls } = host();
    await createWebLinking(h).open(url);
    expect(calls).toEqual([call]);
  });

  // The empty list of calls shows that the refusal comes before the window is touched, not after.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'mailto:a@b.c', ''])(
    'refuses %j and opens nothing',
    async (url) => {
      const { h, calls } = host();
      const linking = createWebLinking(h);
      expect(await linking.canOpen(url)).toBe(false);
      await expect(linking.open(url)).rejects.toThrow();
      expect(calls).toEqual([]);
    },
  );

  // The window throws at once, yet the caller must get a rejected promise, with the same message.
  it('an opening the browser refuses outright ends in a failure, not a success', async () => {
    const linking = createWebLinking({
      open: () => {
        throw new Error('blocked');
      },
      location: { assign: () => undefined },
    });
    await expect(linking.open('https://example.com')).rejects.toThrow('blocked');
  });
});
