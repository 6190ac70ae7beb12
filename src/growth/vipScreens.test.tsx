/*
 * Renders three VIP screens on an in-memory platform with a recording navigation, and checks the
 * text drawn, the requests sent and the calls made. Where a screen talks to the server, the test
 * queues the replies before the request leaves, because the scripted server hands them out in the
 * order they were queued. Flushing inside act then lets those replies reach the screen before
 * anything is looked up. The record screen's two text helpers are also checked directly, without
 * rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings';
import { many, vipPurchaseRecord } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import ApplyVipSuccessPage from './ApplyVipSuccessPage';
import PayTestPage from './PayTestPage';
import VipDetailPage, { paidText, recordKind } from './VipDetailPage';

/**
 * The assertions count from the start of a test (requests[0], calls.slice(2)), so both are set up
 * again before each one.
 */
let p: MemoryPlatform;
let nav: RecordingNavigation;

beforeEach(() => {
  p = setupMemoryPlatform();
  nav = installNavigation();
});
// Unmounts what the test rendered; a leftover tree would make getByText find a label twice and
// throw.
afterEach(cleanup);

describe('VipDetailPage', () => {
  it('asks for page 1 on opening and draws each row: kind, plan, end date and amount', async () => {
    // Queued before rendering because the screen asks on opening, and a request without a scripted
    // reply fails as a network error. One amount is a number and the other a string, so both forms
    // pass through the drawing code.
    p.http.reply(
      envelope([
        vipPurchaseRecord({ id: 1, status: '1', mealName: '年度', time: '2027-12-24', payMoney: 68 }),
        vipPurchaseRecord({ id: 2, status: '3', mealName: '季度', time: '2028-03-24', payMoney: '28.5' }),
      ]),
    );
    renderScreen(VipDetailPage);
    await act(() => flush(20));
    expect(decodedBody(p.http.requests[0])).toEqual({ page: 1, size: 10 });
    for (const text of [
      '状态',
      '到期时间',
      '金额(元)',
      '开通VIP',
      '年度',
      '2027-12-24',
      '-68.00',
      '续费VIP',
      '-28.50',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // A record without a status reads the same as status '3'.
  it.each([
    ['1', '开通VIP'],
    ['2', '活动赠送VIP'],
    ['3', '续费VIP'],
    [undefined, '续费VIP'],
  ])('status %j reads %s', (status, kind) => {
    expect(recordKind(status)).toBe(kind);
  });

  // The amount is rounded to two decimals, not cut: 99.999 gives -100.00 rather than -99.99.
  it.each([
    [68, '-68.00'],
    ['68', '-68.00'],
    ['68.5', '-68.50'],
    [99.999, '-100.00'],
  ])('amount %j reads %s', (payMoney, text) => {
    expect(paidText(payMoney)).toBe(text);
  });

  it('an empty record shows the empty view, whose button asks again', async () => {
    p.http.reply(envelope([])).reply(envelope(many(vipPurchaseRecord, 1)));
    renderScreen(VipDetailPage);
    await act(() => flush(20));
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => flush(20));
    // The button repeats page 1 instead of moving on to page 2, since the empty answer brought no
    // rows.
    expect(p.http.requests.map((r) => decodedBody(r))).toEqual([
      { page: 1, size: 10 },
      { page: 1, size: 10 },
    ]);
    expect(screen.getByText('开通VIP')).toBeTruthy();
  });
});

describe('ApplyVipSuccessPage', () => {
  it.each([
    [{ isVip: false }, '恭喜您，成功开通年度VIP会员!'],
    [{ isVip: true }, '恭喜您，成功续费年度VIP会员!'],
  ])(
    'after a payment (%j): the line, channel and amounts; the button returns to the purchase screen',
    (p2, line) => {
      renderScreen(ApplyVipSuccessPage, {
        params: { mealName: '年度', price: 68, channelName: '微信', ...p2 },
      });
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('微信')).toBeTruthy();
      // The price is drawn twice, and getByText would throw on two matches.
      expect(screen.getAllByText('¥68')).toHaveLength(2);
      fireEvent.click(screen.getByText('查看我的会员权益'));
      expect(nav.calls.map((c) => [c.method, c.name, c.options])).toEqual([
        ['navigate', 'ApplyVipPage', { pop: true }],
      ]);
    },
  );

  it('after an activation: only the activation line; the button replaces the screen', () => {
    renderScreen(ApplyVipSuccessPage, { params: { didMaster: false } });
    expect(screen.getByText('恭喜您，成功激活一年VIP会员!')).toBeTruthy();
    // queryByText gives null where getByText would throw, so it can check that a text is absent.
    expect(screen.queryByText('支付方式')).toBeNull();
    fireEvent.click(screen.getByText('查看我的会员权益'));
    expect(nav.lines()).toEqual(['replace ApplyVipPage']);
  });
});

describe('PayTestPage', () => {
  it('hands both payment settings to the bridge on opening; each button starts its wallet', async () => {
    renderScreen(PayTestPage);
    // Compared with no flush after rendering, so both calls must already be made by then, in this
    // order.
    expect(p.payment.calls).toEqual([
      { call: 'registerWechatApp', appId: settings.wxId },
      { call: 'setAlipayScheme', scheme: settings.alipayScheme },
    ]);
    // The first reply answers the WeChat click and the second the Alipay click; flushing between
    // the clicks keeps them matched.
    p.http.reply(envelope({ prepayid: 'PL1' })).reply(envelope({ orderStr: 'o' }));
    fireEvent.click(screen.getByText('微信支付'));
    await act(() => flush(20));
    fireEvent.click(screen.getByText('支付宝支付'));
    await act(() => flush(20));
    // Skips the two set-up calls recorded on opening.
    expect(p.payment.calls.slice(2).map((c) => c.call)).toEqual(['wechatPay', 'alipay']);
  });
});
