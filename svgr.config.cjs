// How an SVG picture of ours (res/images) becomes a component, for both builds: the web build's
// picture step (scripts/svgPictures.ts) and the phone build's react-native-svg-transformer (Metro)
// both run SVGR with this file. Each build says only which elements it draws with: the phone's
// react-native-svg components, or in the browser the page's own SVG elements (those that
// react-native-svg renders there), so the picture is the same component with the same props.
module.exports = {
  // The caller gives the size on the screen (<Picture width height>); the drawing keeps its viewBox.
  dimensions: false,
  // Drawn as written: no optimiser pass over our hand-drawn files, so both builds draw the very
  // elements of the file.
  plugins: ['@svgr/plugin-jsx'],
  jsxRuntime: 'automatic',
};
