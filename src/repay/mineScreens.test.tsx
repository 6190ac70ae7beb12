// The mine side's screens through what a user does: the two money forms with their checks and
// what they send, the order detail that never shows another order, the records' rows, the tab.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../platform';
import type { ScriptedReply } from '../platform/memory';
import { balanceFlowRecord, cardBagRecord, cashOutRecord, repaymentRecord } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { renderScreen, type StartState } from '../testing/renderScreen';
import { NavigationUtils } from '../core/navigation';
import BalanceFlowPage from './BalanceFlowPage';
import BalancePage from './BalancePage';
import CashUpPage from './CashUpPage';
import CreditCashUpDetailPage from './CreditCashUpDetailPage';
import CreditCashUpPage from './CreditCashUpPage';
import DetailInfoPage from './DetailInfoPage';
import DetailPage from './DetailPage';
import MinePage from './MinePage';

/**
 * Replaced before every test, so recorded requests, routes and stored values don't carry over.
 * `posts` reads this variable when called and therefore sees the current test's platform.
 */
let p: MemoryPlatform;

beforeEach(() => {
  // Just these two functions are faked. Promises and Date stay real, so awaited replies still
  // resolve while delays no longer follow the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  p = setupMemoryPlatform();
  // Later expectations rest on this record: the code sheet names the tail 5678, and the mine tab
  // shows this phone and name.
  signIn(p, 'tok', { phoneNumber: '13812345678', realName: '张伟' });
});
afterEach(() => {
  cleanup();
  // NavigationUtils outlives a single test. Without this reset, a later screen could navigate
  // through the recorder of a test that has ended.
  NavigationUtils.setNavigation(null);
  vi.useRealTimers();
});

/**
 * Lets pending replies arrive inside `act`, so React has applied the state changes they cause
 * before the next assertion. Call it after rendering and after a press that sends a request.
 */
async function settle() {
  await act(async () => {
    await flush(60);
  });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Presses the last match, because the same text can stand more than once on a screen. With no
 * match `getAllByText` throws, so a missing button fails here and not at a later assertion.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);
/**
 * The decoded bodies sent to one path. Comparing the whole list checks the number of requests as
 * well as their contents, and an empty list shows that nothing went to that path.
 */
const posts = (path: string) =>
  p.http.requests.filter((r: HttpRequest) => p.http.pathOf(r) === path).map((r) => decodedBody(r));
const toasts = (store: { getState(): { global: object } }) => store.getState().global;
/** The text the screen shows, all of it. */
const shownText = () => document.body.textContent ?? '';

/** Picks a debit card the way the card selection hands it back. */
function pickCard(navigation: ReturnType<typeof renderScreen>['navigation'], card: object) {
  // The selection screen isn't rendered here. The test takes the callback from the recorded push
  // and calls it with a card, so the form's "选择储蓄卡" must have been pressed first.
  const call = navigation.calls.find((c) => c.method === 'push' && c.name === 'SelectCardPage');
  expect(call, 'the card selection was opened').toBeTruthy();
  act(() => (call!.params as { callback: (c: object) => void }).callback(card));
}

describe('the balance overview', () => {
  // A balance that could not be read shows as "--", which can't be mistaken for a real balance of
  // 0.
  it.each([
    ['437.54元', 'the balance read', envelope({ cashBalance: '437.54' })],
    ['--元', 'a refused read', envelope(null, '500', '系统繁忙')],
  ])('shows "%s" after %s', async (figure, _, reply) => {
    p.http.route('/api/user/lookAccount', reply);
    renderScreen(BalancePage);
    await settle();
    expect(screen.getByText(figure, { exact: true })).toBeTruthy();
  });

  it.each([
    ['heard', ['focus', 'blur', 'focus']],
    ['missed (the screen came in after it)', ['blur', 'focus']],
  ])(
    "reads the account on opening and again on each return, the opening's own focus %s",
    async (_, events) => {
      p.http.route('/api/user/lookAccount', envelope({ cashBalance: '437.54' }));
      const { navigation } = renderScreen(BalancePage);
      await settle();
      for (const e of events) act(() => navigation.emit(e));
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
      await settle();
      // In the first case: one read on opening, none for the opening's own focus, one for the
      // focus after the blur, one for the last return, making 3. In the second case the opening
      // focus is absent and the total is the same. Reading on every focus would give 4 in the
      // first case.
      expect(posts('/api/user/lookAccount')).toHaveLength(3);
    },
  );
});

describe('the withdraw form', () => {
  const withdrawal = '/api/drawingsRecord/withdrawDeposit';

  // The account route is set before rendering because the screen reads the account as it opens.
  // After `settle` the balance is known, 120.5 unless a test passes another account.
  async function form(account: object = { cashBalance: 120.5 }) {
    p.http.route('/api/user/lookAccount', envelope(account));
    const view = renderScreen(CashUpPage);
    await settle();
    return view;
  }

  it('keeps the amount as typed: 5, 0, ".", 5 reads "50.5", and "50." stays "50."', async () => {
    await form();
    const amount = field('提现金额');
    // Each change carries the whole text of the field, as a keystroke does. If "50." were turned
    // into a number and back, the point would be lost and the next 5 would give "505".
    for (const t of ['5', '50', '50.', '50.5']) type(amount, t);
    expect(amount.value).toBe('50.5');
    type(amount, '50.');
    expect(amount.value).toBe('50.');
    // A text with a second point is refused as a whole: the field keeps its previous "50." and
    // does not take a cleaned-up "1.23".
    type(amount, '1.2.3');
    expect(amount.value).toBe('50.');
  });

  // Each row has one thing wrong. The row without a card has a valid amount of 60, and the others
  // have a card, so the message can come from no other check. 49.99 lies one cent below the
  // minimum of 50.
  it.each([
    ['no card', null, '60', '请选择储蓄卡'],
    ['an empty amount', { id: 5 }, '', '提现金额不能为空'],
    ['a lone point', { id: 5 }, '.', '提现金额不能为空'],
    ['49.99', { id: 5 }, '49.99', '提现金额最低不能小于50'],
  ])(
    '%s is refused with its message, nothing is sent and the form keeps its values',
    async (_l, card, text, message) => {
      const { navigation, store } = await form();
      tap('选择储蓄卡');
      // In the row without a card the selection is opened but hands nothing back, as when the user
      // returns without choosing.
      if (card) pickCard(navigation, { ...card, hideCardNumber: '6217****0001' });
      type(field('提现金额'), text);
      tap('预计第二个工作日到账，确认提现');
      await settle();
      expect(toasts(store)).toMatchObject({ conf: { message } });
      expect(posts(withdrawal)).toEqual([]);
      expect(field('提现金额').value).toBe(text);
    },
  );

  it('"全部提现" fills the balance; the withdrawal sends it once however often the button is pressed', async () => {
    let answer: (r: ScriptedReply) => void = () => undefined;
    // The reply is held back: the route answers with a promise whose `resolve` is kept in
    // `answer`. This lets the test look at the form between the request and its reply.
    p.http.route(withdrawal, () => new Promise<ScriptedReply>((resolve) => (answer = resolve)));
    const { navigation, store } = await form();
    tap('选择储蓄卡');
    pickCard(navigation, { id: 5, hideCardNumber: '6217****0001' });
    expect(screen.getByText('6217****0001')).toBeTruthy();
    tap('全部提现');
    expect(field('提现金额').value).toBe('120.5');
    tap('预计第二个工作日到账，确认提现');
    // The second press comes while the first request is still unanswered and must not send another
    // one.
    tap('预计第二个工作日到账，确认提现');
    await settle();
    // The field shows a text, but the balance goes out as the number 120.5, and the account number
    // is the id of the chosen card.
    expect(posts(withdrawal)).toEqual([{ balance: 120.5, accountNumber: 5 }]);
    expect(store.getState().mine.submitDisabled).toBe(true);
    answer(envelope(null));
    await settle();
    // The button is freed by the reply; were the flag to stay set, the form could not be submitted
    // again.
    expect(store.getState().mine.submitDisabled).toBe(false);
  });

  it('"全部提现" offers nothing while the balance is not known', async () => {
    // An account without `cashBalance` stands for an unknown balance. The fill button must leave
    // the field empty instead of writing "undefined" or "--" into it.
    await form({});
    expect(screen.getByText('可用余额--元')).toBeTruthy();
    tap('全部提现');
    expect(field('提现金额').value).toBe('');
  });
});

describe('the credit cash-out form', () => {
  const conf = {
    withdrawAmount: '请输入取现金额，最低500元',
    withdraw: '单笔取现免服务费',
    withdrawMinAmount: 500,
  };
  // The card's phone differs from the signed-in user's on purpose, so the last test of this group
  // can tell which of the two the code sheet names.
  const card = cardBagRecord({ id: 7, bankName: '招商银行', mobile: '13900001111' });

  // Opens the form for one credit card, by default for a user who is not VIP and has no vouchers.
  // The cash-out reply set here is the one after which the code sheet shows.
  async function form(extra: { isVip?: boolean; usableDeduction?: number | string } = {}) {
    p.http.route('/api/user/lookAccount', envelope({ usableDeduction: extra.usableDeduction ?? 0 }));
    p.http.route('/api/hc/cashOut', envelope({ code: '2' }));
    const state: StartState = { global: { systemConf: conf, isVip: extra.isVip ?? false } };
    const view = renderScreen(CreditCashUpPage, { params: { creditInfo: card }, state });
    await settle();
    return view;
  }

  it("the fee line: the note with no amount, then amount × rate + 1 at the user's rate", async () => {
    await form();
    expect(screen.getByText('单笔取现免服务费')).toBeTruthy();
    type(field('取现金额'), '1');
    // At the ordinary rate of 0.0075, an amount of 1 costs 1 × 0.0075 + 1 = 1.0075, shown as 1.01,
    // and 1000 costs 8.50. The fee shows although 1 is under the minimum of 500, which is checked
    // on submitting.
    expect(screen.getByText('服务费：1.01元')).toBeTruthy();
    type(field('取现金额'), '1000');
    expect(screen.getByText('服务费：8.50元')).toBeTruthy();
    // The first form must be unmounted before the second is drawn; otherwise two fields would
    // carry the label and `field` would throw.
    cleanup();
    await form({ isVip: true });
    // The VIP rate is 0.006: 1000 × 0.006 + 1 = 7.00.
    type(field('取现金额'), '1000');
    expect(screen.getByText('服务费：7.00元')).toBeTruthy();
  });

  // A lone point is a format error here, while the withdraw form reports it as an empty amount.
  // 499 is one below the configured `withdrawMinAmount` of 500.
  it.each([
    ['no debit card', false, '1000', '请选择储蓄卡'],
    ['no amount', true, '', '金额不能为空'],
    ['a lone point', true, '.', '金额格式有误'],
    ['an amount under the minimum', true, '499', '最小取现金额不能小于500'],
  ])('%s is refused before any request', async (_l, pick, amount, message) => {
    const { navigation, store } = await form();
    if (pick) {
      tap('选择储蓄卡');
      pickCard(navigation, { id: 21, bankName: '中国建设银行', hideCardNumber: '6217****0001' });
    }
    type(field('取现金额'), amount);
    tap('确认提现');
    await settle();
    expect(toasts(store)).toMatchObject({ conf: { message } });
    expect(posts('/api/hc/cashOut')).toEqual([]);
  });

  // The voucher number is the smaller of the usable vouchers and the amount: 200 of 1000 gives
  // 200, and 2000 against 1000 gives 1000. A figure that is no number counts as 0, so NaN is never
  // sent. The status is "1" exactly in the rows where the number is above 0.
  it.each([
    [200, '1000', '1', 200],
    [2000, '1000', '1', 1000],
    [0, '1000', '0', 0],
    ['未知', '1000', '0', 0],
  ])(
    'usable vouchers %s and amount %s send voucherStatus "%s" and voucherNumber %s',
    async (usable, amount, flag, n) => {
      const { navigation } = await form({ usableDeduction: usable });
      tap('选择储蓄卡');
      pickCard(navigation, { id: 21, bankName: '中国建设银行', hideCardNumber: '6217****0001' });
      // The form redraws the masked number in groups of four, while the withdraw form shows it as
      // handed over.
      expect(screen.getByText('6217 **** **** **** 0001')).toBeTruthy();
      type(field('取现金额'), amount);
      tap('确认提现');
      await settle();
      expect(posts('/api/hc/cashOut')).toEqual([
        { amount, creditCardId: 7, depositCardId: 21, code: '', voucherStatus: flag, voucherNumber: n },
      ]);
    },
  );

  it.each([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])(
    'on %s focusing the amount scrolls the form %s time(s): only where the keyboard covers it',
    async (os, times) => {
      const was = Platform.OS;
      const scroll = vi.fn();
      // Keeps the prototype's own `scroll`, if it has one, so that the spy can be taken out again
      // afterwards.
      const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scroll');
      Object.defineProperty(Element.prototype, 'scroll', {
        value: scroll,
        configurable: true,
        writable: true,
      });
      try {
        // The platform is switched before the form is rendered, so the choice holds whether the
        // screen reads it while drawing or on focus.
        (Platform as { OS: string }).OS = os;
        await form();
        fireEvent.focus(field('取现金额'));
        expect(scroll).toHaveBeenCalledTimes(times);
      } finally {
        // Restored in `finally`, so a failed assertion can't leave a wrong platform or the spy
        // behind for later tests. Where the prototype had no `scroll` of its own, the property is
        // deleted, not set to undefined.
        (Platform as { OS: string }).OS = was;
        if (had) Object.defineProperty(Element.prototype, 'scroll', had);
        else delete (Element.prototype as { scroll?: unknown }).scroll;
      }
    },
  );

  it("the code sheet names the user's own phone, not the card's; the card's shows masked", async () => {
    const { navigation } = await form();
    expect(screen.getByText('139****1111')).toBeTruthy();
    tap('选择储蓄卡');
    pickCard(navigation, { id: 21, bankName: '中国建设银行', hideCardNumber: '6217****0001' });
    type(field('取现金额'), '1000');
    tap('确认提现');
    await settle();
    // 5678 ends the signed-in phone 13812345678; the card's phone would have given 1111.
    expect(screen.getByText('已向尾号5678的手机发送短信验证码')).toBeTruthy();
  });
});

describe('the order detail', () => {
  // A schedule of one finished step and two still to come. The given amount marks the second step,
  // so a test can tell one order's detail from another's. The steps to come have no `returnMoney`,
  // which gives the check for "undefined" something to catch.
  const detail = (reserve: string) => ({
    balanceTransfer: { bankName: '招商银行', hideCardNumber: '6225****8535', repaymentMoney: '3000.00' },
    balanceTransferRecordList: [
      {
        id: 1,
        returnDate: '2026-12-20',
        status: '3',
        deductionMoney: '1001.00',
        serviceCharge: '1.00',
        returnMoney: '1000.00',
      },
      { id: 2, returnDate: '2026-12-21', status: '1', deductionMoney: reserve, serviceCharge: '1.00' },
      { id: 3, returnDate: '2026-12-22', status: '1', deductionMoney: '1001.00', serviceCharge: '1.00' },
    ],
  });

  it('an order id that is a number goes out as a number, and its reply is drawn', async () => {
    p.http.route('/api/balanceTransfer/paymentDetail', envelope(detail('555.00')));
    renderScreen(DetailInfoPage, { params: { orderId: 31 } });
    await settle();
    // `toEqual` tells 31 from "31", so this fails if the id is turned into a text on its way.
    expect(posts('/api/balanceTransfer/paymentDetail')).toEqual([{ orderId: 31 }]);
    expect(screen.getByText('第1次还款')).toBeTruthy();
  });

  it("never shows the order held before: a loading state until this order's reply, then its schedule", async () => {
    let answer: (r: ScriptedReply) => void = () => undefined;
    p.http.route('/api/balanceTransfer/paymentDetail', () => new Promise<ScriptedReply>((r) => (answer = r)));
    renderScreen(DetailInfoPage, {
      params: { orderId: 'B' },
      state: { mine: { repayMentDetailInfo: detail('777.00'), repayMentDetailOrderId: 'A' } },
    });
    await settle();
    // Checked while B's request is still unanswered, the moment at which a leftover detail would
    // be drawn.
    expect(shownText()).not.toContain('777.00');
    expect(screen.queryByText('第1次还款')).toBeNull();
    answer(envelope(detail('555.00')));
    await settle();
    expect(['第1次还款', '第2次还款', '第3次还款'].map((t) => screen.getByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // Only the steps still to come (status "1") carry the reminder.
    expect(screen.getAllByText(/^请确保您账户中预留金额/)).toHaveLength(2);
    expect(shownText()).toContain('555.00');
    expect(shownText()).not.toContain('undefined');
    expect(screen.getAllByText('含手续费：1.00元')).toHaveLength(3);
  });

  // The second reply succeeds but holds no order. The screen has to treat it like a refusal, or it
  // would wait without end.
  it.each([
    ['a refused request', envelope(null, '500', '订单不存在')],
    ['a reply without the order', envelope({})],
  ])('after %s the screen stops waiting: "重新加载" asks again and draws the order', async (_, first) => {
    const replies = [first, envelope(detail('555.00'))];
    // Replies are handed out in order, the failing one first, then the order's detail. There are
    // two, so the test allows for exactly one reload.
    p.http.route('/api/balanceTransfer/paymentDetail', () => replies.shift()!);
    renderScreen(DetailInfoPage, { params: { orderId: 31 } });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    tap('重新加载');
    await settle();
    // Two requests in all: the one on opening and the one from the button, with no retry by the
    // screen itself.
    expect(posts('/api/balanceTransfer/paymentDetail')).toEqual([{ orderId: 31 }, { orderId: 31 }]);
    expect(screen.getByText('第1次还款')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('the record lists', () => {
  it('repayment orders: a failed one shows its reason, a record with fields missing shows no "undefined" or "NaN"; a tap opens the detail', async () => {
    p.http.route(
      '/api/user/paymentHistory',
      envelope([
        repaymentRecord({ id: 1, status: '5', remark: '额度不足' }),
        repaymentRecord({ id: 2, status: '3' }),
        { id: 3 },
      ]),
    );
    const { navigation } = renderScreen(DetailPage);
    NavigationUtils.setNavigation(navigation);
    await settle();
    expect(screen.getAllByText('失败原因')).toHaveLength(1);
    expect(screen.getByText('额度不足')).toBeTruthy();
    expect(shownText()).not.toMatch(/undefined|NaN/);
    // Drops the calls recorded so far, so the next expectation covers nothing but the tap.
    navigation.clear();
    fireEvent.click(screen.getAllByText('详情')[0]);
    expect(navigation.lines()).toEqual(['navigate DetailInfoPage']);
    // The record without an order id opens nothing.
    navigation.clear();
    // Index 2 is the record that holds nothing but its `id`.
    fireEvent.click(screen.getAllByText('详情')[2]);
    expect(navigation.lines()).toEqual([]);
  });

  // The stored value is JSON, which keeps the type of the id: the number 7 is stored as 7, the
  // text 12 with its quotes. Reading it back therefore gives what was handed in.
  it.each([
    // opened with, stored and sent as
    ['every card', undefined, '""', ''],
    ['one card, its id a number as the card bag gives it', 7, '7', 7],
    ['one card, its id a text', '12', '"12"', '12'],
  ])(
    'records of %s: the id goes out and is kept as handed; the header button opens the cash-out records for it',
    async (_k, given, stored, id) => {
      p.http.route('/api/user/paymentHistory', envelope([]));
      const { navigation } = renderScreen(
        DetailPage,
        given === undefined ? {} : { params: { cardId: given } },
      );
      NavigationUtils.setNavigation(navigation);
      await settle();
      // The screen opens on the last 15 days and status "6", the code for "全部" among the repayment
      // statuses.
      expect(posts('/api/user/paymentHistory')).toEqual([
        { dateType: '1', status: '6', cardId: id, page: 1, size: 10 },
      ]);
      expect(p.storage.data.get('cardId')).toBe(stored);
      const options = navigation.calls.find((c) => c.method === 'setOptions')?.options as {
        headerRight: () => React.ReactElement;
      };
      // The header button is passed to the navigator through `setOptions` and is not part of the
      // rendered screen, so the test renders it separately to press it.
      const { getByText } = await import('@testing-library/react').then((t) =>
        t.render(options.headerRight()),
      );
      navigation.clear();
      fireEvent.click(getByText('取现记录'));
      await settle();
      expect(navigation.calls.map((c) => [c.method, c.name, c.params])).toEqual([
        ['navigate', 'CreditCashUpDetailPage', { cardId: id }],
      ]);
    },
  );

  it('cash-outs: full-width brackets around the masked numbers; missing fields draw empty', async () => {
    p.http.route(
      '/api/user/cashOutList',
      envelope([
        cashOutRecord({ id: 1, status: 3, creditBankName: '招商银行', creditHideCardNumber: '6225****8535' }),
        { id: 2 },
      ]),
    );
    renderScreen(CreditCashUpDetailPage, { params: { cardId: 7 } });
    await settle();
    expect(screen.getByText('招商银行（6225****8535）')).toBeTruthy();
    expect(screen.getByText('失败')).toBeTruthy();
    expect(shownText()).not.toMatch(/undefined|NaN/);
    // "全部" is "4" among the cash-out statuses but "6" among the repayment ones; the two lists of
    // codes are not interchangeable.
    expect(posts('/api/user/cashOutList')).toEqual([
      { page: 1, size: 10, dateType: '1', status: '4', cardId: 7 },
    ]);
  });

  it('balance flow: a record without title shows two lines, type 4 reads "收入"; a tab loads when first shown', async () => {
    p.http.route(
      '/api/user/income',
      envelope([
        balanceFlowRecord({
          id: 1,
          title: undefined,
          type: 4,
          balance: '50.00',
          createTime: '2026-12-20 11:05:00',
        }),
      ]),
    );
    renderScreen(BalanceFlowPage);
    await settle();
    expect(screen.getByText('收入')).toBeTruthy();
    expect(screen.getByText('50.00元')).toBeTruthy();
    // On opening, the list of the first tab alone is requested; the others wait until they are
    // shown.
    expect(posts('/api/user/income')).toEqual([{ page: 1, size: 10, type: 1 }]);
    fireEvent.click(screen.getByRole('tab', { name: '近三个月' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '近半个月' }));
    fireEvent.click(screen.getByRole('tab', { name: '近三个月' }));
    await settle();
    // Going back to the first tab and again to "近三个月" adds no request: a tab loads on its first
    // showing and keeps its list.
    expect(posts('/api/user/income').map((b) => (b as { type: number }).type)).toEqual([1, 3]);
  });
});

describe('the mine tab', () => {
  it('with no stored record: no name, "电话：" alone and a blank picture', async () => {
    // Removes the record that `signIn` stored before the test. Together with the null reply below,
    // this leaves the screen no source for a name or phone.
    p.storage.data.delete('userInfo');
    p.http.route('/api/user/getIdentityCard', envelope(null));
    renderScreen(MinePage);
    await settle();
    expect(screen.getByText('电话：')).toBeTruthy();
    expect(screen.queryByLabelText('头像')).toBeNull();
  });

  it('reads the signed-in record again when it comes back into view', async () => {
    p.http.route('/api/user/getIdentityCard', envelope(null));
    const { navigation } = renderScreen(MinePage);
    await settle();
    expect(screen.getByText('电话：13812345678')).toBeTruthy();
    expect(screen.getByText('张伟')).toBeTruthy();
    // The stored record changes while the screen stays mounted. The focus event is what makes the
    // screen read it again.
    signIn(p, 'tok-2', { phoneNumber: '13900139000', realName: '李娜' });
    act(() => navigation.emit('focus'));
    await settle();
    expect(screen.getByText('电话：13900139000')).toBeTruthy();
    // The new name has to replace the old one; the previous user's details must not linger after
    // another sign-in.
    expect(screen.queryByText('张伟')).toBeNull();
  });
});
