// Deep merge for the records the tree merges rather than replaces (the toast, card details).

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * `target` with `source` merged in, field by field: nested records are merged, any other value
 * (lists included, and a field present but undefined) replaces the stored one; fields the source
 * leaves out keep their value. `target` is left as it was: records along a changed path are
 * copies, and when nothing changes the result is `target` itself.
 */
export function mergeDeep<T extends object>(target: T, source: unknown): T {
  if (!isPlainRecord(source)) return target;
  const held = target as Record<string, unknown>;
  let merged: Record<string, unknown> | undefined;
  for (const [key, value] of Object.entries(source)) {
    // A reply parsed from JSON may carry a "__proto__" field: merging it would reach
    // Object.prototype and change every record of the app.
    if (key === '__proto__') continue;
    const current = own(held, key) ? held[key] : undefined;
    const next =
      isPlainRecord(value) && current !== null && typeof current === 'object' && !Array.isArray(current)
        ? mergeDeep(current, value)
        : value;
    if (own(held, key) && Object.is(next, current)) continue;
    merged ??= { ...held };
    merged[key] = next;
  }
  return (merged ?? target) as T;
}
