// What a toast keeps clear of, so that it never lies over the buttons it speaks of: the controls
// held at the bottom edge (an open sheet with its buttons or keypad, by their height) and the
// forms' confirm buttons (measured where they are when a toast shows; only the shown screen's).
import { useContext, useEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import type { View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

const heights = new Map<symbol, number>();
const listeners = new Set<() => void>();
let tallest = 0;

function changed() {
  tallest = Math.max(0, ...heights.values());
  listeners.forEach((l) => l());
}

/** While `height` is above 0, the screen's bottom edge holds controls that tall. */
export function useBottomControls(height: number): void {
  useEffect(() => {
    if (height <= 0) return;
    const key = Symbol('bottom controls');
    heights.set(key, height);
    changed();
    return () => {
      heights.delete(key);
      changed();
    };
  }, [height]);
}

/** The height of the tallest controls at the bottom edge now (0: none). */
export function useBottomControlsHeight(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => tallest,
    () => tallest,
  );
}

/** A control's box in the window: its top and bottom edges. */
export interface Span {
  top: number;
  bottom: number;
}

const controls = new Set<RefObject<View | null>>();

/**
 * Keeps toasts clear of this control while its screen is the one shown (a screen under the top
 * of the stack stays mounted, and its controls are not in view).
 */
export function useToastClearance(ref: RefObject<View | null>): void {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const stops = [
      navigation.addListener('focus', () => setFocused(true)),
      navigation.addListener('blur', () => setFocused(false)),
    ];
    return () => stops.forEach((stop) => stop());
  }, [navigation]);
  useEffect(() => {
    if (!focused) return;
    controls.add(ref);
    return () => {
      controls.delete(ref);
    };
  }, [focused, ref]);
}

/** Where the controls toasts keep clear of are now. */
export function measureToastClearances(): Promise<Span[]> {
  return Promise.all(
    [...controls].map(
      (ref) =>
        new Promise<Span | null>((resolve) => {
          const node = ref.current;
          if (!node) return resolve(null);
          node.measureInWindow((_x, y, _w, h) => resolve(h > 0 ? { top: y, bottom: y + h } : null));
        }),
    ),
  ).then((spans) => spans.filter((s): s is Span => s !== null));
}
