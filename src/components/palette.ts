/** The one palette of the client. Screens take their colours from here. */
export const palette = {
  accent: '#f36c28',
  /**
   * The accent deepened for text on the light backgrounds and for fills under white text: the
   * accent itself reads at only 3:1 there, below the 4.5:1 small text needs.
   * Equal to readableOnLight(accent).
   */
  accentStrong: '#b6511e',
  title: '#1a1a1a',
  text: '#333333',
  subText: '#666666',
  hint: '#707070',
  placeholder: '#bbbbbb',
  line: '#e6e6e6',
  background: '#f5f5f5',
  white: '#ffffff',
  black: '#000000',
  underlay: '#eeeeee',
  tabInactive: '#707070',

  // money screens
  /** Default face of a card whose record names no colours. */
  cardBlue: ['#3567e6', '#4e8ff4'],
  /** The add-card button. */
  addCardOrange: ['#fd9548', '#f38b48', '#e27b47'],
  /** The beginners' guide banner. */
  guideGrey: ['#B0B0B0', '#CCCCCC'],
  /** Lines of the code cells. */
  codeCellLine: '#C7C7C7',
  /** Background of the picker's toolbar. */
  pickerToolbar: '#f6f5fd',
  /** A discounted figure. */
  discount: '#e02020',
  /** The dark notice band above lists of cards. */
  noticeBand: '#3b3f4a',
  noticeText: '#f5d7a1',
  /** The light orange ground of the chosen option of a drop-down. */
  accentLight: '#fff5f0',
  /** The balance overview's band, dark enough for white text. */
  balanceBand: ['#b6511e', '#9a4418'],
  /** An amount moved in a balance flow. */
  flowAmount: '#d0021b',
  /** Bands and buttons laid over a card face. */
  cardBand: 'rgba(0,0,0,0.18)',
  cardBandLight: 'rgba(255,255,255,0.22)',
  cardShadow: '#000000',
  transparent: 'transparent',

  // VIP
  /** The member badge's diamond and its edges. */
  gold: '#f6c453',
  goldDark: '#d99a1e',

  // home and check-in
  /** The check-in pop-up's band, under white text. */
  checkInRed: '#c8321c',
  /** The gold of the check-in rewards and buttons. */
  checkInGold: '#ffd36b',
  /** Red text on white and on the gold. */
  checkInRedText: '#b42318',
  /** A day missed in the check-in calendar. */
  checkInMissed: '#c4c4c4',
  /** Text on the gift's red. */
  giftText: '#ffe7b0',
  /** The new-customer-gift button: dark and see-through. */
  giftPill: 'rgba(0,0,0,0.7)',

  // invitation, vouchers and support
  /** Text that warns ("未认证") or an amount that came in. */
  redText: '#d81e1e',
  /** An amount that went out. */
  greenText: '#17803d',
  /** The invitation banner's warm gradient and its ribbon. */
  inviteWarm: '#ff8a4c',
  inviteDeep: '#e9541c',
  inviteRibbon: '#ffd9c2',
  /** The share targets' own colours, in their icons only. */
  weiboRed: '#e6162d',
  wechatGreen: '#1aad19',
  momentsGreen: '#3fb34f',
  /** The VIP badge of the share task. */
  vipInk: '#3a2a1a',
  vipCrown: '#e8c27a',

  // overlays
  /** The toast's box: black, see-through enough to show what it floats over. */
  toastBackground: 'rgba(0,0,0,0.8)',
} as const;

export type PaletteColor = Extract<(typeof palette)[keyof typeof palette], string>;

/** Contrast small text needs against its background. */
export const TEXT_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two "#rrggbb" colours (1 to 21); NaN when either is not one. */
export function contrastRatio(a: string, b: string): number {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return NaN;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A colour given at run time (the tab bar's theme) made readable as small text on the client's
 * light backgrounds: darkened in steps towards black until it reaches 4.5:1 on the page grey (the
 * darker of them). A colour that already reads well, or is not "#rrggbb", is kept as it is.
 */
export function readableOnLight(color: string): string {
  // The tab bar asks for every tab on every draw; the theme colour rarely changes.
  if (color === lastReadable.color) return lastReadable.readable;
  const readable = deepenUntilReadable(color);
  lastReadable = { color, readable };
  return readable;
}

let lastReadable = { color: '', readable: '' };

function deepenUntilReadable(color: string): string {
  const c = channels(color);
  if (!c) return color;
  for (let step = 0; step <= 100; step++) {
    const k = 1 - step / 100;
    const hex = `#${c
      .map((v) =>
        Math.round(v * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if (contrastRatio(hex, palette.background) >= TEXT_CONTRAST) return step === 0 ? color : hex;
  }
  return palette.black;
}
