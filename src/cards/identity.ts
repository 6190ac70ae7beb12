// Identity-card dates: the forms the server, the recognition and the user give them in, and the
// expiry rule (a card counts as expired from the start of its expiry day).

export const NO_EXPIRY = '长期';

/** "2015.03.02" → "20150302": the server's dotted form run together (first two dots only). */
export function dottedToRunTogether(text: string): string {
  return text.replace('.', '').replace('.', '');
}

/** "2015.03.02" → "2015-03-02" (first two dots only). */
export function dottedToDashed(text: string): string {
  return text.replace('.', '-').replace('.', '-');
}

/**
 * A date read from digits run together ("20150302") or separated by "-" or "/" ("2015/3/2"),
 * written "YYYY-MM-DD"; "" when it cannot be read so.
 */
export function toDashedDate(text: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text) ?? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text);
  if (!m) return '';
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

/** The expiry as handed on: "长期" unchanged, a date as "YYYY-MM-DD". */
export function expiryForm(text: string): string {
  return text === NO_EXPIRY ? NO_EXPIRY : toDashedDate(text);
}

/**
 * True when the card no longer counts as valid at `now`: from the first moment of its expiry day
 * (local time) on. "长期" never expires; an expiry that cannot be read as a real date counts as passed.
 */
export function isExpired(expiry: string, now: number): boolean {
  if (expiry === NO_EXPIRY) return false;
  const dashed = toDashedDate(expiry);
  if (!dashed) return true;
  const [y, m, d] = dashed.split('-').map(Number);
  const start = new Date(y, m - 1, d);
  // Date rolls 2023-02-30 over into March: such a day does not exist.
  if (start.getFullYear() !== y || start.getMonth() !== m - 1 || start.getDate() !== d) return true;
  return now >= start.getTime();
}
