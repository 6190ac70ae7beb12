// Payment double for tests: records every call in order and lets the test decide each wallet's
// answer, either scripted before the payment starts or given while it waits.
import type { AlipayResult, PaymentBridge, WechatPayRequest, WechatPayResult } from '../types';

export type PaymentCall =
  | { call: 'setAlipayScheme'; scheme: string }
  | { call: 'alipay'; orderStr: string }
  | { call: 'registerWechatApp'; appId: string }
  | { call: 'wechatPay'; request: WechatPayRequest };

/** A wallet's answer: a result record, no result at all, or a wallet that cannot be started. */
export type ScriptedPayment<R> = R | null | { unavailable: true };

export interface MemoryPayment extends PaymentBridge {
  readonly calls: PaymentCall[];
  /** Answers the next Alipay payment when it starts (in the order scripted). */
  scriptAlipay(answer: ScriptedPayment<AlipayResult>): MemoryPayment;
  scriptWechat(answer: ScriptedPayment<WechatPayResult>): MemoryPayment;
  /** Payments started with no scripted answer, oldest first. */
  readonly waiting: number;
  /** Answers the oldest waiting payment; false when none waits. */
  answer(answer: ScriptedPayment<AlipayResult | WechatPayResult>): boolean;
}

export function createMemoryPayment(): MemoryPayment {
  const calls: PaymentCall[] = [];
  const scripted: { alipay: ScriptedPayment<AlipayResult>[]; wechat: ScriptedPayment<WechatPayResult>[] } = {
    alipay: [],
    wechat: [],
  };
  const waiting: ((answer: ScriptedPayment<AlipayResult | WechatPayResult>) => void)[] = [];

  function start<R>(queue: ScriptedPayment<R>[]): Promise<R | null> {
    return new Promise<R | null>((resolve, reject) => {
      const settle = (answer: ScriptedPayment<R>) => {
        if (answer && typeof answer === 'object' && 'unavailable' in answer) {
          reject(new Error('no wallet on this device'));
        } else {
          resolve(answer);
        }
      };
      // A scripted answer still arrives later, as the wallet's does.
      if (queue.length > 0) {
        const answer = queue.shift() as ScriptedPayment<R>;
        queueMicrotask(() => settle(answer));
      } else {
        waiting.push(settle as (answer: ScriptedPayment<AlipayResult | WechatPayResult>) => void);
      }
    });
  }

  const bridge: MemoryPayment = {
    calls,
    setAlipayScheme(scheme) {
      calls.push({ call: 'setAlipayScheme', scheme });
    },
    alipay(orderStr) {
      calls.push({ call: 'alipay', orderStr });
      return start(scripted.alipay);
    },
    registerWechatApp(appId) {
      calls.push({ call: 'registerWechatApp', appId });
    },
    wechatPay(request) {
      calls.push({ call: 'wechatPay', request: { ...request } });
      return start(scripted.wechat);
    },
    scriptAlipay(answer) {
      scripted.alipay.push(answer);
      return bridge;
    },
    scriptWechat(answer) {
      scripted.wechat.push(answer);
      return bridge;
    },
    get waiting() {
      return waiting.length;
    },
    answer(answer) {
      const next = waiting.shift();
      if (!next) return false;
      next(answer);
      return true;
    },
  };
  return bridge satisfies PaymentBridge;
}
