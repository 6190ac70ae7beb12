// Size and speed figures of the client: how fast the hot paths under every request and list run,
// what the first screen downloads, and start-up in a browser against a bare page of the same
// libraries (scripts/benchBrowser.ts), and the phone bundles. Prints figures; it asserts nothing.
// The client's modules read the build flag that Vite defines; this script runs them under Node.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { decryptParams, encryptParams } from '../src/core/encoding';
import { PageSize } from '../src/core/config';
import { placePage } from '../src/store/paging';
import { createAppStore } from '../src/store';
import { ActionTypes } from '../src/store/actionTypes';
import { homeFigures } from './homeBench';
import { listFigures } from './listBench';
import { browserFigures } from './benchBrowser';
import { nativeFigures } from './native/nativeBench';

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/**
 * Splits the built scripts into those index.html names and the rest. The build is given no root or
 * config path, so Vite takes both from the working directory: run this from the project root.
 */
async function bundleFigures(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-bench-'));
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const assets = join(outDir, 'assets');
    const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const entry = files.filter((f) => html.includes(f));
    const size = (f: string) => statSync(join(assets, f)).size;
    // Default compression level, while buildPage in benchBrowser.ts uses level 9, so the two gzip
    // figures for the same scripts can differ a little.
    const gz = (f: string) => gzipSync(readFileSync(join(assets, f))).length;
    const sum = (list: string[], of: (f: string) => number) => list.reduce((n, f) => n + of(f), 0);
    console.log('bundle');
    console.log(
      `  first screen: ${kb(sum(entry, size))} (${kb(sum(entry, gz))} gzip) in ${entry.length} file(s)`,
    );
    for (const f of files.filter((x) => !entry.includes(x)).sort()) {
      // Cuts from the first hyphen, since a hash may itself hold hyphens: growthScreens-a1-B2.js
      // prints as growthScreens.
      console.log(`  lazy ${f.replace(/-[\w-]+\.js$/, '')}: ${kb(size(f))} (${kb(gz(f))} gzip)`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * Calls fn up to 1000 times untimed so the engine can warm up, then averages over the timed
 * rounds, loop overhead included. fn must be synchronous, as a returned promise is not awaited.
 */
function timeIt(name: string, rounds: number, fn: () => void): void {
  for (let i = 0; i < Math.min(rounds, 1000); i++) fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn();
  // Converted to a number before dividing, because a bigint cannot be divided by a number:
  // 25,000,000 ns over 50,000 rounds gives 500 ns.
  const ns = Number(process.hrtime.bigint() - start) / rounds;
  console.log(`  ${name}: ${ns < 1000 ? `${ns.toFixed(0)} ns` : `${(ns / 1000).toFixed(2)} µs`} per call`);
}

function hotPaths(): void {
  console.log('hot paths');
  const record = {
    phoneNumber: '13812345678',
    password: 'abc_123456',
    code: '1234',
    lng: '',
    lat: '',
    deviceId: '3f2c9a4e-1b7d-4c55-9e0a-7d2b6c1f8a90',
    sourse: 'android',
    phoneModel: 'Chrome',
    registrationCode: '',
    channelName: 'xiaomi',
    note: '信用卡代偿专家，超低手续费',
  };
  const body = encryptParams(record);
  timeIt('encryptParams (registration record)', 50_000, () => encryptParams(record));
  timeIt('decryptParams (registration record)', 50_000, () => decryptParams(body));

  const page = (k: number) =>
    Array.from({ length: PageSize.card }, (_, i) => ({ id: k * PageSize.card + i }));
  let held: { id: number }[] = [];
  // Page k carries ids from k × PageSize.card, so no id repeats across pages, and goes in at
  // zero-based index k - 1.
  for (let k = 1; k <= 50; k++) held = placePage(held, page(k), k - 1, PageSize.card);
  // The result is dropped, so each round starts from the same 50 pages. Building page(51) is part
  // of the measured time.
  timeIt('placePage (page 51 after 500 records)', 20_000, () => placePage(held, page(51), 50, PageSize.card));

  const store = createAppStore();
  const tick = { type: ActionTypes.GLOBAL_TOAST_HIDE };
  timeIt('dispatch through the whole tree (no-op for most slices)', 50_000, () => store.dispatch(tick));
}

// Run one after another so that builds and browsers do not compete for the processor while another
// part is timed. A failure ends the run.
hotPaths();
await bundleFigures();
await nativeFigures();
await listFigures();
await homeFigures();
const browserOut = mkdtempSync(join(tmpdir(), 'pelora-bench-pages-'));
try {
  await browserFigures(browserOut);
} finally {
  // browserFigures closes its browser and servers before it settles, so nothing is still serving
  // these builds when they are deleted.
  rmSync(browserOut, { recursive: true, force: true });
}
