// Build-time settings: the operator's hosts, ids and numbers. Each one can be set through a Vite
// env variable (VITE_...) at build time; without one, the client talks to the sandbox served from
// the page's own origin, which the installed platform reports, so nothing here reads the browser.
import { hasPlatform, platform } from '../platform';
import { buildEnv as env } from './buildEnv';

function envText(name: string): string | undefined {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** Strips trailing slashes so that joining with "/path" never doubles them. */
function trimHost(host: string): string {
  return host.replace(/\/+$/, '');
}

/** The origin the app was loaded from ("" before a platform is installed, e.g. in Node). */
export function getPageOrigin(): string {
  return hasPlatform() ? trimHost(platform().origin) : '';
}

export interface Settings {
  /** Origin of the API host, e.g. "https://api.example.com". */
  readonly apiHost: string;
  /** Origin of the web-page host (the H5 pages live under /credit/static/#/). */
  readonly h5Host: string;
  /** Origin that serves the share picture. */
  readonly shareHost: string;
  /** Address of the online-service chat page, configuration id in its query. */
  readonly onlineServiceUrl: string;
  /** WeChat application id handed to the payment bridge. */
  readonly wxId: string;
  /** The universal link WeChat returns to on iOS (registered with WeChat with the app id). */
  readonly wxUniversalLink: string;
  /** Alipay return scheme id handed to the payment bridge. */
  readonly alipayScheme: string;
  /** Where a browser pays an order: the cashier page's address, the order id appended. */
  readonly payPageUrl: string;
  /** Customer-service hotline as shown, e.g. "400-820-1234"; dialled with its digits only. */
  readonly hotline: string;
  /** Name under which the root component is registered. */
  readonly appName: string;
  /** Distribution channel of this build. */
  readonly channel: string;
  /** Operating-system name the client reports to the server (`sourse`). */
  readonly osName: string;
}

const fixed = {
  wxId: envText('VITE_WX_APP_ID') ?? 'wx5a1f0c3e9b7d2468',
  alipayScheme: envText('VITE_ALIPAY_SCHEME') ?? 'ap2019061265543210',
  hotline: envText('VITE_HOTLINE') ?? '400-820-6688',
  appName: envText('VITE_APP_NAME') ?? 'Pelora',
  channel: envText('VITE_CHANNEL') ?? 'xiaomi',
  osName: envText('VITE_OS_NAME') ?? 'android',
};

export const settings: Settings = {
  get apiHost() {
    return trimHost(envText('VITE_API_HOST') ?? getPageOrigin());
  },
  get h5Host() {
    return trimHost(envText('VITE_H5_HOST') ?? getPageOrigin());
  },
  get shareHost() {
    return trimHost(envText('VITE_SHARE_HOST') ?? envText('VITE_H5_HOST') ?? getPageOrigin());
  },
  get onlineServiceUrl() {
    return (
      envText('VITE_ONLINE_SERVICE_URL') ?? `${getPageOrigin()}/online-service/chat?configId=pelora-sandbox`
    );
  },
  get wxUniversalLink() {
    return (
      envText('VITE_WX_UNIVERSAL_LINK') ?? `${trimHost(envText('VITE_H5_HOST') ?? getPageOrigin())}/app/`
    );
  },
  get payPageUrl() {
    return envText('VITE_PAY_PAGE_URL') ?? `${getPageOrigin()}/__sandbox/pay/`;
  },
  ...fixed,
};

/** The hotline's dial address: "tel:" and its digits. */
export function hotlineDialAddress(hotline: string = settings.hotline): string {
  return `tel:${hotline.replace(/[^0-9]/g, '')}`;
}
