// A minimal PNG encoder (8-bit RGBA, no interlace) for the pictures the sandbox draws itself.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgba = [number, number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * k)) as Rgba;
}

const ORANGE: Rgba = [0xf3, 0x6c, 0x28, 255];
const LIGHT: Rgba = [0xff, 0xa2, 0x5e, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * The share picture: the accent gradient, a white card with rounded corners and the round
 * logo mark (a "P" of a stem and a ring) in the middle.
 */
export function drawSharePicture(size = 300): Buffer {
  const cx = size / 2;
  const cy = size / 2;
  const card = size * 0.3; // half-width of the card
  const radius = size * 0.08;
  return encodePng(size, size, (x, y) => {
    let c = mix(ORANGE, LIGHT, y / size);
    // Soft decorative circles in the corners.
    const d1 = Math.hypot(x - size * 0.12, y - size * 0.15);
    const d2 = Math.hypot(x - size * 0.9, y - size * 0.88);
    if (d1 < size * 0.09 || d2 < size * 0.12) c = mix(c, WHITE, 0.25);
    // The card.
    const dx = Math.max(Math.abs(x - cx) - (card - radius), 0);
    const dy = Math.max(Math.abs(y - cy) - (card - radius), 0);
    if (Math.hypot(dx, dy) <= radius) {
      c = WHITE;
      // The mark: a stem and a ring, in the accent colour.
      const u = (x - cx) / card;
      const v = (y - cy) / card;
      const stem = u >= -0.45 && u <= -0.25 && v >= -0.6 && v <= 0.6;
      const ring = Math.hypot(u + 0.05, v + 0.22);
      if (stem || (ring >= 0.2 && ring <= 0.4 && u >= -0.35)) c = ORANGE;
    }
    return c;
  });
}
