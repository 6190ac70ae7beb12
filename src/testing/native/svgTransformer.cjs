// Jest transform for our pictures: each res/images SVG file becomes a component of react-native-svg
// elements, by SVGR with our configuration as in the Metro build (scripts/svgPictures.ts, its phone
// form), so the native renderer draws every picture's real elements instead of a file name.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const babelJest = require('babel-jest').default;
const tsx = require('tsx/cjs/api');

const COMPILER = path.resolve(__dirname, '../../../scripts/svgPictures.ts');
const SVGR_CONFIG = path.resolve(__dirname, '../../../svgr.config.cjs');
const babel = babelJest.createTransformer();

function compile(source, filename) {
  const { pictureJsxSync } = tsx.require(COMPILER, __filename);
  try {
    return pictureJsxSync(source, filename, 'native');
  } catch (e) {
    throw new Error(`${filename}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

module.exports = {
  process(source, filename, options) {
    return babel.process(compile(source, filename), `${filename}.js`, options);
  },
  getCacheKey(source, filename, options) {
    return createHash('sha1')
      .update(readFileSync(COMPILER))
      .update(readFileSync(SVGR_CONFIG))
      .update('\0')
      .update(babel.getCacheKey(source, filename, options))
      .digest('hex');
  },
};
