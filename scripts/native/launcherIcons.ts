// Writes the phone launcher icons from the app's logo (res/images/global/logo.svg): Android's
// mipmaps (square and round, transparent around the round logo) and the iOS app icon set (opaque,
// as the App Store requires). Run again only when the logo changes:
//   npx tsx scripts/native/launcherIcons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const root = join(import.meta.dirname, '..', '..');

/** Android's launcher icon sizes by density folder. */
export const androidIcons: Record<string, number> = {
  'mipmap-mdpi': 48,
  'mipmap-hdpi': 72,
  'mipmap-xhdpi': 96,
  'mipmap-xxhdpi': 144,
  'mipmap-xxxhdpi': 192,
};

/** The iOS app icon set: one entry per slot of its Contents.json. */
export const iosIcons = [
  { idiom: 'iphone', size: 20, scale: 2 },
  { idiom: 'iphone', size: 20, scale: 3 },
  { idiom: 'iphone', size: 29, scale: 2 },
  { idiom: 'iphone', size: 29, scale: 3 },
  { idiom: 'iphone', size: 40, scale: 2 },
  { idiom: 'iphone', size: 40, scale: 3 },
  { idiom: 'iphone', size: 60, scale: 2 },
  { idiom: 'iphone', size: 60, scale: 3 },
  { idiom: 'ios-marketing', size: 1024, scale: 1 },
];

export const iosIconFile = (icon: { size: number; scale: number }) => `icon-${icon.size}@${icon.scale}x.png`;

/** A PNG without an alpha channel (colour type 2), which the App Store asks of an app icon. */
function opaquePng(rgba: Uint8ClampedArray, size: number): Buffer {
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const from = (y * size + x) * 4;
      rows[row + 1 + x * 3] = rgba[from];
      rows[row + 2 + x * 3] = rgba[from + 1];
      rows[row + 3 + x * 3] = rgba[from + 2];
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour, no alpha
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function render(size: number, background?: string): Promise<Buffer> {
  const logo = await loadImage(readFileSync(join(root, 'res/images/global/logo.svg')));
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  if (background) {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, size, size);
  }
  ctx.drawImage(logo, 0, 0, size, size);
  return background ? opaquePng(ctx.getImageData(0, 0, size, size).data, size) : canvas.encode('png');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const res = join(root, 'android/app/src/main/res');
  for (const [folder, size] of Object.entries(androidIcons)) {
    const png = await render(size);
    writeFileSync(join(res, folder, 'ic_launcher.png'), png);
    writeFileSync(join(res, folder, 'ic_launcher_round.png'), png);
  }
  const set = join(root, 'ios/Pelora/Images.xcassets/AppIcon.appiconset');
  for (const icon of iosIcons) {
    writeFileSync(join(set, iosIconFile(icon)), await render(icon.size * icon.scale, '#ffffff'));
  }
  const contents = {
    images: iosIcons.map((icon) => ({
      filename: iosIconFile(icon),
      idiom: icon.idiom,
      scale: `${icon.scale}x`,
      size: `${icon.size}x${icon.size}`,
    })),
    info: { author: 'xcode', version: 1 },
  };
  writeFileSync(join(set, 'Contents.json'), `${JSON.stringify(contents, null, 2)}\n`);
  console.log('launcher icons written');
}
