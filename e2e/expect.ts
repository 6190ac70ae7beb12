// A small waiting assertion over playwright-core locators (the test runner's own `expect` is not part
// of playwright-core).
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

const DEFAULT_TIMEOUT = 10000;

export async function eventually<T>(
  probe: () => Promise<T> | T,
  accept: (value: T) => boolean,
  what: string,
  timeout = DEFAULT_TIMEOUT,
): Promise<T> {
  // The deadline is looked at only after a rejected value, so the probe runs at least once even
  // with a timeout of 0. A slow probe can overrun the limit, and its value is still accepted if it
  // fits.
  const end = Date.now() + timeout;
  let last: T | undefined;
  for (;;) {
    last = await probe();
    if (accept(last)) return last;
    if (Date.now() > end) assert.fail(`${what} (last value: ${JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export function expect(locator: Locator) {
  return {
    async toBeVisible(timeout = DEFAULT_TIMEOUT) {
      // Waits for the first match alone; a visible later match does not help if the first stays
      // hidden.
      await locator.first().waitFor({ state: 'visible', timeout });
    },
    async toBeHidden(timeout = DEFAULT_TIMEOUT) {
      await eventually(
        async () => {
          const n = await locator.count();
          // One visible match is enough to keep waiting. With no matches the loop is skipped and
          // the locator counts as hidden.
          for (let i = 0; i < n; i++) if (await locator.nth(i).isVisible()) return true;
          return false;
        },
        (visible) => !visible,
        `${locator} should be hidden`,
        timeout,
      );
    },
    async toHaveCount(count: number, timeout = DEFAULT_TIMEOUT) {
      await eventually(
        () => locator.count(),
        (n) => n === count,
        `${locator} should count ${count}`,
        timeout,
      );
    },
  };
}
