// Deep merge for the records the tree merges rather than replaces (the toast, card details).

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges `source` into `target` in place, field by field: nested records are merged, any
 * other value (lists included, and a field present but undefined) replaces the stored one;
 * fields the source leaves out keep their value. Works on Immer drafts.
 */
export function mergeDeep(target: Record<string, unknown>, source: unknown): void {
  if (!isPlainRecord(source)) return;
  for (const [key, value] of Object.entries(source)) {
    // A reply parsed from JSON may carry a "__proto__" field: merging it would reach
    // Object.prototype and change every record of the app.
    if (key === '__proto__') continue;
    const held = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
    if (isPlainRecord(value) && held !== null && typeof held === 'object' && !Array.isArray(held)) {
      mergeDeep(held as Record<string, unknown>, value);
    } else {
      target[key] = value;
    }
  }
}
