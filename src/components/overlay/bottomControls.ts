// How tall the controls held at the bottom edge are (an open sheet with its buttons or keypad),
// so that a toast rises above them instead of lying over the buttons it speaks of.
import { useEffect, useSyncExternalStore } from 'react';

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
