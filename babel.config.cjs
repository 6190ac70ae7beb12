// Babel for the phone build (Metro) and the native tests (Jest): React Native's own preset. The web
// build and Vitest do not read this file (Vite compiles with its own pipeline).
const { readFileSync } = require('node:fs');
const path = require('node:path');

// The build settings the phone reads, as `src/core/buildEnv.native.ts` spells them out: Metro
// inlines each one's value at build time (an unset one becomes `undefined`), so the bundle holds no
// `process.env` lookup for them. Only these names: any other variable of the building machine stays
// out of the bundle.
const buildSettings = [
  ...readFileSync(path.join(__dirname, 'src/core/buildEnv.native.ts'), 'utf8').matchAll(
    /process\.env\.(VITE_\w+)/g,
  ),
].map((m) => m[1]);

module.exports = (api) => {
  // Jest runs the sources under Node, where process.env is there at run time (and a cached
  // transform must not keep an old value).
  const metro = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: metro ? [['transform-inline-environment-variables', { include: buildSettings }]] : [],
  };
};

module.exports.buildSettings = buildSettings;
