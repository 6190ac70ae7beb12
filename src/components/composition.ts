// Phones: the keyboard composes a word in its own candidate bar and hands the field only the
// chosen text, so a field is never composing.
import type { Composition } from './composition.types';

const none = () => undefined;
const never = () => false;

export function useComposition(_onEnd: (text: string) => void): Composition {
  return { nodeRef: none, composing: never };
}
