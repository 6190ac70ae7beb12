/*
 * Drives the repay tab through a real store against an in-memory platform and a recording
 * navigation, so what is checked is what the user sees, which requests went out and which screens
 * were asked for. Each test sets its server answers first, since the page asks for the bag as it
 * mounts, then renders through the shared helper and taps. Later changes come in as store actions
 * or as blur and focus events. The platform and the navigation record are made anew for every
 * test, so request and navigation counts start from zero.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../core/appEvents';
import { act as action } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { cardBagRecord } from '../testing/fixtures';
import { envelope, flush, setupMemoryPlatform, signIn, type MemoryPlatform } from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen, type StartState } from '../testing/renderScreen';
import { contrastRatio, palette, TEXT_CONTRAST } from '../components/palette';
import RepayPage from './RepayPage';

let p: MemoryPlatform;
let nav: RecordingNavigation;

/**
 * The order matters to the reload test, which swaps the first two and follows the open card by its
 * id.
 */
const cards = [
  cardBagRecord({ id: 1, bankName: '招商银行' }),
  cardBagRecord({ id: 2, bankName: '广发银行' }),
  cardBagRecord({ id: 3, bankName: '中国银行' }),
];

// The platform comes first, because the sign-in and the routes are written into it. A test that
// needs another bag sets the same path again, and the later answer is the one served.
beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p);
  nav = installNavigation();
  p.http.route('/api/card/myCardBag', envelope(cards));
  p.http.route('/api/user/getIdentityCard', envelope({}));
});
afterEach(cleanup);

/**
 * Two different texts, so a test can tell which of them the VIP flag picked.
 */
const conf = { card: '普通会员专享', cardvip: 'VIP专享' };

/**
 * Renders the page with an identified user and the slogans above. A test's own global values are
 * spread last and win over these defaults, as with isUserValid: false.
 */
async function repayTab(state: StartState = {}) {
  const view = renderScreen(RepayPage, {
    name: 'RepayPage',
    state: { ...state, global: { systemConf: conf, isUserValid: true, ...state.global } },
  });
  // Lets the bag request that went out on mounting settle, so the cards are in the tree before the
  // first tap.
  await act(async () => {
    await flush(30);
  });
  return view;
}

/**
 * The pattern is anchored at the start only: the button's name goes on after the bank with the
 * rest of the card face, the card type and the number.
 */
const header = (bank: string) => screen.getByRole('button', { name: new RegExp(`^${bank}`) });
const navigations = () => nav.calls.map((c) => [c.name, c.params]);

describe('the repay tab', () => {
  it('with an empty bag shows only the add button, the guide and the notice', async () => {
    p.http.route('/api/card/myCardBag', envelope([]));
    await repayTab({ global: { textConf: { messageCardList: '温馨提示：请在账单日后添加' } } });
    expect(screen.getByRole('button', { name: '添加信用卡' })).toBeTruthy();
    expect(screen.getByText('新手必看宝典')).toBeTruthy();
    expect(screen.getByText('温馨提示：请在账单日后添加')).toBeTruthy();
    expect(screen.queryByText('(余额代偿)', { exact: false })).toBeNull();
  });

  it("the guide's texts read on either end of its grey", async () => {
    p.http.route('/api/card/myCardBag', envelope([]));
    await repayTab();
    // Turns a computed colour into the form the palette uses: "rgb(51, 102, 0)" gives 51, 102, 0,
    // then 33, 66, 00, so "#336600". The slice drops an alpha value, and the padding keeps a
    // single digit such as 0 two characters wide.
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`;
    for (const text of ['新手必看宝典', '—新手引导']) {
      const color = hex(getComputedStyle(screen.getByText(text)).color);
      for (const grey of palette.guideGrey)
        expect(contrastRatio(color, grey), `${text} on ${grey}`).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  // Each case gives the configuration, the rows expected in the open card, the slogan and the VIP
  // flag. An empty configuration leaves the cash-out in; "show" takes it out.
  it.each([
    ['', ['(余额代偿)', '取现', '最近交易'], '普通会员专享', false],
    ['show', ['(余额代偿)', '最近交易'], 'VIP专享', true],
  ])('cash-out configuration "%s": the open card offers %j', async (cashUpConf, rows, slogan, isVip) => {
    await repayTab({ global: { cashUpConf, isVip } });
    fireEvent.click(header('广发银行'));
    // Goes through all three rows rather than the expected ones, so a row that should be missing
    // is checked too.
    for (const row of ['(余额代偿)', '取现', '最近交易'])
      expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
    // The slogan stands under the repayment and, when offered, under the cash-out as well, so a
    // query for a single match would fail in the first case.
    expect(screen.getAllByText(slogan).length).toBeGreaterThan(0);
  });

  it('opens one order screen for a double tap, and again once that screen is up', async () => {
    await repayTab();
    fireEvent.click(header('招商银行'));
    fireEvent.click(screen.getByText('(余额代偿)'));
    fireEvent.click(screen.getByText('(余额代偿)'));
    expect(nav.lines()).toEqual(['navigate BalanceGenerationPage']);
    // The page hands its unlocking function to the order screen in the navigation parameters. No
    // order screen is mounted here, so the test calls it in that screen's place.
    const { recoverStatus, creditInfo } = nav.calls[0].params as {
      recoverStatus: () => void;
      creditInfo: { id: number };
    };
    expect(creditInfo.id).toBe(1);
    act(() => recoverStatus());
    fireEvent.click(screen.getByText('(余额代偿)'));
    expect(nav.lines()).toHaveLength(2);
  });

  it('coming back to the tab frees the rows even when the order screen never came up', async () => {
    const view = await repayTab();
    fireEvent.click(header('招商银行'));
    fireEvent.click(screen.getByText('(余额代偿)'));
    fireEvent.click(screen.getByText('(余额代偿)'));
    expect(nav.lines()).toHaveLength(1);
    // Leaving and returning without calling recoverStatus: the focus alone has to release the
    // rows.
    act(() => {
      view.navigation.emit('blur');
      view.navigation.emit('focus');
    });
    fireEvent.click(screen.getByText('(余额代偿)'));
    expect(nav.lines()).toHaveLength(2);
  });

  it('after a reload of the bag the open card stays open, and its rows act on it, wherever it now stands', async () => {
    const view = await repayTab();
    fireEvent.click(header('招商银行'));
    // The reload puts the open card second instead of first. Had the page kept the position, the
    // other bank would now be open and the row below would lead to card 2.
    act(() => {
      view.store.dispatch(
        action(ActionTypes.REPAY_GET_CARD_BAG_LIST_SUCCESS, { data: [cards[1], cards[0]] }),
      );
    });
    expect(header('招商银行').getAttribute('aria-expanded')).toBe('true');
    expect(header('广发银行').getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(screen.getByText('最近交易'));
    expect(navigations()).toEqual([['DetailPage', { cardId: 1 }]]);

    // The open card left the bag: nothing is open any more.
    act(() => {
      view.store.dispatch(action(ActionTypes.REPAY_GET_CARD_BAG_LIST_SUCCESS, { data: [cards[1]] }));
    });
    expect(header('广发银行').getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('最近交易')).toBeNull();
  });

  it('an identified user goes straight to the binding', async () => {
    await repayTab();
    fireEvent.click(screen.getByRole('button', { name: '添加信用卡' }));
    expect(nav.lines()).toEqual(['navigate BFBindCreditCardPage']);
    expect(p.alert.shown).toEqual([]);
  });

  it('a user not identified gets the real-name alert, then the identification; the button works again', async () => {
    await repayTab({ global: { isUserValid: false } });
    const add = screen.getByRole('button', { name: '添加信用卡' });
    fireEvent.click(add);
    expect(p.alert.shown).toEqual([
      {
        title: '实名认证',
        message: '您尚未实名认证，立即去认证',
        buttons: ['确定'],
        cancelable: false,
        open: true,
      },
    ]);
    // The alert is not cancelable, so dismissing it is refused and its button is the only way on.
    expect(p.alert.dismiss()).toBe(false);
    p.alert.press('确定');
    expect(nav.lines()).toEqual(['navigate IdentificationPage']);
    fireEvent.click(add);
    expect(p.alert.shown).toHaveLength(2);
  });

  it('the service and the guide open their pages', async () => {
    await repayTab();
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    fireEvent.click(screen.getByText('新手必看宝典'));
    expect(nav.lines()).toEqual(['navigate ServicePage', 'navigate WebViewPage']);
    expect(nav.calls[1].params).toMatchObject({ changeTitle: '新手引导' });
  });

  it('reloads the bag once when the network comes back', async () => {
    const view = await repayTab();
    // Counts requests for the bag alone, since other calls share the same record.
    const bagRequests = () =>
      p.http.requests.filter((r) => p.http.pathOf(r) === '/api/card/myCardBag').length;
    expect(bagRequests()).toBe(1);
    act(() => {
      view.store.dispatch(action(ActionTypes.GLOBAL_TOGGLE_NETWORK_RESTORE, { bool: true }));
    });
    await act(async () => {
      await flush(30);
    });
    expect(bagRequests()).toBe(2);
    // The page has to take the flag back itself; left on, the next return of the network would
    // change nothing in the store and start no reload.
    expect(view.store.getState().global.networkRestoreStatus).toBe(false);
  });

  it('shows the cards of whoever signed in after the server ended the sign-in, once the tab is in view again', async () => {
    const view = await repayTab();
    // Only these two banks are looked for: one belongs to the first user's bag, the other to the
    // second's.
    const shown = () => ['招商银行', '中国建设银行'].filter((bank) => screen.queryByText(bank) !== null);
    expect(shown()).toEqual(['招商银行']);
    // Blur comes before focus, so that the tab really comes into view anew; the flush then lets a
    // reload settle, if one was started.
    const showAgain = async () => {
      act(() => {
        view.navigation.emit('blur');
        view.navigation.emit('focus');
      });
      await act(async () => {
        await flush(30);
      });
    };
    // As the shell does on an ended session, and the sign-in on the next one.
    act(() => {
      AppEvents.emit('unSign');
      view.store.dispatch({ type: ActionTypes.GLOBAL_FORGET_USER });
    });
    p.storage.data.delete('userInfo');
    // Still signed out: asking would only bring the sign-in screen back (the ended session took
    // the cards out of the tree).
    const asked = p.http.requests.length;
    await showAgain();
    expect(shown()).toEqual([]);
    // Compares all requests, not just those for the bag: coming back while signed out must ask for
    // nothing.
    expect(p.http.requests).toHaveLength(asked);
    signIn(p, 'tok-2');
    act(() => view.store.dispatch({ type: ActionTypes.GLOBAL_FORGET_USER }));
    // The new bag is in place before the tab is shown again, as that is when the page asks for it.
    p.http.route('/api/card/myCardBag', envelope([cardBagRecord({ id: 9, bankName: '中国建设银行' })]));
    await showAgain();
    expect(shown()).toEqual(['中国建设银行']);
  });
});
