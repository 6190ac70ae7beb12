// The phone bundles' figures for `npm run bench`: each platform's bundle as Metro writes it, gzip'd
// (what a download of it would weigh), and as Hermes bytecode (what the app ships), with the time
// Metro and the Hermes compiler take. Built into a temporary folder, as `npm run build:native` does.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildNative } from './build';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export async function nativeFigures(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'pelora-bench-native-'));
  try {
    console.log('phone bundles');
    for (const b of await buildNative(outDir)) {
      const plain = statSync(b.bundle).size;
      const gzip = gzipSync(readFileSync(b.bundle)).length;
      const bytecode = statSync(b.bytecode).size;
      console.log(
        `  ${b.platform}: ${b.modules} modules, ${kb(plain)} (${kb(gzip)} gzip), bytecode ${kb(bytecode)}; ` +
          `Metro ${seconds(b.bundleMs)}, Hermes ${seconds(b.compileMs)}`,
      );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
