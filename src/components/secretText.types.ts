export interface SecretText {
  /** The field's node. */
  nodeRef: (node: unknown) => void;
  /** The text to hand the field as its `value` prop (none where the field is given it otherwise). */
  value: string | undefined;
}
