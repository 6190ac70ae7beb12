// The window's size, taken once at start: part of the device shape checks (re-exported by
// checks.ts), kept alone because the first screen's layout needs it and nothing else of them.
import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window's size, taken once at start. */
export const screen: WindowSize = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
