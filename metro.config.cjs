// Metro for the phone bundles (`npm run build:native`): React Native's defaults, pictures as
// components, and the build settings in the cache key.
const { createHash } = require('node:crypto');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { buildSettings } = require('./babel.config.cjs');

const defaults = getDefaultConfig(__dirname);
const { assetExts, sourceExts } = defaults.resolver;

// Babel inlines the settings' values; a cached transform made with other values must not be reused.
const settingsKey = createHash('sha256')
  .update(JSON.stringify(buildSettings.map((name) => [name, process.env[name] ?? null])))
  .digest('hex')
  .slice(0, 16);

module.exports = mergeConfig(defaults, {
  cacheVersion: settingsKey,
  transformer: {
    // Our pictures are SVG files: each becomes a component of react-native-svg's elements, made
    // by SVGR as the web build's picture step does.
    babelTransformerPath: require.resolve('react-native-svg-transformer/react-native'),
  },
  resolver: {
    assetExts: assetExts.filter((ext) => ext !== 'svg'),
    sourceExts: [...sourceExts, 'svg'],
  },
});
