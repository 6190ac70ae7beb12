// The phone's services, on React Native's own APIs. What needs a native module the app does not
// include yet is absent (upgrade and the start picture: the shell takes its no-component paths) or
// refuses plainly (recognition reports it at each capture, payment at each payment).
import type { Platform } from '../types';
import { asyncStorage } from './asyncStorage';
import { createNativeDevice } from './device';
import { createNativeHttp } from './http';
import { keychainStorage } from './keychain';
import { nativeNetwork } from './network';
import { nativePayment } from './payment';
import { createUnavailableRecognition } from './recognition';
import { nativeShare } from './share';
import { createNativeStorage } from './storage';
import { nativeAlert, nativeBackButton, nativeClock, nativeLinking } from './system';

/** What the entry hands in (the platform reads no settings of its own). */
export interface NativePlatformOptions {
  /** Keys whose values are secrets, kept in the system's protected store. */
  protectedKeys: readonly string[];
}

/** The services of the phone app; call once at start, then installPlatform(). */
export function createNativePlatform({ protectedKeys }: NativePlatformOptions): Platform {
  const storage = createNativeStorage(asyncStorage, keychainStorage, protectedKeys);
  return {
    // A phone app is loaded from no page: the service's hosts are build settings.
    origin: '',
    storage,
    http: createNativeHttp(),
    network: nativeNetwork,
    device: createNativeDevice(storage),
    clock: nativeClock,
    backButton: nativeBackButton,
    linking: nativeLinking,
    alert: nativeAlert,
    recognition: createUnavailableRecognition(),
    payment: nativePayment,
    share: nativeShare,
  } satisfies Platform;
}
