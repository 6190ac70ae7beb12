// The wallets on a phone need the WeChat and Alipay SDKs, which this build does not carry yet.
// Until they are linked, every payment says plainly that no wallet can be started; nothing is
// ever reported as paid.
import type { PaymentBridge } from '../types';

export class PaymentUnavailableError extends Error {
  constructor(wallet: string) {
    super(`${wallet} is not available in this build`);
    this.name = 'PaymentUnavailableError';
  }
}

export const nativePayment = {
  setAlipayScheme() {},
  alipay: () => Promise.reject(new PaymentUnavailableError('Alipay')),
  registerWechatApp() {},
  wechatPay: () => Promise.reject(new PaymentUnavailableError('WeChat Pay')),
} satisfies PaymentBridge;
