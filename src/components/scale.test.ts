import { describe, expect, it } from 'vitest';
import { createPx2dp, layoutScale } from './scale';

describe('layout scale', () => {
  it.each([
    // window, design units, device units
    [{ width: 375, height: 667 }, 40, 20.5],
    [{ width: 375, height: 667 }, 0, 0.5],
    [{ width: 375, height: 667 }, 750, 375.5],
    // the height decides on a 360 x 640 window
    [{ width: 360, height: 640 }, 750, 360],
    // the width decides on a wide, short window
    [{ width: 750, height: 2000 }, 90, 90.5],
  ])('%o: %d design units are %d device units', (window, n, expected) => {
    expect(createPx2dp(window)(n)).toBe(expected);
  });

  it('takes the tighter side as the scale', () => {
    expect(layoutScale({ width: 360, height: 640 })).toBeCloseTo(640 / 667, 12);
    expect(layoutScale({ width: 414, height: 896 })).toBeCloseTo(414 / 375, 12);
  });
});
