// Which Chromium the journeys drive: CHROMIUM_PATH, else one on the PATH, else the headless
// Chromium shipped inside the @sparticuz/chromium dev dependency, so that `npm ci && npm test`
// needs nothing installed beyond Node. The browser is never downloaded.
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';

export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | 'npm';

export interface FoundChromium {
  path: string;
  source: ChromiumSource;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const CHROMIUM_MISSING = [
  'Chromium was not found.',
  'Install it with:   sudo apt-get install chromium   (and fonts-noto-cjk for readable screenshots)',
  'or point CHROMIUM_PATH at a Chromium/Chrome executable,',
  'or run `npm ci` so that the packaged one (@sparticuz/chromium) is present.',
].join('\n');

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH when set (an error when it names nothing), else the PATH. */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): FoundChromium | null {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) {
    // A setting that points nowhere is a mistake to report, not a reason to pick another browser.
    if (!isFile(explicit)) throw new Error(`CHROMIUM_PATH is set to ${explicit}, which is not a file.`);
    return { path: explicit, source: 'CHROMIUM_PATH' };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isFile(candidate)) return { path: candidate, source: 'PATH' };
    }
  }
  return null;
}

const CACHE_DIR = resolve(import.meta.dirname, '..', '..', 'node_modules', '.cache', 'pelora-chromium');

/**
 * The packaged Chromium, unpacked once into node_modules/.cache (not the package's own default of
 * a fixed name in the shared /tmp, where anyone could have left a file of that name).
 * Null when the package is not installed.
 */
export async function packagedChromium(cacheDir = CACHE_DIR): Promise<FoundChromium | null> {
  let main: string;
  try {
    main = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  } catch {
    return null;
  }
  const pkgDir = resolve(dirname(main), '..', '..');
  const packed = join(pkgDir, 'bin', 'chromium.br');
  if (!existsSync(packed)) return null;
  const { version } = createRequire(import.meta.url)(join(pkgDir, 'package.json')) as { version: string };
  const target = join(cacheDir, version, 'chromium');
  if (!isFile(target)) {
    mkdirSync(dirname(target), { recursive: true });
    // Unpack beside the target and rename, so a parallel run never starts a half-written file.
    const partial = `${target}.${process.pid}.partial`;
    try {
      await pipeline(
        createReadStream(packed),
        createBrotliDecompress(),
        createWriteStream(partial, { mode: 0o755 }),
      );
      renameSync(partial, target);
    } finally {
      rmSync(partial, { force: true });
    }
  }
  return { path: target, source: 'npm' };
}

/** The Chromium to drive, in the order above; throws with what to install when there is none. */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<FoundChromium> {
  const found = systemChromium(env) ?? (await packagedChromium());
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}
