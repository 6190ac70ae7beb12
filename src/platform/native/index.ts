// The phone's services, on React Native's own APIs and kept native libraries. What needs a native
// module the app does not include yet is absent (the start picture; the upgrade on iOS, where the
// shell opens the store address).
import type { Platform } from '../types';
import { asyncStorage } from './asyncStorage';
import { createNativeDevice } from './device';
import { createNativeHttp } from './http';
import { keychainStorage } from './keychain';
import { returnToApp } from './libraries';
import { nativeNetwork } from './network';
import { createNativeRecognition } from './recognition';
import { createNativeStorage } from './storage';
import { nativeAlert, nativeBackButton, nativeClock, nativeLinking } from './system';
import { createNativeWallets, type WechatApp } from './wallets';
import { nativeWebView } from './webView';

/** What the entry hands in (the platform reads no settings of its own). */
export interface NativePlatformOptions {
  /** Keys whose values are secrets, kept in the system's protected store. */
  protectedKeys: readonly string[];
  /** The WeChat application id and the universal link WeChat returns to on iOS. */
  wechat: WechatApp;
}

/** The services of the phone app; call once at start, then installPlatform(). */
export function createNativePlatform({ protectedKeys, wechat }: NativePlatformOptions): Platform {
  const storage = createNativeStorage(asyncStorage, keychainStorage, protectedKeys);
  return {
    // A phone app is loaded from no page: the service's hosts are build settings.
    origin: '',
    storage,
    http: createNativeHttp(),
    network: nativeNetwork,
    device: createNativeDevice(storage),
    clock: nativeClock,
    // The same return to the app that the wallets wait for.
    lifecycle: { onForeground: returnToApp },
    backButton: nativeBackButton,
    linking: nativeLinking,
    alert: nativeAlert,
    recognition: createNativeRecognition(),
    ...createNativeWallets(wechat),
    webView: nativeWebView,
  } satisfies Platform;
}
