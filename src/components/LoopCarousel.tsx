// A strip of slides that advances by itself and loops, without page dots. After the last slide
// the first comes in from the right again: a copy of it follows the last, and once the copy is in
// place the strip jumps back to the real first slide, which looks the same.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** How long one slide takes to move in. */
export const SLIDE_MS = 400;

export interface LoopCarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  /** Time each slide stays, in ms. */
  intervalMs: number;
  /** The strip's height, the same whether it has slides or not. */
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoopCarousel<T>({
  items,
  renderItem,
  keyOf,
  intervalMs,
  height,
  style,
  testID,
}: LoopCarouselProps<T>) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const count = items.length;

  // Starts again from the first slide whenever the number of slides (or the width) changes.
  useEffect(() => {
    offset.stopAnimation();
    offset.setValue(0);
    setCurrent(0);
    if (count < 2 || width === 0) return;
    let index = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const next = () => {
      timer = setTimeout(() => {
        const to = index + 1;
        running = Animated.timing(offset, {
          toValue: -to * width,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: Platform.OS !== 'web',
        });
        running.start(({ finished }) => {
          if (stopped || !finished) return;
          index = to === count ? 0 : to;
          if (to === count) offset.setValue(0);
          setCurrent(index);
          next();
        });
      }, intervalMs);
    };
    next();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      running?.stop();
    };
  }, [count, width, intervalMs, offset]);

  const slides = count > 1 ? [...items, items[0]] : items;
  return (
    <View
      testID={testID}
      style={[styles.frame, { height }, style]}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
    >
      <Animated.View
        style={[styles.strip, { width: width * slides.length, transform: [{ translateX: offset }] }]}
      >
        {slides.map((item, i) => {
          const shown = i === current;
          return (
            <View
              key={i === count ? `loop-copy-${keyOf(item, 0)}` : keyOf(item, i)}
              style={{ width, height }}
              // Only the slide in view is read out; the others are off the frame.
              aria-hidden={!shown}
              testID={shown ? `${testID ?? 'carousel'}-current` : undefined}
            >
              {renderItem(item, i === count ? 0 : i)}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
});
