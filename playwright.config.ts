// Browser journeys: e2e/<area>/*.spec.ts against the built client and a sandbox per worker.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { fallbackFontConfig, findChromium } from './e2e/support/chromium';

const chromium = await findChromium();
const fontConfig = await fallbackFontConfig();
// Workers load this file again; the found path saves them the search (and the unpacking).
process.env.CHROMIUM_PATH = chromium.path;
if (!process.env.TEST_WORKER_INDEX) {
  console.log(`Chromium: ${chromium.path} (from ${chromium.source})`);
  // `npx playwright test` runs against dist/ as it is; `npm run e2e` builds first.
  if (newestChange('src') > newestChange('dist'))
    console.warn('dist/ is older than src/: the journeys run the previous build (npm run e2e builds first).');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e-output/results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 1,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['html', { open: 'never', outputFolder: 'e2e-output/report' }],
    ['./e2e/support/summaryReporter.ts'],
  ],
  use: {
    // The phone size the product is drawn for.
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // Chromium's sandbox stays on for an ordinary user; as root Chromium cannot start with it.
    launchOptions: {
      chromiumSandbox: process.getuid?.() !== 0,
      executablePath: chromium.path,
      env: fontConfig ? { ...browserEnv(), FONTCONFIG_FILE: fontConfig } : undefined,
    },
  },
  metadata: { chromium: `${chromium.path} (${chromium.source})` },
});

function browserEnv(): Record<string, string> {
  return Object.fromEntries(
    Object.entries(process.env).filter((e): e is [string, string] => e[1] !== undefined),
  );
}

function newestChange(dir: string): number {
  let newest = 0;
  try {
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true }))
      if (entry.isFile()) newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
  } catch {
    // no such folder: nothing built yet, or nothing to build
  }
  return newest;
}
