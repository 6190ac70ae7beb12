/*
 * Exercises the three card list pages against an in-memory platform: what they request, what they
 * show and where their buttons lead. One endpoint serves both kinds of card, so the tests tell the
 * requests apart by the card type in the body. Navigation is recorded in two places, the prop
 * given to the page and the app-wide service, and each case checks the one its page really uses.
 * Replies are set up before rendering because the pages load on mounting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act as action } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { cardBagRecord } from '../testing/fixtures';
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
import CreditCardManagePage, { billSlogan } from './CreditCardManagePage';
import SaveCardManagePage from './SaveCardManagePage';
import SelectCardPage from './SelectCardPage';

let p: MemoryPlatform;
/**
 * Records what goes through the app-wide navigation. The navigation returned by renderScreen holds
 * only the calls made on the page's own prop.
 */
let service: RecordingNavigation;

const cardA = cardBagRecord({ id: 1, bankName: '招商银行', hideCardNumber: '6225****8535' });
const cardB = cardBagRecord({ id: 2, bankName: '中国工商银行', hideCardNumber: '6253****9479' });
const debit = cardBagRecord({ id: 5, bankName: '中国建设银行', cardType: '2' });

// The platform comes first, since signIn writes into it. Each case gets a fresh request list and a
// fresh navigation record.
beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p);
  service = installNavigation();
});
afterEach(cleanup);

/**
 * Waits inside act, so the store updates caused by the replies are also rendered before the next
 * check.
 */
async function settle() {
  await act(async () => {
    await flush(30);
  });
}

/**
 * Gives the requested types in order, '1' for credit and '2' for debit. The length thus shows how
 * often a page loaded, and the values show what it asked for.
 */
const bagRequests = () =>
  p.http.requests
    .filter((r) => p.http.pathOf(r) === '/api/card/myCardBag')
    .map((r) => (decodedBody(r) as { cardType: string }).cardType);

describe('SelectCardPage', () => {
  // The spread comes after the callback, so a case can add to the route's parameters or replace
  // them. With no cardType among them, the page's own default is under test.
  async function selection(
    params: object,
    credit: unknown[],
    debitCards: unknown[] = [],
    state: StartState = {},
  ) {
    // The reply follows the requested type, so a page asking for the wrong kind would show the
    // wrong cards.
    p.http.route('/api/card/myCardBag', (r) =>
      envelope((decodedBody(r) as { cardType: string }).cardType === '1' ? credit : debitCards),
    );
    const picked: unknown[] = [];
    const view = renderScreen(SelectCardPage, {
      name: 'SelectCardPage',
      params: { callback: (c: unknown) => picked.push(c), ...params },
      state,
    });
    await settle();
    return { ...view, picked };
  }

  // The server still returns the card being repaid, and the page drops it. With id 1 as the only
  // card the filtered list is empty, so the empty text appears.
  it('never offers the card being repaid; with it alone, asks for another', async () => {
    const { navigation } = await selection({ cardType: '1', creditCardId: 1 }, [cardA]);
    expect(bagRequests()).toEqual(['1']);
    expect(navigation.calls.find((c) => c.method === 'setOptions')?.options).toEqual({ title: '选择信用卡' });
    expect(screen.getByText('请添加代还的信用卡')).toBeTruthy();
    expect(screen.queryByText('6225 **** **** **** 8535')).toBeNull();
  });

  it('hands back exactly the picked card and closes', async () => {
    const { navigation, picked } = await selection({ cardType: '1', creditCardId: 1 }, [cardA, cardB]);
    expect(screen.queryByText('6225 **** **** **** 8535')).toBeNull();
    fireEvent.click(screen.getByText('6253 **** **** **** 9479'));
    // toEqual allows no further defined fields, so handing over the whole card record would fail
    // here.
    expect(picked).toEqual([{ id: 2, hideCardNumber: '6253****9479', bankName: '中国工商银行' }]);
    expect(navigation.lines()).toContain('goBack');
  });

  it('lists debit cards by default, and loads again when a new debit card asks for it', async () => {
    const view = await selection({}, [cardA], [debit]);
    expect(view.navigation.calls.find((c) => c.method === 'setOptions')?.options).toEqual({
      title: '选择储蓄卡',
    });
    expect(bagRequests()).toEqual(['2']);
    // Raises the flag the way a finished binding would. One more '2' among the requests proves the
    // reload, and the flag reading false afterwards proves that it can be raised again.
    act(() => {
      view.store.dispatch(action(ActionTypes.MINE_RELOAD_SAVE_CARD_LIST, { bool: true }));
    });
    await settle();
    expect(bagRequests()).toEqual(['2', '2']);
    expect(view.store.getState().mine.didReloadSaveCardList).toBe(false);
  });

  it.each([
    ['1', '添加信用卡', 'push BFBindCreditCardPage'],
    ['2', '添加储蓄卡', 'push PushSaveCardPage'],
  ])('type %s: "%s" opens its binding', async (cardType, text, line) => {
    // Id 9 matches nothing and both lists are empty, so the button under test is the one of the
    // empty page. The identified user keeps the debit case clear of the alert.
    const { navigation } = await selection({ cardType, creditCardId: 9 }, [], [], {
      global: { isUserValid: true },
    });
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(navigation.lines()).toContain(line);
  });

  // The start state leaves the user unidentified. Confirming the alert must show up in the
  // service's record, while the page's own navigation must not have opened the binding.
  it('a user not identified who adds a debit card gets the real-name alert, then the identification', async () => {
    const { navigation } = await selection({}, [], []);
    fireEvent.click(screen.getByRole('button', { name: '添加储蓄卡' }));
    expect(p.alert.shown.map((a) => a.title)).toEqual(['实名认证']);
    p.alert.press('确定');
    expect(service.lines()).toEqual(['navigate IdentificationPage']);
    expect(navigation.lines()).not.toContain('push PushSaveCardPage');
  });
});

describe('CreditCardManagePage', () => {
  // Either day may be missing or ''. The trailing space in the first row is part of the expected
  // text: it follows the billing day even when no repayment day comes after it.
  it.each([
    [{ billDate: '5', repaymentDate: undefined }, '账单日:每月5号 '],
    [{ billDate: '5', repaymentDate: '23' }, '账单日:每月5号 还款日:每月23号'],
    [{ billDate: '', repaymentDate: '23' }, '还款日:每月23号'],
    [{ billDate: undefined, repaymentDate: undefined }, ''],
  ])('the slogan of %j is "%s"', (days, slogan) => {
    expect(billSlogan(cardBagRecord({ id: 1, ...days }))).toBe(slogan);
  });

  it('lists the cards in their management form; the manage icon opens the card settings', async () => {
    p.http.route('/api/card/myCardBag', envelope([cardA, cardB]));
    const { navigation } = renderScreen(CreditCardManagePage, { name: 'CreditCardManagePage' });
    await settle();
    expect(screen.getAllByLabelText('管理')).toHaveLength(2);
    // Pressing the second icon must hand over cardB, which shows that each icon is tied to its own
    // card and not to the first.
    fireEvent.click(screen.getAllByLabelText('管理')[1]);
    const push = navigation.calls.find((c) => c.method === 'push');
    expect(push).toMatchObject({ name: 'CreditSettingPage', params: { creditInfo: cardB } });
  });

  it('its back arrow leads to the tab frame', async () => {
    p.http.route('/api/card/myCardBag', envelope([]));
    const { navigation } = renderScreen(CreditCardManagePage, { name: 'CreditCardManagePage' });
    await settle();
    // No navigator draws the header in this test. The recorded headerLeft is therefore rendered on
    // its own and pressed there.
    const options = navigation.calls.find((c) => c.method === 'setOptions')?.options as {
      headerLeft: () => ReactElement;
    };
    render(options.headerLeft());
    fireEvent.click(screen.getByLabelText('返回'));
    expect(service.lines()).toEqual(['navigate IndexPage']);
  });

  it('an empty list says so and offers the binding', async () => {
    p.http.route('/api/card/myCardBag', envelope([]));
    renderScreen(CreditCardManagePage, {
      name: 'CreditCardManagePage',
      state: { global: { isUserValid: true } },
    });
    await settle();
    expect(screen.getByText('您还没有添加信用卡')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '添加信用卡' }));
    // This page opens the binding through the service, unlike the selection page, which pushes on
    // its own navigation prop.
    expect(service.lines()).toEqual(['navigate BFBindCreditCardPage']);
  });
});

describe('SaveCardManagePage', () => {
  it('a user not identified who taps "添加储蓄卡" sees the real-name alert and then the identification', async () => {
    p.http.route('/api/card/myCardBag', envelope([]));
    renderScreen(SaveCardManagePage, { name: 'SaveCardManagePage' });
    await settle();
    expect(bagRequests()).toEqual(['2']);
    // The text query trims and collapses whitespace, non-breaking spaces included, so it finds the
    // line with or without its indent. Only textContent shows the three leading spaces.
    expect(screen.getByText('您还没有添加储蓄卡哦！').textContent).toBe(
      '\u00a0\u00a0\u00a0您还没有添加储蓄卡哦！',
    );
    fireEvent.click(screen.getByRole('button', { name: '添加储蓄卡' }));
    act(() => p.alert.press('确定'));
    expect(service.lines()).toEqual(['navigate IdentificationPage']);
    // The button answers again.
    fireEvent.click(screen.getByRole('button', { name: '添加储蓄卡' }));
    // A second alert proves that the first press did not leave the button blocked.
    expect(p.alert.shown).toHaveLength(2);
  });

  it('lists the debit cards on the blank face, without buttons', async () => {
    p.http.route('/api/card/myCardBag', envelope([debit]));
    renderScreen(SaveCardManagePage, { name: 'SaveCardManagePage' });
    await settle();
    expect(screen.getByText('中国建设银行')).toBeTruthy();
    // The repayment button must be absent, because the tiles are drawn with showBtn off.
    expect(screen.queryByText('立即还款')).toBeNull();
  });
});
