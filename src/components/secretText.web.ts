// A secret field's text (a password) lives in the field alone. React writes a controlled input's
// text into its `value` attribute as well, which puts it in the page's HTML for anything that
// reads or saves the document; so a secret field is not given its text as a prop: the text is
// set on the field itself (a property, never an attribute) whenever it differs.
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { SecretText } from './secretText.types';

export function useSecretText(secret: boolean | undefined, value: string | undefined): SecretText {
  const node = useRef<HTMLInputElement | null>(null);
  const nodeRef = useCallback((n: unknown) => {
    node.current = n instanceof HTMLInputElement ? n : null;
  }, []);
  useLayoutEffect(() => {
    const field = node.current;
    if (secret && field && value !== undefined && field.value !== value) field.value = value;
  });
  return { nodeRef, value: secret ? undefined : value };
}
