// A screen that draws with an error or a warning fails its test: React's own (a missing key, an
// update outside act), a library's missing provider or root view, a text outside <Text>. The
// phone logs these and goes on; the tests do not. What is logged while the test file loads its
// modules counts for the file's first test.
import { afterEach, jest } from '@jest/globals';

/**
 * Notices that are no fault of a screen. React Navigation's stack still reaches for React Native's
 * deprecated InteractionManager as it loads. And it warns of functions in a route's params: the
 * pickers hand their answer back through a callback param, which only matters to an app that
 * saves or links its navigation state, and this one does neither.
 */
const libraryNotices = [
  /^InteractionManager has been deprecated/,
  /^Non-serializable values were found in the navigation state/,
  // react-native-webview's Android build reaches into React Native's internals as it loads.
  /^Deep imports from the 'react-native' package are deprecated .*react-native-webview/,
];

let logged: string[] = [];

for (const level of ['error', 'warn'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!libraryNotices.some((notice) => notice.test(text))) logged.push(`console.${level}: ${text}`);
  });
}

afterEach(() => {
  const seen = logged;
  logged = [];
  if (seen.length) throw new Error(`The test logged:\n${seen.join('\n\n')}`);
});
