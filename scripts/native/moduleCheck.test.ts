/*
 * Pins down the phone bundle check with small inputs: module paths that must be refused with their
 * exact reason, paths that must pass, and snippets of code with the faults they should yield. One
 * set of rules, built once, serves both path tables. The source map, import and code cases work on
 * values held in memory; only the web-only package case reads the project's real sources, so its
 * result can change with them.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  bundleModules,
  codeFaults,
  importedPackages,
  phoneRules,
  refusedModules,
  webOnlyPackages,
} from './moduleCheck';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

describe('the phone bundle check', () => {
  // The invented name shows that packages passed in are refused beside the built-in list.
  const rules = phoneRules(['some-web-only-lib']);

  // The first matching rule gives the reason: the file under `src/platform/web/` is also a
  // web-only source, but the layer's rule comes earlier. The nested react-dom matches because
  // `node_modules` is looked for at any depth.
  it.each([
    ['node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web is for the browser build'],
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom is for the browser build'],
    ['node_modules/tesseract.js/src/worker-script/index.js', 'tesseract.js is for the browser build'],
    ['node_modules/@tesseract.js-data/eng/index.js', '@tesseract.js-data is for the browser build'],
    ['node_modules/some-lib/node_modules/react-dom/index.js', 'react-dom is for the browser build'],
    ['node_modules/some-web-only-lib/index.js', 'some-web-only-lib is for the browser build'],
    ['src/platform/web/ocr/browserRecogniser.ts', 'the web platform layer'],
    ['src/main.web.tsx', 'a web-only source'],
    ['src/components/Thing.web.tsx', 'a web-only source'],
    ['src/platform/memory/http.ts', 'the test doubles'],
    ['src/testing/fixtures.ts', 'test code'],
    ['src/core/checks.test.ts', 'test code'],
    ['sandbox/server.ts', 'Node-only code (the sandbox, the build scripts, the journeys)'],
  ])('refuses %s', (module, why) => {
    expect(refusedModules([module], rules)).toEqual([{ module, why }]);
  });

  // The `.web.js` file inside some-lib passes because the web-only source rule skips
  // `node_modules`.
  it.each([
    'src/platform/native/storage.ts',
    'src/core/buildEnv.native.ts',
    'src/shell/App.tsx',
    'res/images/global/logo.svg',
    'node_modules/react-native/Libraries/Components/View/View.js',
    'node_modules/react/cjs/react.production.js',
    'node_modules/react-native-svg/lib/module/index.js',
    // Names that only start like a refused package's.
    'node_modules/react-dom-shim/index.js',
    'node_modules/react-native-webview/index.js',
    'node_modules/some-lib/src/component.web.js',
    '__prelude__',
  ])('lets %s through', (module) => {
    expect(refusedModules([module], rules)).toEqual([]);
  });

  it('reads the modules from a Metro source map, relative to the project', () => {
    // Only paths starting with a slash are made relative, so `__prelude__` keeps its name.
    const map = { sources: ['__prelude__', `${root}/src/index.ts`, `${root}/node_modules/react/index.js`] };
    expect(bundleModules(map, root)).toEqual(['__prelude__', 'src/index.ts', 'node_modules/react/index.js']);
  });

  it('knows the packages of import forms', () => {
    // Deep paths are cut to the package, type-only imports count as well, and relative and `node:`
    // specifiers are left out.
    const source = [
      "import { a } from 'pkg-a';",
      "import type { B } from '@scope/b/deep/path';",
      "import 'side-effect';",
      "const c = require('pkg-c');",
      "const d = () => import('pkg-d');",
      "export { e } from 'pkg-e';",
      "import { f } from './local';",
      "import { g } from 'node:fs';",
    ].join('\n');
    expect([...importedPackages(source)].sort()).toEqual([
      '@scope/b',
      'pkg-a',
      'pkg-c',
      'pkg-d',
      'pkg-e',
      'side-effect',
    ]);
  });

  it('takes the OCR engine as web-only from our own sources, and nothing the phone imports too', () => {
    // A package drops out of this list as soon as one non-web, non-test source imports it, even
    // for types alone.
    const webOnly = webOnlyPackages(root);
    expect(webOnly).toContain('tesseract.js');
    for (const shared of ['react', 'react-native', '@react-native-async-storage/async-storage'])
      expect(webOnly).not.toContain(shared);
  });

  // Key quotes and spaces are optional in the asset pattern, so minified code matches too; only
  // type svg counts, so the png yields nothing.
  it.each([
    [
      'a setting left for run time',
      'var h = process.env.VITE_API_HOST;',
      ['build settings not inlined: VITE_API_HOST'],
    ],
    [
      'a picture taken as an image asset (plain)',
      'registerAsset({ __packager_asset: true, name: "logo", type: "svg" })',
      ['SVG pictures taken as assets: logo'],
    ],
    [
      'a picture taken as an image asset (minified)',
      'registerAsset({__packager_asset:!0,width:24,name:"logo",type:"svg"})',
      ['SVG pictures taken as assets: logo'],
    ],
    [
      'inlined settings and image assets of other kinds',
      'var h = "https://x"; registerAsset({name:"back",type:"png"})',
      [],
    ],
  ])('finds %s in the code', (_, code, faults) => {
    expect(codeFaults(code)).toEqual(faults);
  });
});
