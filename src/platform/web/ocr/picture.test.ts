// Picture preparation: sizes, grey levels and the slope found, on small drawn pictures.
import { describe, expect, it } from 'vitest';
import {
  estimateSlope,
  greyFromRgba,
  rotate,
  scaleTo,
  stretchContrast,
  toBmp,
  type GreyPicture,
} from './picture';

/** White, with dark bars of print (rows of short dashes) across it. */
function lines(width: number, height: number): GreyPicture {
  const data = new Uint8Array(width * height).fill(235);
  // Each 40-row period holds a bar in rows 16 to 27, cut into 9-pixel dashes every 14 columns, so
  // a height of 360 gives nine bars.
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (y % 40 >= 16 && y % 40 < 28 && x % 14 < 9 && x > 20 && x < width - 20) data[y * width + x] = 30;
  return { width, height, data };
}

describe('picture', () => {
  it('turns RGBA into grey by the eye’s weights', () => {
    // The weights 77, 150 and 29 add up to 256, so white stays 255; pure red gives 255 * 77 >> 8 =
    // 76 and pure green 149, fractions dropped.
    const grey = greyFromRgba([255, 0, 0, 255, 0, 255, 0, 255, 255, 255, 255, 255], 3, 1);
    expect([...grey.data]).toEqual([76, 149, 255]);
  });

  it('scales keeping the proportions, averaging when it shrinks', () => {
    // Halving averages 2 by 2 blocks: (0 + 100 + 0 + 100) / 4 = 50 and (200 + 100 + 200 + 100) / 4
    // = 150.
    const pic = { width: 4, height: 2, data: new Uint8Array([0, 100, 200, 100, 0, 100, 200, 100]) };
    expect(scaleTo(pic, 2)).toEqual({ width: 2, height: 1, data: new Uint8Array([50, 150]) });
    expect(scaleTo(pic, 8)).toMatchObject({ width: 8, height: 4 });
  });

  it('stretches a dim picture to black and white, and leaves a flat one alone', () => {
    // Half the pixels are 40 and half 70, so the scale is 255 / 30 = 8.5 and the two levels land
    // on 0 and 255.
    const dim = {
      width: 100,
      height: 1,
      data: Uint8Array.from({ length: 100 }, (_, i) => 40 + (i % 2) * 30),
    };
    const stretched = stretchContrast(dim);
    expect(Math.min(...stretched.data)).toBe(0);
    expect(Math.max(...stretched.data)).toBe(255);
    const flat = { width: 10, height: 1, data: new Uint8Array(10).fill(90) };
    // A spread under 8 levels returns the input object itself, hence toBe.
    expect(stretchContrast(flat)).toBe(flat);
  });

  it.each([0, 4, -7, 10])('finds the slope of print turned by %d°', (degrees) => {
    // Zero decimals means off by less than 0.5, so even the neighbouring half-degree step of the
    // search fails.
    expect(estimateSlope(rotate(lines(480, 360), degrees))).toBeCloseTo(degrees, 0);
  });

  it('writes a BMP of the right size, rows bottom to top', () => {
    const bmp = toBmp({ width: 3, height: 2, data: new Uint8Array([1, 2, 3, 4, 5, 6]) });
    const view = new DataView(bmp.buffer);
    expect([bmp[0], bmp[1]]).toEqual([0x42, 0x4d]);
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([3, 2, 24]);
    // Rows padded to four bytes (3 pixels × 3 bytes → 12); the bottom row (4, 5, 6) comes first.
    expect(bmp.length).toBe(54 + 12 * 2);
    expect([...bmp.slice(54, 63)]).toEqual([4, 4, 4, 5, 5, 5, 6, 6, 6]);
  });
});
