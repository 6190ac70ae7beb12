/*
 * Pins the palette's text colours to the 4.5:1 contrast that small text needs, then tests the
 * contrast and darkening functions behind them with known inputs.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, palette, readableOnLight, TEXT_CONTRAST } from './palette';

describe('palette contrast', () => {
  it.each([
    ['accentStrong on white', palette.accentStrong, palette.white],
    ['accentStrong on the page grey', palette.accentStrong, palette.background],
    ['white on an accentStrong fill', palette.white, palette.accentStrong],
    ['hint on the page grey', palette.hint, palette.background],
    ['an inactive tab label on white', palette.tabInactive, palette.white],
    ['text on the page grey', palette.text, palette.background],
  ])('%s reads as small text', (_case, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('measures known pairs', () => {
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // The accent itself measures about 3.0, below the 4.5 limit, which is why accentStrong exists.
    expect(contrastRatio('#f36c28', '#ffffff')).toBeCloseTo(3.0, 1);
    expect(contrastRatio('#f36c28', 'orange')).toBeNaN();
  });

  // For the accent, darkening stops at step 25: 243, 108 and 40 times 0.75 round to 182, 81 and
  // 30, which is #b6511e. Changing the accent therefore means changing accentStrong with it.
  it.each([
    ['the accent becomes accentStrong', palette.accent, palette.accentStrong],
    ['a colour that reads already is kept', palette.text, palette.text],
    ['a value that is not #rrggbb is kept', 'rgb(1,2,3)', 'rgb(1,2,3)'],
  ])('readableOnLight: %s', (_case, given, want) => {
    expect(readableOnLight(given)).toBe(want);
  });

  it('readableOnLight always reaches the text contrast', () => {
    for (const c of ['#ffffff', '#ffff00', '#00ff00', '#3567e6', '#f36c28'])
      expect(contrastRatio(readableOnLight(c), palette.background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
