// The journeys' `test` and `expect`. Each worker runs its own sandbox on its own port (its state,
// faults and SMS codes are nobody else's), reset to the seed before every journey, so journeys
// can run in parallel and in any order.
import { existsSync, mkdirSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { test as base, expect, type Request } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import {
  DEMO_PASSWORD,
  demoUsers,
  openSignPage,
  registerThroughSignPage,
  signInThroughSignPage,
  type Credentials,
  type DemoUser,
} from './support/app';
import { SandboxControl } from './support/sandboxControl';
import { checkA11y, type A11yOptions } from './support/a11y';

export { expect };
export { demoUsers, freshPhone, registerThroughSignPage, tab, tabBar, waitForTabFrame } from './support/app';
export type { Fault, FaultKind, JournalEntry } from './support/sandboxControl';

const ROOT = resolve(import.meta.dirname, '..');
const STATIC_DIR = join(ROOT, 'dist');
const SHOTS_DIR = join(ROOT, 'e2e-output', 'shots');
const SERVICE_PATH = /^\/(auth|api)\//;

interface WorkerFixtures {
  server: RunningSandbox;
}

export interface JourneyFixtures {
  /** This worker's sandbox, reset to the seed before the journey. */
  sandbox: SandboxControl;
  /** Every request the page has posted to the service so far (API and auth paths). */
  apiRequests: Request[];
  /** Saves a screenshot for looking at (e2e-output/shots/<area>/<name>.png); never compared. */
  shot: (name: string) => Promise<void>;
  /** Opens the app on the sign-in screen. */
  openSignPage: () => Promise<void>;
  /** Opens the app on the sign-in screen, registers a new user and lands on the tab frame. */
  register: (who?: Partial<Credentials>) => Promise<Credentials>;
  /** Opens the app on the sign-in screen, signs in as a demo user (or given credentials) and lands on the tab frame. */
  signIn: (who: DemoUser | Credentials) => Promise<Credentials>;
  /**
   * Checks the screen the journey stands on for accessibility (axe-core's rules, fields named by
   * labels, the Tab key's walk); fails on serious or critical findings, attaches the rest.
   */
  checkA11y: (screen: string, options?: A11yOptions) => Promise<void>;
  /** Errors thrown in the page; attached to a failed journey's report. */
  pageErrors: string[];
  /** What the page's Content-Security-Policy refused so far (directive, what, where), in order. */
  cspViolations: string[];
}

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      if (!existsSync(join(STATIC_DIR, 'index.html')))
        throw new Error('dist/index.html is missing: run `vite build` first (npm run e2e does).');
      // The sandbox's console journal would drown the report.
      const server = await startSandbox({
        port: 0,
        host: '127.0.0.1',
        staticDir: STATIC_DIR,
        log: () => undefined,
      });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  sandbox: [
    async ({ server }, use) => {
      const control = new SandboxControl(server.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],

  apiRequests: async ({ page }, use) => {
    const seen: Request[] = [];
    page.on('request', (r) => {
      if (SERVICE_PATH.test(new URL(r.url()).pathname)) seen.push(r);
    });
    await use(seen);
  },

  pageErrors: [
    async ({ page }, use, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.stack ?? String(e)));
      await use(errors);
      if (errors.length && testInfo.status !== testInfo.expectedStatus)
        await testInfo.attach('page errors', { body: errors.join('\n\n'), contentType: 'text/plain' });
    },
    { auto: true },
  ],

  cspViolations: async ({ page }, use) => {
    const seen: string[] = [];
    await page.exposeFunction('__pelora_cspViolation', (v: string) => seen.push(v));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __pelora_cspViolation(v: string): void })
          .__pelora_cspViolation;
        report(
          `${e.violatedDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
        );
      });
    });
    await use(seen);
  },

  shot: async ({ page }, use, testInfo) => {
    const area = basename(dirname(relative(join(ROOT, 'e2e'), testInfo.file))) || 'e2e';
    await use(async (name) => {
      const dir = join(SHOTS_DIR, area);
      mkdirSync(dir, { recursive: true });
      // Let fades (dialogs, toasts) finish so the picture shows what the user ends up seeing.
      await page.waitForTimeout(400);
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      await testInfo.attach(name, { path, contentType: 'image/png' });
    });
  },

  checkA11y: async ({ page }, use, testInfo) => {
    await use((screen, options) => checkA11y(page, testInfo, screen, options));
  },

  openSignPage: async ({ page, sandbox }, use) => {
    await use(() => openSignPage(page, sandbox));
  },

  register: async ({ page, sandbox }, use) => {
    await use(async (who) => {
      await openSignPage(page, sandbox);
      return registerThroughSignPage(page, sandbox, who);
    });
  },

  signIn: async ({ page, sandbox }, use) => {
    await use(async (who) => {
      const credentials = typeof who === 'string' ? { phone: demoUsers[who], password: DEMO_PASSWORD } : who;
      await openSignPage(page, sandbox);
      await signInThroughSignPage(page, credentials);
      return credentials;
    });
  },
});
