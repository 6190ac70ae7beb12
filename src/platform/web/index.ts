import type { AppLifecycle, Clock, Platform } from '../types';
import { createWebAlert } from './alert';
import { createWebBackButton } from './backButton';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createWebLinking } from './linking';
import { createPictureFiles } from './pictureFiles';
import { webNetwork } from './network';
import { createLazyWebRecognition } from './lazyRecognition';
import { createLazyWebPayment } from './lazyPayment';
import { createLazyWebShare } from './lazyShare';
import { webStorage } from './storage';
import { lazyWebView } from './lazyWebView';

export const webClock = { now: () => Date.now() } satisfies Clock;

/** Back in front: the page's tab shown again. */
export function createWebLifecycle(document: Document): AppLifecycle {
  return {
    onForeground(listener) {
      const seen = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', seen);
      return () => document.removeEventListener('visibilitychange', seen);
    },
  };
}

/** What the entry hands in from the build's settings (the platform reads none itself). */
export interface WebPlatformOptions {
  /** The operating-system name the client reports to the server. */
  osName: string;
  /** Where an order is paid in the browser (read at each payment: it follows the page's origin). */
  payPageUrl: () => string;
}

/** The services of a browser page; call once at start, then installPlatform(). */
export function createWebPlatform({ osName, payPageUrl }: WebPlatformOptions): Platform {
  const backButton = createWebBackButton(window);
  // The chosen pictures, shared by the capture that keeps them and the upload that sends them.
  const pictures = createPictureFiles();
  return {
    origin: window.location.origin,
    storage: webStorage,
    http: createWebHttp(pictures),
    network: webNetwork,
    device: createWebDevice(webStorage, osName, window.navigator.userAgent),
    clock: webClock,
    lifecycle: createWebLifecycle(window.document),
    backButton,
    linking: createWebLinking(window),
    alert: createWebAlert(),
    recognition: createLazyWebRecognition(window.document, pictures),
    payment: createLazyWebPayment({ pageBase: payPageUrl, target: window }),
    share: createLazyWebShare({ navigator: window.navigator, document: window.document }),
    webView: lazyWebView,
  } satisfies Platform;
}
