// The toast: floats above every layer, 60 units above the bottom edge (or above an open sheet's
// controls there, not over the buttons it speaks of), without shadow, fades in and out; a tap
// hides it at once. It is announced, not focused. A toast's `options` may change any of that. It
// never takes the back button, and outside its box touches go through to what is under it.
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  measureToastClearances,
  Overlay,
  OverlayLevel,
  useBottomControlsHeight,
  type Span,
} from '../../components/overlay';
import { palette } from '../../components/palette';
import { AppText } from '../../components/primitives';
import { shellOperations as operations } from '../../shellOperations';
import { useAppDispatch, useAppSelector } from '../../store';

const FADE_MS = 250;
const BOTTOM_OFFSET = 60;
/** Room between a toast and the controls held at the bottom edge (an open sheet) it rises above. */
const ABOVE_CONTROLS = 16;

/** A toast's height before it has been laid out (one line of text). */
const TOAST_HEIGHT = 40;

/** The least room a toast moved below a button keeps from the bottom edge. */
const BELOW_CONTROLS_EDGE = 16;

const overlaps = (bottom: number, height: number, windowHeight: number, s: Span) =>
  s.top < windowHeight - bottom && windowHeight - bottom - height < s.bottom;

/**
 * The toast's distance from the bottom edge: where its look puts it; or, when it would lie over a
 * control, just below that control where the room under it is free (a screen's button with empty
 * space beneath), else above the controls (each raise may meet another control higher up), so
 * that it covers neither the button nor the text above it.
 */
export function clearBottom(position: number, height: number, windowHeight: number, spans: Span[]): number {
  const covered = spans.filter((s) => overlaps(position, height, windowHeight, s));
  if (covered.length === 0) return position;
  const below = windowHeight - Math.max(...covered.map((s) => s.bottom)) - ABOVE_CONTROLS - height;
  if (below >= BELOW_CONTROLS_EDGE && !spans.some((s) => overlaps(below, height, windowHeight, s)))
    return below;
  let bottom = position;
  for (let moved = true, rounds = 0; moved && rounds < spans.length; rounds++) {
    moved = false;
    for (const s of spans) {
      if (overlaps(bottom, height, windowHeight, s)) {
        bottom = Math.max(bottom, windowHeight - s.top + ABOVE_CONTROLS);
        moved = true;
      }
    }
  }
  return bottom;
}

/** What a toast's `options` may change; nothing sets them today, so the defaults are what shows. */
interface ToastLook {
  /** The control's own display time in ms; 0: only the caller's timer hides it. */
  duration: number;
  /** Distance from the bottom edge. */
  position: number;
  shadow: boolean;
  animation: boolean;
  hideOnPress: boolean;
  backgroundColor?: string;
  textColor?: string;
}

function lookOf(options: Record<string, unknown>): ToastLook {
  const num = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? v : d);
  const flag = (v: unknown, d: boolean) => (typeof v === 'boolean' ? v : d);
  const colour = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    duration: Math.max(0, num(options.duration, 0)),
    position: num(options.position, BOTTOM_OFFSET),
    shadow: flag(options.shadow, false),
    animation: flag(options.animation, true),
    hideOnPress: flag(options.hideOnPress, true),
    backgroundColor: colour(options.backgroundColor),
    textColor: colour(options.textColor),
  };
}

export function Toast() {
  const visible = useAppSelector((s) => s.global.didVisibleToast);
  const message = useAppSelector((s) => s.global.conf.message);
  const options = useAppSelector((s) => s.global.conf.options);
  const look = lookOf(options ?? {});
  const controls = useBottomControlsHeight();
  const sheetClear = controls > 0 ? Math.max(look.position, controls + ABOVE_CONTROLS) : look.position;
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(TOAST_HEIGHT);
  // Where the forms' buttons are when it shows: it rises above any it would lie over.
  const [bottom, setBottom] = useState(sheetClear);
  useEffect(() => {
    setBottom(sheetClear);
    if (!visible) return;
    let live = true;
    void measureToastClearances().then((spans) => {
      if (live) setBottom(clearBottom(sheetClear, height, windowHeight, spans));
    });
    return () => {
      live = false;
    };
  }, [visible, message, sheetClear, height, windowHeight]);
  const { duration, animation } = look;
  const dispatch = useAppDispatch();
  const opacity = useRef(new Animated.Value(0)).current;
  // Stays mounted while it fades out, so the last text is still drawn.
  const [mounted, setMounted] = useState(visible);

  useEffect(() => {
    if (visible) setMounted(true);
    const anim = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: animation ? FADE_MS : 0,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => anim.stop();
  }, [visible, opacity, animation]);

  useEffect(() => {
    if (!visible || duration <= 0) return;
    const timer = setTimeout(() => dispatch(operations.hideToast()), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, message, dispatch]);

  return (
    <Overlay visible={mounted} level={OverlayLevel.toast} back="pass" modal={false}>
      <Animated.View
        style={[styles.holder, { bottom, opacity }]}
        testID="toast"
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {/* A polite live region: read out when it shows, never a stop for the Tab key. A tap on
            it (the responder, not a button) still hides it. */}
        <View
          role="status"
          aria-live="polite"
          onStartShouldSetResponder={() => look.hideOnPress}
          onResponderRelease={() => dispatch(operations.hideToast())}
          style={[
            styles.box,
            look.shadow ? styles.shadow : null,
            look.backgroundColor ? { backgroundColor: look.backgroundColor } : null,
          ]}
        >
          <AppText style={[styles.text, look.textColor ? { color: look.textColor } : null]}>
            {message}
          </AppText>
        </View>
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: palette.toastBackground,
  },
  shadow: {
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: palette.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
