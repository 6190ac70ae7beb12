import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * The height a stack screen has below its header. The web stack lets a screen grow with its
 * content (for the document to scroll), but the app's root clips it, so a screen that scrolls
 * itself keeps to this height or its end can never be reached.
 */
export function useScreenHeight(): number {
  const { height } = useWindowDimensions();
  return Math.max(0, height - (useContext(HeaderHeightContext) ?? 0));
}
