// The native modules of the phone app, as the phone tests see them: each library's own Jest mock
// where it ships one. react-native-keychain, react-native-webview, react-native-image-picker and
// ML Kit's text recognition ship none, so their native modules are small doubles (the Keychain /
// Keystore side in memory, the picker and the reader scripted by the test) and the libraries' own
// JavaScript runs over them; the web view itself is React Native's stand-in for a native view. The
// system's alert dialogs are kept for the test to answer (dialogModule.ts).
import { jest } from '@jest/globals';
import { alertManagerIos, dialogManagerAndroid } from './dialogModule';
import { keychainModule } from './keychainModule';
import { imagePickerModule, textRecognitionModule } from './pictureModules';
import { webViewModule } from './webViewModule';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
// safe-area-context's mock, with the library's own refusal kept: its hooks answer zero insets even
// where no SafeAreaProvider is above them, where the library on a phone throws.
jest.mock('react-native-safe-area-context', () => {
  const mock = jest.requireActual<{ default: SafeAreaMock }>(
    'react-native-safe-area-context/jest/mock',
  ).default;
  const { useContext } = jest.requireActual<typeof import('react')>('react');
  const useProvided = (context: import('react').Context<unknown>) => {
    if (useContext(context) == null)
      throw new Error(
        'No safe area value available. Make sure you are rendering `<SafeAreaProvider>` at the top of your app.',
      );
  };
  return {
    ...mock,
    useSafeAreaInsets(options?: unknown) {
      useProvided(mock.SafeAreaInsetsContext);
      return mock.useSafeAreaInsets(options);
    },
    useSafeAreaFrame() {
      useProvided(mock.SafeAreaFrameContext);
      return mock.useSafeAreaFrame();
    },
  };
});

interface SafeAreaMock {
  SafeAreaInsetsContext: import('react').Context<unknown>;
  SafeAreaFrameContext: import('react').Context<unknown>;
  useSafeAreaInsets(options?: unknown): unknown;
  useSafeAreaFrame(): unknown;
}

// React Native's preset has already put its own table of native modules in place; the libraries'
// that ship no mock join it, where TurboModuleRegistry looks a module up.
const nativeModules = jest.requireMock<{ default: Record<string, unknown> }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
nativeModules.RNKeychainManager = keychainModule;
// react-native-webview's module only releases a page load the app has decided on (the test reads
// what it was told).
nativeModules.RNCWebViewModule = webViewModule;
nativeModules.ImagePicker = imagePickerModule;
nativeModules.TextRecognition = textRecognitionModule;
// The system's alert dialogs, which a test answers by a button's text.
nativeModules.DialogManagerAndroid = dialogManagerAndroid;
nativeModules.AlertManager = alertManagerIos;

// React Native's Linking mock answers `openURL` with nothing; the system's returns a promise that
// settles once the address is handed over, and the app waits on it.
const linking = jest.requireMock<{
  default: { openURL: { mockImplementation(f: () => Promise<void>): void } };
}>('react-native/Libraries/Linking/Linking').default;
linking.openURL.mockImplementation(() => Promise.resolve());
