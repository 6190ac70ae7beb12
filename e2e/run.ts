// Runs the browser journeys against the built client and the sandbox; prints "N passed, N failed".
import {
  CHROMIUM_MISSING,
  findChromium,
  launchBrowser,
  newPhonePage,
  shot,
  startSandboxForTests,
} from './harness';
import { SandboxControl } from './helpers';
import type { Journey, JourneyContext } from './journey';
import { startJourneys } from './journeys/start';
import { signInJourneys } from './journeys/signIn';
import { errorJourneys } from './journeys/errors';
import { updateJourneys } from './journeys/update';

const ALL: Journey[] = [...startJourneys, ...signInJourneys, ...errorJourneys, ...updateJourneys];

/**
 * Tested against a request's pathname alone, so /auth/checkversion matches while a page address
 * with /api/ only in its query string does not.
 */
const SERVICE_PATH = /\/(auth|api)\//;

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    const given = process.env.CHROMIUM_PATH?.trim();
    if (given) console.error(`CHROMIUM_PATH is set to ${given}, which does not exist.`);
    console.error(CHROMIUM_MISSING);
    console.log('0 passed, 1 failed');
    // 2 tells a missing browser apart from failed journeys, which give 1.
    return 2;
  }
  const filter = process.argv[2];
  const journeys = filter ? ALL.filter((j) => j.name.includes(filter)) : ALL;

  const server = await startSandboxForTests();
  const browser = await launchBrowser(executablePath);
  const sandbox = new SandboxControl(server.url);
  let passed = 0;
  let failed = 0;
  try {
    for (const j of journeys) {
      // Only the journey itself sits in the inner try: a reset that fails, or a page that cannot
      // be opened, ends the whole run through the outer finally.
      await sandbox.reset();
      const { context, page } = await newPhonePage(browser);
      const apiRequests: JourneyContext['apiRequests'] = [];
      const pageErrors: string[] = [];
      // The listeners go on before the journey starts, and the journey holds this same array, so
      // it can read requests as they happen.
      page.on('request', (r) => {
        if (SERVICE_PATH.test(new URL(r.url()).pathname)) apiRequests.push(r);
      });
      page.on('pageerror', (e) => pageErrors.push(String(e)));
      const started = Date.now();
      try {
        await j.run({ browser, context, page, baseUrl: server.url, sandbox, apiRequests });
        passed += 1;
        console.log(`  ok    ${j.name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed += 1;
        console.log(`  FAIL  ${j.name}`);
        console.log(indent(err instanceof Error ? (err.stack ?? err.message) : String(err)));
        if (pageErrors.length) console.log(indent(`page errors:\n${pageErrors.join('\n')}`));
        // Must come before the finally below closes the context. A failed screenshot is swallowed,
        // since a rejection here would stop the remaining journeys.
        await shot(page, `FAILED-${slug(j.name)}`).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A filter that matches no journey gives 0 passed, 0 failed and exit code 1, so a mistyped name
  // does not look like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((l) => `        ${l}`)
    .join('\n');
}

function slug(name: string): string {
  // Each run of other characters becomes one dash: "sign in: ok" gives sign-in-ok.
  return name.replace(/[^\w\u4e00-\u9fa5]+/g, '-').slice(0, 60);
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
