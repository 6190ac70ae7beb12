// Where the system keyboard covers the form (iOS), focusing a field it would hide scrolls the form
// up by the distance the screen gives, and the form goes back to its top when the keyboard closes.
// Android resizes the window around its keyboard instead (adjustResize), and a browser scrolls the
// page to the focused field itself: nothing is done there.
import { useCallback, useEffect, type RefObject } from 'react';
import { Keyboard, Platform } from 'react-native';

interface Scroller {
  scrollTo(to: { y: number; animated?: boolean }): void;
}

export interface KeyboardLiftOptions {
  /** Back to the top when the keyboard closes (true); else the screen calls `back` itself. */
  backOnClose?: boolean;
  os?: string;
  keyboard?: Pick<typeof Keyboard, 'addListener'>;
}

export interface KeyboardLift {
  /** The `onFocus` of a field the keyboard covers: scrolls the form to `y`; none where it does not. */
  to: (y: number) => (() => void) | undefined;
  /** Back to the form's top, where the keyboard covers it. */
  back: () => void;
}

export function useKeyboardLift(
  scroller: RefObject<Scroller | null>,
  { backOnClose = true, os = Platform.OS, keyboard = Keyboard }: KeyboardLiftOptions = {},
): KeyboardLift {
  const covers = os === 'ios';
  const back = useCallback(() => {
    if (covers) scroller.current?.scrollTo({ y: 0, animated: true });
  }, [covers, scroller]);
  useEffect(() => {
    if (!covers || !backOnClose) return;
    const sub = keyboard.addListener('keyboardWillHide', back);
    return () => sub.remove();
  }, [covers, backOnClose, keyboard, back]);
  const to = useCallback(
    (y: number) => (covers ? () => scroller.current?.scrollTo({ y, animated: true }) : undefined),
    [covers, scroller],
  );
  return { to, back };
}
