/*
 * Draws the navigators, the tab frame and the overlay host in a test DOM over the memory platform,
 * then drives them through NavigationUtils or the platform's back button. Results are read from
 * three places: the container's root state, the drawn text and tabs, and the store's toast fields.
 * The top-level switch and the navigation handle live outside React and outlast a tree, so they
 * are put back after each test. Most tests start directly in Main; the switch test instead holds
 * back one configuration reply to stay on the welcome screen.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayLevel, type BackPolicy } from '../components/overlay';
import { AppText } from '../components/primitives';
import { NavigationUtils } from '../core/navigation';
import { act as action, createAppStore } from '../store';
import { ActionTypes } from '../store/actionTypes';
import { AppConf, URLS } from '../core/config';
import type { ScriptedReply } from '../platform/memory';
import { decodedBody, envelope, flush, setupMemoryPlatform } from '../testing/memoryPlatform';
import { operations } from '../operations';
import { navigationRef, topLevel, topLevelSwitch } from './navigationAdapter';
import { OverlayHost } from './OverlayHost';
import { RootNavigator } from './RootNavigator';
import { renderWithStore } from '../testing/renderWithStore';
import { screens } from './screens';

// Each area's code is compiled the first time it is imported: done while the file loads, so a
// test's time is its own and not the compiler's (the loading itself is the lazy screen's test).
await Promise.all(Object.values(screens).map((s) => s.preload()));

/** The home tab of the tab bar (the home screen shows its title too). */
const homeTab = () => screen.findByRole('tab', { name: /首页/ });

// The tree is unmounted first: a mounted tab frame hands its handle over on every draw and could
// undo the null set last.
afterEach(() => {
  cleanup();
  // The entry is module state. Left at Main, it would make the switch test begin past the welcome
  // screen.
  topLevelSwitch.restart();
  NavigationUtils.setNavigation(null);
});

/**
 * Starting at 'Main' makes RootNavigator enter it during its first render, so no configuration
 * reply is needed. The memory platform is set up before drawing, because the overlay host's effect
 * adds its listener to the current platform's back button.
 */
function start(initialRouteName: 'Init' | 'Main' = 'Main') {
  const platform = setupMemoryPlatform();
  const store = createAppStore();
  renderWithStore(
    <OverlayHost>
      <RootNavigator initialRouteName={initialRouteName} />
    </OverlayHost>,
    store,
  );
  return { platform, store };
}

/**
 * Turns a container that is not mounted yet into a clear failure, instead of an error about
 * reading routes of undefined.
 */
function rootState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the route container is not ready');
  return state;
}

/** The `Main` stack (the container's root) as route names with their parameters. */
function mainStack() {
  // A route opened without parameters has undefined here; it is read as an empty object, so the
  // tab frame compares as ['IndexPage', {}].
  return rootState().routes.map((r) => [r.name, r.params ?? {}]);
}

/**
 * The async callback makes act wait for promise work as well, so the state and the drawing have
 * caught up with f before the next expectation.
 */
const go = (f: () => void) => act(async () => f());

describe('the Main stack', () => {
  it('shows a route under its header title, and goes back by the arrow', async () => {
    start();
    await homeTab();
    // Every route is built now; a missing screen's empty body is the lazy screen's own test.
    await go(() => NavigationUtils.goPage({}, 'SettingPage'));
    expect(await screen.findByText('设置')).toBeTruthy();
    expect(await screen.findByText('Pelora用户协议')).toBeTruthy();
    // Screens under the top one can stay mounted with their headers, so the last arrow in document
    // order is taken as the top screen's.
    fireEvent.click(screen.getAllByTestId('header-back').at(-1)!);
    await waitFor(() => expect(mainStack().map(([n]) => n)).toEqual(['IndexPage']));
  });

  it('takes the card selection title from its parameters', async () => {
    start();
    await homeTab();
    // This title comes from the route's parameters, not from headerTitles. The callback is needed
    // even though it does nothing: a card picker without one goes back by itself.
    await go(() => NavigationUtils.goPushPage({ title: '选择储蓄卡', callback: () => {} }, 'SelectCardPage'));
    expect(await screen.findByText('选择储蓄卡')).toBeTruthy();
  });

  it('goPage returns to a route already in the stack and hands it the new parameters', async () => {
    start();
    await homeTab();
    await go(() => NavigationUtils.goPage({ uri: 'a' }, 'WebViewPage'));
    await go(() => NavigationUtils.goPage({}, 'SettingPage'));
    // The stack is now IndexPage, WebViewPage with uri 'a', SettingPage. The call finds
    // WebViewPage, drops SettingPage above it and replaces the parameters, so the length falls
    // from three to two.
    await go(() => NavigationUtils.goPage({ uri: 'b', changeTitle: '帮助' }, 'WebViewPage'));
    expect(mainStack()).toEqual([
      ['IndexPage', {}],
      ['WebViewPage', { uri: 'b', changeTitle: '帮助' }],
    ]);
  });

  it('backTo returns to a route with the params it was opened with, where goPage would replace them', async () => {
    start();
    await homeTab();
    // Kept in a variable because functions are compared by identity: the expected stack matches
    // only if the route still holds this very function.
    const callback = () => undefined;
    await go(() =>
      NavigationUtils.goPushPage({ title: '选择信用卡', cardType: '1', callback }, 'SelectCardPage'),
    );
    await go(() => NavigationUtils.goPushPage({ didFromSelectCardPage: true }, 'BFBindCreditCardPage'));
    await go(() => NavigationUtils.goPushPage({}, 'BFConfirmBindCreditCardPage'));
    // Four routes are stacked at this point; backTo removes the two above SelectCardPage and
    // passes no parameters of its own.
    await go(() => NavigationUtils.backTo('SelectCardPage'));
    expect(mainStack()).toEqual([
      ['IndexPage', {}],
      ['SelectCardPage', { title: '选择信用卡', cardType: '1', callback }],
    ]);
    // goPage hands the route new params, dropping the callback: a card picker without one has
    // nobody to answer, so it goes back rather than draw.
    await go(() => NavigationUtils.goPage(undefined, 'SelectCardPage'));
    // The picker leaves in a step of its own after goPage has returned, so the stack is polled
    // until only the frame remains.
    await waitFor(() => expect(mainStack()).toEqual([['IndexPage', {}]]));
  });

  // The counterpart of the goPage test: the same route name twice gives two entries, so going back
  // from 'b' would lead to 'a'.
  it('goPushPage opens a new copy even when the route is in the stack', async () => {
    start();
    await homeTab();
    await go(() => NavigationUtils.goPushPage({ uri: 'a' }, 'WebViewPage'));
    await go(() => NavigationUtils.goPushPage({ uri: 'b' }, 'WebViewPage'));
    expect(mainStack().map(([n]) => n)).toEqual(['IndexPage', 'WebViewPage', 'WebViewPage']);
  });

  it('goPage to a tab closes the screens above the tab frame and shows that tab', async () => {
    start();
    await homeTab();
    await go(() => NavigationUtils.goPage({}, 'SettingPage'));
    await go(() => NavigationUtils.goPage({}, 'RepayPage'));
    expect(mainStack().map(([n]) => n)).toEqual(['IndexPage']);
    // The tab navigator keeps its state nested in the IndexPage route of the stack. It is there
    // only once the frame has drawn, which the wait for the home tab ensures.
    const tabs = rootState().routes[0].state!;
    expect(tabs.routes[tabs.index!].name).toBe('RepayPage');
  });

  it('resetStack to the sign-in screen, then goPage to the tab frame, stacks a new frame above it', async () => {
    start();
    await homeTab();
    await go(() => NavigationUtils.goPage({}, 'SettingPage'));
    // The reset replaces the whole stack, the tab frame included. With no IndexPage left to return
    // to, the goPage below has to push a new one.
    await go(() => NavigationUtils.resetStack('SignPage'));
    expect(mainStack().map(([n]) => n)).toEqual(['SignPage']);
    await go(() => NavigationUtils.goPage({}, 'IndexPage'));
    expect(mainStack().map(([n]) => n)).toEqual(['SignPage', 'IndexPage']);
    // The tab label and the home screen's own title share this text, so a query for exactly one
    // match would fail.
    expect(await screen.findAllByText('首页')).not.toHaveLength(0);
  });

  it('keeps working from the sign-in screen after the tab frame is gone', async () => {
    start();
    await homeTab();
    // The service got its handle from the tab frame, and this reset removes that frame. The push,
    // back and replace that follow prove that the handle still reaches the stack.
    await go(() => NavigationUtils.resetStack('SignPage'));
    await go(() => NavigationUtils.goPushPage({}, 'UserLicPage'));
    await go(() => NavigationUtils.goBack());
    expect(mainStack().map(([n]) => n)).toEqual(['SignPage']);
    await go(() => NavigationUtils.goPushPage({}, 'UserLicPage'));
    // replacePage swaps only the top entry: UserLicPage gives way to HelpPage while SignPage stays
    // below, so the depth remains two.
    await go(() => NavigationUtils.replacePage({}, 'HelpPage'));
    expect(mainStack().map(([n]) => n)).toEqual(['SignPage', 'HelpPage']);
  });
});

describe('the Init / Main switch', () => {
  it('shows the welcome screen until the cash-out key is answered, then drops it for good', async () => {
    const platform = setupMemoryPlatform();
    // The promise's executor runs at once, so answer is the real resolver before any request is
    // sent; the empty function is only its first value.
    let answer: (reply: ScriptedReply) => void = () => {};
    const cashUpReply = new Promise<ScriptedReply>((resolve) => (answer = resolve));
    // Only the request for the cash-out key is left hanging. The other keys are answered at once,
    // which shows that this reply alone holds the welcome screen.
    platform.http.route(URLS.conf, (request) =>
      (decodedBody(request) as { key: string }).key === AppConf.cashUpKey ? cashUpReply : envelope(''),
    );
    // No initialRouteName is passed, so the switch's own entry decides what is drawn, and that is
    // Init after a restart.
    const { store } = renderWithStore(
      <OverlayHost>
        <RootNavigator />
      </OverlayHost>,
    );
    // What the app's start does as it loads: ask for the configuration, the exit on the top level.
    store.dispatch(operations.queryConf(topLevel));
    expect(await screen.findByTestId('welcome-page')).toBeTruthy();
    await act(() => flush());
    expect(topLevelSwitch.entry()).toBe('Init');
    // The route container is not mounted while the entry is Init, so nothing can navigate through
    // navigationRef yet.
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => {
      answer(envelope({ value: 'show' }));
      await flush();
    });
    expect(await homeTab()).toBeTruthy();
    // The answer 'show' leaves the card-application tab out. The frame picks its tabs when it is
    // first drawn, so the value must be in the store before the switch enters Main.
    expect(screen.queryByText('办卡')).toBeNull();
    expect(topLevelSwitch.entry()).toBe('Main');
    expect(mainStack().map(([n]) => n)).toEqual(['IndexPage']);

    // Nothing to go back to: the press is the tab frame's, which shows its exit hint.
    await go(() => platform.backButton.press());
    expect(mainStack().map(([n]) => n)).toEqual(['IndexPage']);
    expect(screen.queryByTestId('welcome-page')).toBeNull();
  });
});

describe('the platform back button', () => {
  it('closes the top screen without a hint', async () => {
    const { platform, store } = start();
    await homeTab();
    await go(() => NavigationUtils.goPage({}, 'HelpPage'));
    // act gives no value back through go, so the handler's answer is carried out in a variable. It
    // starts as false, so a press that reaches no handler fails the test.
    let consumed = false;
    await go(() => {
      consumed = platform.backButton.press();
    });
    expect(consumed).toBe(true);
    expect(mainStack().map(([n]) => n)).toEqual(['IndexPage']);
    // The exit hint is a toast, so a false flag here together with zero exits means the tab
    // frame's branch did not run.
    expect(store.getState().global.didVisibleToast).toBe(false);
    expect(platform.backButton.exits).toBe(0);
  });

  it('on a tab frame opened above the sign-in screen shows the hint rather than going back', async () => {
    const { platform, store } = start();
    await homeTab();
    await go(() => NavigationUtils.resetStack('SignPage'));
    await go(() => NavigationUtils.goPage({}, 'IndexPage'));
    // SignPage lies under the frame, so navigation could go back. The handler asks whether the
    // frame is focused before it asks that, and therefore shows the hint.
    await go(() => void platform.backButton.press());
    expect(mainStack().map(([n]) => n)).toEqual(['SignPage', 'IndexPage']);
    expect(store.getState().global.conf.message).toBe('再按一次退出应用');
  });

  // The columns are the gap in milliseconds, the expected exits and the expected hints. The window
  // includes its end: a second press exactly 2000 ms after the first still exits, while at 2500 ms
  // it counts as a new first press and hints again.
  it.each([
    ['1.5 s apart leave the app', 1500, 1, 1],
    ['2 s apart still leave the app', 2000, 1, 1],
    ['2.5 s apart show the hint twice', 2500, 0, 2],
  ])('two presses on the tab frame %s', async (_name, gap, exits, hints) => {
    const { platform, store } = start();
    await homeTab();
    const shown: string[] = [];
    // The listener runs on every dispatch, so one toast may be seen several times. Adding the
    // clock reading keeps it to one entry, yet lets two hints with the same text at different
    // times count as two.
    store.subscribe(() => {
      const g = store.getState().global;
      if (g.didVisibleToast && shown.at(-1) !== `${g.conf.message}@${platform.clock.now()}`) {
        shown.push(`${g.conf.message}@${platform.clock.now()}`);
      }
    });
    await go(() => platform.backButton.press());
    // The handler reads its time from the platform's clock, so moving that clock sets the gap
    // without any real waiting.
    platform.clock.advance(gap);
    await go(() => platform.backButton.press());
    expect(platform.backButton.exits).toBe(exits);
    expect(shown).toHaveLength(hints);
    expect(shown.every((s) => s.startsWith('再按一次退出应用@'))).toBe(true);
  });
});

describe('layers and the back button', () => {
  // The sheet stays visible whatever onBack does, so a test sees only the effect of its back
  // policy on the press.
  function Sheet({ back, onBack }: { back: BackPolicy; onBack?: () => void }) {
    return (
      <Overlay visible level={OverlayLevel.sheet} back={back} onBack={onBack}>
        <AppText>底部弹层</AppText>
      </Overlay>
    );
  }

  // The layer is drawn inside the same overlay host as the navigator, because that host's registry
  // is asked first on each press.
  function startWith(layer: React.ReactNode) {
    const platform = setupMemoryPlatform();
    const store = createAppStore();
    renderWithStore(
      <OverlayHost>
        <RootNavigator initialRouteName="Main" />
        {layer}
      </OverlayHost>,
      store,
    );
    return { platform, store };
  }

  // Each row gives the policy, the number of onBack calls and the stack afterwards. Both 'dismiss'
  // and 'block' use the press up, but only 'dismiss' calls onBack; with 'pass' the handler goes on
  // and closes HelpPage.
  it.each<[BackPolicy, number, string[]]>([
    // The layer decides; the screen above the frame stays.
    ['dismiss', 1, ['IndexPage', 'HelpPage']],
    ['block', 0, ['IndexPage', 'HelpPage']],
    // The press goes through to navigation.
    ['pass', 0, ['IndexPage']],
  ])('a layer that says %j over a screen', async (back, dismissed, stack) => {
    const onBack = vi.fn();
    const { platform, store } = startWith(<Sheet back={back} onBack={onBack} />);
    await homeTab();
    await go(() => NavigationUtils.goPage({}, 'HelpPage'));
    await go(() => void platform.backButton.press());
    expect(onBack).toHaveBeenCalledTimes(dismissed);
    expect(mainStack().map(([n]) => n)).toEqual(stack);
    expect(store.getState().global.didVisibleToast).toBe(false);
  });

  it('a blocking layer over the tab frame keeps the double-press exit from hearing the presses', async () => {
    const { platform, store } = startWith(<Sheet back="block" />);
    await homeTab();
    await go(() => void platform.backButton.press());
    // Without the sheet, two presses at the same clock reading would be a hint and then an exit.
    // The layer's answer returns before the handler stores the time of a press, so neither one
    // starts the window.
    await go(() => void platform.backButton.press());
    expect(platform.backButton.exits).toBe(0);
    expect(store.getState().global.didVisibleToast).toBe(false);
  });

  it('draws the layers above the route container', async () => {
    startWith(<Sheet back="pass" />);
    await homeTab();
    const sheet = screen.getByText('底部弹层');
    const tabs = screen.getAllByRole('tab')[0];
    // Later in the document, as a sibling box of the navigator: painted over it.
    expect(tabs.compareDocumentPosition(sheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('the tab frame', () => {
  // Only 'show' removes the card-application tab; an empty value and 'hide' both keep all four.
  it.each([
    ['', ['首页', '还款', '办卡', '我的']],
    ['hide', ['首页', '还款', '办卡', '我的']],
    ['show', ['首页', '还款', '我的']],
  ])(
    'with the cash-out configuration %j shows the tabs %j, and keeps them when it changes',
    async (conf, labels) => {
      setupMemoryPlatform();
      const store = createAppStore();
      // The configuration is stored before the first draw because the frame reads it once, in the
      // initial value of its state.
      store.dispatch(action(ActionTypes.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS, { jsonObj: conf }));
      renderWithStore(<RootNavigator initialRouteName="Main" />, store);
      await homeTab();
      const tabLabels = () => screen.getAllByRole('tab').map((el) => el.textContent);
      expect(tabLabels()).toEqual(labels);
      await go(() => {
        // The new value always stands for the other set of tabs: 'show' becomes empty, and the
        // other two become 'show'. A frame that followed the store would therefore change its
        // labels and fail.
        store.dispatch(
          action(ActionTypes.GLOBAL_QUERY_CASH_UP_CONF_SUCCESS, { jsonObj: conf === 'show' ? '' : 'show' }),
        );
      });
      expect(tabLabels()).toEqual(labels);
    },
  );

  it('colours the focused tab label with the theme and shows the active icon', async () => {
    const { store } = start();
    await homeTab();
    const home = screen.getAllByRole('tab')[0];
    const label = within(home).getByText('首页');
    // The accent theme is too faint for a small label on white: it is drawn deepened.
    expect(getComputedStyle(label).color).toBe('rgb(182, 81, 30)');
    // A theme that reads well is drawn as it is.
    act(() => {
      store.dispatch(operations.onThemeChange('#1565c0'));
    });
    // In decimal, #1565c0 is 21, 101, 192, so the theme colour reaches the label unchanged.
    expect(getComputedStyle(within(home).getByText('首页')).color).toBe('rgb(21, 101, 192)');
    // The bar draws both forms of each icon and fades one out.
    const iconOf = (tab: HTMLElement) =>
      [...tab.querySelectorAll('[data-testid$="-icon"], [data-testid$="-icon-active"]')]
        .filter((icon) => {
          // Opacity is not inherited: an icon inside a faded box still reports its own value. The
          // loop therefore checks the icon and each ancestor below the tab, and one zero is enough
          // to count the icon as hidden.
          for (let el: Element | null = icon; el && el !== tab; el = el.parentElement) {
            if (getComputedStyle(el).opacity === '0') return false;
          }
          return true;
        })
        .map((icon) => icon.getAttribute('data-testid'));
    expect(iconOf(home)).toEqual(['HomePage-icon-active']);
    expect(iconOf(screen.getAllByRole('tab')[1])).toEqual(['RepayPage-icon']);
    // Each is drawn as a picture of its own, at the tab's icon size.
    const drawn = home.querySelector('[data-testid="HomePage-icon-active"] svg');
    // The svg carries the frame's ICON_SIZE as an attribute, hence the string.
    expect(drawn?.getAttribute('width')).toBe('22');
  });

  it('hands its handle to the navigation service when it draws', async () => {
    // Holds only because the clean-up after the previous test cleared the handle. The frame sets
    // it in a layout effect, so it is there once the home tab can be found.
    expect(NavigationUtils.navigation).toBeNull();
    start();
    await homeTab();
    expect(NavigationUtils.navigation).not.toBeNull();
  });
});
