import { createContext, useContext } from 'react';
import { Platform, type ViewProps } from 'react-native';

/** The title of the screen drawn below: the header's title, or the tab's label in the tab frame. */
export const ScreenTitleContext = createContext('');

/**
 * What makes a screen's scroll region reachable by keyboard on the web: it takes the focus (the
 * browser then scrolls it with the arrow, page, Home and End keys) and is a region named by its
 * screen's title, or by `label`. Rows that are no controls could not be scrolled to otherwise.
 * Phones scroll by touch and their screen readers by their own gestures: nothing changes there.
 */
export function useScrollRegion(label?: string): ViewProps {
  const title = useContext(ScreenTitleContext);
  if (Platform.OS !== 'web') return {};
  const name = label ?? title;
  return name === '' ? { focusable: true } : { focusable: true, role: 'region', 'aria-label': name };
}
