// The wallets on a phone: the Alipay app through @uiw/react-native-alipay, the WeChat app through
// the WeChat client. Each payment reports what the wallet answered, in its own codes, when the
// user is back; a user who comes back without an answer ends the payment with none. Nothing is
// ever reported as paid that the wallet did not say was.
import type { AlipayResult, PaymentBridge, WechatPayResult } from '../types';
import { answerOrUnanswered, type ReturnToApp } from './walletAnswer';
import type { WechatClient } from './wechat';

/** What is used of @uiw/react-native-alipay. */
export interface AlipayModule {
  /** The scheme Alipay returns to (iOS; Android returns by itself). */
  setAlipayScheme(scheme: string): void;
  alipay(orderStr: string): Promise<unknown>;
}

export interface NativePaymentOptions {
  wechat: WechatClient;
  /** Rejects where the Alipay module is not in the build. */
  alipay: () => Promise<AlipayModule>;
  returned: ReturnToApp;
  graceMs?: number;
}

/** Alipay's code for a payment asked for while another one is still open. */
const ALIPAY_REPEATED = '5000';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Alipay's result record, its text fields only; anything else is no result. */
function alipayResult(value: unknown): AlipayResult | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const result: AlipayResult = {};
  const resultStatus = text(record.resultStatus);
  if (resultStatus === undefined) return null;
  result.resultStatus = resultStatus;
  if (text(record.memo) !== undefined) result.memo = text(record.memo);
  if (text(record.result) !== undefined) result.result = text(record.result);
  return result;
}

export function createNativePayment(options: NativePaymentOptions) {
  let scheme = '';
  let alipayOpen = false;

  return {
    setAlipayScheme(value: string) {
      scheme = value;
    },
    async alipay(orderStr: string): Promise<AlipayResult | null> {
      // As the Alipay SDK answers a second order while one is open.
      if (alipayOpen) return { resultStatus: ALIPAY_REPEATED, memo: '请勿重复请求' };
      alipayOpen = true;
      try {
        const lib = await options.alipay();
        lib.setAlipayScheme(scheme);
        const answer = lib.alipay(orderStr).then(alipayResult);
        return await answerOrUnanswered(answer, {
          returned: options.returned,
          unanswered: null,
          graceMs: options.graceMs,
        });
      } finally {
        alipayOpen = false;
      }
    },
    registerWechatApp(appId: string) {
      options.wechat.setAppId(appId);
    },
    async wechatPay(request): Promise<WechatPayResult | null> {
      // The module sends the package of app payments, "Sign=WXPay", whatever the order says.
      const response = await options.wechat.ask((lib) =>
        lib.requestPayment({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: request.timeStamp,
          sign: request.sign,
        }),
      );
      if (!response || typeof response.errorCode !== 'number') return null;
      return { errCode: response.errorCode, errStr: response.errorStr ?? undefined };
    },
  } satisfies PaymentBridge;
}
