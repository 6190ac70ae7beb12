// What the phone tests load in place of a module of the browser build (see nativeOnlyResolver.cjs):
// loading it fails the test, and the stack below names the file that imported it.
throw new Error(
  'A module of the browser build was imported on the phone (react-dom, react-native-web, the web ' +
    'platform layer, the OCR engine or a .web file): the phone build cannot load it. Keep browser ' +
    'code behind the platform layer, in src/platform/web or a .web file.',
);
