/**
 * An amount field's text as the user types it: digits and one point, at most two decimals. The
 * text is kept as typed ("50." stays "50.", so typing 5, 0, ., 5 gives "50.5").
 */
export function amountInput(typed: string): string {
  const digits = typed.replace(/[^0-9.]/g, '');
  const at = digits.indexOf('.');
  if (at < 0) return digits;
  return `${digits.slice(0, at)}.${digits
    .slice(at + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}
