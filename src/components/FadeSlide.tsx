// A piece that fades in while sliding into place, and fades out sliding back, when its hidden
// flag changes.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeSlideProps {
  /** Opacity while hidden (default 0). */
  minOpacity?: number;
  /** Vertical offset while hidden, in device units (default -10: just above its place). */
  hiddenOffset?: number;
  /** Each animation's length in ms (default 500). */
  duration?: number;
  delay?: number;
  /** Show right after creation (default no). */
  showOnMount?: boolean;
  /** Turning it off shows the piece, turning it on hides it again (default off). */
  hidden?: boolean;
  onShown?: () => void;
  onHidden?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

export function FadeSlide({
  minOpacity = 0,
  hiddenOffset = -10,
  duration = 500,
  delay = 0,
  showOnMount = false,
  hidden = false,
  onShown,
  onHidden,
  style,
  children,
}: FadeSlideProps) {
  const opacity = useRef(new Animated.Value(minOpacity)).current;
  const offset = useRef(new Animated.Value(hiddenOffset)).current;
  const callbacks = useRef({ onShown, onHidden });
  useEffect(() => {
    callbacks.current = { onShown, onHidden };
  });
  const first = useRef(true);

  useEffect(() => {
    const mounting = first.current;
    first.current = false;
    // At creation the piece stays hidden unless it is to show at once; later, the flag decides.
    const show = mounting ? showOnMount && !hidden : !hidden;
    if (mounting && !show) return;
    const native = Platform.OS !== 'web';
    const run = Animated.parallel([
      Animated.timing(opacity, { toValue: show ? 1 : minOpacity, duration, delay, useNativeDriver: native }),
      Animated.timing(offset, { toValue: show ? 0 : hiddenOffset, duration, delay, useNativeDriver: native }),
    ]);
    run.start(({ finished }) => {
      if (finished) (show ? callbacks.current.onShown : callbacks.current.onHidden)?.();
    });
    return () => run.stop();
    // The settings are fixed for the piece's life; only the flag moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden]);

  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}
