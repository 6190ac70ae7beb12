import { screen } from '../core/windowSize';

/** The design is drawn at 750 x 1334 for a density-2 screen of 375 x 667 points. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const DEFAULT_DENSITY = 2;

export interface WindowSize {
  width: number;
  height: number;
}

/** The factor that fits the design into a window: the tighter of the two sides decides. */
export function layoutScale(size: WindowSize): number {
  return Math.min(size.width / DESIGN_WIDTH, size.height / DESIGN_HEIGHT);
}

/** Builds the design-unit conversion for one window; `px2dp` below is the one for this device. */
export function createPx2dp(size: WindowSize): (designUnits: number) => number {
  const s = layoutScale(size);
  return (n: number) => (Math.floor(n * s) + 1) / DEFAULT_DENSITY;
}

/** The window's size, taken once at start: later resizes keep the first layout, as on the phone. */
export const screenSize: Readonly<WindowSize> = screen;

/** Converts a size of the 750-wide design into device units. */
export const px2dp = createPx2dp(screen);
