/*
 * Renders the purchase screen on an in-memory platform and follows it from the plan list through
 * the payment sheet to the wallet's answer. The platform, the signed-in user and the navigation
 * recorder are set up anew before each test. Replies are queued before the action that requests
 * them, and flushing inside act lets pending promises and the resulting renders finish before
 * anything is checked. The small helpers below read the current screen and request log on each
 * call, so they can be used again after a change.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vipPlan } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen, type StartState } from '../testing/renderScreen';
import ApplyVipPage, { savingText } from './ApplyVipPage';

/**
 * The third plan is there to prove that the screen shows two only.
 */
const PLANS = [
  vipPlan({ id: 1, mealName: '年度', price: 68.8, oldPrice: 99.9 }),
  vipPlan({ id: 2, mealName: '季度', price: 28, oldPrice: 40 }),
  vipPlan({ id: 3, mealName: '月度', price: 12, oldPrice: 15 }),
];
const WX_ORDER = {
  partnerid: 'p',
  prepayid: 'PL1',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
};

let p: MemoryPlatform;
let nav: RecordingNavigation;

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok', { realName: '张伟', phoneNumber: '13800138000', headImg: '' });
  nav = installNavigation();
});

afterEach(cleanup);

/**
 * The plan reply is queued first because the screen asks for its plans as soon as it mounts.
 * Passing an empty list as plans gives a screen with nothing chosen.
 */
async function open(state: StartState = {}, plans: unknown = PLANS) {
  p.http.reply(envelope(plans));
  const view = renderScreen(ApplyVipPage, { name: 'ApplyVipPage', state });
  await act(() => flush(20));
  return view;
}

/**
 * Keeps the payment requests only; the request for the plan list is in the same log.
 */
const orders = () => p.http.requests.filter((r) => /\/api\/pay\//.test(p.http.pathOf(r)));
const sheet = () => screen.queryByTestId('pay-method-sheet');
const buy = () => fireEvent.click(screen.getByText(/^(立即开通|开通续费)$/));
/**
 * The caption occurs more than once on the sheet and the button is its last occurrence.
 */
const confirm = () => fireEvent.click(screen.getAllByText('确认支付').at(-1)!);
/**
 * Collects the checked radios of the whole screen: the plan cards and, while the sheet is up, its
 * channels too. Tests with an open sheet therefore use toContain instead of an exact list.
 */
const chosen = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('aria-label'));

describe('ApplyVipPage', () => {
  // The page takes its wording from userDetailInfo.vip, which has to be the text "1"; isVip is set
  // to match but does not drive these lines.
  it.each([
    ['a non-member', { isVip: false, userDetailInfo: {} }, '未开通会员', '立即开通'],
    [
      'a member',
      { isVip: true, userDetailInfo: { vip: '1', endVip: '2027-12-24' } },
      '会员至：2027-12-24',
      '开通续费',
    ],
  ])('%s sees their state and button', async (_who, global, line, button) => {
    await open({ global });
    expect(screen.getByText('张伟（13800138000）')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
  });

  it('shows the first two plans with their savings, the first chosen; a tap chooses the other', async () => {
    const { store } = await open();
    expect(decodedBody(p.http.requests[0])).toEqual({});
    expect(screen.queryByText('月度')).toBeNull();
    // 99.9 less 68.8 is 31.1, and 40 less 28 is 12.
    expect(screen.getByText('立省31.1元')).toBeTruthy();
    expect(screen.getByText('立省12元')).toBeTruthy();
    expect(screen.getByText('¥99.9元')).toBeTruthy();
    expect(chosen()).toEqual(['年度 ¥68.8']);
    fireEvent.click(screen.getByText('季度'));
    expect(chosen()).toEqual(['季度 ¥28']);
    expect(store.getState().vip.selectMeal).toEqual(PLANS[1]);
  });

  // The second row sends both prices as texts, which must be turned into numbers before they are
  // subtracted; its result also shows the trailing zero dropped.
  it.each([
    [{ oldPrice: 100, price: 68 }, '立省32元'],
    [{ oldPrice: '99.90', price: '68.80' }, '立省31.1元'],
    [{ oldPrice: 15, price: 12.5 }, '立省2.5元'],
  ])('saving of %j reads %s', (meal, text) => {
    expect(savingText(meal)).toBe(text);
  });

  it('with no plan the buy button says so and raises no sheet', async () => {
    const { store } = await open({}, []);
    buy();
    expect(store.getState().global.conf.message).toBe('请先选择套餐');
    expect(sheet()).toBeNull();
  });

  it('the sheet shows the chosen price; closing resets the channel, confirming keeps it', async () => {
    await open();
    fireEvent.click(screen.getByText('季度'));
    buy();
    expect(sheet()).not.toBeNull();
    expect(within(sheet()!).getByText('¥28')).toBeTruthy();
    expect(chosen()).toContain('微信支付');

    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(screen.getAllByLabelText('关闭').at(-1)!);
    await waitFor(() => expect(sheet()).toBeNull());
    buy();
    expect(chosen()).toContain('微信支付');

    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    p.http.reply(envelope({ orderStr: 'biz_content=%7B%22out_trade_no%22%3A%22PL9%22%7D' }));
    confirm();
    await act(() => flush(20));
    // Comparing the serialized body pins that the plan's name, its price and isVip, which the page
    // hands over with the order, are not sent to the server.
    expect(orders().map((r) => [p.http.pathOf(r), JSON.stringify(decodedBody(r))])).toEqual([
      ['/api/pay/aliPay', '{"mealId":2,"channelName":"aliPay"}'],
    ]);
    // The wallet's answer ends the pending order; until then the buy button does nothing.
    p.payment.answer({ resultStatus: '6001' });
    await act(() => flush(20));
    await waitFor(() => expect(sheet()).toBeNull());
    buy();
    expect(chosen()).toContain('支付宝支付');
  });

  it('taps on the sheet itself keep it open; the backdrop closes it', async () => {
    await open();
    buy();
    // The first "确认支付" is plain text on the sheet, so tapping it must neither close the sheet nor
    // create an order.
    for (const text of ['¥68.8', '付款方式', '确认支付']) {
      fireEvent.click(screen.getAllByText(text)[0]);
      expect(sheet()).not.toBeNull();
    }
    // The first "关闭" is the backdrop; the close button is the last one.
    fireEvent.click(screen.getAllByLabelText('关闭')[0]);
    await waitFor(() => expect(sheet()).toBeNull());
    expect(orders()).toEqual([]);
  });

  it('while an order is out, more taps on confirm or buy create no second order', async () => {
    const { store } = await open();
    buy();
    // Two replies are queued so that a mistaken second order would be answered and counted. The
    // spare one serves the real second order at the end of this test.
    p.http.reply(envelope(WX_ORDER)).reply(envelope(WX_ORDER));
    const confirmButton = screen.getAllByText('确认支付').at(-1)!;
    fireEvent.click(confirmButton);
    // The element is held from before the first tap, so the second tap reaches the same button
    // without looking it up again.
    fireEvent.click(confirmButton);
    await act(() => flush(20));
    buy();
    expect(sheet()).toBeNull();
    expect(orders()).toHaveLength(1);
    expect(p.payment.calls.filter((c) => c.call === 'wechatPay')).toHaveLength(1);

    // A cancelled payment must release the lock as well, or the user could not try again.
    p.payment.answer({ errCode: -2 });
    await act(() => flush(20));
    expect(store.getState().global.conf.message).toBe('支付取消');
    buy();
    confirm();
    await act(() => flush(20));
    expect(orders()).toHaveLength(2);
  });

  it('"消费记录" opens the record; leaving the screen forgets the plans', async () => {
    const { store, navigation, unmount } = await open();
    // The page only hands its header button to the navigator, so the test takes it from the
    // recorded setOptions call and renders it by itself.
    const options = navigation.calls.find((c) => c.method === 'setOptions')?.options as {
      headerRight: () => ReactElement;
    };
    const header = render(options.headerRight());
    fireEvent.click(header.getByText('消费记录'));
    expect(nav.lines()).toEqual(['navigate VipDetailPage']);

    unmount();
    expect(store.getState().vip).toMatchObject({ mealList: [], selectMeal: {} });
  });
});
