// The one emptiness check every reply goes through. Part of the input checks (re-exported by
// checks.ts), kept alone because start-up code needs it and nothing else of them.

/**
 * True when the value is not empty. Empty: null/undefined, a text or array of length 0, a Map or
 * Set of size 0, a record without fields, and every number and truth value.
 */
export function noEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}
