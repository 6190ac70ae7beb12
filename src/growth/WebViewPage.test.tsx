/*
 * Exercises the web page screen against an in-memory platform that records dialled addresses and
 * frame calls. Each test mounts the screen with open(), then plays the web view's part through
 * frame(): loading, failing, moving in history or asking for an address. Results are read from the
 * screen, the recorded navigation calls and p.linking.opened. The header is not part of the
 * mounted screen, so header() draws it separately from the latest options and has to be called
 * again after they change. Steps that finish in a promise are flushed inside act before they are
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, type RenderedScreen } from '../testing/renderScreen';
import { flush, setupMemoryPlatform, type MemoryPlatform } from '../testing/memoryPlatform';
import WebViewPage, { FAILED_TEXT, LOADING_TEXT } from './WebViewPage';

let p: MemoryPlatform;
beforeEach(() => {
  // A new platform for each test, so opened addresses and the setCanOpen override do not carry
  // over.
  p = setupMemoryPlatform();
});
// Testing Library cleans up by itself only where afterEach is a global; here it is imported, so
// the unmounting is registered by hand.
afterEach(cleanup);

const PAGE = 'https://sandbox.pelora.test/credit/static/#/problem';

function open(uri = PAGE, changeTitle = '常见问题指引') {
  return renderScreen(WebViewPage, { name: 'WebViewPage', params: { uri, changeTitle } });
}

/** The header as the stack draws it from the screen's latest options. */
function header(r: RenderedScreen<unknown>) {
  // reverse() works in place, so the calls are copied first to keep the recorded order intact. The
  // first match in the reversed copy is the newest setOptions call.
  const options = [...r.navigation.calls].reverse().find((c) => c.method === 'setOptions')?.options as {
    title: string;
    headerLeft: () => ReactElement;
  };
  // A second render beside the screen's own. Its queries search the whole document body, so an
  // earlier header must be unmounted before another is drawn, or getByLabelText would find two
  // arrows and throw.
  const drawn = render(options.headerLeft());
  return {
    title: options.title,
    back: () => fireEvent.click(drawn.getByLabelText('返回')),
    close: () => drawn.queryByText('关闭'),
    unmount: drawn.unmount,
  };
}

const frame = () => {
  // Fails with a clear message when no frame is mounted. The dial test expects exactly that state,
  // so it reads p.webView.current() directly.
  const f = p.webView.current();
  if (!f) throw new Error('no frame on screen');
  return f;
};

describe('WebViewPage', () => {
  it('loads the address under its title, with the loading text until the page is in', () => {
    const r = open();
    expect(frame().uri).toBe(PAGE);
    expect(header(r).title).toBe('常见问题指引');
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    act(() => frame().load());
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });

  it('shows the failure text when the page cannot be loaded', () => {
    open();
    act(() => frame().fail());
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it('steps back inside the page while it can, with "关闭" leaving at once', async () => {
    const r = open();
    act(() => frame().load());
    let h = header(r);
    expect(h.close()).toBeNull();
    // Without history the arrow closes the screen.
    h.back();
    expect(r.navigation.lines()).toContain('goBack');
    r.navigation.clear();
    h.unmount();

    // The second argument arrives as canGoBack, which makes "关闭" appear and sends the arrow to the
    // frame.
    act(() => frame().navigate(`${PAGE}/next`, true));
    h = header(r);
    expect(h.close()).not.toBeNull();
    h.back();
    expect(frame().calls).toEqual(['goBack']);
    expect(r.navigation.lines()).not.toContain('goBack');
    fireEvent.click(h.close()!);
    // Closing waits for the frame's release() to settle before navigating, so goBack is not
    // recorded until the promises have run.
    await act(() => flush());
    // The page's steps are taken back first, so the browser's back has none left to spend.
    expect(frame().calls).toEqual(['goBack', 'release']);
    expect(r.navigation.lines()).toContain('goBack');
    h.unmount();

    // Back on the first page: "关闭" goes, and the arrow closes the screen again.
    r.navigation.clear();
    act(() => frame().navigate(PAGE, false));
    h = header(r);
    expect(h.close()).toBeNull();
    h.back();
    // The frame's list has not grown, which shows that this press went to the navigation and not
    // into the page.
    expect(frame().calls).toEqual(['goBack', 'release']);
    expect(r.navigation.lines()).toContain('goBack');
  });

  it('hands "tel:" addresses to the dialler, from the opener and from a link in the page', async () => {
    const r = open('tel:4008206688', '客服');
    await act(() => flush());
    expect(p.linking.opened).toEqual(['tel:4008206688']);
    expect(p.webView.current()).toBeNull();
    expect(r.navigation.lines()).toContain('goBack');
    // Removes the first screen but keeps the platform, which is why the last check lists both
    // dialled addresses.
    cleanup();

    open();
    act(() => frame().openAddress('tel:95588'));
    await act(() => flush());
    expect(p.linking.opened).toEqual(['tel:4008206688', 'tel:95588']);
  });

  it('says so when the device cannot dial', async () => {
    // The refusal must surface as the store's message, with nothing added to the opened addresses.
    p.linking.setCanOpen(() => false);
    const r = open();
    act(() => frame().openAddress('tel:95588'));
    await act(() => flush());
    expect(r.store.getState().global.conf.message).toBe('无法调起电话');
    expect(p.linking.opened).toEqual([]);
  });
});
