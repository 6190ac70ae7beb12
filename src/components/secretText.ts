// Phones: a field's text is the native control's own, in no document: it is given as usual.
import type { SecretText } from './secretText.types';

const none = () => undefined;

export function useSecretText(_secret: boolean | undefined, value: string | undefined): SecretText {
  return { nodeRef: none, value };
}
