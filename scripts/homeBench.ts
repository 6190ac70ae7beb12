// The home tab's cost in Chromium (375×667) against the sandbox: which code the welcome and
// sign-in screens fetch (the home tab's chunk may load under the sign-in screen, the tab frame's
// first tab; the rest of the growth area must not), and for a signed-in start the time until the
// banner is drawn and the JavaScript fetched by then. Prints figures; it asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/support/chromium';
import { DEFAULT_DEMO_PASSWORD, DEMO_USERS } from '../sandbox/state/seed';
import { startSandbox } from '../sandbox/server';

const ROUNDS = 5;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const chunk = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').replace(/-[\w-]+\.js$/, '');

interface Scripts {
  names: string[];
  bytes: number;
}

/** The scripts the page has fetched so far, by chunk name, and their size as sent. */
function scripts(page: Page): Promise<Scripts> {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e): e is PerformanceResourceTiming => e.name.endsWith('.js'));
    return { names: entries.map((e) => e.name), bytes: entries.reduce((n, e) => n + e.encodedBodySize, 0) };
  });
}

async function control(base: string, path: string, body: unknown = {}): Promise<void> {
  await fetch(new URL(`/__sandbox${path}`, base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** Milliseconds from the navigation's start until the banner's title is on the screen. */
function bannerDrawn(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const title = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === '信用卡代还' && d.childElementCount === 0,
        );
        const r = title?.getBoundingClientRect();
        return r && r.width > 0 && r.height > 0 ? performance.now() : null;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((h) => h.jsonValue() as Promise<number>);
}

export async function homeFigures(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-home-bench-'));
  const found = await findChromium();
  const browser = await chromium.launch({ executablePath: found.path });
  const server = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: outDir, log: () => undefined });
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const base = server.url;
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    console.log('home tab (Chromium, 375×667, sandbox on loopback)');

    // Signed out: the first refused request opens the sign-in screen over the tab frame.
    await control(base, '/reset');
    await control(base, '/fault', { path: '/auth/checkversion', kind: '421' });
    const signPage = await context.newPage();
    await signPage.goto(base);
    await signPage.getByText('立即登录', { exact: true }).waitFor();
    const signScripts = await scripts(signPage);
    const names = signScripts.names.map(chunk);
    console.log(
      `  welcome and sign-in screens: ${kb(signScripts.bytes)} of JavaScript (${names.join(', ')})`,
    );
    console.log(`    growth area chunk fetched: ${names.includes('growthScreens') ? 'yes' : 'no'}`);

    // Sign in once; later starts are signed in (the sign-in record stays in the page's storage).
    const demo = DEMO_USERS[0];
    const form = signPage.getByTestId('login-form');
    await form.getByPlaceholder('请输入您的手机号').fill(demo.phoneNumber);
    await form
      .getByPlaceholder('请输入密码')
      .fill(process.env.SANDBOX_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD);
    await form.getByText('立即登录', { exact: true }).click();
    await signPage.getByText('信用卡代还', { exact: true }).waitFor();
    await signPage.close();
    await control(base, '/ads', { list: [] });

    const times: number[] = [];
    let loaded: Scripts = { names: [], bytes: 0 };
    for (let i = 0; i < ROUNDS; i++) {
      const page = await context.newPage();
      await page.goto(base);
      times.push(await bannerDrawn(page));
      loaded = await scripts(page);
      await page.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `  signed-in start to the banner drawn: median ${sorted[Math.floor(ROUNDS / 2)].toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted[ROUNDS - 1].toFixed(0)}, ${ROUNDS} starts)`,
    );
    console.log(
      `    JavaScript fetched by then: ${kb(loaded.bytes)} (${loaded.names.map(chunk).join(', ')})`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
