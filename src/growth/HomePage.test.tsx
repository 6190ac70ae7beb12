/*
 * Renders the real home tab over an in-memory platform and checks what it draws, which requests it
 * sends and where its presses lead. A test first sets the service's answers with the route helper,
 * then renders; the tab loads as it mounts, so the answers must be in place by then. Requests and
 * navigation calls pile up in two recorders made anew before each test, and the assertions read
 * those as well as the drawn texts. The sign-in tests also drive the tab's focus and the store by
 * hand.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationUtils } from '../core/navigation';
import type { HttpRequest } from '../platform';
import { cardOffer, many } from '../testing/fixtures';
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
import { ActionTypes } from '../store/actionTypes';
import HomePage from './HomePage';
import { operations } from '../operations';
import { SLIDE_HEIGHT } from './home/TradeCaseSlide';

/**
 * Only the title carries the number. The first case's title is the text the tests wait for as the
 * sign that the opening load has been drawn.
 */
const tradeCase = (n: number) => ({
  title: `张${n}的信用卡`,
  tradeAmount: '23600.00',
  status: '已完成',
  tradeDate: '2026-12-20',
  balance: '1000.00',
});
const giftBall = {
  type: '1',
  image: 'https://h5.example/gift.png',
  path: 'https://h5.example/gift',
  text: '领取新人礼',
};

/**
 * The platform and the recorder are replaced before each test. The membership flag is not: open
 * sets it from the start state on each call, and the user details route reads it.
 */
let p: MemoryPlatform;
let nav: RecordingNavigation;
let member = false;

// The order counts: the sign-in is written into the platform made just above it, so it has to
// follow.
beforeEach(() => {
  p = setupMemoryPlatform();
  signIn(p);
  nav = installNavigation();
  // The screen's own navigation and the service's are one recorder here.
  NavigationUtils.setServerRoutes(['CheckInPage', 'ApplyVipPage', 'RepayPage']);
});
// The tree is unmounted first, so the screen is gone by the time the navigation is taken away.
afterEach(() => {
  cleanup();
  NavigationUtils.setNavigation(null);
});

/**
 * The fields are unknown on purpose, so a test can answer with records of the wrong shape. The
 * offers are a list of pages: the first entry answers page 1.
 */
interface Server {
  offers?: unknown[][];
  cases?: unknown;
  ball?: unknown;
  detail?: unknown;
}

/**
 * An explicit undefined takes the default too, which the pop-up helper relies on when its caller
 * gives no detail. The user details route is a function because this helper runs before open sets
 * the membership: the flag has to be read when the request arrives, not when the route is
 * registered.
 */
function serve({
  offers = [many(cardOffer, 10, 1), many(cardOffer, 10, 11)],
  cases = [tradeCase(1), tradeCase(2)],
  ball = giftBall,
  detail = { continueDays: 2, todaySign: '0', signDetail: [0, 10, 20, 50] },
}: Server = {}) {
  p.http.route('/public/content/tradeCase', envelope(cases));
  p.http.route('/api/user/theFloatingBall', envelope(ball));
  // Page 1 takes offers[0] and page 2 offers[1]; a page past the end, such as page 3 of two,
  // answers with an empty list and not an error.
  p.http.route('/public/content/indexCreditCard', (req) => {
    const { page } = decodedBody(req) as { page: number };
    return envelope(offers[page - 1] ?? []);
  });
  // the user details follow the membership the test starts from
  p.http.route('/api/user/getInformation', () => envelope({ vip: member ? '1' : '0' }));
  p.http.route('/api/sign/signDetail', envelope(detail));
  p.http.route('/api/user/weddingCeremony', envelope({}));
}

/**
 * The overrides are spread last and replace whole keys: a test giving its own top-right link must
 * give both name and url, as nothing is merged inside it.
 */
const global = (over: StartState['global'] = {}): StartState => ({
  global: {
    didNetworkValid: true,
    textConf: { homeBanner1: '新用户首笔代还享手续费优惠，', homeBanner2: '邀请好友各得抵扣金！' },
    homeTopRightConf: { name: '每日签到', url: 'CheckInPage' },
    ...over,
  },
});

/**
 * Resolves once the first case is on screen. The plural query is used because it accepts several
 * matches, where the single one would throw on a title drawn more than once. A test that serves no
 * cases can't use this helper, since the title would never come.
 */
const open = async (state: StartState = global()) => {
  // Set before rendering, so the user details answer agrees with the membership in the start state
  // and doesn't turn it round mid-test.
  member = state.global?.isVip === true;
  const view = renderScreen(HomePage, { state, navigation: nav, name: 'HomePage' });
  await screen.findAllByText('张1的信用卡');
  return view;
};
/**
 * Read afresh on each call, in the order the requests went out.
 */
const paths = () => p.http.requests.map((r: HttpRequest) => p.http.pathOf(r));
/**
 * The page is taken from the request body, so this tells which pages were asked for and how often:
 * [1, 2] means each once.
 */
const offerPagesAsked = () =>
  p.http.requests
    .filter((r) => p.http.pathOf(r) === '/public/content/indexCreditCard')
    .map((r) => (decodedBody(r) as { page: number }).page);

describe('the home tab', () => {
  it('opening: one load step, then the user details; banner, announcement, slides and offers', async () => {
    serve();
    await open();
    await screen.findByText('卡办理');
    // (the check-in pop-up, created with the tab, reads its detail at the same time)
    expect(
      paths()
        .filter((path) => path !== '/api/sign/signDetail')
        .slice(0, 4),
    ).toEqual([
      '/public/content/tradeCase',
      '/api/user/theFloatingBall',
      '/public/content/indexCreditCard',
      '/api/user/getInformation',
    ]);
    // Two pages are served, yet opening asks for the first alone.
    expect(offerPagesAsked()).toEqual([1]);
    expect(getComputedStyle(screen.getByTestId('trade-case')).height).toBe(`${SLIDE_HEIGHT}px`);
    for (const text of [
      '首页',
      '信用卡代还',
      '每日签到',
      '还款',
      '申请VIP',
      '还款额',
      '状态',
      '卡内余额',
      '￥23600.00',
    ])
      expect(screen.getAllByText(text, { exact: true }).length).toBeGreaterThan(0);
    // The two halves of the announcement are joined by a single space.
    expect(
      screen.getByText('新用户首笔代还享手续费优惠， 邀请好友各得抵扣金！', { exact: true }),
    ).toBeTruthy();
    // The end anchor matters: without it "信用卡 10" would match as well, and the single query would
    // throw.
    expect(screen.getByText(/信用卡 1$/)).toBeTruthy();
  });

  it.each([
    ['a member', true, 'VIP权益'],
    ['not a member', false, '申请VIP'],
  ])('%s: the VIP shortcut reads %s and opens the VIP screen', async (_l, isVip, title) => {
    serve();
    await open(global({ isVip }));
    fireEvent.click(screen.getByText(title, { exact: true }));
    expect(nav.lines()).toContain('navigate ApplyVipPage');
  });

  // Rendered without the helper, which would wait for a case title that never comes. The empty
  // update before the checks lets waiting state changes land, so that the absences are not merely
  // a screen not yet drawn.
  it('nothing configured yet: the announcement is one space, no offers heading, an empty carousel of the same height', async () => {
    serve({ offers: [[]], cases: [] });
    renderScreen(HomePage, { state: { global: { didNetworkValid: true } }, navigation: nav });
    await waitFor(() => expect(offerPagesAsked()).toEqual([1]));
    await act(async () => undefined);
    expect(screen.getByTestId('home-notice').textContent).toBe(' ');
    expect(screen.queryByText('卡办理')).toBeNull();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.queryByTestId('home-top-right')).toBeNull();
    // An empty carousel keeps the slide height, so what lies below it does not jump when the cases
    // arrive.
    expect(getComputedStyle(screen.getByTestId('trade-case')).height).toBe(`${SLIDE_HEIGHT}px`);
  });

  it('the reduced mode shows the VIP and invitation pictures instead of the offers', async () => {
    serve();
    await open(global({ cashUpConf: 'show' }));
    expect(screen.queryByText('卡办理')).toBeNull();
    expect(screen.queryByText(/信用卡 1$/)).toBeNull();
    // Each picture names what it opens, and nothing more: the client knows no offer or terms.
    for (const title of ['开通VIP', '邀请好友'])
      expect(screen.getByText(title, { exact: true }).closest('[role="button"]')?.textContent).toBe(title);
    // Both presses are made before the recorder is read, so the exact list also proves that
    // neither picture opens anything more.
    fireEvent.click(screen.getByText('开通VIP', { exact: true }));
    fireEvent.click(screen.getByText('邀请好友', { exact: true }));
    expect(nav.lines()).toEqual(['navigate ApplyVipPage', 'navigate InvitationPage']);
    // No offers are drawn: nothing says more are loading.
    expect(screen.queryByText(/正在加载更多/)).toBeNull();
  });

  it('three bottom reports within 100 ms ask for the next page once, with the cases and the ball again', async () => {
    serve();
    await open();
    await screen.findByText('卡办理');
    const list = screen.getByTestId('home-list');
    // The test DOM does no layout, so the sizes are given by hand. The bottom is reached when
    // scrollTop is 2000 - 600 = 1400.
    const metrics = { scrollHeight: 2000, offsetHeight: 600, scrollTop: 0 };
    // Getters, not fixed values: changing the object later changes what the list reads.
    for (const key of Object.keys(metrics) as (keyof typeof metrics)[])
      Object.defineProperty(list, key, { configurable: true, get: () => metrics[key] });
    // Counted after the opening load, so the slice taken from here holds only what scrolling
    // caused.
    const before = p.http.requests.length;
    metrics.scrollTop = 1400;
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    await waitFor(() => expect(offerPagesAsked()).toEqual([1, 2]));
    // Waits well past the 100 ms, so a second request that was only delayed would have shown up by
    // now.
    await new Promise((r) => setTimeout(r, 300));
    expect(offerPagesAsked()).toEqual([1, 2]);
    // The exact list also shows that the user details are not read again with a further page.
    expect(paths().slice(before)).toEqual([
      '/public/content/tradeCase',
      '/api/user/theFloatingBall',
      '/public/content/indexCreditCard',
    ]);
    // Page 2 holds the offers 11 to 20, so the last one on screen proves that the page was drawn.
    expect(await screen.findByText(/信用卡 20$/)).toBeTruthy();
  });

  it('an offer opens its application page in the web view, titled with the card', async () => {
    serve({
      offers: [
        [cardOffer({ id: 7, creditName: '招商银行YOUNG卡', creditUrl: 'https://bank.example/apply' })],
      ],
    });
    await open();
    fireEvent.click(await screen.findByText('招商银行YOUNG卡'));
    expect(nav.calls.at(-1)).toMatchObject({
      name: 'WebViewPage',
      params: { uri: 'https://bank.example/apply', changeTitle: '招商银行YOUNG卡' },
    });
  });

  // A link is followed when it is a web address or a screen registered in the setup above; any
  // other name leads nowhere. The script address contains "http" in its text, so a mere search for
  // those letters would let it through. With an empty url the button is still drawn, because it
  // has a name.
  it.each([
    ['CheckInPage', ['navigate CheckInPage']],
    ['https://h5.example/act', ['navigate WebViewPage']],
    ['NoSuchPage', []],
    ['PayTestPage', []],
    ['WebViewPage', []],
    ['BalanceGenerationPage', []],
    ['javascript:alert("http")', []],
    ['', []],
  ])('the top-right link to %j: %j', async (url, lines) => {
    serve();
    await open(global({ homeTopRightConf: { name: '去看看', url } }));
    fireEvent.click(screen.getByText('去看看'));
    expect(nav.lines()).toEqual(lines);
  });
});

describe('a new sign-in', () => {
  const asked = (path: string) => paths().filter((x) => x === path).length;
  // The new record must be stored before the store forgets the user, so that whatever reacts to
  // the change already finds the new sign-in.
  const signInAnew = (view: ReturnType<typeof renderScreen>) => {
    // As the sign-in does: the previous user is forgotten, the new record stored.
    signIn(p, 'tok-2');
    act(() => view.store.dispatch({ type: ActionTypes.GLOBAL_FORGET_USER }));
  };
  // Blur comes before focus because the tab has to leave the view in order to come back to it. The
  // flush then gives the requests this starts time to be answered.
  const showAgain = async (view: ReturnType<typeof renderScreen>) => {
    act(() => {
      view.navigation.emit('blur');
      view.navigation.emit('focus');
    });
    await act(() => flush(40));
  };

  it.each([
    // its refusals, landing after the sign-in, are dropped: no ended session is ever heard of
    ['the tab opened signed out, before anyone signed in', false],
    // its code arrived late, after the session had ended
    ['the tab opened after the session had ended', true],
  ])("%s: the user's records load again once the tab is in view", async (_label, endedBefore) => {
    // The setup has signed a user in; removing the record makes the tab open signed out.
    p.storage.data.delete('userInfo');
    serve();
    // (the tree counts the sessions it has forgotten)
    const state = endedBefore ? global({ userSession: 1 }) : global();
    const view = renderScreen(HomePage, { state, navigation: nav, name: 'HomePage' });
    await screen.findAllByText('张1的信用卡');
    await act(() => flush(40));
    // Asked once by the opening load, even with nobody signed in.
    expect(asked('/api/user/theFloatingBall')).toBe(1);
    signInAnew(view);
    await showAgain(view);
    expect(asked('/api/user/theFloatingBall')).toBe(2);
    // One read comes from the pop-up as the tab opens, the second from the reload after the
    // sign-in.
    expect(asked('/api/sign/signDetail')).toBe(2);
    // once per session: in view again, nothing more
    await showAgain(view);
    expect(asked('/api/user/theFloatingBall')).toBe(2);
  });

  // The session count starts at 1 and stays there: coming back into view is no reason to load when
  // no new sign-in lies between.
  it('a tab opened in the session it shows loads once', async () => {
    serve();
    const view = renderScreen(HomePage, {
      state: global({ userSession: 1 }),
      navigation: nav,
      name: 'HomePage',
    });
    await screen.findAllByText('张1的信用卡');
    await showAgain(view);
    expect(asked('/api/user/theFloatingBall')).toBe(1);
  });
});

describe('the floating ball, the gift button and the gift pop-up', () => {
  it('a gift record: the ball opens its page titled by its kind; the pill takes the gift and shows the pop-up', async () => {
    serve();
    await open();
    fireEvent.click(await screen.findByTestId('float-ball'));
    expect(nav.calls.at(-1)).toMatchObject({
      name: 'WebViewPage',
      params: { uri: 'https://h5.example/gift', changeTitle: '领取新人礼' },
    });

    fireEvent.click(screen.getByText('领取新人礼', { exact: true }));
    expect(await screen.findByText('新人专享礼包')).toBeTruthy();
    // the gift names itself and where it leads; what it is worth is the server's to say
    expect(screen.getByText('新人专享礼包').closest('[role="button"]')?.textContent).toBe(
      '新人专享礼包领立即去还款',
    );
    await waitFor(() => expect(paths()).toContain('/api/user/weddingCeremony'));
    // the close picture only hides it
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('新人专享礼包')).toBeNull());
    // The press on the ball has already recorded a navigation; clearing it lets the last check
    // demand exactly one line.
    nav.clear();
    fireEvent.click(screen.getByText('领取新人礼', { exact: true }));
    fireEvent.click(await screen.findByText('新人专享礼包'));
    await waitFor(() => expect(screen.queryByText('新人专享礼包')).toBeNull());
    expect(nav.lines()).toEqual(['navigate RepayPage']);
  });

  // The check-in record carries a path as well, yet nothing is navigated to: its kind decides
  // before its path is looked at.
  it('a check-in record opens the check-in pop-up; a record without a picture shows no ball, and no pill but for the gift', async () => {
    serve({
      ball: { type: '2', image: 'https://h5.example/sign.png', path: 'CheckInPage', text: '每日签到' },
    });
    await open();
    expect(screen.queryByTestId('gift-button')).toBeNull();
    fireEvent.click(await screen.findByTestId('float-ball'));
    expect(await screen.findByTestId('check-in-popup')).toBeTruthy();
    expect(nav.lines()).toEqual([]);
    // The first tab is unmounted so that its controls can't answer the queries of the second,
    // which runs on the same platform with a new ball record.
    cleanup();

    serve({ ball: { type: '3', image: '', path: 'ApplyVipPage', text: 'VIP' } });
    await open();
    await act(async () => undefined);
    expect(screen.queryByTestId('float-ball')).toBeNull();
    expect(screen.queryByTestId('gift-button')).toBeNull();
  });

  it('wait while the advertisement pop-up shows, and come once it is closed', async () => {
    serve();
    // With the advertisement up, both controls are absent although the ball's record is served;
    // the dispatch below is the only change that brings them in.
    const { store } = await open(global({ didVisibleAD: true }));
    await act(async () => undefined);
    expect([screen.queryByTestId('float-ball'), screen.queryByTestId('gift-button')]).toEqual([null, null]);
    act(() => {
      store.dispatch(operations.didVisibleAD(false));
    });
    expect(await screen.findByTestId('float-ball')).toBeTruthy();
    expect(screen.getByTestId('gift-button')).toBeTruthy();
  });
});

describe('the check-in pop-up', () => {
  // Opens the pop-up the way a user does, through a ball of kind 2, and returns its element.
  // Searching inside that element keeps the texts of the tab behind it out of the results.
  const openPopup = async (state: StartState, detail?: unknown) => {
    serve({ ball: { type: '2', image: 'https://h5.example/sign.png', path: 'CheckInPage' }, detail });
    await open(state);
    fireEvent.click(await screen.findByTestId('float-ball'));
    return screen.findByTestId('check-in-popup');
  };

  it.each([
    ['a member', true, '签到每天领红包', '去还款', 'navigate RepayPage'],
    ['not a member', false, '开通VIP 更多奖励', '去开通', 'navigate ApplyVipPage'],
  ])('%s: its texts, and the button leads on, closing the pop-up', async (_l, isVip, line, button, line2) => {
    const popup = await openPopup(global({ isVip }));
    expect(within(popup).getByText(line, { exact: true })).toBeTruthy();
    expect(within(popup).getByText('连续签到七天可领850元', { exact: true })).toBeTruthy();
    fireEvent.click(within(popup).getByText(button, { exact: true }));
    await waitFor(() => expect(screen.queryByTestId('check-in-popup')).toBeNull());
    // Exactly one line: opening the pop-up navigated nowhere, and its button did so once.
    expect(nav.lines()).toEqual([line2]);
  });

  // One reward of the two given is 10, so one of the seven cells reads 10 and the other six read
  // 0, whether their reward is 0 or missing.
  it('a streak past seven days keeps seven labelled cells; a missing reward reads 0', async () => {
    const popup = await openPopup(global(), { continueDays: 9, todaySign: '1', signDetail: [0, 10] });
    await within(popup).findByText('10元红包');
    expect(within(popup).getAllByText('0元红包')).toHaveLength(6);
    // A label whose day has no numeral would read like this; a streak of nine must not bring one
    // about.
    expect(within(popup).queryByText('第天')).toBeNull();
    const labels = within(popup)
      .getAllByText(/^第.天$/)
      .map((el) => el.textContent);
    expect(labels).toEqual(['第一天', '第二天', '第三天', '第四天', '第五天', '第六天', '第七天']);
  });
});

describe('server records in other forms than texts', () => {
  it('draws the tab, shows numbers as written, and follows no link that is not a text', async () => {
    // Each link here is a number (42, 7 and 9), while the names beside them are still drawn.
    serve({
      offers: [[{ id: 1, creditName: 123, creditIcon: 5, intro: ['新户'], creditUrl: 42 }]],
      ball: { type: '1', image: 'https://h5.example/gift.png', path: 7, text: { label: '领取' } },
    });
    // The cast lets the wrong types past the compiler, as a real answer would arrive unchecked.
    await open(global({ homeTopRightConf: { name: 7, url: 9 } as never }));
    fireEvent.click(await screen.findByText('123', { exact: true }));
    fireEvent.click(screen.getByTestId('float-ball'));
    fireEvent.click(screen.getByText('7', { exact: true }));
    expect(nav.lines()).toEqual([]);
    // the gift pill falls back to its kind's label
    expect(screen.getByText('领取新人礼', { exact: true })).toBeTruthy();
  });
});
