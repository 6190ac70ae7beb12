/** The one palette of the client. Screens take their colours from here. */
export const palette = {
  accent: '#f36c28',
  title: '#1a1a1a',
  text: '#333333',
  subText: '#666666',
  hint: '#999999',
  placeholder: '#bbbbbb',
  line: '#e6e6e6',
  background: '#f5f5f5',
  white: '#ffffff',
  black: '#000000',
  underlay: '#eeeeee',
  tabInactive: '#999999',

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
  pickerToolbar: '#f1f0fb',
  /** A discounted figure. */
  discount: '#e02020',
  /** The dark notice band above lists of cards. */
  noticeBand: '#3b3f4a',
  noticeText: '#f5d7a1',
  /** Bands and buttons laid over a card face. */
  cardBand: 'rgba(0,0,0,0.18)',
  cardBandLight: 'rgba(255,255,255,0.22)',
  cardShadow: '#000000',
  transparent: 'transparent',

  // overlays
  /** The toast's box: black, see-through enough to show what it floats over. */
  toastBackground: 'rgba(0,0,0,0.8)',
} as const;

export type PaletteColor = Extract<(typeof palette)[keyof typeof palette], string>;
