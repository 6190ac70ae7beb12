// An input method builds a word from keys (pinyin letters for "长期") as a composition shown in
// the field. Filtering the field while it composes would take those letters out and end it, so
// a field keeps the composition as it is and filters the text it ends with.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Composition } from './composition.types';

/** `onEnd` gets the field's text when a composition ends. */
export function useComposition(onEnd: (text: string) => void): Composition {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  const active = useRef(false);
  const [node, setNode] = useState<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const nodeRef = useCallback((n: unknown) => {
    setNode(n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement ? n : null);
  }, []);

  useEffect(() => {
    if (!node) return;
    const start = () => {
      active.current = true;
    };
    const end = () => {
      active.current = false;
      latest.current(node.value);
    };
    node.addEventListener('compositionstart', start);
    node.addEventListener('compositionend', end);
    return () => {
      active.current = false;
      node.removeEventListener('compositionstart', start);
      node.removeEventListener('compositionend', end);
    };
  }, [node]);

  const composing = useCallback(() => active.current, []);
  return { nodeRef, composing };
}
