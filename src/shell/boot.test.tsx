/*
 * Runs the whole start of the app over the memory platform, from bootApp through the first
 * requests to the screens drawn by App. Before each test the platform, the store and the scripted
 * replies are made anew, and the cash-out configuration reply is held until the test gives it.
 * That makes the order of the reply and the first draw the test's choice, and the order decides
 * whether the welcome screen appears. Later tests follow the sign-in screen as sessions are
 * refused, ended and renewed.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEvents } from '../core/appEvents';
import { AppConf } from '../core/config';
import { LocalStore } from '../core/localStore';
import { NavigationUtils } from '../core/navigation';
import type { ScriptedReply } from '../platform/memory';
import { createAppStore, type AppStore } from '../store';
import {
  decodedBody,
  envelope,
  flush,
  setupMemoryPlatform,
  signIn,
  type MemoryPlatform,
} from '../testing/memoryPlatform';
import { App } from './App';
import { bootApp, type Boot } from './boot';
import { navigationRef, topLevelSwitch } from './navigationAdapter';
import { screens } from './screens';

const CONF = '/auth/selectConfig';
const VERSION = '/auth/checkversion';
const AD = '/api/layLevel/LayLevelList';
const NET_IN = '/api/user/isNetIn';
const ID_CARD = '/api/bf/isIdCardNo';

let p: MemoryPlatform;
let store: AppStore;
/**
 * Set only when the cash-out request reaches the scripted route, so a test must let the requests
 * go out before calling it.
 */
let answerCashUp: (reply: ScriptedReply) => void;
let stops: (() => void)[];

beforeEach(() => {
  p = setupMemoryPlatform();
  store = createAppStore();
  stops = [];
  // All configuration keys share one path, so the key in the body tells them apart. Every key but
  // the cash-out one is answered at once.
  p.http.route(CONF, (request) => {
    const { key } = decodedBody(request) as { key: string };
    if (key !== AppConf.cashUpKey) return envelope({ value: '{}' });
    return new Promise<ScriptedReply>((done) => (answerCashUp = done));
  });
  p.http.route(VERSION, envelope(null));
  p.http.route(AD, envelope([]));
  p.http.route(NET_IN, envelope({ isNetIn: 'false' }));
  p.http.route(ID_CARD, envelope({ isIdCardNo: 'false' }));
});

afterEach(() => {
  topLevelSwitch.restart();
  cleanup();
  // Each started shell gives back a function that ends it; running them here keeps one test's
  // start from acting in the next.
  stops.forEach((stop) => stop());
  // Cleared after the tree is gone, because a mounted tab frame hands its handle over on every
  // draw.
  NavigationUtils.setNavigation(null);
});

/**
 * Starts the shell without drawing anything, so requests are already on their way when a test
 * renders App with the result.
 */
function boot(): Boot {
  const started = bootApp(store);
  stops.push(started.shell.start());
  return started;
}

/** Lets every queued request go out and its reply be handled. */
const settle = () => new Promise((done) => setTimeout(done, 5));

const topRoutes = () => [topLevelSwitch.entry()];
/**
 * Undefined as long as the route container is not mounted, which is how a test sees that Main has
 * not been entered.
 */
const mainRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the start', () => {
  it('sends the start-up requests before anything is drawn, in their order, with their fields', async () => {
    // The session is stored before the start so that the very first request already carries the
    // token.
    signIn(p, 'tok-1');
    boot();
    await settle();
    // A request without a body decodes to null; its field list is then empty instead of an error.
    const sent = p.http.requests.map((r) => ({
      path: p.http.pathOf(r),
      body: decodedBody(r),
      fields: Object.keys((decodedBody(r) as object | null) ?? {}),
      token: r.headers.authorization,
    }));
    // The configuration the welcome screen waits on, five keys at once; then recognition set-up,
    // the version check, the advertisement and the two status queries.
    expect(sent).toEqual([
      ...[
        'APP_PROMPT_SET_NEW',
        'APP_PROMPT_MESSAGE_NEW',
        'APP_WITHDRAW_xiaomi_2.2.0',
        'APP_DEDUCTION',
        'APP_HOME_CARD_BUTTON',
      ].map((key) => ({ path: CONF, body: { key }, fields: ['key'], token: 'tok-1' })),
      {
        path: VERSION,
        body: { appType: 'android', versionNumber: '2.2.0' },
        fields: ['appType', 'versionNumber'],
        token: 'tok-1',
      },
      { path: AD, body: { deviceType: 'android' }, fields: ['deviceType'], token: 'tok-1' },
      { path: NET_IN, body: null, fields: [], token: 'tok-1' },
      { path: ID_CARD, body: null, fields: [], token: 'tok-1' },
    ]);
  });

  // A failed request leaves the configuration empty and still opens Main, so a network error
  // cannot hold the user on the welcome screen. The empty value gives all four tabs.
  it.each([
    ['answered', envelope({ value: 'show' }), 'show', ['首页', '还款', '我的']],
    ['failed', { error: 'network' } as ScriptedReply, '', ['首页', '还款', '办卡', '我的']],
  ])(
    'shows the welcome screen until the cash-out configuration has %s, then the tab frame alone',
    async (_, reply, cashUpConf, tabs) => {
      signIn(p);
      const started = boot();
      render(<App boot={started} />);
      expect(await screen.findByTestId('welcome-page')).toBeTruthy();
      // By now the other replies have had time to arrive, and the entry is still Init.
      await act(() => flush(30));
      expect(topRoutes()).toEqual(['Init']);

      await act(async () => {
        answerCashUp(reply);
        await flush(30);
      });
      expect(await screen.findByRole('tab', { name: /首页/ })).toBeTruthy();
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
      expect(store.getState().global.cashUpConf).toBe(cashUpConf);
      expect(topRoutes()).toEqual(['Main']);
      expect(screen.queryByTestId('welcome-page')).toBeNull();
      // Nine requests: the start asked for nothing twice when the root drew.
      expect(p.http.requests).toHaveLength(9);
    },
  );

  it('a configuration reply in before anything is drawn opens straight on the tab frame', async () => {
    signIn(p);
    const started = boot();
    // Lets the cash-out request go out first; only then does answerCashUp belong to this test.
    await flush(30);
    answerCashUp(envelope({ value: 'show' }));
    await flush(30);
    render(<App boot={started} />);
    // The first frame is the tab frame's, with the tabs of the answered mode; no welcome screen.
    expect(screen.queryByTestId('welcome-page')).toBeNull();
    expect(await screen.findByRole('tab', { name: /我的/ })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: /办卡/ })).toBeNull();
    expect(topRoutes()).toEqual(['Main']);
    expect(navigationRef.getRootState()?.routes[0].name).toBe('IndexPage');
  });

  it('a reply after the first frame but before the routes are up still leaves the welcome screen', async () => {
    signIn(p);
    const started = boot();
    await flush(30);
    render(<App boot={started} />);
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    // Answered outside act, right after the first frame; the query that follows waits for the
    // redraw.
    answerCashUp(envelope({ value: '' }));
    expect(await screen.findByRole('tab', { name: /办卡/ })).toBeTruthy();
    expect(topRoutes()).toEqual(['Main']);
  });

  it('without a session, the sign-in screen opens over the tab frame once, with its code already in', async () => {
    // No token: the status queries are refused and the sign-in is asked for twice.
    p.http.route(NET_IN, envelope(null, '421'));
    p.http.route(ID_CARD, envelope(null, '421'));
    const started = boot();
    render(<App boot={started} />);
    await act(() => flush(30));
    // The refusals came in while the welcome screen showed; the sign-in code is fetched meanwhile.
    await act(async () => {
      await settle();
      // Waits until the sign-in screen's code is loaded, so the draw below needs no loading step.
      await screens.SignPage.preload();
      await settle();
    });
    expect(mainRoutes()).toBeUndefined();
    await act(async () => {
      answerCashUp(envelope({ value: '' }));
      await flush(30);
    });
    // Drawn in the same turn as the tab frame below it: no loading frame, no second step.
    expect(screen.getByTestId('sign-page')).toBeTruthy();
    expect(mainRoutes()).toEqual(['IndexPage', 'SignPage']);
  });

  it('a later end of the session leaves what the user opened from the sign-in screen; over the tabs it opens it', async () => {
    signIn(p);
    const started = boot();
    render(<App boot={started} />);
    await act(() => flush(30));
    await act(async () => {
      answerCashUp(envelope({ value: '' }));
      await flush(30);
    });
    await screen.findByRole('tab', { name: /我的/ });
    await act(async () => {
      // The reset removes the tab frame, so the stack is the sign-in screen with the user
      // agreement above it.
      NavigationUtils.resetStack('SignPage');
      NavigationUtils.goPushPage({}, 'UserLicPage');
      await settle();
    });
    expect(mainRoutes()).toEqual(['SignPage', 'UserLicPage']);
    // A refusal of a request sent earlier comes in (the client drops the record, then says so).
    await act(async () => {
      LocalStore.removeLocal(LocalStore.keys.userInfo);
      AppEvents.emit('unSign');
      await screens.SignPage.preload();
      await settle();
    });
    // The refusal changes nothing here: the page the user opened stays on top.
    expect(mainRoutes()).toEqual(['SignPage', 'UserLicPage']);

    // Back on the sign-in screen and signed in again above it: the next end of the session opens it.
    await act(async () => {
      navigationRef.goBack();
      await settle();
      // A new session is stored before the frame opens, so the next 'unSign' ends a session that
      // was really there.
      LocalStore.setLocal(LocalStore.keys.userInfo, { token: 'tok-2' });
      NavigationUtils.goPage({}, 'IndexPage');
      await settle();
    });
    expect(mainRoutes()).toEqual(['SignPage', 'IndexPage']);
    await act(async () => {
      LocalStore.removeLocal(LocalStore.keys.userInfo);
      AppEvents.emit('unSign');
      await settle();
    });
    // With the tab frame on top the same event resets the stack: SignPage and IndexPage become
    // SignPage alone.
    expect(mainRoutes()).toEqual(['SignPage']);
  });

  it('the app drawn without a start made for it starts in its first render', async () => {
    signIn(p);
    // App gets only the store here, so it has to make and start the boot itself. The paths must
    // match those of a start made beforehand: five configuration requests, then four others.
    render(<App store={store} />);
    await act(() => settle());
    expect(p.http.requests.map((r) => p.http.pathOf(r))).toEqual([
      ...Array<string>(5).fill(CONF),
      VERSION,
      AD,
      NET_IN,
      ID_CARD,
    ]);
    // boot() was not called, so no stop function was collected; the tree is unmounted before the
    // switch is restarted.
    cleanup();
  });
});
