// Jest transform for our pictures: each res/images SVG file becomes a component of react-native-svg
// elements, by the same compiler the web build uses (scripts/svgPictures.ts, its phone form), so the
// native renderer draws every picture's real elements instead of a file name.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const babelJest = require('babel-jest').default;
const tsx = require('tsx/cjs/api');

const COMPILER = path.resolve(__dirname, '../../../scripts/svgPictures.ts');
const babel = babelJest.createTransformer();

function compile(source, filename) {
  const { compileSvg } = tsx.require(COMPILER, __filename);
  try {
    return compileSvg(source, 'components');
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
      .update('\0')
      .update(babel.getCacheKey(source, filename, options))
      .digest('hex');
  },
};
