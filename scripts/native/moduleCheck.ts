// What may not be in a phone bundle: the browser's own pieces (react-native-web, react-dom, the
// web platform layer and what only it imports, such as the OCR engine and its worker), test
// doubles, and Node-only code. The bundle's modules are read from its source map.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface Refusal {
  module: string;
  why: string;
}

interface Rule {
  why: string;
  matches: (module: string) => boolean;
}

/** Packages a browser build brings that a phone never runs, whoever imports them. */
const WEB_PACKAGES = [
  'react-native-web',
  'react-dom',
  'tesseract.js',
  'tesseract.js-core',
  '@tesseract.js-data',
];

/** `node_modules/<name>/…` at any depth (a bare scope: all of its packages). */
function inPackage(module: string, name: string): boolean {
  const at = `node_modules/${name}/`;
  return module.startsWith(at) || module.includes(`/${at}`);
}

const bareImport = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)(['"])([^'".][^'"]*)\1/g;

/** The package of a bare import specifier ('@scope/name/deep' → '@scope/name'). */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

export function importedPackages(source: string): Set<string> {
  const found = new Set<string>();
  for (const m of source.matchAll(bareImport)) {
    if (m[2].startsWith('node:')) continue;
    found.add(packageOf(m[2]));
  }
  return found;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const isWebSource = (file: string) =>
  file.startsWith('src/platform/web/') || /\.web\.[cm]?[jt]sx?$/.test(file) || file === 'src/main.web.tsx';

function sourceFiles(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.[cm]?[jt]sx?$/.test(e.name))
    .map((e) => relative(root, join(e.parentPath, e.name)).split(sep).join('/'));
}

/**
 * Packages that only the web side of our sources imports (the web platform layer, `.web` files):
 * a phone has no use for them, so a library added for the browser is refused on a phone without
 * being listed here.
 */
export function webOnlyPackages(root: string): string[] {
  const web = new Set<string>();
  const elsewhere = new Set<string>();
  for (const file of sourceFiles(root, 'src')) {
    if (isTest(file) || file.startsWith('src/testing/')) continue;
    const into = isWebSource(file) ? web : elsewhere;
    for (const name of importedPackages(readFileSync(join(root, file), 'utf8'))) into.add(name);
  }
  return [...web].filter((name) => !elsewhere.has(name) && name !== 'react-native').sort();
}

export function phoneRules(webOnly: readonly string[]): Rule[] {
  const packages = [...new Set([...WEB_PACKAGES, ...webOnly])];
  return [
    ...packages.map((name) => ({
      why: `${name} is for the browser build`,
      matches: (m: string) => inPackage(m, name),
    })),
    { why: 'the web platform layer', matches: (m: string) => m.startsWith('src/platform/web/') },
    { why: 'a web-only source', matches: (m: string) => !m.includes('node_modules/') && isWebSource(m) },
    { why: 'the test doubles', matches: (m: string) => m.startsWith('src/platform/memory/') },
    {
      why: 'test code',
      matches: (m: string) => m.startsWith('src/testing/') || (!m.includes('node_modules/') && isTest(m)),
    },
    {
      why: 'Node-only code (the sandbox, the build scripts, the journeys)',
      matches: (m: string) => /^(sandbox|scripts|e2e|bench)\//.test(m),
    },
  ];
}

/** The modules of a Metro source map, relative to the project (Metro's own entries left as named). */
export function bundleModules(sourceMap: { sources: string[] }, root: string): string[] {
  return sourceMap.sources.map((s) => (s.startsWith('/') ? relative(root, s).split(sep).join('/') : s));
}

export function refusedModules(modules: readonly string[], rules: readonly Rule[]): Refusal[] {
  const refused: Refusal[] = [];
  for (const module of modules) {
    const rule = rules.find((r) => r.matches(module));
    if (rule) refused.push({ module, why: rule.why });
  }
  return refused;
}

/**
 * What the bundle's code must not hold: build settings left for run time, pictures as image files.
 * (Vite's `import.meta` needs no check here: the Hermes compiler refuses it.)
 */
export function codeFaults(code: string): string[] {
  const faults: string[] = [];
  const left = [...new Set([...code.matchAll(/process\.env\.(VITE_\w+)/g)].map((m) => m[1]))];
  if (left.length) faults.push(`build settings not inlined: ${left.join(', ')}`);
  // A picture Metro took as an asset would be an image file, which react-native-svg cannot draw.
  const svgAssets = [
    ...code.matchAll(/registerAsset\(\{[^}]*?"?name"?:\s*"([^"]+)"[^}]*?"?type"?:\s*"svg"/g),
  ];
  if (svgAssets.length) faults.push(`SVG pictures taken as assets: ${svgAssets.map((m) => m[1]).join(', ')}`);
  return faults;
}
