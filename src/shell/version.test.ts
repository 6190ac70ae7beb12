/*
 * Checks which remote values count as newer than an installed version, and how a list of versions
 * sorts.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, isNewerVersion } from './version';

describe('isNewerVersion against the installed 2.2.0', () => {
  it.each([
    ['2.3.0', true],
    ['2.10.0', true], // as text this sorts before "2.2.0"
    ['3.0', true],
    ['2.2.1', true],
    ['2.2.0', false],
    ['2.2', false],
    ['2.1.9', false],
    ['1.99.99', false],
    ['', false],
    [undefined, false],
    [220, false],
  ])('%s → %s', (remote, newer) => {
    expect(isNewerVersion(remote, '2.2.0')).toBe(newer);
  });
});

describe('compareVersions', () => {
  it('orders by each dotted part as a number', () => {
    expect(['2.10.0', '2.2.0', '2.9.1', '10.0.0', '2.2.0.1'].sort(compareVersions)).toEqual([
      '2.2.0',
      '2.2.0.1',
      '2.9.1',
      '2.10.0',
      '10.0.0',
    ]);
  });
});
