// React Native's own Jest resolver, with one check: no module of the browser build may load in the
// phone tests. A shared file that reaches one (an import of react-dom, react-native-web, the web
// platform layer or the OCR engine, or a `.web` file) gets browserOnly.cjs instead, which fails the
// test that loads it with the importing file in its stack, as the phone bundle would carry the
// module or fail on it. (An error thrown here would reach the test only as "Cannot find module".)
const path = require('node:path');
const reactNativeResolver = require('react-native/jest/resolver.js');

const SRC = path.resolve(__dirname, '../..') + path.sep;

/** Packages that exist for the browser only. */
const WEB_PACKAGES = [
  'react-dom',
  'react-native-web',
  'tesseract.js',
  'tesseract.js-core',
  '@tesseract.js-data',
];

function webOnly(resolved) {
  const packageAt = resolved.lastIndexOf(`${path.sep}node_modules${path.sep}`);
  if (packageAt >= 0) {
    const parts = resolved.slice(packageAt + '/node_modules/'.length).split(path.sep);
    const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
    return WEB_PACKAGES.includes(name);
  }
  if (!resolved.startsWith(SRC)) return false;
  const file = resolved.slice(SRC.length).split(path.sep).join('/');
  return (
    file.startsWith('platform/web/') ||
    /\.web\.[jt]sx?$/.test(file) ||
    // The Vite settings reader; the phone build reads buildEnv.native.ts.
    file === 'core/buildEnv.ts'
  );
}

const BROWSER_ONLY = path.join(__dirname, 'browserOnly.cjs');

module.exports = (request, options) => {
  const resolved = reactNativeResolver(request, options);
  return webOnly(resolved) ? BROWSER_ONLY : resolved;
};
