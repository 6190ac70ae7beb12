// The phone's services, on React Native's own APIs and kept native libraries. What needs a native
// module the app does not include yet is absent (the start picture; the upgrade on iOS, where the
// shell opens the store address).
import { Platform as OS } from 'react-native';
import type { Platform } from '../types';
import { asyncStorage } from './asyncStorage';
import { createNativeDevice } from './device';
import { createNativeHttp } from './http';
import { keychainStorage } from './keychain';
import { nativeNetwork } from './network';
import { loadAlipay, loadDownloads, loadWechat, returnToApp, systemShare } from './libraries';
import { createNativePayment } from './payment';
import { createNativeRecognition } from './recognition';
import { createNativeShare } from './share';
import { createNativeStorage } from './storage';
import { nativeAlert, nativeBackButton, nativeClock, nativeLinking } from './system';
import { createNativeUpgrade } from './upgrade';
import { createWechatClient } from './wechat';
import { nativeWebView } from './webView';

/** What the entry hands in (the platform reads no settings of its own). */
export interface NativePlatformOptions {
  /** Keys whose values are secrets, kept in the system's protected store. */
  protectedKeys: readonly string[];
  /** The WeChat application id and the universal link WeChat returns to on iOS. */
  wechat: { appId: string; universalLink: string };
}

/** The services of the phone app; call once at start, then installPlatform(). */
export function createNativePlatform({ protectedKeys, wechat: wechatApp }: NativePlatformOptions): Platform {
  const storage = createNativeStorage(asyncStorage, keychainStorage, protectedKeys);
  const wechat = createWechatClient(loadWechat, { ...wechatApp, returned: returnToApp });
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
    upgrade: OS.OS === 'android' ? createNativeUpgrade({ downloads: loadDownloads }) : undefined,
    payment: createNativePayment({ wechat, alipay: loadAlipay, returned: returnToApp }),
    share: createNativeShare({ wechat, system: systemShare }),
    webView: nativeWebView,
  } satisfies Platform;
}
