import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeyboardLift, type KeyboardLiftOptions } from './keyboardLift';

/** A keyboard whose closing the test announces, and a form that records where it is scrolled. */
function setUp(options: KeyboardLiftOptions) {
  const listeners = new Set<() => void>();
  const keyboard = {
    addListener: vi.fn((_event: string, listener: (e: never) => void) => {
      const call = () => listener(undefined as never);
      listeners.add(call);
      return { remove: () => listeners.delete(call) } as never;
    }),
  };
  const scrollTo = vi.fn();
  const scroller = { current: { scrollTo } };
  const hook = renderHook(() => useKeyboardLift(scroller, { keyboard, ...options }));
  const close = () => listeners.forEach((l) => l());
  return { hook, keyboard, scrollTo, close, listeners };
}

describe('the keyboard lift', () => {
  it('on iOS scrolls the form to the field on focus, and back to the top as the keyboard closes', () => {
    const { hook, keyboard, scrollTo, close, listeners } = setUp({ os: 'ios' });
    hook.result.current.to(120)?.();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 120, animated: true });
    close();
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    expect(keyboard.addListener).toHaveBeenCalledWith('keyboardWillHide', expect.any(Function));
    hook.unmount();
    expect(listeners.size).toBe(0);
  });

  it('on iOS, for a form that goes back on its own, waits for the screen to call back', () => {
    const { hook, keyboard, scrollTo } = setUp({ os: 'ios', backOnClose: false });
    expect(keyboard.addListener).not.toHaveBeenCalled();
    hook.result.current.back();
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });

  it.each(['android', 'web'])('on %s leaves the form where it is', (os) => {
    const { hook, keyboard, scrollTo } = setUp({ os });
    expect(hook.result.current.to(80)).toBeUndefined();
    hook.result.current.back();
    expect(keyboard.addListener).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
