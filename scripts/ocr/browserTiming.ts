// The recogniser as users run it: the built client's own recogniser chunk in Chromium, served by
// the sandbox from dist/ (`npm run build` first). Prints the engine's load time, the time per
// picture after load, and every request that left the page's origin (there must be none).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import type { RecognitionKind } from '../../src/platform/types';

/**
 * Runs the built recogniser chunk inside a real Chromium page and prints how it fared. Pictures
 * cross into the page as base64, are read there one after another, and come back as one time and
 * one result each, in the same order. Node then pairs results with pictures by index and scores
 * them through the caller's `key`. Nothing is returned, and wrong readings or outside requests are
 * only printed.
 */
export interface TimedPicture {
  kind: RecognitionKind;
  jpeg: Buffer;
  expected: string;
}

export async function browserTiming(
  pictures: TimedPicture[],
  key: (fields: unknown) => string,
): Promise<void> {
  const dist = join(import.meta.dirname, '..', '..', 'dist');
  // The build adds a suffix to the chunk's name, so it is found by its prefix.
  const chunk = readdirSync(join(dist, 'assets')).find((f) => f.startsWith('browserRecogniser-'));
  if (!chunk) throw new Error('dist/ holds no recogniser: run `npm run build` first');
  // Port 0 lets the system pick a free port; the real address is read from `server.url`.
  const server = await startSandbox({ port: 0, host: '127.0.0.1', staticDir: dist, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: (await findChromium()).path,
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const page = await browser.newPage();
    const origin = new URL(server.url).origin;
    const foreign: string[] = [];
    // Attached before `goto`, so the page's very first requests are seen too.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!['blob:', 'data:'].includes(url.protocol) && url.origin !== origin) foreign.push(r.url());
    });
    await page.goto(server.url);
    const results = await page.evaluate(
      async ({ chunk, pictures }) => {
        const m = (await import(
          `/assets/${chunk}`
        )) as typeof import('../../src/platform/web/ocr/browserRecogniser');
        const recogniser = m.createBrowserRecogniser(document.baseURI);
        const out: { ms: number; fields: unknown }[] = [];
        for (const p of pictures) {
          const bytes = Uint8Array.from(atob(p.jpeg), (c) => c.charCodeAt(0));
          const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
          // The clock starts once the blob is ready, so base64 decoding is not counted. A failed
          // reading becomes null, which keeps its time but is not exact.
          const start = performance.now();
          const fields = await recogniser.recognise(p.kind, { uri }).catch(() => null);
          out.push({ ms: performance.now() - start, fields });
          URL.revokeObjectURL(uri);
        }
        return out;
      },
      { chunk, pictures: pictures.map((p) => ({ kind: p.kind, jpeg: p.jpeg.toString('base64') })) },
    );
    console.log(
      `\nChromium (${browser.version()}), the built client's recogniser, ${pictures.length} pictures`,
    );
    // The first picture of each language loads its engine: those are the load figures.
    const seen = new Set<string>();
    for (const kind of ['bankCard', 'idCardFront', 'idCardBack'] as RecognitionKind[]) {
      const rows = results
        .map((r, i) => ({ ...r, picture: pictures[i] }))
        .filter((r) => r.picture.kind === kind);
      if (rows.length === 0) continue;
      const language = kind === 'bankCard' ? 'eng' : 'chi_sim';
      // Both identity card sides share `chi_sim`, so only the first kind to use it drops its first
      // picture from the mean: 12 bank cards are scored on 12 but averaged over 11. This holds
      // only if the caller passes front pictures before back ones.
      const loads = !seen.has(language);
      seen.add(language);
      const timed = loads ? rows.slice(1) : rows;
      const exact = rows.filter((r) => r.fields && key(r.fields) === r.picture.expected).length;
      const mean = timed.reduce((a, r) => a + r.ms, 0) / Math.max(1, timed.length);
      console.log(
        `  ${kind.padEnd(12)} exact ${exact}/${rows.length}; ${loads ? `first picture with the engine's load ${rows[0].ms.toFixed(0)} ms, ` : ''}after load ${mean.toFixed(0)} ms per picture (max ${Math.max(...timed.map((r) => r.ms)).toFixed(0)})`,
      );
    }
    console.log(`  requests outside ${origin}: ${foreign.length === 0 ? 'none' : foreign.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
