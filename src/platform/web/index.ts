import { settings } from '../../core/settings';
import type { Clock, Platform } from '../types';
import { createWebAlert } from './alert';
import { createWebBackButton } from './backButton';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { webLinking } from './linking';
import { webNetwork } from './network';
import { webStorage } from './storage';

export const webClock = { now: () => Date.now() } satisfies Clock;

/** The services of a browser page; call once at start, then installPlatform(). */
export function createWebPlatform(): Platform {
  const backButton = createWebBackButton(window);
  return {
    origin: window.location.origin,
    storage: webStorage,
    http: createWebHttp(),
    network: webNetwork,
    device: createWebDevice(webStorage, settings.osName, window.navigator.userAgent),
    clock: webClock,
    backButton,
    linking: webLinking,
    alert: createWebAlert(undefined, backButton),
  } satisfies Platform;
}
