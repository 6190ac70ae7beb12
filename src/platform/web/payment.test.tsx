/*
 * Runs the browser payment bridge against a drawn cashier, with the tests playing the payment page
 * by dispatching message events on the window. A payment call opens a page, the redraw mounts its
 * iframe, and a message matching that frame, origin and order settles the promise with a wallet
 * result code. Messages therefore have to come after the frame is drawn. The last group puts the
 * lazily loaded bridge through the same flow, with a loader the tests count or make fail.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createLazyWebPayment } from './lazyPayment';
import * as webPayment from './payment';
import { alipayOrderId, createWebPayment, PAY_MESSAGE_TYPE } from './payment';

/**
 * The trailing slash matters: the order id is resolved as a relative URL, which would otherwise
 * replace the last path segment.
 */
const BASE = 'https://pay.test/__sandbox/pay/';
/**
 * The JSON is percent-encoded because it sits inside a query string; its out_trade_no, PL7,
 * becomes the end of the page address.
 */
const ORDER_STR = `app_id=1&biz_content=${encodeURIComponent('{"out_trade_no":"PL7","total_amount":"68.00"}')}&sign=x`;
/**
 * For WeChat the prepayId serves as the order id, so messages for this request must carry PL8.
 */
const WX = {
  partnerId: 'p',
  prepayId: 'PL8',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1',
  sign: 's',
};

afterEach(cleanup);

/** A bridge whose cashier is drawn, as the app draws it, so the page's frame exists. */
function setup() {
  const bridge = createWebPayment({ pageBase: () => BASE, target: window });
  const { cashier } = bridge;
  function Host() {
    const page = cashier.current();
    return page ? <cashier.Frame page={page} /> : null;
  }
  const view = render(<Host />);
  const redraw = () => view.rerender(<Host />);
  // Host keeps no state, so the bridge's notifications have to trigger the rerender. Mounting the
  // iframe is also what registers its window with the bridge; without it every posted message
  // would fail the source check.
  cashier.subscribe(redraw);
  const frame = () => view.container.querySelector('iframe');
  /** The page speaking: from its frame and origin unless told otherwise. */
  const post = (data: Record<string, unknown>, from: { origin?: string; source?: Window | null } = {}) =>
    act(() => {
      // The spread comes after the default type so a test can override it, and source is compared
      // with undefined so an explicit null is passed on.
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: PAY_MESSAGE_TYPE, ...data },
          origin: from.origin ?? 'https://pay.test',
          source: from.source === undefined ? frame()!.contentWindow : from.source,
        }),
      );
    });
  return { bridge, cashier, frame, post };
}

/**
 * Tells whether a promise has settled without awaiting it, since awaiting a payment that is still
 * open would hang the test.
 */
const settled = async <T,>(p: Promise<T>) => {
  let value: T | undefined;
  let done = false;
  p.then((v) => {
    value = v;
    done = true;
  });
  await act(async () => undefined);
  return { done, value };
};

describe('web payment bridge', () => {
  it('reads the order id of an Alipay order string', () => {
    expect(alipayOrderId(ORDER_STR)).toBe('PL7');
    expect(alipayOrderId('app_id=1&sign=x')).toBeNull();
    // This decodes to "{not json", so the parse throws and the result is null rather than an
    // exception.
    expect(alipayOrderId('biz_content=%7Bnot json')).toBeNull();
  });

  it.each([
    ['paid', '9000'],
    ['cancelled', '6001'],
    ['failed', '4000'],
    ['unknown', '6004'],
  ])('Alipay: the page of the order opens; "%s" there answers %s and closes it', async (status, code) => {
    const { bridge, cashier, frame, post } = setup();
    const result = bridge.alipay(ORDER_STR);
    await act(async () => undefined);
    expect(cashier.current()).toEqual({ url: `${BASE}PL7`, title: '支付宝' });
    expect(frame()?.getAttribute('src')).toBe(`${BASE}PL7`);
    post({ orderId: 'PL7', status });
    expect(await result).toEqual({ resultStatus: code });
    // The bridge clears the open page and notifies before it resolves, so the frame is already
    // gone once the result arrives.
    expect(cashier.current()).toBeNull();
    expect(frame()).toBeNull();
  });

  it.each([
    ['paid', 0],
    ['cancelled', -2],
    ['failed', -1],
  ])('WeChat: "%s" answers errCode %s', async (status, errCode) => {
    const { bridge, post } = setup();
    bridge.registerWechatApp('wx1');
    const result = bridge.wechatPay(WX);
    await act(async () => undefined);
    post({ orderId: 'PL8', status });
    expect(await result).toEqual({ errCode });
  });

  it('never takes "paid" from anyone but the page of this order', async () => {
    const { bridge, cashier, post } = setup();
    const result = bridge.alipay(ORDER_STR);
    await act(async () => undefined);
    // Each message breaks one condition and keeps the others valid: origin, source window, order
    // id, message type, then a status outside the known outcomes.
    post({ orderId: 'PL7', status: 'paid' }, { origin: 'https://evil.test' });
    post({ orderId: 'PL7', status: 'paid' }, { source: window });
    post({ orderId: 'PL6', status: 'paid' });
    post({ orderId: 'PL7', status: 'paid', type: 'other' });
    post({ orderId: 'PL7', status: 'refunded' });
    expect((await settled(result)).done).toBe(false);
    // Closing the page without a choice is a cancelled payment.
    act(() => cashier.leave());
    expect(await result).toEqual({ resultStatus: '6001' });
  });

  it('answers without opening a page when no payment can start', async () => {
    const { bridge, cashier } = setup();
    // The app id is checked before the request, so a valid order is refused here; the empty
    // prepayId below is reached only after registration.
    expect(await bridge.wechatPay(WX)).toEqual({ errCode: -1, errStr: '未注册微信应用' });
    bridge.registerWechatApp('wx1');
    expect(await bridge.wechatPay({ ...WX, prepayId: '' })).toMatchObject({ errCode: -1 });
    expect(await bridge.alipay('not an order')).toMatchObject({ resultStatus: '4000' });
    expect(cashier.current()).toBeNull();
  });

  it('a second payment while one is open is refused; the first goes on', async () => {
    const { bridge, cashier, post } = setup();
    bridge.registerWechatApp('wx1');
    const first = bridge.alipay(ORDER_STR);
    await act(async () => undefined);
    // Alipay has its own code for a repeated request, while WeChat reports the general failure -1.
    // Neither refusal may replace the open page or settle the first promise.
    expect(await bridge.alipay(ORDER_STR)).toMatchObject({ resultStatus: '5000' });
    expect(await bridge.wechatPay(WX)).toMatchObject({ errCode: -1 });
    expect(cashier.current()?.url).toBe(`${BASE}PL7`);
    post({ orderId: 'PL7', status: 'paid' });
    expect(await first).toEqual({ resultStatus: '9000' });
  });
});

describe('web payment bridge, fetched with the first payment', () => {
  it('shows nothing and loads nothing before a payment; then hands on the settings given early', async () => {
    let loads = 0;
    // The loader hands back the module imported above, so the counter shows when loading is asked
    // for while the real bridge does the work.
    const lazy = createLazyWebPayment({ pageBase: () => BASE, target: window }, async () => {
      loads += 1;
      return webPayment;
    });
    const changes: number[] = [];
    // Only the number of entries matters: a subscription made before the load must still hear the
    // page open.
    lazy.cashier.subscribe(() => changes.push(changes.length));
    lazy.registerWechatApp('wx1');
    expect(loads).toBe(0);
    expect(lazy.cashier.current()).toBeNull();

    const result = lazy.wechatPay(WX);
    await act(async () => undefined);
    expect(loads).toBe(1);
    // The app id handed over before the load counts: the page opens instead of an unregistered refusal.
    expect(lazy.cashier.current()).toEqual({ url: `${BASE}PL8`, title: '微信支付' });
    expect(changes.length).toBeGreaterThan(0);
    act(() => lazy.cashier.leave());
    expect(await result).toEqual({ errCode: -2 });
  });

  it('a bridge that cannot be fetched (offline) fails the payment, and the next one tries again', async () => {
    let online = false;
    const lazy = createLazyWebPayment({ pageBase: () => BASE, target: window }, async () => {
      if (!online) throw new Error('offline');
      return webPayment;
    });
    // A failed load rejects the promise instead of giving a wallet code, so callers have to handle
    // both.
    await expect(lazy.alipay(ORDER_STR)).rejects.toThrow('offline');
    online = true;
    // The same lazy object is used again: a remembered failed load would make this call reject
    // too.
    const result = lazy.alipay(ORDER_STR);
    await act(async () => undefined);
    expect(lazy.cashier.current()?.url).toBe(`${BASE}PL7`);
    act(() => lazy.cashier.leave());
    expect(await result).toEqual({ resultStatus: '6001' });
  });
});
