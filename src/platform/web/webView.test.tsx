/*
 * Checks the framed web page with a probe handed in by each test, so whether a page answers is
 * decided here and not by the network. mount renders the frame and records its callbacks in the
 * order they come. The probe answers through a promise, so each rendering test flushes inside act
 * before it looks at the recorded events or at the iframe.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../testing/memoryPlatform';
import { createWebView, webPageAddress } from './webView';

afterEach(cleanup);

function mount(uri: string, probe: (url: URL) => Promise<boolean>) {
  const events: string[] = [];
  const { Frame } = createWebView(probe, () => 'https://app.test');
  const view = render(
    <Frame
      uri={uri}
      title="帮助"
      onLoadStart={() => events.push('start')}
      onLoad={() => events.push('load')}
      onError={() => events.push('error')}
    />,
  );
  return { events, view, iframe: () => view.container.querySelector('iframe') };
}

describe('web view frame', () => {
  it('loads only web pages', () => {
    // The spaces around the address are trimmed and the hash route is kept.
    expect(webPageAddress(' https://h.test/a#/b ')?.href).toBe('https://h.test/a#/b');
    for (const bad of [
      'javascript:alert(1)',
      'tel:95588',
      'file:///etc/passwd',
      'data:text/html,x',
      'h.test',
    ])
      expect(webPageAddress(bad)).toBeNull();
  });

  it('reports an error without fetching anything for an address that is no web page', async () => {
    const probe = vi.fn(() => Promise.resolve(true));
    const { events, iframe } = mount('javascript:alert(1)', probe);
    await act(() => flush());
    // The start is reported even for a refused address, so a listener sees 'start' before 'error'
    // here just as it does for a failed probe.
    expect(events).toEqual(['start', 'error']);
    expect(probe).not.toHaveBeenCalled();
    expect(iframe()).toBeNull();
  });

  it('shows the page in a sandboxed frame once it answers, and reports a page that does not', async () => {
    const shown = mount('https://app.test/credit/static/#/problem', () => Promise.resolve(true));
    await act(() => flush());
    const frame = shown.iframe();
    expect(frame?.getAttribute('src')).toBe('https://app.test/credit/static/#/problem');
    expect(frame?.getAttribute('title')).toBe('帮助');
    // No top navigation: the page cannot take the app's window away.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    // 'load' comes from the iframe's own load event, not from the probe, so a page that answered
    // adds nothing yet.
    expect(shown.events).toEqual(['start']);
    cleanup();

    const failing = mount('https://app.test/down', () => Promise.resolve(false));
    await act(() => flush());
    expect(failing.iframe()).toBeNull();
    expect(failing.events).toEqual(['start', 'error']);
  });
});
