/*
 * Runs the card tab and the two bank guides on an in-memory platform, where p records the requests
 * and nav the navigation calls. A test prepares the server's answers, renders a screen and flushes
 * the pending work, then compares the screen, the store and the recorded calls. The tab tests
 * mostly count page requests, since asking too often or for the wrong page is what they guard
 * against. The guide tests need no answers: they press bank headers and wait for closed content to
 * leave.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../core/appEvents';
import { NavigationUtils } from '../core/navigation';
import { ActionTypes } from '../store/actionTypes';
import { queryCardList } from './operations';
import { cardOffer, many, pageOf } from '../testing/fixtures';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { installNavigation, type RecordingNavigation } from '../testing/navigation';
import { renderScreen } from '../testing/renderScreen';
import { CardActivationPage } from './CardActivationPage';
import { CardPage } from './CardPage';
import { CardProgressPage } from './CardProgressPage';
import { openSections } from './components/BankGuide';

let p: MemoryPlatform;
let nav: RecordingNavigation;

beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p, 'tok');
  nav = installNavigation();
});
// Unmounting comes first, so whatever a screen does on leaving still finds the recording
// navigation in place.
afterEach(() => {
  cleanup();
  NavigationUtils.setNavigation(null);
});

/**
 * Takes the page out of each recorded request without looking at its path, so [1, 1] fixes both
 * the count and the order, and a request without a page would show up as undefined.
 */
const pages = () => p.http.requests.map((r) => (decodedBody(r) as { page: number }).page);

describe('the card tab', () => {
  it('loads the first page when shown and opens an offer in the web view under its name', async () => {
    p.http.reply(envelope(many(cardOffer, 2, 1, { creditUrl: 'https://bank.example/apply' })));
    renderScreen(CardPage, { state: { global: { didNetworkValid: true } } });
    await flush();
    expect(pages()).toEqual([1]);
    // Built afresh instead of being read from the reply, so the test relies on the fixture giving
    // its first offer the same name in both calls.
    const name = String(many(cardOffer, 1)[0].creditName);
    expect(screen.getByText(name)).toBeTruthy();
    fireEvent.click(screen.getByText(name));
    expect(nav.calls.at(-1)).toMatchObject({
      method: 'navigate',
      name: 'WebViewPage',
      params: { uri: 'https://bank.example/apply', changeTitle: name },
    });
  });

  it('with no offers still shows the warning, both guide entries and the reload view', async () => {
    // One empty answer is for the load on showing, the other for the press on "重新加载", which asks
    // for page 1 again.
    p.http.reply(envelope([])).reply(envelope([]));
    renderScreen(CardPage, { state: { global: { didNetworkValid: true } } });
    await flush();
    expect(screen.getByText('信用卡申请无需任何费用，谨防诈骗！')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(pages()).toEqual([1, 1]);
    fireEvent.click(screen.getByText('办卡进度'));
    fireEvent.click(screen.getByText('卡片激活'));
    expect(nav.lines()).toEqual(['navigate CardProgressPage', 'navigate CardActivationPage']);
  });

  it('keeps its offers through an ended session and a new sign-in, without asking again', async () => {
    const offers = many(cardOffer, 2, 1);
    // Set by path and not as a single reply, so an unwanted second request would be answered too
    // and then be caught by the page list below.
    p.http.route('/public/content/manageCreditCard', envelope(offers));
    const { store, navigation } = renderScreen(CardPage, { state: { global: { didNetworkValid: true } } });
    await flush();
    const name = String(offers[0].creditName);
    expect(screen.getByText(name)).toBeTruthy();
    // As the shell does on an ended session, and the sign-in on the next one.
    act(() => {
      AppEvents.emit('unSign');
      store.dispatch({ type: ActionTypes.GLOBAL_FORGET_USER });
    });
    p.storage.data.delete('userInfo');
    signIn(p, 'tok-2');
    // Leaving and returning to the tab is the moment a reload could happen; the events go out on
    // the navigation handed back by renderScreen, not on nav.
    act(() => {
      store.dispatch({ type: ActionTypes.GLOBAL_FORGET_USER });
      navigation.emit('blur');
      navigation.emit('focus');
    });
    // The test claims that nothing happens, so it has to give a late request time to appear before
    // counting.
    await act(async () => {
      await flush(30);
    });
    // The offers are for everyone: the ended session left them, so there is nothing to ask again.
    expect(store.getState().card.cardList).toHaveLength(2);
    expect(pages()).toEqual([1]);
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('an empty later page ends paging and never walks the page index below 1', async () => {
    const { store } = renderScreen(CardPage, { state: { global: { didNetworkValid: true } } });
    p.http.reply(envelope(pageOf(cardOffer, 1)));
    await flush();
    // Two empty pages in a row, from page 1: the index stays at 1, the rows stay.
    for (let i = 0; i < 2; i++) {
      p.http.reply(envelope([]));
      // Asks for page 2 both times: from index 1 the request is for 2, the empty answer leaves the
      // index at 1, and the next request is for 2 again. An index that moved on would give 3 here,
      // and one that dropped to 0 would give 1.
      act(() => store.dispatch(queryCardList(store.getState().card.pageIndex + 1, true)));
      await flush();
    }
    expect(pages()).toEqual([1, 2, 2]);
    expect(store.getState().card).toMatchObject({ pageIndex: 1, hideLoadingMore: true });
    expect(store.getState().card.cardList).toHaveLength(10);
  });
});

// Each guide draws twenty-odd sections: under a busy machine that alone takes seconds.
describe('the bank guides', { timeout: 20000 }, () => {
  const header = (bank: string) => screen.getByRole('button', { name: bank });
  // Reads the header's state, which changes with the press, while the old content stays on screen
  // until its animation ends; hence open() is checked at once and gone() waits.
  const open = (bank: string) => header(bank).getAttribute('aria-expanded') === 'true';
  // Closed content leaves once its closing animation has run.
  const gone = (text: string) =>
    waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

  it('opens one bank at a time; a bank without a phone instruction opens on nothing', async () => {
    renderScreen(CardProgressPage);
    fireEvent.click(header('中国工商银行'));
    expect(screen.getByText('拨打95588，依次输入6、2、1、身份证#')).toBeTruthy();
    fireEvent.click(header('中国银行'));
    expect([open('中国工商银行'), open('中国银行')]).toEqual([false, true]);
    expect(screen.getByText('拨打400-669-5566，依次输入3、1、1、身份证#')).toBeTruthy();
    await gone('拨打95588，依次输入6、2、1、身份证#');
    fireEvent.click(header('中信银行'));
    expect(open('中信银行')).toBe(true);
    // An empty phone text makes the progress page render null, so the caption must vanish although
    // a bank is open. The wait is for the panel of 中国银行, which carries the same caption while it
    // closes.
    await gone('电话查询');
  });

  it('the activation guide shows the SMS panel above the phone panel where a bank has one', async () => {
    renderScreen(CardActivationPage);
    fireEvent.click(header('中国工商银行'));
    const sms = screen.getByText('短信查询');
    const phone = screen.getByText('电话查询');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the phone caption
    // comes after the SMS caption in the document.
    expect(sms.compareDocumentPosition(phone) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('发送短信1，到10010')).toBeTruthy();
    // A second press on the open bank closes it, leaving no bank open.
    fireEvent.click(header('中国工商银行'));
    expect(open('中国工商银行')).toBe(false);
    await gone('短信查询');
  });

  // An unusable entry empties the whole result: [2, undefined] reads as [] and not as [2].
  it.each<[string, unknown[], number[]]>([
    ['one open section', [3], [3]],
    ['none', [], []],
    ['a report with an empty entry', [''], []],
    ['a report with an undefined entry', [2, undefined], []],
  ])('reads %s', (_l, reported, open) => {
    expect(openSections(reported)).toEqual(open);
  });
});
