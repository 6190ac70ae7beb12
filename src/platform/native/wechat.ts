// WeChat on a phone, through native-wechat: the app is registered with WeChat once, with its id
// and (for iOS) the universal link WeChat comes back through; payments and shares are handed to
// the WeChat app, and its answer arrives on the module's response event when the user is back.
import type { WechatPayRequest } from '../types';

/** One answer of the WeChat app, as the module reports it. */
export interface WechatResponse {
  type?: string;
  errorCode?: number;
  errorStr?: string | null;
}

/** WeChat's share scenes. */
export const WechatScenes = { session: 0, timeline: 1 } as const;
export type WechatScene = (typeof WechatScenes)[keyof typeof WechatScenes];

export interface WechatWebpage {
  webpageUrl: string;
  title: string;
  description: string;
  /** The picture shown with the link; WeChat's module downloads it first. */
  coverUrl?: string;
  scene: WechatScene;
}

/** What is used of native-wechat: its calls, and its module's response event. */
export interface WechatModule {
  registerApp(request: { appid: string; universalLink?: string }): () => void;
  isWechatInstalled(): Promise<boolean>;
  /** Settles when the request was handed to WeChat or refused (its answer comes as a response). */
  requestPayment(request: Omit<WechatPayRequest, 'packageValue'>): Promise<unknown>;
  shareWebpage(request: WechatWebpage): Promise<unknown>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

export class WechatUnavailableError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'WechatUnavailableError';
  }
}

/** WeChat took the request but could not send it on (a picture it could not fetch, say). */
export class WechatRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'WechatRefusedError';
  }
}

export interface WechatOptions {
  /** The application id; the payment bridge may hand it over again before a payment. */
  appId: string;
  universalLink: string;
}

/**
 * One request to the WeChat app at a time: its answer is the next response the module reports.
 * The module's response type is not relied on: on Android it names only answers without an
 * error code, so a cancelled payment arrives untyped. A request WeChat never answered (the user
 * came back through the task switcher) ends with no answer when the next one starts, since the
 * next answer is that one's.
 */
export function createWechatClient(load: () => Promise<WechatModule>, options: WechatOptions) {
  let appId = options.appId;
  let registered: string | null = null;
  let waiting: ((response: WechatResponse | null) => void) | null = null;
  let listening = false;

  async function ready(): Promise<WechatModule> {
    if (!appId) throw new WechatUnavailableError('no WeChat application id is set');
    const lib = await load();
    if (!listening) {
      listening = true;
      lib.onResponse((response) => {
        const answer = waiting;
        waiting = null;
        answer?.(response);
      });
    }
    // The module keeps the first registration for the life of the app.
    if (registered === null) {
      lib.registerApp({ appid: appId, universalLink: options.universalLink });
      registered = appId;
    }
    if (!(await lib.isWechatInstalled())) throw new WechatUnavailableError('WeChat is not installed');
    return lib;
  }

  /** Hands one request over and settles with WeChat's answer to it (null: none will come). */
  async function ask(send: (lib: WechatModule) => Promise<unknown>): Promise<WechatResponse | null> {
    const lib = await ready();
    waiting?.(null);
    return new Promise<WechatResponse | null>((resolve, reject) => {
      const answer = (response: WechatResponse | null) => {
        if (waiting === answer) waiting = null;
        resolve(response);
      };
      waiting = answer;
      send(lib).catch((error: unknown) => {
        // Refused before WeChat opened (no answer will come), unless the answer already did.
        if (waiting !== answer) return;
        waiting = null;
        reject(new WechatRefusedError(typeof error === 'string' ? error : 'WeChat refused the request'));
      });
    });
  }

  return {
    setAppId(id: string) {
      appId = id;
    },
    ask,
  };
}

export type WechatClient = ReturnType<typeof createWechatClient>;
