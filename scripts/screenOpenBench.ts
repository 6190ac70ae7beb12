// How long a screen takes to appear after the tap that opens it, one screen per area, each opened
// through the home tab's configured link: the first open right after the start (its area's code
// fetched on the tap, unless the start brought it), the first open once the start is over (every
// area's code fetched by then), and a second open. Unthrottled and at 4× CPU, medians of
// BENCH_OPEN_RUNS loads (5). Prints figures; it asserts nothing.
import type { Browser, BrowserContextOptions } from 'playwright-core';

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

interface Screen {
  area: string;
  route: string;
  /** What only the screen's own body draws (its header comes before its code). */
  marker: string;
}

const SCREENS: Screen[] = [
  { area: 'home', route: 'CheckInPage', marker: '[data-testid=check-in-total]' },
  { area: 'repay', route: 'BalancePage', marker: '[data-testid=balance-page]' },
  { area: 'cards', route: 'CardProgressPage', marker: '[data-testid=card-progress-page]' },
  { area: 'growth', route: 'HelpPage', marker: '[data-testid=help-hotline]' },
];
const AREA_CHUNKS = ['repayScreens', 'cardsScreens', 'growthScreens', 'accountScreens'];

// Runs in the page: the time of the last pointer press, and the first moment after it that the
// marker has a box (checked after every batch of DOM changes).
const PROBE = `(() => {
  const m = (window.__open = { marker: '', tapped: -1, shown: -1 });
  document.addEventListener('pointerdown', () => { if (m.marker) { m.tapped = performance.now(); m.shown = -1; } }, true);
  let queued = false;
  const check = () => {
    queued = false;
    if (!m.marker || m.tapped < 0 || m.shown >= 0) return;
    for (const e of document.querySelectorAll(m.marker)) {
      const r = e.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) { m.shown = performance.now(); return; }
    }
  };
  new MutationObserver(() => { if (!queued) { queued = true; queueMicrotask(check); } })
    .observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

interface OpenSample {
  atOnce: number;
  afterStart: number;
  second: number;
}

/** Posts to one of the sandbox's control endpoints. */
type Control = (path: string, body: unknown) => Promise<void>;

async function openTimes(
  browser: Browser,
  url: string,
  session: StorageState,
  phone: BrowserContextOptions,
  throttle: number,
  screen: Screen,
  waitForAreas: boolean,
): Promise<number[]> {
  const context = await browser.newContext({ ...phone, storageState: session });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'load' });
    const link = page.getByTestId('home-top-right');
    await link.waitFor({ timeout: 30_000 });
    if (waitForAreas) {
      await page.waitForFunction(
        (chunks) => {
          const names = performance.getEntriesByType('resource').map((r) => r.name);
          return chunks.every((c) => names.some((n) => n.includes(`/assets/${c}-`)));
        },
        AREA_CHUNKS,
        { timeout: 60_000, polling: 100 },
      );
      // Let the last chunk's code run before the tap.
      await page.waitForTimeout(500);
    }
    const times: number[] = [];
    for (let open = 0; open < (waitForAreas ? 2 : 1); open++) {
      await page.evaluate((marker) => {
        (window as unknown as { __open: { marker: string } }).__open.marker = marker;
      }, screen.marker);
      await link.click();
      await page.waitForFunction(
        () => (window as unknown as { __open: { shown: number } }).__open.shown >= 0,
        null,
        {
          timeout: 30_000,
          polling: 20,
        },
      );
      times.push(
        await page.evaluate(() => {
          const m = (window as unknown as { __open: { tapped: number; shown: number; marker: string } })
            .__open;
          m.marker = '';
          return m.shown - m.tapped;
        }),
      );
      await page.getByTestId('header-back').last().click();
      await page.locator(screen.marker).first().waitFor({ state: 'detached' });
      await link.waitFor();
      // The way back's transition ends before the next tap.
      await page.waitForTimeout(600);
    }
    return times;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function screenOpenFigures(
  browser: Browser,
  url: string,
  session: StorageState,
  phone: BrowserContextOptions,
  control: Control,
): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_OPEN_RUNS ?? 5));
  // No advertisement pop-up over the tab frame: the taps go to the link.
  await control('/__sandbox/ads', { list: [] });
  console.log(`screen opens: tap to the screen's body laid out, medians of ${runs} loads`);
  console.log(
    `  ${''.padEnd(30)}${'first, at once'.padStart(16)}${'first, later'.padStart(14)}${'second'.padStart(10)}`,
  );
  for (const throttle of [1, 4]) {
    console.log(`  ${throttle === 1 ? 'unthrottled' : `CPU ×${throttle}`}`);
    for (const screen of SCREENS) {
      await control('/__sandbox/config', {
        key: 'APP_HOME_CARD_BUTTON',
        value: JSON.stringify({ name: '打开', url: screen.route }),
      });
      const samples: OpenSample[] = [];
      for (let i = 0; i < runs; i++) {
        const [atOnce] = await openTimes(browser, url, session, phone, throttle, screen, false);
        const [afterStart, second] = await openTimes(browser, url, session, phone, throttle, screen, true);
        samples.push({ atOnce, afterStart, second });
      }
      const of = (pick: (s: OpenSample) => number) => `${median(samples.map(pick)).toFixed(0)} ms`;
      console.log(
        `  ${`${screen.area} (${screen.route})`.padEnd(30)}${of((s) => s.atOnce).padStart(16)}${of((s) => s.afterStart).padStart(14)}${of((s) => s.second).padStart(10)}`,
      );
    }
  }
}
