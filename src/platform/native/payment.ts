// The wallets on a phone: the Alipay app through @uiw/react-native-alipay, the WeChat app through
// the WeChat client. Each payment reports what the wallet answered, in its own codes, when the
// user is back (how long to wait for an answer that may never come is the payment operation's
// to decide). Nothing is ever reported as paid that the wallet did not say was.
import type { AlipayResult, PaymentBridge, WechatPayResult } from '../types';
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
}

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
  // The open payment's end: Alipay's module keeps only the newest payment's answer, so one it
  // never answered (the user came back another way) ends with none when the next one starts.
  let endOpen: (() => void) | null = null;

  return {
    setAlipayScheme(value: string) {
      scheme = value;
    },
    async alipay(orderStr: string): Promise<AlipayResult | null> {
      endOpen?.();
      const lib = await options.alipay();
      lib.setAlipayScheme(scheme);
      return new Promise<AlipayResult | null>((resolve, reject) => {
        const end = () => {
          if (endOpen === end) endOpen = null;
        };
        endOpen = () => {
          end();
          resolve(null);
        };
        lib.alipay(orderStr).then(
          (answer) => {
            end();
            resolve(alipayResult(answer));
          },
          (error: unknown) => {
            end();
            reject(error);
          },
        );
      });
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
