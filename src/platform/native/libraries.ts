// The native libraries behind the wallets, sharing and the upgrade, each loaded when first used,
// so that a build or a test without one of them starts all the same: the service that needs it
// then reports it as unavailable. Their quirks are met here, at their edge.
import { AppState, NativeEventEmitter, NativeModules, Platform, Share } from 'react-native';
import type { AppLifecycle } from '../types';
import type { AlipayModule } from './payment';
import type { SystemShare } from './share';
import type { DownloadModule } from './upgrade';
import type { WechatModule, WechatResponse } from './wechat';

/** The event native-wechat's module reports WeChat's answers on. */
export const WECHAT_RESPONSE_EVENT = 'NativeWechat_Response';

export async function loadWechat(): Promise<WechatModule> {
  const lib = await import('native-wechat');
  const emitter = new NativeEventEmitter(NativeModules.Wechat);
  return {
    registerApp: (request) => lib.registerApp(request),
    isWechatInstalled: () => lib.isWechatInstalled(),
    requestPayment: (request) =>
      // Android reads the time stamp as text, iOS as a number.
      lib.requestPayment({
        ...request,
        timeStamp: (Platform.OS === 'ios' ? Number(request.timeStamp) : request.timeStamp) as string,
      }),
    shareWebpage: (request) => lib.shareWebpage(request),
    onResponse(listener) {
      const subscription = emitter.addListener(WECHAT_RESPONSE_EVENT, (response: WechatResponse) =>
        listener(response),
      );
      return () => subscription.remove();
    },
  };
}

export async function loadAlipay(): Promise<AlipayModule> {
  const { default: Alipay } = await import('@uiw/react-native-alipay');
  return {
    setAlipayScheme: (scheme) => Alipay.setAlipayScheme(scheme),
    alipay: (orderStr) => Alipay.alipay(orderStr),
  };
}

const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export async function loadDownloads(): Promise<DownloadModule> {
  const { default: BlobUtil } = await import('react-native-blob-util');
  return {
    async download(url, onProgress) {
      const response = await BlobUtil.config({
        fileCache: true,
        overwrite: true,
        path: `${BlobUtil.fs.dirs.CacheDir}/pelora-update.apk`,
      })
        .fetch('GET', url)
        // Android reports both counts as text.
        .progress({ interval: 250 }, (received, total) => onProgress(Number(received), Number(total)));
      const info = response.info();
      return { path: response.path(), status: info.status, redirects: info.redirects ?? [] };
    },
    install: (path) => BlobUtil.android.actionViewIntent(path, PACKAGE_TYPE),
  };
}

export const systemShare: SystemShare = {
  share: (content, options) =>
    // Android's sheet hands on a text only (the link would be dropped), iOS's the link beside it.
    Share.share(
      Platform.OS === 'android' && content.url
        ? { ...content, message: `${content.message} ${content.url}` }
        : content,
      options,
    ),
};

/** The app came back to the front after the user had left it (for a wallet, say). */
export const returnToApp: AppLifecycle['onForeground'] = (listener) => {
  let away = AppState.currentState !== 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      away = true;
    } else if (away) {
      away = false;
      listener();
    }
  });
  return () => subscription.remove();
};
