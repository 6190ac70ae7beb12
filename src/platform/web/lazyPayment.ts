// The web payment bridge is fetched with the first payment, so the first screen does not carry
// it. Until then the cashier shows nothing; the settings handed over early are passed on.
import { createElement } from 'react';
import type { CashierPage, PaymentBridge, PaymentCashier } from '../types';
import type { WebPaymentOptions } from './payment';

type WebPayment = ReturnType<(typeof import('./payment'))['createWebPayment']>;

export function createLazyWebPayment(
  options: WebPaymentOptions,
  load: () => Promise<typeof import('./payment')> = () => import('./payment'),
): PaymentBridge & { cashier: PaymentCashier } {
  let bridge: WebPayment | null = null;
  let loading: Promise<WebPayment> | null = null;
  let scheme: string | null = null;
  let appId: string | null = null;
  const listeners = new Set<() => void>();

  const ready = () =>
    (loading ??= load().then(
      (m) => {
        const b = m.createWebPayment(options);
        if (scheme !== null) b.setAlipayScheme(scheme);
        if (appId !== null) b.registerWechatApp(appId);
        b.cashier.subscribe(() => listeners.forEach((l) => l()));
        bridge = b;
        return b;
      },
      (error: unknown) => {
        // Offline, say: the next payment tries again.
        loading = null;
        throw error;
      },
    ));

  return {
    setAlipayScheme(value) {
      scheme = value;
      bridge?.setAlipayScheme(value);
    },
    registerWechatApp(value) {
      appId = value;
      bridge?.registerWechatApp(value);
    },
    alipay: (orderStr) => ready().then((b) => b.alipay(orderStr)),
    wechatPay: (request) => ready().then((b) => b.wechatPay(request)),
    cashier: {
      current: () => bridge?.cashier.current() ?? null,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      leave: () => bridge?.cashier.leave(),
      Frame: function LazyCashierFrame(props: { page: CashierPage }) {
        return bridge ? createElement(bridge.cashier.Frame, props) : null;
      },
    },
  };
}
