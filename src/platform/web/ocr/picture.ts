// Picture preparation before reading: one byte of grey per pixel, scaled so the card's print is
// about the size the engine reads best, its contrast stretched (low light), and, as a second
// look, the uneven light (glare, shadow) divided out and the print made black on white.

export interface GreyPicture {
  width: number;
  height: number;
  /** One byte per pixel, row by row. */
  data: Uint8Array;
}

/** Grey from RGBA pixels (the canvas's ImageData layout), by the eye's weights. */
export function greyFromRgba(rgba: ArrayLike<number>, width: number, height: number): GreyPicture {
  const data = new Uint8Array(width * height);
  for (let i = 0, p = 0; p < data.length; p++, i += 4) {
    data[p] = (rgba[i] * 77 + rgba[i + 1] * 150 + rgba[i + 2] * 29) >> 8;
  }
  return { width, height, data };
}

/** Scales to `width` pixels across: area average when shrinking, bilinear when growing. */
export function scaleTo(pic: GreyPicture, width: number): GreyPicture {
  if (pic.width === width) return pic;
  const height = Math.max(1, Math.round((pic.height * width) / pic.width));
  const out = new Uint8Array(width * height);
  const fx = pic.width / width;
  const fy = pic.height / height;
  if (fx > 1) {
    for (let y = 0; y < height; y++) {
      const y0 = Math.floor(y * fy);
      const y1 = Math.max(y0 + 1, Math.floor((y + 1) * fy));
      for (let x = 0; x < width; x++) {
        const x0 = Math.floor(x * fx);
        const x1 = Math.max(x0 + 1, Math.floor((x + 1) * fx));
        let sum = 0;
        for (let yy = y0; yy < y1; yy++) {
          const row = yy * pic.width;
          for (let xx = x0; xx < x1; xx++) sum += pic.data[row + xx];
        }
        out[y * width + x] = sum / ((y1 - y0) * (x1 - x0));
      }
    }
  } else {
    for (let y = 0; y < height; y++) {
      const sy = Math.min(pic.height - 1, Math.max(0, (y + 0.5) * fy - 0.5));
      const y0 = Math.floor(sy);
      const y1 = Math.min(pic.height - 1, y0 + 1);
      const wy = sy - y0;
      for (let x = 0; x < width; x++) {
        const sx = Math.min(pic.width - 1, Math.max(0, (x + 0.5) * fx - 0.5));
        const x0 = Math.floor(sx);
        const x1 = Math.min(pic.width - 1, x0 + 1);
        const wx = sx - x0;
        const top = pic.data[y0 * pic.width + x0] * (1 - wx) + pic.data[y0 * pic.width + x1] * wx;
        const bottom = pic.data[y1 * pic.width + x0] * (1 - wx) + pic.data[y1 * pic.width + x1] * wx;
        out[y * width + x] = top * (1 - wy) + bottom * wy;
      }
    }
  }
  return { width, height, data: out };
}

/** Stretches grey levels so the darkest and brightest 1% become black and white. */
export function stretchContrast(pic: GreyPicture): GreyPicture {
  const histogram = new Uint32Array(256);
  for (const v of pic.data) histogram[v]++;
  const cut = pic.data.length * 0.01;
  let low = 0;
  for (let n = 0; low < 255 && (n += histogram[low]) < cut;) low++;
  let high = 255;
  for (let n = 0; high > 0 && (n += histogram[high]) < cut;) high--;
  if (high - low < 8) return pic;
  const out = new Uint8Array(pic.data.length);
  const scale = 255 / (high - low);
  for (let i = 0; i < out.length; i++) out[i] = Math.min(255, Math.max(0, (pic.data[i] - low) * scale));
  return { ...pic, data: out };
}

/** Summed-area table of `values` (width+1 by height+1, first row and column zero). */
function summedArea(values: ArrayLike<number>, w: number, h: number): Float64Array {
  const sat = new Float64Array((w + 1) * (h + 1));
  for (let y = 0; y < h; y++) {
    let row = 0;
    for (let x = 0; x < w; x++) {
      row += values[y * w + x];
      sat[(y + 1) * (w + 1) + x + 1] = sat[y * (w + 1) + x + 1] + row;
    }
  }
  return sat;
}

/**
 * Local threshold (Sauvola's rule on a window about two print heights wide): print darker than
 * its surroundings becomes black, the rest white, whatever the light across the card.
 * `lightPrint` reads light print on a dark ground (embossed silver digits on a dark card).
 */
export function localThreshold(pic: GreyPicture, radius: number, lightPrint: boolean): GreyPicture {
  const { width: w, height: h } = pic;
  const src = lightPrint ? pic.data.map((v) => 255 - v) : pic.data;
  const squares = new Float64Array(src.length);
  for (let i = 0; i < src.length; i++) squares[i] = src[i] * src[i];
  const sums = summedArea(src, w, h);
  const sums2 = summedArea(squares, w, h);
  const out = new Uint8Array(src.length);
  const at = (t: Float64Array, x0: number, y0: number, x1: number, y1: number) =>
    t[y1 * (w + 1) + x1] - t[y0 * (w + 1) + x1] - t[y1 * (w + 1) + x0] + t[y0 * (w + 1) + x0];
  for (let y = 0; y < h; y++) {
    const y0 = Math.max(0, y - radius);
    const y1 = Math.min(h, y + radius + 1);
    for (let x = 0; x < w; x++) {
      const x0 = Math.max(0, x - radius);
      const x1 = Math.min(w, x + radius + 1);
      const n = (y1 - y0) * (x1 - x0);
      const mean = at(sums, x0, y0, x1, y1) / n;
      const sd = Math.sqrt(Math.max(0, at(sums2, x0, y0, x1, y1) / n - mean * mean));
      const threshold = mean * (1 + 0.2 * (sd / 128 - 1));
      // A flat neighbourhood holds no print, however its grey compares.
      out[y * w + x] = src[y * w + x] < threshold && sd > 6 ? 0 : 255;
    }
  }
  return { width: w, height: h, data: out };
}

/**
 * The picture as an uncompressed 24-bit BMP: every engine build reads it, and writing it costs
 * nothing next to the reading.
 */
export function toBmp(pic: GreyPicture): Uint8Array {
  const { width: w, height: h } = pic;
  const rowBytes = (w * 3 + 3) & ~3;
  const size = 54 + rowBytes * h;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out[0] = 0x42;
  out[1] = 0x4d;
  view.setUint32(2, size, true);
  view.setUint32(10, 54, true);
  view.setUint32(14, 40, true);
  view.setInt32(18, w, true);
  view.setInt32(22, h, true);
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  view.setUint32(34, rowBytes * h, true);
  for (let y = 0; y < h; y++) {
    // BMP rows run bottom to top.
    let o = 54 + (h - 1 - y) * rowBytes;
    for (let x = 0; x < w; x++) {
      const v = pic.data[y * w + x];
      out[o++] = v;
      out[o++] = v;
      out[o++] = v;
    }
  }
  return out;
}

/**
 * The angle (degrees, clockwise positive) by which the print's lines slope: the one under which
 * the print's dark pixels fall into the fewest, fullest rows. Measured on a small copy; the
 * search covers what a hand-held photo of a card holds.
 */
export function estimateSlope(pic: GreyPicture, maxDegrees = 12, step = 0.5): number {
  const small = scaleTo(pic, Math.min(pic.width, 480));
  const marks = localThreshold(small, 10, false);
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = 0; y < marks.height; y++)
    for (let x = 0; x < marks.width; x++)
      if (marks.data[y * marks.width + x] === 0) {
        xs.push(x);
        ys.push(y);
      }
  if (xs.length < 50) return 0;
  const diagonal = Math.ceil(Math.hypot(marks.width, marks.height));
  let best = 0;
  let bestScore = -1;
  for (let degrees = -maxDegrees; degrees <= maxDegrees + 1e-9; degrees += step) {
    const a = (degrees * Math.PI) / 180;
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    const rows = new Float64Array(2 * diagonal + 1);
    for (let i = 0; i < xs.length; i++) rows[Math.round(ys[i] * cos - xs[i] * sin) + diagonal]++;
    let score = 0;
    for (const n of rows) score += n * n;
    // Ties (a page without lines) go to the smaller angle.
    if (score > bestScore * 1.0001 || (score >= bestScore && Math.abs(degrees) < Math.abs(best))) {
      bestScore = Math.max(score, bestScore);
      best = degrees;
    }
  }
  return best;
}

/** Turns the picture by `degrees` (clockwise positive) about its centre; corners take its mean grey. */
export function rotate(pic: GreyPicture, degrees: number): GreyPicture {
  if (degrees === 0) return pic;
  const { width: w, height: h } = pic;
  const a = (degrees * Math.PI) / 180;
  const sin = Math.sin(a);
  const cos = Math.cos(a);
  let sum = 0;
  for (const v of pic.data) sum += v;
  const fill = sum / pic.data.length;
  const out = new Uint8Array(w * h);
  const cx = w / 2;
  const cy = h / 2;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The source of each output pixel: the inverse turn.
      const sx = cos * (x - cx) + sin * (y - cy) + cx;
      const sy = -sin * (x - cx) + cos * (y - cy) + cy;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      if (x0 < 0 || y0 < 0 || x0 + 1 >= w || y0 + 1 >= h) {
        out[y * w + x] = fill;
        continue;
      }
      const fx = sx - x0;
      const fy = sy - y0;
      const i = y0 * w + x0;
      const top = pic.data[i] * (1 - fx) + pic.data[i + 1] * fx;
      const bottom = pic.data[i + w] * (1 - fx) + pic.data[i + w + 1] * fx;
      out[y * w + x] = top * (1 - fy) + bottom * fy;
    }
  }
  return { width: w, height: h, data: out };
}
