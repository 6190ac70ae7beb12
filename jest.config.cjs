// The phone tests: Jest with React Native's own preset, so screens draw on the native renderer with
// React Native's Android or iOS modules, not react-native-web. Each test file runs twice, once per
// platform: the haste platform picks React Native's `.android.js` / `.ios.js` files, so
// `Platform.OS`, the back button and the rest are the real ones of that system.
// The browser suite (Vitest) keeps every other test; these are the `*.native.test.tsx` files.

// A phone build has no page origin: its hosts are build settings, read from the environment.
process.env.VITE_API_HOST ??= 'https://api.pelora.test';
process.env.VITE_H5_HOST ??= 'https://h5.pelora.test';
process.env.VITE_ONLINE_SERVICE_URL ??= 'https://chat.pelora.test/online-service/chat?configId=pelora';

const preset = require('react-native/jest-preset');

/** Packages shipped as untranspiled sources (Flow, TypeScript, ES modules) that Babel must see. */
const transpiled = [
  '(jest-)?react-native(-[a-z-]+)?',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-navigation',
  '@quidone',
  '@react-native-ml-kit',
  // The wallets' bindings ship their sources (TypeScript, ES modules).
  'native-wechat',
  '@uiw',
  // Its React Native build is an ES module.
  'react-redux',
];

const project = (platform) => ({
  displayName: platform,
  rootDir: __dirname,
  preset: 'react-native',
  haste: { ...preset.haste, defaultPlatform: platform },
  // React Native's resolver, wrapped: a web-only module fails the test that reaches it.
  resolver: '<rootDir>/src/testing/native/nativeOnlyResolver.cjs',
  testMatch: ['<rootDir>/src/**/*.native.test.{ts,tsx}'],
  // Our pictures are components (as in the Metro build), not the preset's asset file names.
  transform: {
    '^.+\\.svg$': '<rootDir>/src/testing/native/svgTransformer.cjs',
    // The app's Babel setup, plus what Metro does itself: an `import()` (each area's screens load
    // when first shown) becomes a require the test runtime can follow.
    '^.+\\.(js|ts|tsx)$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  // As Metro resolves it, through its "react-native" field: the sources, not the ES-module build.
  moduleNameMapper: { '^native-wechat$': '<rootDir>/node_modules/native-wechat/src/index.ts' },
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  setupFiles: [
    ...preset.setupFiles,
    'react-native-gesture-handler/jestSetup.js',
    '<rootDir>/src/testing/native/libraryMocks.ts',
  ],
  // The app's timers (animations, the toast, the exit window, countdowns) run on the test's clock:
  // a test moves time on, and nothing fires between its steps.
  fakeTimers: { enableGlobally: true },
  setupFilesAfterEnv: ['<rootDir>/src/testing/native/failOnConsole.ts'],
});

module.exports = {
  projects: [project('android'), project('ios')],
  // A file's first test loads the app's modules; on a machine shared with other builds that can
  // take longer than Jest's 5 s.
  testTimeout: 30000,
};
