// The phone's web view over react-native-webview's own JavaScript, its native view and module
// played by the test: the page's events (a load started, finished or failed, an HTTP error, a
// step in its history) as the frame's contract reports them, and its answer to every address the
// page asks to open.
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, UIManager } from 'react-native';
import { loadAnswers } from '../../testing/native/webViewModule';
import type { WebFrameHandle } from '../types';
import { NativeWebFrame } from './webView';

// The array is shared with the mocked native module, so it is emptied in place. Answers left from
// an earlier test would otherwise show up in the exact comparison below.
beforeEach(() => {
  loadAnswers.length = 0;
});

/**
 * Renders the frame with each callback writing a short string into one array, so a test can check
 * the order across callbacks as well as the calls themselves. The ref gives it the frame's handle.
 */
function mount(uri: string) {
  const events: string[] = [];
  const ref = createRef<WebFrameHandle>();
  render(
    <NativeWebFrame
      ref={ref}
      uri={uri}
      title="常见问题"
      onLoadStart={() => events.push('start')}
      onLoad={() => events.push('load')}
      onError={() => events.push('error')}
      onNavigationStateChange={(s) => events.push(`moved ${s.url} ${s.canGoBack ? 'back' : 'first'}`)}
      onOpenAddress={(url) => events.push(`open ${url}`)}
    />,
  );
  return { events, ref };
}

/** The native view the library draws. */
const nativeView = () => screen.UNSAFE_getByType('RNCWebView' as never);

/** The native side reporting an event of the page to the library. */
function pageEvent(name: string, nativeEvent: Record<string, unknown>) {
  // Looked up afresh for each event, so after a reload the event goes to the view drawn now and
  // not to the one replaced.
  const handler = nativeView().props[name] as (e: unknown) => void;
  // The event is a plain object, so the two methods of a React event are stubbed beside its
  // payload; `false` leaves the library's default handling on.
  act(() => handler({ nativeEvent, persist() {}, isDefaultPrevented: () => false }));
}

const page = (url: string, canGoBack: boolean) => ({
  url,
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
  lockIdentifier: 0,
});

describe(`web view on ${Platform.OS}`, () => {
  it('loads a web page, named for assistive technology, with no windows of its own nor file access', () => {
    // The spaces around the address are deliberate: the frame trims it before checking it and
    // passing it on as the source.
    mount(' https://h5.pelora.test/credit/static/#/problem ');
    const props = nativeView().props as Record<string, unknown>;
    expect(props.newSource).toEqual(
      expect.objectContaining({ uri: 'https://h5.pelora.test/credit/static/#/problem' }),
    );
    expect(screen.getByLabelText('常见问题')).toBeTruthy();
    if (Platform.OS === 'android') {
      expect(props.setSupportMultipleWindows).toBe(false);
      expect(props.allowFileAccess).toBe(false);
    }
  });

  // None of these passes `isWebPage`; the last has a host and path but no scheme. With no view
  // drawn, no native event can come, so the frame's own effect reports the start and then the
  // error.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:95588', 'weixin://pay', 'h5.pelora.test/a'])(
    'loads nothing for %s and reports an error',
    (uri) => {
      const { events } = mount(uri);
      expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toEqual([]);
      expect(events).toEqual(['start', 'error']);
    },
  );

  it('answers every address the page asks for: web pages load, "tel:" goes to the app, the rest is refused', () => {
    const { events } = mount('https://h5.pelora.test/a');
    const asks = [
      'https://h5.pelora.test/b',
      'http://m.bank.test/apply',
      'about:blank',
      'tel:400-820-6688',
      'javascript:alert(1)',
      'intent://scan#Intent;scheme=zxing;end',
      'alipays://platformapi/startapp',
      'file:///data/data/com.pelora.client/files/x',
    ];
    // Each request carries its own lock number, from 1, which ties every recorded answer to the
    // address that was asked for.
    asks.forEach((url, i) =>
      pageEvent('onShouldStartLoadWithRequest', { ...page(url, false), lockIdentifier: i + 1 }),
    );
    expect(loadAnswers).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
      [false, 4],
      [false, 5],
      [false, 6],
      [false, 7],
      [false, 8],
    ]);
    // Refused addresses leave no trace here, and no start appears because no load event was sent.
    expect(events).toEqual(['open tel:400-820-6688']);
  });

  it('reports one start per load of the address, every finished step with its history, and failures', () => {
    const { events } = mount('https://h5.pelora.test/a');
    pageEvent('onLoadingStart', { ...page('https://h5.pelora.test/a', false), loading: true });
    pageEvent('onLoadingFinish', page('https://h5.pelora.test/a', false));
    // A link followed inside the page: a step, not a new start.
    pageEvent('onLoadingStart', { ...page('https://h5.pelora.test/b', false), loading: true });
    pageEvent('onLoadingFinish', page('https://h5.pelora.test/b', true));
    pageEvent('onHttpError', { ...page('https://h5.pelora.test/c', true), statusCode: 502, description: '' });
    pageEvent('onLoadingError', {
      ...page('https://h5.pelora.test/c', true),
      code: -2,
      description: 'offline',
    });
    // The page's process ended by the system leaves a blank view.
    if (Platform.OS === 'android') pageEvent('onRenderProcessGone', { didCrash: false });
    else pageEvent('onContentProcessDidTerminate', page('https://h5.pelora.test/c', true));
    // Traced: the start of a gives "start" and a step, its finish "load" and a step; the start of
    // b gives only a step, as `started` is already set, and its finish "load" and a step. The
    // three failures add one "error" each: 2 + 2 + 1 + 2 + 3 = 10.
    expect(events).toEqual([
      'start',
      'moved https://h5.pelora.test/a first',
      'load',
      'moved https://h5.pelora.test/a first',
      'moved https://h5.pelora.test/b first',
      'load',
      'moved https://h5.pelora.test/b back',
      'error',
      'error',
      'error',
    ]);
  });

  it('steps back only while the page has history, and a reload starts again from the address', () => {
    const command = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
    const { events, ref } = mount('https://h5.pelora.test/a');
    const first = nativeView();
    act(() => ref.current?.goBack());
    expect(command).not.toHaveBeenCalled();
    pageEvent('onLoadingStart', { ...page('https://h5.pelora.test/a', false), loading: true });
    // The page has moved on to b while the address given is still a, so the source checked after
    // the reload shows which of the two is used.
    pageEvent('onLoadingFinish', page('https://h5.pelora.test/b', true));
    act(() => ref.current?.goBack());
    expect(command.mock.calls.map((c) => c[1])).toEqual(['goBack']);
    act(() => ref.current?.reload());
    // A reload raises `attempt`, which is the view's key, so React discards the old view and
    // mounts another.
    expect(nativeView()).not.toBe(first);
    expect((nativeView().props as { newSource: { uri: string } }).newSource.uri).toBe(
      'https://h5.pelora.test/a',
    );
    pageEvent('onLoadingStart', { ...page('https://h5.pelora.test/a', false), loading: true });
    expect(events.filter((e) => e === 'start')).toEqual(['start', 'start']);
    // The history went with the old view.
    act(() => ref.current?.goBack());
    // Still the single call made before the reload: `canGoBack` was cleared with the new attempt,
    // and the new view's start reported no history either.
    expect(command).toHaveBeenCalledTimes(1);
  });

  it('has no steps of its own to give back before it closes', async () => {
    const { ref } = mount('https://h5.pelora.test/a');
    // Also fails if the handle was never attached, since `resolves` needs a promise.
    await expect(ref.current?.release()).resolves.toBeUndefined();
  });
});
