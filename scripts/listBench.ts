// The record list's figures in Chromium: 1,000 rows loaded page by page, then scrolled to
// the end, for the app's paged list and for a bare FlatList drawing the same rows. Prints the
// cost of each append, long tasks and frame times; it asserts nothing.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/support/chromium';

// The app's page size is 10: 1,000 rows are a hundred pages, each appended on its own.
const PAGE = 10;
const PAGES = 100;
const ROWS = PAGE * PAGES;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/**
 * Resolves only once the server listens, because the port is not known earlier: port 0 lets the
 * system pick a free one, which is then read back from the bound address.
 */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // The query is cut off before the lookup, so `/scripts/listBench/index.html?list=bare` and
    // `?list=paged` both read the same file.
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

/**
 * Sorts a copy and takes the value at index floor(q × length), with no interpolation: for 200
 * frames and q 0.95 that is index 190. The cap keeps q = 1 inside the array, and an empty list
 * gives NaN.
 */
const quantile = (values: number[], q: number) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

interface Figures {
  /** How far the wheel took the list, of its full length, in how many steps. */
  scrolled: string;
  /**
   * Milliseconds per page, in page order: index 0 holds page 1.
   */
  appends: number[];
  longTasks: number[];
  frames: number[];
}

async function measure(page: Page, url: string): Promise<Figures> {
  await page.goto(url);
  await page.waitForFunction(`typeof window.listBench === 'object'`);
  const appends: number[] = [];
  // Pages go in order and each is awaited: the bare list cuts its rows to the first (k − 1) × 10
  // before adding page k, and overlapping appends would blur each other's timings.
  for (let k = 1; k <= PAGES; k++)
    appends.push((await page.evaluate(`window.listBench.appendPage(${k})`)) as number);

  // Long tasks and frame gaps while the list is scrolled from its top to its end by the wheel.
  // Sent as text: the script runner names functions with a helper the page does not have.
  await page.evaluate(`(() => {
    window.__long = [];
    window.__frames = [];
    window.__stop = false;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration)))
      .observe({ type: 'longtask', buffered: false });
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  // Wheel events go to whatever lies under the pointer, so it is first parked at the middle of the
  // 375×667 viewport.
  await page.mouse.move(187, 333);
  let steps = 0;
  // The cap ends the run if the end is never reached: 2,000 steps of 1,200 px ask for at most
  // 2,400,000 px.
  for (let i = 0; i < 2000; i++) {
    steps += 1;
    await page.mouse.wheel(0, 1200);
    // The 2 px slack absorbs fractional scroll positions. A page without a scroller counts as at
    // the end, which stops the loop after that step.
    const atEnd = await page.evaluate(
      `(() => { const s = window.listBench.scroller(); return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2; })()`,
    );
    if (atEnd) break;
  }
  await page.waitForTimeout(300);
  const end = (await page.evaluate('window.listBench.scrolled()')) as {
    top: number;
    height: number;
    view: number;
  } | null;
  const scrolled = `${Math.round((end?.top ?? 0) + (end?.view ?? 0))} of ${end?.height ?? 0} px in ${steps} wheel steps`;
  // The first gap is dropped because it runs from the moment the recorder was installed, not from
  // a previous frame.
  const { longTasks, frames } = (await page.evaluate(
    `(() => { window.__stop = true; return { longTasks: window.__long, frames: window.__frames.slice(1) }; })()`,
  )) as { longTasks: number[]; frames: number[] };
  return { scrolled, appends, longTasks, frames };
}

export async function listFigures(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-list-bench-'));
  const found = await findChromium();
  const browser = await chromium.launch({ executablePath: found.path });
  let served: { server: Server; url: string } | undefined;
  try {
    // The input's path under the project root is kept in the output, which is why the page is
    // later requested under `scripts/listBench/`.
    await build({
      logLevel: 'silent',
      base: './',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'scripts/listBench/index.html' } },
    });
    served = await serve(outDir);
    console.log(`record list, ${ROWS} rows in ${PAGES} pages of ${PAGE} (Chromium, 375×667)`);
    const results: Record<string, Figures> = {};
    // Each form gets a fresh page, one after the other, so that they neither share state nor
    // compete for the processor.
    for (const list of ['paged', 'bare'] as const) {
      const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
      results[list] = await measure(page, `${served.url}/scripts/listBench/index.html?list=${list}`);
      await page.close();
    }
    for (const [list, f] of Object.entries(results)) {
      const label = list === 'paged' ? 'paged list' : 'bare FlatList';
      console.log(`  ${label}:`);
      // Bounds are zero-based with the end left out: mean(1, 11) averages indexes 1 to 10, which
      // are pages 2 to 11.
      const mean = (from: number, to: number) =>
        f.appends.slice(from, to).reduce((a, b) => a + b, 0) / (to - from);
      console.log(
        `    append page k, mean of pages 2–11 / 46–55 / 91–100: ${ms(mean(1, 11))} / ${ms(mean(45, 55))} / ${ms(mean(90, 100))} (page 1: ${ms(f.appends[0])}, max ${ms(Math.max(...f.appends))})`,
      );
      console.log(`    scrolled to the end: ${f.scrolled}`);
      const over = f.longTasks.filter((d) => d > 50);
      console.log(
        `    long tasks while scrolling: ${f.longTasks.length} (over 50 ms: ${over.length}${over.length ? `, longest ${ms(Math.max(...over))}` : ''})`,
      );
      console.log(
        `    frames: ${f.frames.length}, p50 ${ms(quantile(f.frames, 0.5))}, p95 ${ms(quantile(f.frames, 0.95))}, max ${ms(Math.max(...f.frames))}`,
      );
    }
    const ratio = quantile(results.paged.frames, 0.95) / quantile(results.bare.frames, 0.95);
    console.log(`  p95 frame, paged list / bare FlatList: ${ratio.toFixed(2)}× (goal: within 1.2×)`);
  } finally {
    // The browser goes first so its connections no longer hold the server open; `served` is still
    // undefined when the build failed.
    await browser.close();
    served?.server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
