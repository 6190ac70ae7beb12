// The phone bundles, built as the Android and iOS release builds build them: Metro through React
// Native's CLI (not minified: Hermes optimises), then the Hermes compiler React Native brings, and
// the two source maps composed into one. Before bundling, React Native's codegen reads every native
// library's specs, as the native builds will; after it, the bundle's modules are checked.
//
//   npm run build:native            both platforms into dist-native/
//   npm run build:native -- ios     one platform
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import {
  bundleModules,
  codeFaults,
  phoneRules,
  refusedModules,
  webOnlyPackages,
  type Refusal,
} from './moduleCheck';

const run = promisify(execFile);
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(join(root, 'package.json'));

export type Platform = 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['android', 'ios'];

/** File names as the native projects use them (Gradle's and Xcode's bundling steps). */
export const BUNDLE_NAMES: Record<Platform, string> = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

export interface NativeBuild {
  platform: Platform;
  /** Metro's bundle (plain JavaScript) and its map. */
  bundle: string;
  /** The Hermes bytecode the app runs, and its map back to the sources. */
  bytecode: string;
  modules: number;
  bundleMs: number;
  compileMs: number;
}

const reactNativeDir = dirname(require.resolve('react-native/package.json'));

/** The compiler of the Hermes the pinned React Native runs (its own `hermes-compiler`). */
export function hermesc(): string {
  const dir = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNativeDir] }));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as string
  ];
  if (!bin) throw new Error(`no Hermes compiler for ${process.platform}`);
  return join(dir, 'hermesc', bin);
}

async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
  const start = performance.now();
  const value = await work();
  return [value, performance.now() - start];
}

async function node(args: string[]): Promise<void> {
  try {
    await run(process.execPath, args, { cwd: root, maxBuffer: 64 * 1024 * 1024 });
  } catch (e) {
    const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
    throw new Error(`${args.slice(0, 2).join(' ')} failed:\n${stdout.slice(-4000)}${stderr.slice(-4000)}`);
  }
}

/**
 * React Native's codegen over the specs of every native library the app depends on, as the
 * Android and iOS builds run it: a library whose specs the pinned React Native's codegen refuses
 * would not build there.
 */
export async function checkCodegen(platform: Platform): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'pelora-codegen-'));
  try {
    await node([
      join(reactNativeDir, 'scripts/generate-codegen-artifacts.js'),
      '-p',
      root,
      '-o',
      out,
      '-t',
      platform,
    ]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function buildPlatform(platform: Platform, outDir: string): Promise<NativeBuild> {
  const dir = join(outDir, platform);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const bundle = join(dir, BUNDLE_NAMES[platform]);
  const bytecode = `${bundle}.hbc`;

  const [, bundleMs] = await timed(() =>
    node([
      join(reactNativeDir, 'cli.js'),
      'bundle',
      '--config',
      join(root, 'metro.config.cjs'),
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'false',
      '--reset-cache',
      '--entry-file',
      'src/index.ts',
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      // Images of the libraries (the header's back arrow): Android's resource folders, iOS's assets.
      '--assets-dest',
      join(dir, platform === 'android' ? 'res' : 'assets'),
    ]),
  );

  const sourceMap = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[] };
  const modules = bundleModules(sourceMap, root);
  const refused = refusedModules(modules, phoneRules(webOnlyPackages(root)));
  const faults = codeFaults(readFileSync(bundle, 'utf8'));
  if (refused.length || faults.length) {
    const byWhy = new Map<string, Refusal[]>();
    for (const r of refused) byWhy.set(r.why, [...(byWhy.get(r.why) ?? []), r]);
    throw new Error(
      [
        `the ${platform} bundle holds what a phone must not run:`,
        ...[...byWhy].flatMap(([why, list]) => [
          `  ${why}:`,
          ...list.slice(0, 5).map((r) => `    ${r.module}`),
          ...(list.length > 5 ? [`    … and ${list.length - 5} more`] : []),
        ]),
        ...faults.map((f) => `  ${f}`),
      ].join('\n'),
    );
  }

  const [, compileMs] = await timed(async () => {
    try {
      await run(hermesc(), [
        '-emit-binary',
        '-max-diagnostic-width=80',
        '-O',
        '-output-source-map',
        '-out',
        bytecode,
        bundle,
      ]);
    } catch (e) {
      throw new Error(`hermesc refused the ${platform} bundle:\n${(e as { stderr?: string }).stderr ?? e}`);
    }
  });
  // The compiler's map points into the bundle; composed with Metro's it points into the sources.
  await node([
    join(reactNativeDir, 'scripts/compose-source-maps.js'),
    `${bundle}.map`,
    `${bytecode}.map`,
    '-o',
    `${bytecode}.map`,
  ]);
  return { platform, bundle, bytecode, modules: modules.length, bundleMs, compileMs };
}

export async function buildNative(
  outDir: string,
  platforms: readonly Platform[] = PLATFORMS,
): Promise<NativeBuild[]> {
  await Promise.all(platforms.map(checkCodegen));
  const builds: NativeBuild[] = [];
  // One after the other: each Metro run already takes every core.
  for (const platform of platforms) builds.push(await buildPlatform(platform, outDir));
  return builds;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const asked = process.argv.slice(2) as Platform[];
  const unknown = asked.filter((p) => !PLATFORMS.includes(p));
  if (unknown.length) {
    console.error(`unknown platform: ${unknown.join(', ')} (android, ios)`);
    process.exit(2);
  }
  try {
    for (const b of await buildNative(join(root, 'dist-native'), asked.length ? asked : PLATFORMS)) {
      console.log(
        `${b.platform}: ${b.modules} modules, bundled in ${(b.bundleMs / 1000).toFixed(1)} s, ` +
          `compiled in ${(b.compileMs / 1000).toFixed(1)} s → ${b.bytecode.slice(root.length + 1)}`,
      );
    }
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
