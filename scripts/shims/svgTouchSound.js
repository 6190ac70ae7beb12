// The stand-in for react-native-svg's Android touch-sound module (see svgWebShims): in the web
// build that branch never runs, but the bundler still has to resolve the module.
export default { playTouchSound() {} };
