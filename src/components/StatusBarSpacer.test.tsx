// The browser build keeps its page inside the browser's own bars: the spacer takes no room there,
// whatever insets the page reports. (The phone's heights are the native tests'.)
import { cleanup, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it } from 'vitest';
import { StatusBarSpacer } from './StatusBarSpacer';
import { useSystemBars } from './systemBars';

afterEach(cleanup);

const notched = { top: 47, bottom: 34, left: 0, right: 0 };
const withInsets = ({ children }: { children: ReactNode }) => (
  <SafeAreaInsetsContext.Provider value={notched}>{children}</SafeAreaInsetsContext.Provider>
);

describe('status-bar spacer', () => {
  it('is an empty block of the screen colour in the browser, even under a notch', () => {
    const { container } = render(<StatusBarSpacer bgColor="#123456" />, { wrapper: withInsets });
    const block = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(block).height).toBe('0px');
    expect(getComputedStyle(block).backgroundColor).toBe('rgb(18, 52, 86)');
  });

  it.each([
    ['web', { top: 0, bottom: 0 }],
    ['ios', { top: 47, bottom: 34 }],
    ['android', { top: 47, bottom: 34 }],
  ])('leaves room for the system bars on %s as reported', (os, bars) => {
    expect(renderHook(() => useSystemBars(os), { wrapper: withInsets }).result.current).toEqual(bars);
  });
});
