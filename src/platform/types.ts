// What the client's logic asks of the device. Each service has a web implementation (web/) and a
// test double (memory/), both checked against these contracts with `satisfies`.

import type { ComponentType, ForwardRefExoticComponent, RefAttributes } from 'react';

/** Text values by key; operations may be asynchronous and reject with the store's error. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** One file of a multipart form. `uri` is a device path, a blob: or a data: address. */
export interface MultipartFile {
  name: string;
  fileName: string;
  /** Content type declared for the part. */
  type: string;
  uri: string;
}

export type HttpBody =
  { kind: 'text'; text: string } | { kind: 'multipart'; parts: readonly MultipartFile[] };

export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Absent: the request carries no body. */
  body?: HttpBody;
  timeoutMs: number;
  /** The caller gave up on the request: it ends at once with a TransportError of kind "aborted". */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type TransportErrorKind = 'network' | 'timeout' | 'aborted';

/** The request never got an HTTP answer: no connection, the time-out passed, or the caller gave up. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  constructor(kind: TransportErrorKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

/** Sends one request. Resolves with any HTTP status; rejects with TransportError otherwise. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * Connection type as text: a usable type such as "wifi", "cellular", "ethernet" or "other",
 * or "none" / "unknown" when there is no usable connection.
 */
export type ConnectionType = string;

export interface NetworkState {
  currentType(): Promise<ConnectionType>;
  /** Calls the listener with the new type each time it changes (not for the current one). */
  subscribe(listener: (type: ConnectionType) => void): () => void;
}

export interface DeviceInfo {
  uniqueId(): Promise<string>;
  /** The operating-system name the client reports, e.g. "android". */
  systemName(): string;
  brand(): string;
  ipAddress(): Promise<string>;
  macAddress(): Promise<string>;
}

export interface Clock {
  /** Milliseconds since the epoch; read in local time by the callers. */
  now(): number;
}

/**
 * The app coming back in front of the user: a phone app returning from another app (a wallet, the
 * dialler), a browser tab shown again. `listener` runs at each return; the result stops it.
 */
export interface AppLifecycle {
  onForeground(listener: () => void): () => void;
}

/**
 * The system back button. Listeners run newest first; one that returns true consumes the press.
 * When none does, the press leaves the app.
 */
export interface BackButton {
  addListener(handler: () => boolean): () => void;
  exitApp(): void;
}

/** The system's handler for addresses: web pages, downloads and "tel:" dialling. */
export interface AddressOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** One button of an alert dialog. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Closable by a tap beside the dialog; false (the default) leaves only its buttons. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** An alert waiting to be drawn by the app (where the platform draws none itself). */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

/** The alerts the app draws itself, one at a time, oldest first. */
export interface PendingAlerts {
  /** The alert to draw now, or null. */
  current(): PendingAlert | null;
  /** Closes the shown alert through one of its buttons, then runs that button's action. */
  press(id: number, index: number): void;
  /** Closes the shown alert from outside its buttons; ignored unless it is cancelable. */
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
}

/** Alert dialogs: a title, a message and buttons (one "确定" when none are given). */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /**
   * Present where the platform has no dialogs of its own (the web): the app draws these alerts on
   * its overlay host. Absent where the system draws them.
   */
  pending?: PendingAlerts;
}

/** Download progress of a new package, in percent. */
export type UpgradeProgress = (percent: number) => void;

/**
 * Downloads and installs a new package while the user goes on, telling `onProgress` how far the
 * download got (the shell passes it on as "LOAD_OWN_PROGRESS"); installation takes over at the
 * end and accepts only a package that passes the platform's signature check.
 */
export interface UpgradeService {
  upgrade(downloadUrl: string, flag: boolean, onProgress: UpgradeProgress): void;
}

/** What the recognition component reports to the screens, by event name. */
export interface RecognitionEvents {
  /** An identity-card side was read. Front: `idNumber` and `name`; back: `signDate` and
   *  `expiryDate` as eight digits ("20150302"), `expiryDate` "长期" for a card without expiry. */
  ocrInfoListener: {
    idCardSide: string;
    idNumber?: string;
    name?: string;
    signDate?: string;
    expiryDate?: string;
  };
  ocrErrorListener: { scanError: string };
  /** The front picture was taken; `upPath` is where it can be read (and uploaded) from. */
  upPicListener: { upPath: string };
  downPicListener: { downPath: string };
  ocrBankInfoListener: { bankCardNumber: string; bankName: string };
  ocrBankErrorListener: { bankScanError: string };
}
export type RecognitionEventName = keyof RecognitionEvents;

/**
 * The ID-card and bank-card recognition component: set up once the device is online, released
 * when the app's root goes away. A capture call opens the device's capture; what it took and
 * what was read come back as events, never as a result of the call.
 */
export interface RecognitionService {
  initAccessToken(onSuccess: () => void, onFailure: (error?: unknown) => void): void;
  releaseOcr(): void;
  /** Captures the identity card's front (the side with the photo). */
  UpIdScan(): void;
  /** Captures the identity card's back (the side with the dates). */
  DownIdScan(): void;
  ScanBankcard(): void;
  /** Listens to one event until the returned function is called. */
  addListener<K extends RecognitionEventName>(
    event: K,
    listener: (payload: RecognitionEvents[K]) => void,
  ): () => void;
}

/** Which picture a recogniser is asked to read. */
export type RecognitionKind = 'idCardFront' | 'idCardBack' | 'bankCard';

/** The fields read from one picture. */
export type RecognisedFields =
  | { kind: 'idCardFront'; name: string; idNumber: string }
  /** Dates as eight digits, year month day; `expiryDate` may be "长期". */
  | { kind: 'idCardBack'; signDate: string; expiryDate: string }
  | { kind: 'bankCard'; bankCardNumber: string; bankName: string };

/** A picture that could not be read; `message` is shown to the user as it is. */
export class RecognitionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RecognitionError';
  }
}

/**
 * Reads the fields of one captured picture. The capture side (file input, camera) is the
 * platform's; this is the one seam a recogniser plugs into: a picture in, its fields out, or a
 * RecognitionError.
 */
export interface Recogniser {
  recognise(kind: RecognitionKind, picture: { uri: string }): Promise<RecognisedFields>;
}

/** Alipay's answer to a payment: `resultStatus` is the Alipay interface's text code ("9000" paid). */
export interface AlipayResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

/** What the WeChat Pay app takes for one payment (the field names of its interface). */
export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** WeChat Pay's answer to a payment: `errCode` 0 paid, -1 failed, -2 cancelled by the user. */
export interface WechatPayResult {
  errCode?: number | string;
  errStr?: string;
}

/**
 * The wallet apps. Each start reports the wallet's result once, when the user is back in the app;
 * it resolves with null when the wallet gave no result at all and rejects when no wallet could be
 * started. A bridge never reports a payment the wallet did not confirm.
 */
export interface PaymentBridge {
  /** The scheme Alipay returns to; handed over before each Alipay payment. */
  setAlipayScheme(scheme: string): void;
  alipay(orderStr: string): Promise<AlipayResult | null>;
  /** The WeChat application id; handed over before each WeChat payment. */
  registerWechatApp(appId: string): void;
  wechatPay(request: WechatPayRequest): Promise<WechatPayResult | null>;
  /** Where the platform draws the wallet itself (the web's stand-in cashier page). */
  cashier?: PaymentCashier;
}

/** A payment page the app shows above everything while a payment is open. */
export interface CashierPage {
  url: string;
  /** The wallet's name, for the page's title bar. */
  title: string;
}

export interface PaymentCashier {
  /** The open page; null while no payment waits on the user. */
  current(): CashierPage | null;
  subscribe(listener: () => void): () => void;
  /** The user closed the page without choosing: the payment ends as cancelled. */
  leave(): void;
  /** Draws the page filling its box. */
  Frame: ComponentType<{ page: CashierPage }>;
}

/** Share targets, numbered as the share bridge takes them. */
export const SharePlatforms = { weibo: 1, wechatFriends: 2, wechatMoments: 3 } as const;
export type SharePlatform = (typeof SharePlatforms)[keyof typeof SharePlatforms];

/** What is handed to a share target: a link with its title, text and picture. */
export interface ShareContent {
  text: string;
  /** Address of the picture shown with the link. */
  img: string;
  url: string;
  title: string;
  platform: SharePlatform;
}

/**
 * How a share ended. Only `shared` means the content reached the target; `copied` means the link
 * was put on the clipboard instead (where no target can be reached), for the user to paste.
 */
export const ShareCodes = { shared: 0, copied: 1, failed: -1, cancelled: -2 } as const;
export type ShareCode = (typeof ShareCodes)[keyof typeof ShareCodes];

export interface ShareResult {
  code: ShareCode;
  message: string;
}

/**
 * The share bridge to the phone's WeChat and Weibo apps. Resolves once, when the user is back in
 * the app; never rejects. A bridge never reports a share that did not happen.
 */
export interface ShareBridge {
  share(content: ShareContent): Promise<ShareResult>;
}

/** Where the page in a web view has got to. */
export interface WebFrameNavigation {
  url: string;
  /** The page has an earlier page of its own to go back to. */
  canGoBack: boolean;
}

export interface WebFrameProps {
  /** An http(s) address; anything else is not loaded and reports an error. */
  uri: string;
  /** Names the frame for assistive technology. */
  title: string;
  /** A load of the page (the first, or a reload) has started. */
  onLoadStart?: () => void;
  onLoad?: () => void;
  /** The page could not be loaded. */
  onError?: () => void;
  /** After every navigation inside the page. */
  onNavigationStateChange?: (state: WebFrameNavigation) => void;
  /** A link of the page that is no web page ("tel:"): the app decides what to do with it. */
  onOpenAddress?: (url: string) => void;
}

export interface WebFrameHandle {
  /** One step back in the page's own history (nothing when it has none). */
  goBack(): void;
  /** Loads the address again from the start. */
  reload(): void;
  /**
   * Takes back the page's own steps before the frame goes away, where they live in the app's
   * history (a browser's frame); resolves once done. Where they do not, resolves at once.
   */
  release(): Promise<void>;
}

/** The in-app web view: a page drawn inside the app, filling its box. */
export interface WebViewService {
  Frame: ForwardRefExoticComponent<WebFrameProps & RefAttributes<WebFrameHandle>>;
}

/** The start picture the phone shows until the app draws (none on the web). */
export interface SplashScreen {
  hide(): void;
}

export interface Platform {
  /** Origin the app was loaded from; the default base of the service's hosts. */
  origin: string;
  storage: KeyValueStore;
  http: HttpTransport;
  network: NetworkState;
  device: DeviceInfo;
  clock: Clock;
  lifecycle: AppLifecycle;
  backButton: BackButton;
  linking: AddressOpener;
  alert: AlertService;
  /** Absent where the platform has no upgrade component (the web): the download is opened instead. */
  upgrade?: UpgradeService;
  /** Absent until the platform has a recogniser; the shell then skips its set-up and release. */
  recognition?: RecognitionService;
  splash?: SplashScreen;
  payment: PaymentBridge;
  share: ShareBridge;
  /** Absent where the app carries no web view (the phone build for now): pages are opened outside. */
  webView?: WebViewService;
}
