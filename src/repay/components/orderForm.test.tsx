/*
 * Checks the order forms' date helpers against a clock set by hand, and the rounding helper
 * against sums that may carry binary noise.
 */
import { describe, expect, it } from 'vitest';
import { setupMemoryPlatform } from '../../testing/memoryPlatform';
import { defaultEndDate, orderDateList, shortest } from './orderForm';

describe('end dates', () => {
  it.each([
    ['17:59', '2026-12-31'],
    ['18:00', '2027-01-01'],
  ])('at %s the default end date is %s', (time, expected) => {
    const p = setupMemoryPlatform();
    // A date-time text without a zone is read as local time, which is what the helpers' local
    // getters expect, so the 18:00 boundary holds in whatever zone the tests run.
    p.clock.set(new Date(`2026-12-31T${time}:00`).getTime());
    expect(defaultEndDate()).toBe(expected);
  });

  it('lists today and the 28 days after it, across the turn of the year', () => {
    const p = setupMemoryPlatform();
    p.clock.set(new Date('2026-12-20T09:00:00').getTime());
    const dates = orderDateList();
    expect(dates).toHaveLength(29);
    expect([dates[0], dates[11], dates[12], dates[28]]).toEqual([
      '2026-12-20',
      '2026-12-31',
      '2027-01-01',
      '2027-01-17',
    ]);
  });

  it.each([
    [100 + 161, 261],
    [100 + 6.3, 106.3],
    [0.1 + 0.2, 0.3],
  ])('%d in its shortest form is %d', (value, expected) => {
    expect(String(shortest(value))).toBe(String(expected));
  });
});
