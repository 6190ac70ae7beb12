// Card-like pictures of our own making for the recogniser's benchmark and journeys: a bank card
// and both sides of an identity card, drawn with made-up numbers and names, photographed badly on
// purpose (blur, skew, glare, low light, each at a chosen strength). No real person's data.
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { idCheckCharacter } from '../../src/platform/cardText';
import { BANKS, luhnDigit } from '../../sandbox/state/money/banks';

for (const file of [
  '/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
])
  GlobalFonts.registerFromPath(file);

const MONO = '"DejaVu Sans Mono"';
const CJK = '"Noto Sans CJK SC"';

/** A small seeded random source, so a set of pictures is the same on every run. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

export interface Trouble {
  /** Gaussian blur radius in pixels of the 1280-wide photo. */
  blur: number;
  /** Rotation of the card in degrees (with a matching shear, as a photo taken at an angle). */
  skew: number;
  /** 0 to 1: strength of a bright reflection across the card. */
  glare: number;
  /** 0 to 1: how much light is missing (darker, noisier). */
  dark: number;
}

export const CLEAN: Trouble = { blur: 0, skew: 0, glare: 0, dark: 0 };

function digitsOf(random: () => number, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += Math.floor(random() * 10);
  return s;
}

export type CardKind = 'credit' | 'debit';

// The issuers' own prefixes, as the service tells a credit card from a debit one by them.
const PREFIXES: Record<CardKind, string[]> = {
  credit: BANKS.flatMap((b) => b.creditPrefixes),
  debit: BANKS.flatMap((b) => b.debitPrefixes),
};

/**
 * A made-up card number of its kind that passes Luhn: a credit card's has 16 digits, a debit
 * card's 19, each behind a prefix its kind is issued under.
 */
export function makeCardNumber(random: () => number, kind: CardKind): string {
  const prefixes = PREFIXES[kind];
  const prefix = prefixes[Math.floor(random() * prefixes.length)];
  const body = prefix + digitsOf(random, (kind === 'credit' ? 16 : 19) - 1 - prefix.length);
  return body + luhnDigit(body);
}

export interface IdPerson {
  name: string;
  idNumber: string;
  /** Eight digits. */
  signDate: string;
  /** Eight digits or "长期". */
  expiryDate: string;
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明超秀霞平刚桂英华建国文';

/** A made-up person with a valid identity number and a validity span of 10 or 20 years. */
export function makePerson(random: () => number): IdPerson {
  const pick = (s: string) => s[Math.floor(random() * s.length)];
  const name = pick(SURNAMES) + pick(GIVEN) + (random() < 0.6 ? pick(GIVEN) : '');
  const year = 1960 + Math.floor(random() * 45);
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  const two = (n: number) => String(n).padStart(2, '0');
  const region = ['110101', '310104', '440305', '510107', '330106'][Math.floor(random() * 5)];
  const first17 = `${region}${year}${two(month)}${two(day)}${digitsOf(random, 3)}`;
  const signYear = 2012 + Math.floor(random() * 12);
  const signDate = `${signYear}${two(1 + Math.floor(random() * 12))}${two(1 + Math.floor(random() * 28))}`;
  const span = random() < 0.15 ? 0 : random() < 0.5 ? 10 : 20;
  const expiryDate = span === 0 ? '长期' : `${signYear + span}${signDate.slice(4)}`;
  return { name, idNumber: first17 + idCheckCharacter(first17), signDate, expiryDate };
}

const PHOTO_W = 1280;
const PHOTO_H = 960;
const CARD_W = 1040;
const CARD_H = 656;

function roundedRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

type DrawCard = (ctx: SKRSContext2D, random: () => number) => void;

/** Photographs a card drawn at CARD_W × CARD_H: a table under it, then the trouble asked for. */
function photograph(draw: DrawCard, trouble: Trouble, random: () => number): Buffer {
  const card = createCanvas(CARD_W, CARD_H);
  draw(card.getContext('2d'), random);

  const photo = createCanvas(PHOTO_W, PHOTO_H);
  const ctx = photo.getContext('2d');
  const table = ctx.createLinearGradient(0, 0, PHOTO_W, PHOTO_H);
  table.addColorStop(0, '#8a7f72');
  table.addColorStop(1, '#6d6358');
  ctx.fillStyle = table;
  ctx.fillRect(0, 0, PHOTO_W, PHOTO_H);
  ctx.save();
  ctx.translate(PHOTO_W / 2, PHOTO_H / 2);
  const angle = (trouble.skew * Math.PI) / 180;
  ctx.rotate(angle);
  ctx.transform(1, 0, Math.tan(angle) * 0.5, 1, 0, 0);
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 8;
  roundedRect(ctx, -CARD_W / 2, -CARD_H / 2, CARD_W, CARD_H, 36);
  ctx.save();
  ctx.clip();
  ctx.drawImage(card, -CARD_W / 2, -CARD_H / 2);
  ctx.restore();
  ctx.restore();

  if (trouble.glare > 0) {
    const gx = PHOTO_W * (0.3 + random() * 0.4);
    const gy = PHOTO_H * (0.3 + random() * 0.4);
    const glare = ctx.createRadialGradient(gx, gy, 10, gx, gy, 260 + 200 * trouble.glare);
    glare.addColorStop(0, `rgba(255,255,250,${0.95 * trouble.glare})`);
    glare.addColorStop(0.4, `rgba(255,255,250,${0.55 * trouble.glare})`);
    glare.addColorStop(1, 'rgba(255,255,250,0)');
    ctx.fillStyle = glare;
    ctx.fillRect(0, 0, PHOTO_W, PHOTO_H);
  }

  const out = createCanvas(PHOTO_W, PHOTO_H);
  const octx = out.getContext('2d');
  if (trouble.blur > 0) octx.filter = `blur(${trouble.blur}px)`;
  octx.drawImage(photo, 0, 0);
  octx.filter = 'none';

  // Sensor noise everywhere; low light takes away brightness and adds more of it.
  const img = octx.getImageData(0, 0, PHOTO_W, PHOTO_H);
  const keep = 1 - 0.75 * trouble.dark;
  const noise = 4 + 30 * trouble.dark;
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (random() + random() + random() - 1.5) * noise;
    for (let c = 0; c < 3; c++) img.data[i + c] = Math.max(0, Math.min(255, img.data[i + c] * keep + n));
  }
  octx.putImageData(img, 0, 0);
  return out.toBuffer('image/jpeg', 88);
}

const CARD_GROUNDS: [string, string, string][] = [
  // ground from, ground to, print colour
  ['#1d3b6e', '#0e1f3d', '#e8e8e8'],
  ['#9c1c24', '#5a0d12', '#f0e6d0'],
  ['#d9d4c7', '#aaa394', '#2a2a2a'],
  ['#c9a14a', '#8c6a22', '#1e1a12'],
  ['#20664f', '#0f3a2c', '#eeeeee'],
];

/** Groups of four, or six and thirteen for some 19-digit cards. */
function grouped(number: string, random: () => number): string {
  if (number.length === 19 && random() < 0.5) return `${number.slice(0, 6)} ${number.slice(6)}`;
  return number.replace(/(\d{4})(?=\d)/g, '$1 ');
}

export function bankCardPicture(number: string, kind: CardKind, trouble: Trouble, seed: number): Buffer {
  const random = seeded(seed);
  const [from, to, print] = CARD_GROUNDS[Math.floor(random() * CARD_GROUNDS.length)];
  return photograph(
    (ctx) => {
      const ground = ctx.createLinearGradient(0, 0, CARD_W, CARD_H);
      ground.addColorStop(0, from);
      ground.addColorStop(1, to);
      ctx.fillStyle = ground;
      ctx.fillRect(0, 0, CARD_W, CARD_H);
      // Some pattern on the ground, as cards have.
      ctx.strokeStyle = 'rgba(255,255,255,0.08)';
      ctx.lineWidth = 3;
      for (let i = 0; i < 6; i++) {
        ctx.beginPath();
        ctx.arc(CARD_W * 0.8, CARD_H * 0.2, 120 + i * 70, 0, Math.PI * 2);
        ctx.stroke();
      }
      ctx.fillStyle = print;
      ctx.font = `bold 44px ${CJK}`;
      ctx.fillText('示例银行', 60, 96);
      ctx.font = `28px ${CJK}`;
      ctx.fillText(kind === 'credit' ? '信用卡  CREDIT CARD' : '储蓄卡  DEBIT CARD', 60, 140);
      // The chip.
      ctx.fillStyle = '#cfb46a';
      roundedRect(ctx, 80, 210, 120, 92, 14);
      ctx.fill();
      ctx.strokeStyle = '#8f7a3a';
      ctx.lineWidth = 2;
      ctx.strokeRect(100, 230, 80, 52);
      // The number, embossed: a dark edge below right, a light edge above left, then the print.
      const text = grouped(number, random);
      const size = number.length === 19 ? 58 : 66;
      ctx.font = `bold ${size}px ${MONO}`;
      const y = 420;
      ctx.fillStyle = 'rgba(0,0,0,0.55)';
      ctx.fillText(text, 64 + 3, y + 3);
      ctx.fillStyle = 'rgba(255,255,255,0.5)';
      ctx.fillText(text, 64 - 1, y - 1);
      ctx.fillStyle = print;
      ctx.fillText(text, 64, y);
      ctx.font = `bold 30px ${MONO}`;
      ctx.fillText('VALID THRU 08/29', 380, 500);
      ctx.fillText('CARDHOLDER', 64, 580);
    },
    trouble,
    random,
  );
}

function idGround(ctx: SKRSContext2D) {
  const ground = ctx.createLinearGradient(0, 0, CARD_W, CARD_H);
  ground.addColorStop(0, '#e9eef2');
  ground.addColorStop(0.5, '#f4f1ea');
  ground.addColorStop(1, '#dfe8ee');
  ctx.fillStyle = ground;
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  ctx.strokeStyle = 'rgba(120,150,190,0.15)';
  for (let i = 0; i < 40; i++) {
    ctx.beginPath();
    ctx.moveTo(0, i * 18);
    ctx.bezierCurveTo(CARD_W / 3, i * 18 - 40, (2 * CARD_W) / 3, i * 18 + 40, CARD_W, i * 18);
    ctx.stroke();
  }
}

export function idFrontPicture(person: IdPerson, trouble: Trouble, seed: number): Buffer {
  const random = seeded(seed);
  const birth = person.idNumber.slice(6, 14);
  return photograph(
    (ctx) => {
      idGround(ctx);
      const label = (text: string, x: number, y: number) => {
        ctx.fillStyle = '#3a6ea5';
        ctx.font = `30px ${CJK}`;
        ctx.fillText(text, x, y);
      };
      const value = (text: string, x: number, y: number, size = 36) => {
        ctx.fillStyle = '#111111';
        ctx.font = `${size}px ${CJK}`;
        ctx.fillText(text, x, y);
      };
      label('姓名', 70, 110);
      value(person.name, 170, 112, 40);
      label('性别', 70, 190);
      value(random() < 0.5 ? '男' : '女', 170, 192);
      label('民族', 300, 190);
      value('汉', 400, 192);
      label('出生', 70, 270);
      value(
        `${birth.slice(0, 4)}  年  ${Number(birth.slice(4, 6))}  月  ${Number(birth.slice(6, 8))}  日`,
        170,
        272,
      );
      label('住址', 70, 350);
      value('某某省某某市示例区', 170, 352, 32);
      value('样本路一百二十三号', 170, 400, 32);
      label('公民身份号码', 70, 560);
      ctx.fillStyle = '#111111';
      ctx.font = `bold 46px ${MONO}`;
      ctx.fillText(person.idNumber, 320, 562);
      // Where the photo would be: a grey figure, nobody's face.
      ctx.fillStyle = '#c8ced6';
      ctx.fillRect(700, 80, 270, 340);
      ctx.fillStyle = '#9aa3ae';
      ctx.beginPath();
      ctx.arc(835, 200, 70, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(745, 290, 180, 130);
    },
    trouble,
    random,
  );
}

export function idBackPicture(person: IdPerson, trouble: Trouble, seed: number): Buffer {
  const random = seeded(seed);
  const dotted = (d: string) => `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}`;
  const expiry = person.expiryDate === '长期' ? '长期' : dotted(person.expiryDate);
  return photograph(
    (ctx) => {
      idGround(ctx);
      // The emblem's place: a red ring, no emblem.
      ctx.strokeStyle = '#c23a2b';
      ctx.lineWidth = 10;
      ctx.beginPath();
      ctx.arc(150, 150, 80, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = '#111111';
      ctx.font = `bold 56px ${CJK}`;
      ctx.fillText('中华人民共和国', 300, 130);
      ctx.font = `bold 66px ${CJK}`;
      ctx.fillText('居民身份证', 340, 230);
      ctx.font = `30px ${CJK}`;
      ctx.fillStyle = '#3a6ea5';
      ctx.fillText('签发机关', 200, 480);
      ctx.fillText('有效期限', 200, 560);
      ctx.fillStyle = '#111111';
      ctx.font = `34px ${CJK}`;
      ctx.fillText('某某市公安局示例分局', 360, 482);
      ctx.fillText(`${dotted(person.signDate)}-${expiry}`, 360, 562);
    },
    trouble,
    random,
  );
}
