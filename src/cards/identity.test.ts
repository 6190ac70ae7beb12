/*
 * Checks the date conversions and the expiry rule as pure functions, mostly through tables of
 * input and expected result, with no setup or shared state. The current time is passed in as a
 * number, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { dottedToDashed, dottedToRunTogether, expiryForm, isExpired, toDashedDate } from './identity';

describe('identity-card dates', () => {
  it.each([
    ['20150302', '2015-03-02'],
    ['2015-03-02', '2015-03-02'],
    ['2015/3/2', '2015-03-02'],
    ['2015.03.02', ''],
    ['201503', ''],
    ['', ''],
  ])('toDashedDate(%j) -> %j', (text, dashed) => {
    expect(toDashedDate(text)).toBe(dashed);
  });

  it('takes the server dotted form apart at its first two dots only', () => {
    expect(dottedToRunTogether('2015.03.02')).toBe('20150302');
    expect(dottedToDashed('2015.03.02')).toBe('2015-03-02');
    expect(dottedToDashed('2015.03.02.')).toBe('2015-03-02.');
    expect(expiryForm('长期')).toBe('长期');
    expect(expiryForm('20350302')).toBe('2035-03-02');
  });

  // Takes the month as 1 to 12 and builds the moment in local time, as isExpired does, so the rows
  // hold in any time zone: at(2026, 12, 25) is local midnight.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

  it.each([
    ['the day before', '2026-12-25', at(2026, 12, 24, 23, 59), false],
    ['the expiry day itself, at its first moment', '2026-12-25', at(2026, 12, 25), true],
    ['the expiry day, later', '20261225', at(2026, 12, 25, 9), true],
    ['no expiry', '长期', at(2099, 1, 1), false],
    ['a date that does not exist', '2027-02-30', at(2026, 1, 1), true],
    ['text that is no date', '明年', at(2026, 1, 1), true],
  ])('%s: expired %s at that moment -> %s', (_, expiry, now, expired) => {
    expect(isExpired(expiry, now)).toBe(expired);
  });
});
