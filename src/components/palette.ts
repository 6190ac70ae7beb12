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
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
