// The wallets in a browser: there is no WeChat or Alipay app to hand an order to, so the bridge
// opens the payment page of the order the server created (the sandbox's cashier stands in for the
// wallet apps) in a frame above the app. The user confirms, cancels or fails the payment there;
// the page tells the bridge what happened and the bridge reports it in the wallet's own result
// codes. Only the page's word for this very order counts as paid.
import { useCallback, useRef } from 'react';
import type {
  AlipayResult,
  CashierPage,
  PaymentBridge,
  PaymentCashier,
  WechatPayRequest,
  WechatPayResult,
} from '../types';

/** The message the payment page posts to the window that framed it. */
export const PAY_MESSAGE_TYPE = 'pelora-sandbox-pay';

/** How a payment ended on the page, or by the user closing it. */
export type PageOutcome = 'paid' | 'cancelled' | 'failed' | 'unknown';
const OUTCOMES: readonly string[] = ['paid', 'cancelled', 'failed', 'unknown'];

// Alipay's text codes and WeChat's numbers for each outcome.
const ALIPAY_CODES: Record<PageOutcome, string> = {
  paid: '9000',
  cancelled: '6001',
  failed: '4000',
  unknown: '6004',
};
const WECHAT_CODES: Record<PageOutcome, number> = { paid: 0, cancelled: -2, failed: -1, unknown: -1 };
/** Alipay's code for a payment asked for while another one is still open. */
const ALIPAY_REPEATED = '5000';

export interface WebPaymentOptions {
  /** Address of the payment pages; the order id is appended. Read at each payment. */
  pageBase: () => string;
  /** Where the page's messages arrive. */
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/** The order id inside an Alipay order string: `out_trade_no` of its `biz_content`. */
export function alipayOrderId(orderStr: string): string | null {
  try {
    const biz = new URLSearchParams(orderStr).get('biz_content');
    if (!biz) return null;
    const id = (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

interface OpenPayment {
  page: CashierPage;
  orderId: string;
  origin: string;
  end: (outcome: PageOutcome) => void;
}

export function createWebPayment({ pageBase, target }: WebPaymentOptions) {
  let open: OpenPayment | null = null;
  // The windows of the frames showing the open page (one, unless two screens draw the cashier).
  const frames = new Set<Window>();
  let wechatAppId = '';
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((l) => l());

  function onMessage(e: MessageEvent) {
    if (!open || e.origin !== open.origin) return;
    // Only the frame this bridge opened speaks for the order.
    if (!e.source || !frames.has(e.source as Window)) return;
    const data = e.data as { type?: unknown; orderId?: unknown; status?: unknown } | null;
    if (!data || data.type !== PAY_MESSAGE_TYPE || data.orderId !== open.orderId) return;
    if (typeof data.status !== 'string' || !OUTCOMES.includes(data.status)) return;
    open.end(data.status as PageOutcome);
  }

  /** Shows the order's page and settles with what the user did there. */
  function showPage(orderId: string, title: string): Promise<PageOutcome> {
    let url: URL;
    try {
      url = new URL(encodeURIComponent(orderId), pageBase());
    } catch {
      return Promise.resolve('failed');
    }
    return new Promise<PageOutcome>((resolve) => {
      const current: OpenPayment = {
        page: { url: url.href, title },
        orderId,
        origin: url.origin,
        end(outcome) {
          if (open !== current) return;
          open = null;
          target.removeEventListener('message', onMessage);
          notify();
          resolve(outcome);
        },
      };
      open = current;
      target.addEventListener('message', onMessage);
      notify();
    });
  }

  const cashier = {
    current: () => open?.page ?? null,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    leave() {
      open?.end('cancelled');
    },
    Frame: function CashierFrame({ page }: { page: CashierPage }) {
      const shown = useRef<Window | null>(null);
      const attach = useCallback((el: HTMLIFrameElement | null) => {
        if (shown.current) frames.delete(shown.current);
        shown.current = el?.contentWindow ?? null;
        if (shown.current) frames.add(shown.current);
      }, []);
      return (
        <iframe
          ref={attach}
          src={page.url}
          title={page.title}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      );
    },
  } satisfies PaymentCashier;

  const bridge = {
    setAlipayScheme(_scheme: string) {
      // The browser returns to the app by closing the page; there is no scheme to go back through.
    },
    async alipay(orderStr: string): Promise<AlipayResult | null> {
      if (open) return { resultStatus: ALIPAY_REPEATED, memo: '请勿重复请求' };
      const orderId = alipayOrderId(orderStr);
      if (!orderId) return { resultStatus: ALIPAY_CODES.failed, memo: '订单信息有误' };
      const outcome = await showPage(orderId, '支付宝');
      return { resultStatus: ALIPAY_CODES[outcome] };
    },
    registerWechatApp(appId: string) {
      wechatAppId = appId;
    },
    async wechatPay(request: WechatPayRequest): Promise<WechatPayResult | null> {
      // As the WeChat SDK does: no payment before an application id was registered.
      if (!wechatAppId) return { errCode: WECHAT_CODES.failed, errStr: '未注册微信应用' };
      if (open) return { errCode: WECHAT_CODES.failed, errStr: '已有支付进行中' };
      const orderId = typeof request?.prepayId === 'string' ? request.prepayId : '';
      if (!orderId) return { errCode: WECHAT_CODES.failed, errStr: '订单信息有误' };
      const outcome = await showPage(orderId, '微信支付');
      return { errCode: WECHAT_CODES[outcome] };
    },
    cashier,
  } satisfies PaymentBridge;
  return bridge;
}
