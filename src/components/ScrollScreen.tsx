import type { Ref } from 'react';
// The one place a screen's scroll view is made; screens scroll through <ScrollScreen>.
// eslint-disable-next-line no-restricted-imports
import { ScrollView, type ScrollViewProps } from 'react-native';
import { useScrollRegion } from './scrollRegion';

/** The handle of a `ScrollScreen` (scrollTo, scrollToEnd, …). */
export type ScrollScreenHandle = ScrollView;

export interface ScrollScreenProps extends ScrollViewProps {
  /** The region's name for screen readers; the screen's title when left out. */
  label?: string;
  ref?: Ref<ScrollScreenHandle>;
}

/** A screen's scrolling body: a scroll view the keyboard can reach and scroll on the web. */
export function ScrollScreen({ label, ref, ...props }: ScrollScreenProps) {
  const region = useScrollRegion(label);
  return <ScrollView {...region} {...props} ref={ref} />;
}
