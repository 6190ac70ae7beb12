// Browser harness: finds Chromium, starts the sandbox serving the built client, and gives each
// journey a fresh page at the phone size the product is drawn for.
import { existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const VIEWPORT = { width: 375, height: 667 };
export const OUTPUT_DIR = resolve(import.meta.dirname, '..', 'e2e-output');

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Chromium from CHROMIUM_PATH, else the first known name on the PATH; null when none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) return existsSync(explicit) ? explicit : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_MISSING = [
  'Chromium was not found.',
  'Install it with:   sudo apt-get install chromium   (and fonts-noto-cjk for readable screenshots)',
  'or point CHROMIUM_PATH at a Chromium/Chrome executable.',
].join('\n');

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
}

export interface Sandbox {
  url: string;
  close(): Promise<void> | void;
}

export async function startSandboxForTests(): Promise<Sandbox> {
  const { startSandbox } = await import('../sandbox/server');
  const staticDir = resolve(import.meta.dirname, '..', 'dist');
  if (!existsSync(join(staticDir, 'index.html'))) {
    throw new Error('dist/index.html is missing: run `vite build` first (npm run e2e does).');
  }
  // The sandbox's console journal would drown the journey lines.
  return startSandbox({ port: 0, host: '127.0.0.1', staticDir, log: () => undefined });
}

export async function newPhonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  return { context, page };
}

let shotCount = 0;
/** Saves a screenshot under e2e-output/ with a running number so the order is visible. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  shotCount += 1;
  const file = join(OUTPUT_DIR, `${String(shotCount).padStart(2, '0')}-${name}.png`);
  // Let fades (dialogs, toasts) finish so the picture shows what the user ends up seeing.
  await page.waitForTimeout(400);
  await page.screenshot({ path: file });
  return file;
}
