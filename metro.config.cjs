// Metro for the phone bundles (`npm run build:native`, and Gradle's and Xcode's bundling steps):
// React Native's defaults, pictures as components, and the build settings in the cache key.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');
const { buildSettings } = require('./babel.config.cjs');

const defaults = getDefaultConfig(__dirname);
const { assetExts, sourceExts } = defaults.resolver;

// Babel inlines the settings' values, and SVGR reads svgr.config.cjs: a cached transform made with
// other values or another picture configuration must not be reused.
const cacheKey = createHash('sha256')
  .update(JSON.stringify(buildSettings.map((name) => [name, process.env[name] ?? null])))
  .update(readFileSync(path.join(__dirname, 'svgr.config.cjs')))
  .digest('hex')
  .slice(0, 16);

// Build outputs and the native projects' build folders hold no source of ours.
const outputs = [
  'dist',
  'dist-native',
  'e2e-output',
  'android/app/build',
  'android/build',
  'ios/build',
  'ios/Pods',
];

module.exports = mergeConfig(defaults, {
  cacheVersion: cacheKey,
  // The checkout's own cache, not the machine's shared one: a build that resets it resets only ours.
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })],
  transformer: {
    // Our pictures are SVG files: each becomes a component of react-native-svg's elements, made
    // by SVGR with svgr.config.cjs, as the web build's picture step does.
    babelTransformerPath: require.resolve('react-native-svg-transformer/react-native'),
  },
  resolver: {
    assetExts: assetExts.filter((ext) => ext !== 'svg'),
    sourceExts: [...sourceExts, 'svg'],
    blockList: outputs.map(
      (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`),
    ),
  },
});
