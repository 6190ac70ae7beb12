/*
 * Pins the Base64 check behind the `p` field on short edge cases of length, padding and alphabet,
 * then runs one very long record through the whole decoder.
 */
import { describe, expect, it } from 'vitest';
import { BadRequest, decodeP, isBase64 } from './wire';

describe('the p field', () => {
  it.each([
    ['', true],
    ['e30=', true],
    ['QUI=', true],
    ['QUJD', true],
    ['QQ==', true],
    ['Q===', false],
    ['====', false],
    ['QUJ', false],
    ['QU=D', false],
    ['QUJ-', false],
    ['QUJ\n', false],
  ])('%j is Base64: %s', (p, yes) => {
    expect(isBase64(p)).toBe(yes);
  });

  it('checks a long text in one pass instead of overflowing', () => {
    const record = { content: 'x'.repeat(12_000_000) };
    const p = Buffer.from(JSON.stringify(record)).toString('base64');
    expect(decodeP(p)).toEqual(record);
    // Swapping four characters for four keeps the length a multiple of 4, so the refusal comes
    // from the character scan.
    expect(() => decodeP(`${p.slice(0, -4)}!!!!`)).toThrow(BadRequest);
  });
});
