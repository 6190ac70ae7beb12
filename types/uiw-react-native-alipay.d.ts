// @uiw/react-native-alipay as its code is: one default class whose statics are the calls. Its own
// typings name the calls as exports and turn off the default libraries of every program that
// reads them (the DOM's among them), so tsconfig maps the package here instead.
export interface AlipayOrderResult {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

declare const Alipay: {
  alipay(orderInfo: string): Promise<AlipayOrderResult>;
  /** iOS only; a no-op elsewhere. */
  setAlipayScheme(scheme: string): void;
  /** Android only; a no-op elsewhere. */
  setAlipaySandbox(isSandbox: boolean): void;
  getVersion(): Promise<string>;
};
export default Alipay;
