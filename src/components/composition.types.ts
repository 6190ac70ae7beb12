export interface Composition {
  /** Attach to the text input: on the web its instance is the input element. */
  nodeRef: (node: unknown) => void;
  /** Whether an input method is composing in the field now. */
  composing: () => boolean;
}
