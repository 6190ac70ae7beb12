// A box filled with a linear colour gradient, drawn with react-native-svg so the same piece
// works in the web build and on a phone (the SVG library has implementations for both).
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientProps {
  /** Two or more colours, spread evenly from start to end; one colour fills the box plainly. */
  colors: readonly string[];
  /** Left to right (the default); false runs top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The colours of a card record's `color` text ("#a,#b"); the fallback when it names none. */
export function gradientColors(color: unknown, fallback: readonly string[]): readonly string[] {
  if (typeof color !== 'string') return fallback;
  const list = color
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  return list.length > 0 ? list : fallback;
}

export function Gradient({ colors, horizontal = true, style, children, testID }: GradientProps) {
  // SVG references need an id that is unique on the page and free of React's colons.
  const id = `g${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Svg style={styles.fill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
            {stops.map((c, i) => (
              <Stop key={i} offset={stops.length > 1 ? i / (stops.length - 1) : 0} stopColor={c} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The box stacks its own layers: the colours stay under every child, positioned or not.
  box: { overflow: 'hidden', zIndex: 0 },
  fill: { ...StyleSheet.absoluteFillObject, zIndex: -1 },
});
