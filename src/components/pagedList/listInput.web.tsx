// The browser gives a list neither momentum events nor a pull-to-refresh control, so the list
// watches the user's own scroll input: wheel and keys count as a fling; a touch or mouse drag
// counts when it is let go while still moving; a drag down from the top pulls to refresh.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type View as ViewInstance } from 'react-native';
import { palette } from '../palette';
import { AppText } from '../primitives';
import { REFRESH_TITLE, type ListInput, type ListInputOptions } from './listInput.types';

/** Release speed (px per ms) from which a drag counts as a fling. */
export const FLING_VELOCITY = 0.25;
/** Only the movement of this last stretch before release decides the speed. */
const VELOCITY_WINDOW_MS = 100;
/** How far the indicator must be pulled before letting go refreshes. */
export const PULL_TRIGGER = 60;
const PULL_MAX = 90;
const PULL_DAMPING = 0.5;
const INDICATOR_HEIGHT = 50;

const scrollKeys = new Set(['PageDown', 'PageUp', 'End', 'Home', 'ArrowDown', 'ArrowUp', ' ']);

interface Sample {
  t: number;
  y: number;
}

/** Speed of the last stretch of a drag, 0 when the pointer rested before release. */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.t > VELOCITY_WINDOW_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const dt = Math.max(1, releasedAt - first.t);
  return Math.abs(last.y - first.y) / dt;
}

export function useListInput(options: ListInputOptions): ListInput {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [node, setNode] = useState<HTMLElement | null>(null);
  const wrapperRef = useCallback((view: ViewInstance | null) => {
    // On the web a view's instance is its DOM element.
    setNode(view as unknown as HTMLElement | null);
  }, []);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    if (!node) return;
    let samples: Sample[] = [];
    let dragging = false;
    let pullFrom: number | null = null;
    let pulled = 0;

    const start = (y: number) => {
      dragging = true;
      samples = [{ t: Date.now(), y }];
      pullFrom = latest.current.scrollOffset() <= 0 ? y : null;
      pulled = 0;
    };
    const move = (y: number): boolean => {
      if (!dragging) return false;
      samples.push({ t: Date.now(), y });
      if (samples.length > 32) samples.shift();
      if (pullFrom === null) return false;
      const dy = y - pullFrom;
      if (dy <= 0 && pulled === 0) {
        // Moving up first is an ordinary scroll.
        pullFrom = null;
        return false;
      }
      pulled = Math.min(PULL_MAX, Math.max(0, dy * PULL_DAMPING));
      setPull(pulled);
      return pulled > 0;
    };
    const end = () => {
      if (!dragging) return;
      dragging = false;
      if (releaseVelocity(samples, Date.now()) >= FLING_VELOCITY) latest.current.onFling();
      if (pulled >= PULL_TRIGGER && !latest.current.refreshing) latest.current.onRefresh();
      pullFrom = null;
      pulled = 0;
      setPull(0);
    };

    const onWheel = (e: WheelEvent) => {
      if (e.deltaY !== 0) latest.current.onFling();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (scrollKeys.has(e.key)) latest.current.onFling();
    };
    const touchY = (e: TouchEvent): number | undefined => (e.touches[0] ?? e.changedTouches?.[0])?.clientY;
    const onTouchStart = (e: TouchEvent) => {
      const y = touchY(e);
      if (y !== undefined) start(y);
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = touchY(e);
      // While pulling, keep the browser from bouncing the page as well.
      if (y !== undefined && move(y) && e.cancelable) e.preventDefault();
    };
    // Touch also raises pointer events, which the browser cancels once it scrolls: only the mouse
    // and pen are followed through pointer events.
    const isMouse = (e: PointerEvent) => e.pointerType === 'mouse' || e.pointerType === 'pen';
    const onPointerDown = (e: PointerEvent) => {
      if (isMouse(e) && e.button === 0) start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (isMouse(e)) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (isMouse(e)) end();
    };

    // One table, so every listener added is also removed.
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['wheel', onWheel as EventListener, { passive: true }],
      ['keydown', onKeyDown as EventListener],
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
      ['pointerleave', onPointerUp as EventListener],
    ];
    for (const [type, fn, options] of listeners) node.addEventListener(type, fn, options);
    return () => {
      for (const [type, fn] of listeners) node.removeEventListener(type, fn);
    };
  }, [node]);

  const height = options.refreshing ? INDICATOR_HEIGHT : pull;
  const indicator =
    height > 0 ? (
      <View testID="refresh-indicator" style={[styles.indicator, { height }]}>
        <ActivityIndicator color={palette.accent} animating={options.refreshing || pull >= PULL_TRIGGER} />
        <AppText
          style={[styles.title, { opacity: options.refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER) }]}
        >
          {REFRESH_TITLE}
        </AppText>
      </View>
    ) : null;

  return { wrapperRef, listProps: {}, indicator };
}

const styles = StyleSheet.create({
  indicator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginLeft: 8, fontSize: 13, color: palette.accent },
});
