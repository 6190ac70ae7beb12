/*
 * Checks the spacer's height and colour for four device shapes, switched through one mutable
 * object that the mocked checks read.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above ordinary declarations, so the object its factory uses has to be hoisted
 * too.
 */
const shape = vi.hoisted(() => ({ ios: false, x: false, xr: false }));
vi.mock('../core/checks', () => ({
  isiOS: () => shape.ios,
  isPhoneX: () => shape.ios && shape.x,
  isPhoneXR: () => shape.ios && shape.xr,
}));

const { StatusBarSpacer, statusBarHeight } = await import('./StatusBarSpacer');

afterEach(cleanup);

describe('status-bar spacer', () => {
  it.each([
    [{ ios: false, x: false, xr: false }, 0],
    [{ ios: true, x: false, xr: false }, 20],
    [{ ios: true, x: true, xr: false }, 44],
    [{ ios: true, x: false, xr: true }, 44],
  ])('for %o is %i units tall', (device, height) => {
    // The mocks read shape on each call, so changing it in place is enough.
    Object.assign(shape, device);
    expect(statusBarHeight()).toBe(height);
    const { container } = render(<StatusBarSpacer bgColor="#123456" />);
    const block = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(block).height).toBe(`${height}px`);
    // Hex 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(getComputedStyle(block).backgroundColor).toBe('rgb(18, 52, 86)');
  });
});
