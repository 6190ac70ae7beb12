// What the first screen downloads: the entry chunk of a production build. Screens, their operations
// and the tables only they read load with their area; a module that reaches the entry by one stray
// import brings every export anyone uses of it along (a module lives in one chunk).
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');

let entryModules: string[] = [];
/** Every module of every chunk of the web build. */
let allModules: string[] = [];

beforeAll(async () => {
  const result = await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    build: { write: false, outDir: resolve(ROOT, 'node_modules/.cache/first-chunk') },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const entry = outputs
    .flatMap((o) => o.output)
    .find((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const named = (id: string) =>
    id.includes('node_modules') ? id.replace(/^.*node_modules\//, 'npm:') : id.replace(`${ROOT}/`, '');
  entryModules = Object.keys(entry.modules).map(named);
  allModules = outputs
    .flatMap((o) => o.output)
    .flatMap((c) => (c.type === 'chunk' ? Object.keys(c.modules) : []))
    .map(named);
}, 180_000);

describe('the first screen carries the shell, not the areas', () => {
  it('holds the shell and the welcome screen', () => {
    for (const m of ['src/shell/App.tsx', 'src/shell/TabFrame.tsx', 'src/account/WelcomePage.tsx'])
      expect(entryModules).toContain(m);
  });

  it.each([
    ['no screen or operation of an area', /^src\/(repay|cards|growth)\//],
    ['no account screen or operation', /^src\/account\/(?!WelcomePage\.tsx$)/],
    ['not the operation index', /^src\/operations\.ts$/],
    ['not the full constant tables nor the input checks', /^src\/core\/(config|checks)\.ts$/],
    ['not the paged queries', /^src\/store\/pagedQuery\.ts$/],
    [
      'not the alert, update or advertisement layers',
      /^src\/shell\/overlays\/(AlertLayer|UpdateDialog|AdPopup)\.tsx$/,
    ],
    [
      'not the recogniser engine, the capture nor the card rules',
      /^npm:tesseract|^src\/platform\/web\/recognition\.ts$|^src\/platform\/(cardText|readPicture)\.ts$/,
    ],
  ])('%s', (_, pattern) => {
    expect(entryModules.filter((m) => pattern.test(m))).toEqual([]);
  });
});

describe('the web build carries none of the phone services', () => {
  it('holds no phone-only library nor the native platform in any chunk', () => {
    expect(allModules).toContain('src/platform/web/recognition.ts');
    const phoneOnly =
      /^npm:(react-native-webview|react-native-image-picker|@react-native-ml-kit)\/|^src\/platform\/native\//;
    expect(allModules.filter((m) => phoneOnly.test(m))).toEqual([]);
  });
});
