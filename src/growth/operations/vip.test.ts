/*
 * Runs the VIP operations against an in-memory platform and a recording store: a test queues the
 * server's replies, scripts the wallet's answer or leaves it open, dispatches a thunk, then lets
 * the pending promises settle with flush. What came of it is read from the HTTP requests, the
 * wallet calls, the recorded actions and the pages navigated to. Replies are queued in the order
 * the code asks for them, so a paid order needs its order reply first and the membership reply
 * second. The tests of a silent wallet replace the timeouts with fake ones, so the minutes of
 * waiting pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils, type NavigationHandle } from '../../core/navigation';
import { settings } from '../../core/settings';
import type { ScriptedReply } from '../../platform/memory';
import type { AppThunk } from '../../store';
import { ActionTypes as T } from '../../store/actionTypes';
import { createRecordingStore, type RecordingStore } from '../../store/recording';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../../testing/memoryPlatform';
import { many, vipPlan, vipPurchaseRecord } from '../../testing/fixtures';
import {
  aliPay,
  getMealList,
  PAY_ANSWER_LIMIT_MS,
  PAY_RETURN_GRACE_MS,
  setMeal,
  testAliPay,
  testWxPay,
  vipRecord,
  wxPay,
  type VipOrderRequest,
} from './vip';

const meals = [
  vipPlan({ id: 1, mealName: '年度', price: 68, oldPrice: 100 }),
  vipPlan({ id: 2, mealName: '季度', price: 28, oldPrice: 40 }),
];
/**
 * The start comes first here, while many takes the count first: rows(11, 10) is ten records
 * starting from 11, the second page at size 10.
 */
const rows = (from: number, n: number) => many(vipPurchaseRecord, n, from);

const ORDER_STR = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22PL1%22%7D&sign=x';
/**
 * The keys are lower-case because wechatRequestOf reads them by exactly these names; the wallet's
 * request has its own camel-case ones.
 */
const WX_REPLY = {
  partnerid: '1900000109',
  prepayid: 'PL2',
  package: 'Sign=WXPay',
  noncestr: 'abc',
  timestamp: '1766500000',
  sign: 'S1',
};
/**
 * The channel must match the operation it is passed to: aliPay and wxPay choose the path
 * themselves, but the body repeats channelName from here. The name, price and isVip are not sent;
 * they surface only on the success screen.
 */
const order = (channelName: 'wxPay' | 'aliPay', isVip = false): VipOrderRequest => ({
  mealId: 1,
  channelName,
  mealName: '年度',
  price: 68,
  isVip,
});

let p: MemoryPlatform;
let rec: RecordingStore;
let navigated: { name: string; params: object }[];

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  rec = createRecordingStore();
  navigated = [];
  // Only navigate records, so a page opened by push or replace would leave navigated empty.
  const handle: NavigationHandle = {
    navigate: (name, params) => navigated.push({ name, params }),
    push: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    reset: () => undefined,
  };
  NavigationUtils.setNavigation(handle);
});

// The handle is held by NavigationUtils, outside the store and the platform, so it is taken away
// by hand after each test.
afterEach(() => NavigationUtils.setNavigation(null));

/**
 * Collects the toast texts since the test began, in order. Comparing the whole array therefore
 * also proves that no second message followed.
 */
const toasts = () =>
  rec.actions
    .filter((a) => a.type === T.GLOBAL_TOAST_VISIBLE)
    .map((a) => (a.conf as { message: string }).message);
const paths = () => p.http.requests.map((r) => p.http.pathOf(r));

describe('plans', () => {
  // The order of the two actions matters: getMealList dispatches the choice before the list, and
  // toEqual on the array fails if they are swapped.
  it('posts the encoded empty record, chooses the first plan, then stores the list', async () => {
    p.http.reply(envelope(meals));
    rec.store.dispatch(getMealList());
    await flush();
    const [req] = p.http.requests;
    expect(p.http.pathOf(req)).toBe('/api/meal/getMealList');
    expect(decodedBody(req)).toEqual({});
    expect(req.headers.authorization).toBe('tok');
    expect(rec.actions).toEqual([
      { type: T.VIP_SET_MEAL, selectMeal: meals[0] },
      { type: T.VIP_GET_MEAL_LIST, data: meals },
    ]);
  });

  // The first load fills the list with both plans, the second gets the row's reply. For an empty
  // list or null, getMealList returns before either dispatch, so the plan and list of the first
  // load remain.
  it.each([
    ['a list of one plan selects it', [meals[1]], meals[1], [meals[1]]],
    ['an empty list keeps what was there', [], meals[0], meals],
    ['no data keeps what was there', null, meals[0], meals],
  ])('%s', async (_label, reply, selected, list) => {
    rec.store.dispatch(setMeal(meals[0]));
    p.http.reply(envelope(meals)).reply(envelope(reply));
    rec.store.dispatch(getMealList());
    await flush();
    rec.store.dispatch(getMealList());
    await flush();
    expect(rec.store.getState().vip).toMatchObject({ selectMeal: selected, mealList: list });
  });

  it('a failed request changes nothing', async () => {
    p.http.reply(envelope(null, '500', '服务繁忙'));
    rec.store.dispatch(getMealList());
    await flush(30);
    expect(rec.actions).toEqual([]);
  });

  it('setMeal without a plan chooses none', () => {
    rec.store.dispatch(setMeal());
    expect(rec.actions).toEqual([{ type: T.VIP_SET_MEAL, selectMeal: {} }]);
  });
});

describe('purchase record', () => {
  // vipRecord passes its page on only for a load-more, so the 5 is replaced by 1.
  it('a refresh asks for page 1 whatever page is passed, and lands the reply as received', async () => {
    p.http.reply(envelope(rows(1, 3)));
    rec.store.dispatch(vipRecord(5));
    await flush();
    expect(paths()).toEqual(['/api/user/vipRecord']);
    // Comparing the text, not the object, also fixes the order of the keys, which toEqual on an
    // object would ignore.
    expect(JSON.stringify(decodedBody(p.http.requests[0]))).toBe('{"page":1,"size":10}');
    expect(rec.actions).toEqual([
      { type: T.VIP_REFRESH_RECORD_DATA },
      { type: T.VIP_REFRESH_RECORD_DATA_SUCCESS, data: rows(1, 3) },
    ]);
  });

  it('a failed refresh ends the loading state', async () => {
    p.http.reply({ error: 'network' });
    rec.store.dispatch(vipRecord());
    await flush(30);
    expect(rec.types()).toEqual([T.VIP_REFRESH_RECORD_DATA, T.VIP_REFRESH_RECORD_DATA_FAIL]);
    expect(rec.store.getState().vipRecordDetail.isLoading).toBe(false);
  });

  // Page 3 comes back empty, so the failure action carries 3 - 1 = 2, the last page that had rows.
  // The third call then fails on the server and adds no action, which is why three requests leave
  // only two actions.
  it('load-more: a page lands with its number; an empty page ends paging one page back; a failure is silent', async () => {
    p.http
      .reply(envelope(rows(11, 10)))
      .reply(envelope([]))
      .reply(envelope(null, '500', 'x'));
    rec.store.dispatch(vipRecord(2, true));
    await flush();
    rec.store.dispatch(vipRecord(3, true));
    await flush();
    rec.store.dispatch(vipRecord(3, true));
    await flush(30);
    expect(p.http.requests.map((r) => decodedBody(r))).toEqual([
      { page: 2, size: 10 },
      { page: 3, size: 10 },
      { page: 3, size: 10 },
    ]);
    expect(rec.actions).toEqual([
      { type: T.VIP_LOAD_MORE_RECORD_DATA_SUCCESS, data: rows(11, 10), pageIndex: 2 },
      { type: T.VIP_LOAD_MORE_RECORD_DATA_FAIL, pageIndex: 2 },
    ]);
  });
});

describe('aliPay', () => {
  it('sends only mealId and channelName, hands the scheme then the order string to the wallet', async () => {
    p.http.reply(envelope({ orderStr: ORDER_STR })).reply(envelope({ vip: '1', endVip: '2027-12-24' }));
    p.payment.scriptAlipay({ resultStatus: '9000' });
    rec.store.dispatch(aliPay(order('aliPay')));
    await flush(40);

    const [req] = p.http.requests;
    expect(p.http.pathOf(req)).toBe('/api/pay/aliPay');
    // The text shows that the plan's name, its price and isVip stay out of the request.
    expect(JSON.stringify(decodedBody(req))).toBe('{"mealId":1,"channelName":"aliPay"}');
    expect(p.payment.calls).toEqual([
      { call: 'setAlipayScheme', scheme: settings.alipayScheme },
      { call: 'alipay', orderStr: ORDER_STR },
    ]);
    expect(toasts()).toEqual(['订单支付成功']);
    // The membership is refreshed and the success screen gets the state from before paying.
    expect(paths()).toEqual(['/api/pay/aliPay', '/api/user/getInformation']);
    expect(navigated).toEqual([
      {
        name: 'ApplyVipSuccessPage',
        params: { mealName: '年度', price: 68, isVip: false, channelName: '支付宝' },
      },
    ]);
    // The membership reply has made the state a member by now, while the success screen above
    // still got false: its parameters come from the order, not from the store.
    expect(rec.store.getState().global.isVip).toBe(true);
  });

  // Only 9000 goes on to the success screen, so the order stays the sole request here. A code that
  // is no key of ALIPAY_MESSAGES, such as 7777, gets the fallback. Alipay's fallback and WeChat's
  // differ in one character and in the width of the exclamation mark, so neither text can be
  // copied for the other.
  it.each([
    ['8000', '支付结果未知,请查询订单状态'],
    ['6004', '支付结果未知,请查询订单状态'],
    ['4000', '订单支付失败'],
    ['5000', '请勿重复请求'],
    ['6001', '用户中途取消'],
    ['6002', '网络连接出错'],
    ['7777', '其它支付错误!'],
    ['', '其它支付错误!'],
  ])('result %j shows its message and nothing more', async (resultStatus, message) => {
    p.http.reply(envelope({ orderStr: ORDER_STR }));
    p.payment.scriptAlipay({ resultStatus });
    rec.store.dispatch(aliPay(order('aliPay')));
    await flush(40);
    expect(toasts()).toEqual([message]);
    expect(paths()).toEqual(['/api/pay/aliPay']);
    expect(navigated).toEqual([]);
  });

  // Both rows reach tell with null: payThroughWallet turns the rejection of a wallet that cannot
  // start into the same null as a wallet that ends with no answer.
  it.each([
    ['an empty result', null],
    ['a wallet that cannot be started', { unavailable: true as const }],
  ])('%s shows the fallback', async (_label, answer) => {
    p.http.reply(envelope({ orderStr: ORDER_STR }));
    p.payment.scriptAlipay(answer);
    rec.store.dispatch(aliPay(order('aliPay')));
    await flush(40);
    expect(toasts()).toEqual(['其它支付错误!']);
    expect(navigated).toEqual([]);
  });

  // The order string is checked before payThroughWallet, and the scheme is set only inside start,
  // so not even setAlipayScheme is among the calls.
  it.each([
    ['no orderStr', envelope({})],
    ['an empty orderStr', envelope({ orderStr: '' })],
    ['no data', envelope(null)],
  ])('a reply with %s says so and never calls the wallet', async (_label, reply) => {
    p.http.reply(reply);
    rec.store.dispatch(aliPay(order('aliPay')));
    await flush(40);
    expect(toasts()).toEqual(['支付失败，请重试！']);
    expect(p.payment.calls).toEqual([]);
  });
});

describe('wxPay', () => {
  it('hands the app id, then the request built field by field from the reply', async () => {
    p.http.reply(envelope(WX_REPLY)).reply(envelope({ vip: '1' }));
    p.payment.scriptWechat({ errCode: '0' });
    rec.store.dispatch(wxPay(order('wxPay', true)));
    await flush(40);
    expect(JSON.stringify(decodedBody(p.http.requests[0]))).toBe('{"mealId":1,"channelName":"wxPay"}');
    expect(p.payment.calls).toEqual([
      { call: 'registerWechatApp', appId: settings.wxId },
      {
        call: 'wechatPay',
        request: {
          partnerId: '1900000109',
          prepayId: 'PL2',
          packageValue: 'Sign=WXPay',
          nonceStr: 'abc',
          timeStamp: '1766500000',
          sign: 'S1',
        },
      },
    ]);
    // "0" as text is the success code; a member's renewal keeps isVip true for the success line.
    expect(toasts()).toEqual(['支付成功']);
    expect(navigated).toEqual([
      {
        name: 'ApplyVipSuccessPage',
        params: { mealName: '年度', price: 68, isVip: true, channelName: '微信' },
      },
    ]);
  });

  // wechatCode turns the text "-2" into the number -2, which finds its message. -3 is a valid
  // number without a message, and an empty or missing code becomes null; both end at the fallback.
  // Read as a number, an empty text would be 0 and count as paid.
  it.each<[string, unknown, string]>([
    ['-1', -1, '支付失败'],
    ['"-2"', '-2', '支付取消'],
    ['-3 (outside the three)', -3, '其他支付错误！'],
    ['an empty text', '', '其他支付错误！'],
    ['no code', undefined, '其他支付错误！'],
  ])('errCode %s shows its message and opens nothing', async (_label, errCode, message) => {
    p.http.reply(envelope(WX_REPLY));
    // The cast lets the rows pass texts and undefined, which the declared type of errCode does not
    // admit.
    p.payment.scriptWechat({ errCode } as { errCode: number });
    rec.store.dispatch(wxPay(order('wxPay')));
    await flush(40);
    expect(toasts()).toEqual([message]);
    expect(paths()).toEqual(['/api/pay/wxPay']);
    expect(navigated).toEqual([]);
  });

  // An empty record is stopped before wechatRequestOf could build a request without any of the
  // order's values.
  it('an empty reply says so and never calls the wallet', async () => {
    p.http.reply(envelope({}));
    rec.store.dispatch(wxPay(order('wxPay')));
    await flush(40);
    expect(toasts()).toEqual(['支付失败，请重试！']);
    expect(p.payment.calls).toEqual([]);
  });
});

describe('one payment at a time', () => {
  it('a second payment while the first waits on the wallet sends no second order', async () => {
    // The second reply stays queued while the two refused payments send nothing, and serves the
    // payment made after the wallet has answered.
    p.http.reply(envelope(WX_REPLY)).reply(envelope(WX_REPLY));
    rec.store.dispatch(wxPay(order('wxPay')));
    await flush(40);
    expect(p.payment.waiting).toBe(1);
    // The lock is one for both channels: payOnce reads it before anything else, so the Alipay
    // payment is turned away as well while WeChat's is out.
    rec.store.dispatch(wxPay(order('wxPay')));
    rec.store.dispatch(aliPay(order('aliPay')));
    await flush(40);
    expect(paths()).toEqual(['/api/pay/wxPay']);

    // Once the wallet has answered, the same plan can be paid again at once.
    p.payment.answer({ errCode: -2 });
    await flush(40);
    expect(rec.store.getState().vip.payLock).toBe(false);
    rec.store.dispatch(wxPay(order('wxPay')));
    await flush(40);
    expect(paths()).toEqual(['/api/pay/wxPay', '/api/pay/wxPay']);
  });

  it('a refused order frees the lock and hides the spinner', async () => {
    p.http.reply(envelope(null, '500', '下单失败'));
    rec.store.dispatch(aliPay(order('aliPay')));
    // Checked before flush, since payOnce takes the lock and shows the spinner synchronously,
    // ahead of the request.
    expect(rec.store.getState().global.loadingStatus).toBe(true);
    await flush(40);
    expect(rec.store.getState().vip.payLock).toBe(false);
    expect(rec.store.getState().global.loadingStatus).toBe(false);
    // A rejected order request only hides the spinner; payOnce adds no message of its own.
    // PAY_ORDER_FAILED is for a reply that arrived but cannot be used, or a throw after it.
    expect(toasts()).toEqual([]);
    expect(p.payment.calls).toEqual([]);
  });
});

describe('a wallet that does not answer', () => {
  // Only the two timer functions that answerOrGiveUp uses are faked. Promises go on settling by
  // themselves, and the grace and the limit move only with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Each row holds the name, the payment, the order reply, the text for a return without an
  // answer, the text for no answer in time, a paid answer and its text. The two give-up texts are
  // the channel's own messages for cancelled and failed.
  const CHANNELS = [
    [
      'Alipay',
      () => aliPay(order('aliPay')),
      envelope({ orderStr: ORDER_STR }),
      '用户中途取消',
      '订单支付失败',
      { resultStatus: '9000' },
      '订单支付成功',
    ],
    [
      'WeChat',
      () => wxPay(order('wxPay')),
      envelope(WX_REPLY),
      '支付取消',
      '支付失败',
      { errCode: 0 },
      '支付成功',
    ],
  ] as const;
  const locked = () => rec.store.getState().vip.payLock;
  // Brings a payment to the point where the wallet has been started and, with no answer scripted,
  // stays open. The flush must come before any time is advanced: the limit's timer is set only
  // once the order reply has arrived.
  const waitOnWallet = async (pay: () => AppThunk, reply: ScriptedReply) => {
    p.http.reply(reply);
    rec.store.dispatch(pay());
    await flush(40);
    expect(p.payment.waiting).toBe(1);
    expect(locked()).toBe(true);
  };

  it.each(CHANNELS)(
    '%s: back in the app with no answer, the payment is let go as cancelled; a late "paid" is still told',
    async (_name, pay, reply, cancelled, _failed, paid, paidText) => {
      await waitOnWallet(pay, reply);
      // The return starts the grace of 3000 ms. At 2999 the payment still holds the lock; one more
      // millisecond lets it go as cancelled.
      p.lifecycle.foreground();
      // the wallet's answer may still be on its way just after the return
      vi.advanceTimersByTime(PAY_RETURN_GRACE_MS - 1);
      await flush(20);
      expect(locked()).toBe(true);
      vi.advanceTimersByTime(1);
      await flush(20);
      expect(locked()).toBe(false);
      expect(toasts()).toEqual([cancelled]);
      // Giving up must also drop the foreground listener, or each payment would leave one behind.
      expect(p.lifecycle.listeners).toBe(0);
      // The lock is free by now, yet payThroughWallet still listens to the first answer, so a late
      // success is told and opens the success screen.
      p.payment.answer(paid);
      await flush(20);
      expect(toasts()).toEqual([cancelled, paidText]);
      expect(navigated.map((n) => n.name)).toEqual(['ApplyVipSuccessPage']);
    },
  );

  it.each(CHANNELS)(
    '%s: once let go, a wallet that ends with no answer after all tells nothing more',
    async (_name, pay, reply, cancelled) => {
      await waitOnWallet(pay, reply);
      p.lifecycle.foreground();
      vi.advanceTimersByTime(PAY_RETURN_GRACE_MS);
      await flush(20);
      expect(toasts()).toEqual([cancelled]);
      // The late null is dropped before tell; passed on, it would add the channel's fallback
      // message after the cancelled one.
      p.payment.answer(null);
      await flush(20);
      expect(toasts()).toEqual([cancelled]);
    },
  );

  it.each(CHANNELS)(
    '%s: with no word at all, the payment is let go as failed in time',
    async (_n, pay, reply, _c, failed) => {
      await waitOnWallet(pay, reply);
      // Nobody returns to the app here, so no grace runs and the limit of 5 * 60 * 1000 = 300000
      // ms alone ends the wait.
      vi.advanceTimersByTime(PAY_ANSWER_LIMIT_MS);
      await flush(20);
      expect(locked()).toBe(false);
      expect(toasts()).toEqual([failed]);
    },
  );

  it('an answer right after the return is told as it is, and nothing else', async () => {
    await waitOnWallet(() => wxPay(order('wxPay')), envelope(WX_REPLY));
    p.lifecycle.foreground();
    p.payment.answer({ errCode: -1 });
    await flush(20);
    // The answer won the race and both timers were cleared with it. Running past the grace and the
    // limit shows that neither adds a second message.
    vi.advanceTimersByTime(PAY_ANSWER_LIMIT_MS);
    await flush(20);
    expect(toasts()).toEqual(['支付失败']);
    expect(locked()).toBe(false);
  });

  it('a wallet page still open in the app keeps the payment waiting for the user there', async () => {
    let page: { url: string; title: string } | null = { url: 'https://pay.test/1', title: '支付宝' };
    // answerOrGiveUp reads only current, and reads it anew each time, so setting page to null
    // later closes the cashier for it. The other members just complete the type.
    p.payment.cashier = {
      current: () => page,
      subscribe: () => () => undefined,
      leave: () => undefined,
      Frame: () => null,
    };
    await waitOnWallet(() => aliPay(order('aliPay')), envelope({ orderStr: ORDER_STR }));
    p.lifecycle.foreground();
    // With the page open, the return starts no grace, and the limit at 300000 ms arms itself again
    // instead of giving up. After 303000 ms the payment is still waiting.
    vi.advanceTimersByTime(PAY_ANSWER_LIMIT_MS + PAY_RETURN_GRACE_MS);
    await flush(20);
    expect(locked()).toBe(true);
    expect(toasts()).toEqual([]);
    page = null;
    // The earlier return was ignored, so a new one is needed to start the grace after the page has
    // closed.
    p.lifecycle.foreground();
    vi.advanceTimersByTime(PAY_RETURN_GRACE_MS);
    await flush(20);
    expect(locked()).toBe(false);
    expect(toasts()).toEqual(['用户中途取消']);
  });
});

describe('a wallet that throws as it starts', () => {
  it.each([
    [
      'Alipay, handed its scheme',
      () => aliPay(order('aliPay')),
      envelope({ orderStr: ORDER_STR }),
      'setAlipayScheme',
      '其它支付错误!',
    ],
    ['WeChat, started', () => wxPay(order('wxPay')), envelope(WX_REPLY), 'wechatPay', '其他支付错误！'],
  ] as const)(
    '%s: the payment ends with the message for no result, and the lock goes',
    async (_l, pay, reply, call, message) => {
      // The bridge throws at once instead of returning a rejected promise. Because start is async,
      // the throw still becomes a rejection that payThroughWallet turns into null; otherwise
      // payOnce would catch it and show PAY_ORDER_FAILED in place of the channel's fallback.
      (p.payment as unknown as Record<string, () => never>)[call] = () => {
        throw new Error('native module missing');
      };
      p.http.reply(reply);
      rec.store.dispatch(pay());
      await flush(40);
      expect(toasts()).toEqual([message]);
      expect(rec.store.getState().vip.payLock).toBe(false);
    },
  );
});

describe('payment test', () => {
  it('starts each wallet for plan 1 and shows no result', async () => {
    p.http.reply(envelope(WX_REPLY)).reply(envelope({ orderStr: ORDER_STR }));
    p.payment.scriptWechat({ errCode: 0 }).scriptAlipay({ resultStatus: '9000' });
    rec.store.dispatch(testWxPay());
    await flush(20);
    rec.store.dispatch(testAliPay());
    await flush(20);
    expect(p.http.requests.map((r) => JSON.stringify(decodedBody(r)))).toEqual([
      '{"mealId":1,"channelName":"wxPay"}',
      '{"mealId":1,"channelName":"aliPay"}',
    ]);
    // Unlike wxPay and aliPay, the test operations register no app id and set no scheme: the
    // wallet call is the only one.
    expect(p.payment.calls.map((c) => c.call)).toEqual(['wechatPay', 'alipay']);
    // No action at all means that these payments neither take the lock nor show the spinner, even
    // though both wallets report success.
    expect(rec.actions).toEqual([]);
    expect(navigated).toEqual([]);
  });

  // The WeChat message goes through the platform's alert, not a toast, so it is looked up in
  // p.alert. An empty orderStr ends the Alipay test without a word.
  it.each<[string, ScriptedReply, () => ReturnType<typeof testWxPay>, string[]]>([
    ['an empty WeChat reply raises the alert', envelope(null), testWxPay, ['后台微信所传参数为空']],
    ['an empty orderStr does nothing', envelope({ orderStr: '' }), testAliPay, []],
  ])('%s', async (_label, reply, op, alerts) => {
    p.http.reply(reply);
    rec.store.dispatch(op());
    await flush(20);
    expect(p.alert.shown.map((a) => a.title)).toEqual(alerts);
    expect(p.payment.calls).toEqual([]);
  });
});
