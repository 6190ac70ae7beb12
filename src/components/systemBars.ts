// The room the phone's own bars take from the window: the status bar (with the notch or island)
// at the top and the home indicator at the bottom, from the system's safe-area insets, whatever
// the phone's shape. The web build lays its page out as before, inside the browser's bars.
import { useContext } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export interface SystemBars {
  top: number;
  bottom: number;
}

const NONE: SystemBars = { top: 0, bottom: 0 };

export function useSystemBars(os: string = Platform.OS): SystemBars {
  // Read without the throwing hook: a widget drawn alone (a test) has no provider, and no bars.
  const insets = useContext(SafeAreaInsetsContext);
  if (os === 'web' || !insets) return NONE;
  return { top: insets.top, bottom: insets.bottom };
}
