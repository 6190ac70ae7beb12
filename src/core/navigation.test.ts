/*
 * Checks the navigation service against an in-memory route stack that records each call it gets. A
 * test hands the fake's handle to the service, calls the service's operations, then compares
 * either the recorded calls or the route names left on the stack. The service keeps its handle in
 * module state shared by all the tests, so the handle is cleared after each one and console.warn
 * is replaced for its duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationUtils, NULL_HANDLE_MESSAGE, type NavigationHandle } from './navigation';

type Route = { name: string; params: object };

// A stack navigator with React Navigation's semantics for the operations the service uses.
function fakeStack(initial: Route[] = [{ name: 'IndexPage', params: {} }]) {
  // Copied once and then changed only in place: the returned `routes` and `names` refer to this
  // same array, so a test sees later changes through them.
  const routes = [...initial];
  const calls: unknown[][] = [];
  const handle: NavigationHandle = {
    navigate(name, params, options) {
      calls.push(['navigate', name, params, options]);
      // The topmost copy wins when a push has put the same name on the stack twice.
      const at = routes.map((r) => r.name).lastIndexOf(name);
      if (at >= 0 && options.pop) {
        // Keeps the found route and drops what lies above it: going to IndexPage from [IndexPage,
        // SignPage] gives at = 0 and leaves one route.
        routes.splice(at + 1);
        routes[at] = { name, params: { ...routes[at].params, ...params } };
      } else routes.push({ name, params });
    },
    push(name, params) {
      calls.push(['push', name, params]);
      routes.push({ name, params });
    },
    replace(name, params) {
      calls.push(['replace', name, params]);
      routes[routes.length - 1] = { name, params };
    },
    goBack() {
      calls.push(['goBack']);
      // The bottom route stays, though the call is still recorded above.
      if (routes.length > 1) routes.pop();
    },
    reset(state) {
      calls.push(['reset', state]);
      // Spliced rather than reassigned, so holders of the array see the new stack; a route given
      // without params gets an empty record.
      routes.splice(0, routes.length, ...state.routes.map((r) => ({ name: r.name, params: r.params ?? {} })));
    },
  };
  return { handle, routes, calls, names: () => routes.map((r) => r.name) };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Without this a handle from one test would still be stored in the next, and the tests that need
  // none stored would fail.
  NavigationUtils.setNavigation(null);
  warn.mockRestore();
});

describe('NavigationUtils', () => {
  it('passes each operation to the stored handle with a copied parameter record', () => {
    const s = fakeStack();
    NavigationUtils.setNavigation(s.handle);
    const params = { creditInfo: { id: 7 } };
    NavigationUtils.goPage(params, 'BalanceGenerationPage');
    NavigationUtils.goPushPage(undefined, 'WebViewPage');
    NavigationUtils.replacePage({ orderId: '1' }, 'PushAuditPage');
    NavigationUtils.goBack();
    expect(s.calls).toEqual([
      ['navigate', 'BalanceGenerationPage', { creditInfo: { id: 7 } }, { pop: true }],
      ['push', 'WebViewPage', {}],
      ['replace', 'PushAuditPage', { orderId: '1' }],
      ['goBack'],
    ]);
    // toEqual compares by value and would pass for the caller's own object, so identity needs its
    // own check.
    expect(s.calls[0][2]).not.toBe(params);
  });

  // The service copies the record at the call, one level deep. This covers a changed top-level
  // field; a nested record would still be shared with the caller.
  it('leaves what the target received alone when the caller changes its record afterwards', () => {
    const s = fakeStack();
    NavigationUtils.setNavigation(s.handle);
    const params = { uri: 'https://h.test/credit/static/#/problem', changeTitle: '常见问题指引' };
    NavigationUtils.goPage(params, 'WebViewPage');
    params.changeTitle = 'changed';
    expect(s.routes[1].params).toEqual({
      uri: 'https://h.test/credit/static/#/problem',
      changeTitle: '常见问题指引',
    });
  });

  // With SignPage on top nothing lies above it to cut, so the stack keeps both routes.
  it('goPage to the route on top changes nothing visible; goPage to a lower route returns to it', () => {
    const s = fakeStack([
      { name: 'IndexPage', params: {} },
      { name: 'SignPage', params: {} },
    ]);
    NavigationUtils.setNavigation(s.handle);
    NavigationUtils.goPage(undefined, 'SignPage');
    expect(s.names()).toEqual(['IndexPage', 'SignPage']);
    NavigationUtils.goPage(undefined, 'IndexPage');
    expect(s.names()).toEqual(['IndexPage']);
  });

  // The reset has dropped the old IndexPage, so goPage finds none to return to and opens a new one
  // on top.
  it('resetStack to SignPage then goPage to IndexPage leaves SignPage with the tab frame above', () => {
    const s = fakeStack([
      { name: 'IndexPage', params: {} },
      { name: 'SettingPage', params: {} },
    ]);
    NavigationUtils.setNavigation(s.handle);
    NavigationUtils.resetStack('SignPage');
    NavigationUtils.goPage(undefined, 'IndexPage');
    expect(s.names()).toEqual(['SignPage', 'IndexPage']);
  });

  it('uses the caller handle for resetToHomePage, even with none stored', () => {
    const own = fakeStack([{ name: 'WelcomePage', params: {} }]);
    NavigationUtils.resetToHomePage({ navigation: own.handle });
    expect(own.calls).toEqual([['reset', { index: 0, routes: [{ name: 'Main' }] }]]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('logs and ignores every other call while no handle is stored', () => {
    NavigationUtils.goPage({}, 'SignPage');
    NavigationUtils.goPushPage({}, 'SignPage');
    NavigationUtils.replacePage({}, 'SignPage');
    NavigationUtils.goBack();
    NavigationUtils.resetStack('SignPage');
    // Comparing the whole call list checks both the text and the count: one warning for each of
    // the five calls.
    expect(warn.mock.calls).toEqual(Array.from({ length: 5 }, () => [NULL_HANDLE_MESSAGE]));
  });

  it('uses the handle handed in by the latest draw', () => {
    const first = fakeStack();
    const second = fakeStack();
    NavigationUtils.setNavigation(first.handle);
    NavigationUtils.setNavigation(second.handle);
    NavigationUtils.goBack();
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([['goBack']]);
  });

  // Handing in null must neither run nor discard the waiting callbacks. The first real handle
  // empties the set, so the second handle finds nothing left to run.
  it('whenReady runs at once with a handle stored, else once when the first one is handed in', () => {
    const runs: string[] = [];
    const cancelled = NavigationUtils.whenReady(() => runs.push('cancelled'));
    NavigationUtils.whenReady(() => runs.push('waited'));
    cancelled();
    NavigationUtils.setNavigation(null);
    expect(runs).toEqual([]);
    NavigationUtils.setNavigation(fakeStack().handle);
    NavigationUtils.setNavigation(fakeStack().handle);
    expect(runs).toEqual(['waited']);
    NavigationUtils.whenReady(() => runs.push('at once'));
    expect(runs).toEqual(['waited', 'at once']);
  });
});
