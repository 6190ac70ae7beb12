// Start-up as a user meets it: the app and a bare page of the same libraries (bench/bare), each
// built, served on loopback and loaded in headless Chromium by turns, unthrottled and at 4× CPU
// throttle. Prints medians and the app/bare ratios; then how fast a screen opens
// (scripts/screenOpenBench.ts). A benchmark: it never fails on a time.
import { readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { fallbackFontConfig, findChromium } from '../e2e/support/chromium';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../sandbox/state/seed';
import { screenOpenFigures } from './screenOpenBench';

const ROOT = resolve(import.meta.dirname, '..');

export interface Build {
  dir: string;
  /** The scripts the page asks for before anything runs (entry and preloads). */
  initialJs: { bytes: number; gzip: number; files: number };
}

/** Builds the app (root `.`) or the bare page (root `bench/bare`) with the app's Vite config. */
export async function buildPage(root: string, outDir: string): Promise<Build> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: join(ROOT, root),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const path = join(outDir, f);
    bytes += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return { dir: outDir, initialJs: { bytes, gzip, files: new Set(files).size } };
}

/** What one load measured, in ms from navigation start unless said. */
export interface Sample {
  fcp: number;
  /** The tab labels are in the page with a size. */
  tabFrame: number;
  /** The configuration reply (the cash-out entry) was in. */
  confReply: number;
  longTasks: number;
  longestTask: number;
  heapMb: number;
  jsFetchedKb: number;
}

// Runs in the page before its scripts: paints, long tasks, and the first moment all tab labels
// have a box (checked after every batch of DOM changes, so layout is read as soon as it exists).
export const PROBE = `(() => {
  const labels = ['首页', '还款', '我的'];
  const m = (window.__bench = { fcp: -1, tabFrame: -1, longTasks: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const laidOut = (text) => {
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      if (n.nodeValue !== text) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return true;
    }
    return false;
  };
  let queued = false;
  const check = () => {
    queued = false;
    if (m.tabFrame >= 0 || !document.body) return;
    if (labels.every(laidOut)) { m.tabFrame = performance.now(); performance.mark('tabFrame'); watch.disconnect(); }
  };
  const watch = new MutationObserver(() => { if (!queued) { queued = true; queueMicrotask(check); } });
  watch.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
})();`;

const CONF_PATH = '/auth/selectConfig';
/** The cash-out entry is the third configuration request the app sends, the bare page's only one. */
const CASH_UP_INDEX = { app: 2, bare: 0 } as const;

const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

type StorageState = Exclude<BrowserContextOptions['storageState'], string | undefined>;

/**
 * A returning user: signed in once through the sign-in screen, the page's storage kept for every
 * load after (a start without a session shows the sign-in screen over the tab frame instead).
 */
export async function signedIn(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(url);
    // The tab frame's first requests, refused without a session, would open the sign-in again.
    await page.waitForLoadState('networkidle');
    const form = page.getByTestId('login-form');
    await form.getByPlaceholder('请输入您的手机号').fill(DEMO_USERS[0].phoneNumber);
    await form.getByPlaceholder('请输入密码').fill(DEFAULT_DEMO_PASSWORD);
    await form.getByText('立即登录', { exact: true }).click();
    await page
      .getByTestId('sign-page')
      .waitFor({ state: 'hidden' })
      .catch(async (e: unknown) => {
        await page.screenshot({ path: join(tmpdir(), 'pelora-bench-sign-in.png') });
        throw e;
      });
    await page.getByText('我的', { exact: true }).last().waitFor();
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

async function loadOnce(
  browser: Browser,
  url: string,
  kind: keyof typeof CASH_UP_INDEX,
  throttle: number,
  storageState?: StorageState,
): Promise<Sample> {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __bench: Sample }).__bench.tabFrame >= 0, null, {
      timeout: 30_000,
      polling: 50,
    });
    // Let what the first screen starts settle (the first tab's code, the replies) before the heap.
    await page.waitForTimeout(1000);
    const probe = await page.evaluate(
      ({ confPath }) => {
        const m = (window as unknown as { __bench: { fcp: number; tabFrame: number; longTasks: number[] } })
          .__bench;
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const conf = resources
          .filter((r) => new URL(r.name).pathname === confPath)
          .sort((a, b) => a.startTime - b.startTime)
          .map((r) => r.responseEnd);
        const js = resources
          .filter((r) => r.name.endsWith('.js') && r.startTime <= m.tabFrame)
          .reduce((n, r) => n + r.decodedBodySize, 0);
        return { ...m, conf, js };
      },
      { confPath: CONF_PATH },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const heap = metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0;
    const confReply = probe.conf[CASH_UP_INDEX[kind]] ?? Math.max(...probe.conf, 0);
    return {
      fcp: probe.fcp,
      tabFrame: probe.tabFrame,
      confReply,
      longTasks: probe.longTasks.filter((d) => d > 50).length,
      longestTask: Math.max(0, ...probe.longTasks),
      heapMb: heap / 1024 / 1024,
      jsFetchedKb: probe.js / 1024,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

interface Row {
  label: string;
  unit: string;
  app: number;
  bare: number;
}

function printTable(title: string, rows: Row[]): void {
  console.log(title);
  const fmt = (v: number, unit: string) => `${v.toFixed(unit === 'ms' ? 0 : 1)} ${unit}`.padStart(12);
  console.log(`  ${''.padEnd(44)}${'app'.padStart(12)}${'bare'.padStart(12)}${'app/bare'.padStart(10)}`);
  for (const r of rows) {
    const ratio = r.bare > 0 ? `${(r.app / r.bare).toFixed(2)}×` : '–';
    console.log(`  ${r.label.padEnd(44)}${fmt(r.app, r.unit)}${fmt(r.bare, r.unit)}${ratio.padStart(10)}`);
  }
}

export async function browserFigures(outRoot: string): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
  const [app, bare] = [
    await buildPage('.', join(outRoot, 'app')),
    await buildPage('bench/bare', join(outRoot, 'bare')),
  ];
  const servers: RunningSandbox[] = [];
  const found = await findChromium();
  const fontConfig = await fallbackFontConfig();
  const browser = await chromium.launch({
    executablePath: found.path,
    chromiumSandbox: process.getuid?.() !== 0,
    env: fontConfig ? { ...(process.env as Record<string, string>), FONTCONFIG_FILE: fontConfig } : undefined,
  });
  try {
    const quiet = { log: () => undefined, port: 0 };
    const appServer = await startSandbox({ ...quiet, staticDir: app.dir });
    servers.push(appServer);
    const bareServer = await startSandbox({ ...quiet, staticDir: bare.dir });
    servers.push(bareServer);
    console.log(`browser start-up: ${found.path}, ${runs} runs of each page per throttle, interleaved`);

    const samples = new Map<string, Sample[]>();
    const key = (kind: string, throttle: number) => `${kind}@${throttle}`;
    const throttles = [1, 4];
    const session = await signedIn(browser, appServer.url);
    // One warm-up load of each, so the first measured run does not pay for the browser's start.
    for (const t of throttles) {
      await loadOnce(browser, appServer.url, 'app', t, session);
      await loadOnce(browser, bareServer.url, 'bare', t);
    }
    for (let i = 0; i < runs; i++) {
      for (const t of throttles) {
        // Alternate which goes first, so neither always runs on a warmer machine.
        const order = i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
        for (const kind of order) {
          // Loads only read: every one meets the same replies.
          const s =
            kind === 'app'
              ? await loadOnce(browser, appServer.url, kind, t, session)
              : await loadOnce(browser, bareServer.url, kind, t);
          samples.set(key(kind, t), [...(samples.get(key(kind, t)) ?? []), s]);
        }
      }
    }

    const ratios: string[] = [];
    printTable('  initial JavaScript', [
      { label: 'minified', unit: 'KiB', app: app.initialJs.bytes / 1024, bare: bare.initialJs.bytes / 1024 },
      { label: 'gzip', unit: 'KiB', app: app.initialJs.gzip / 1024, bare: bare.initialJs.gzip / 1024 },
    ]);
    ratios.push(`JS gzip ${(app.initialJs.gzip / bare.initialJs.gzip).toFixed(2)}×`);
    for (const t of throttles) {
      const of = (kind: string, pick: (s: Sample) => number) => median(samples.get(key(kind, t))!.map(pick));
      const row = (label: string, unit: string, pick: (s: Sample) => number): Row => ({
        label,
        unit,
        app: of('app', pick),
        bare: of('bare', pick),
      });
      const rows = [
        row('first contentful paint', 'ms', (s) => s.fcp),
        row('configuration reply in', 'ms', (s) => s.confReply),
        row('tab frame laid out, from navigation start', 'ms', (s) => s.tabFrame),
        row('tab frame laid out, from the reply', 'ms', (s) => s.tabFrame - s.confReply),
        row('long tasks over 50 ms (count)', '', (s) => s.longTasks),
        row('longest task', 'ms', (s) => s.longestTask),
        row('JS fetched before the tab frame', 'KiB', (s) => s.jsFetchedKb),
        row('JS heap after load', 'MiB', (s) => s.heapMb),
      ];
      printTable(`  ${t === 1 ? 'unthrottled' : `CPU ×${t}`} (medians of ${runs})`, rows);
      const r = (x: Row) => (x.app / x.bare).toFixed(2);
      ratios.push(
        `${t === 1 ? '1×' : `${t}×`}: tab frame ${r(rows[2])}× from start, ${r(rows[3])}× from the reply`,
      );
      const worst = Math.max(...samples.get(key('app', t))!.map((s) => s.longestTask));
      ratios.push(`${t === 1 ? '1×' : `${t}×`} longest app task ${worst.toFixed(0)} ms`);
    }
    console.log(`ratios app/bare: ${ratios.join('; ')}`);

    await screenOpenFigures(browser, appServer.url, session, PHONE, async (path, body) => {
      const res = await fetch(new URL(path, appServer.url), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
    });
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}
