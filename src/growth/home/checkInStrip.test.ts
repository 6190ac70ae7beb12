/*
 * Runs buildStrip against a fixed date and a fixed reward table, so every expected day, kind and
 * sum can be worked out by hand. The helpers fill in the table and the date, then reduce a strip
 * to its days of the month or its kinds. The table of cases covers ordinary streaks; the tests
 * after it take the edges: streaks over a week, month and year ends, short reward tables and
 * details without usable values.
 */
import { describe, expect, it } from 'vitest';
import { buildStrip } from './checkInStrip';

// element k is the k-th day's reward; element 0 is never shown
const rewards = [0, 10, 20, 50, 80, 120, 220, 350];
/**
 * Months count from 0, so this is 24 December. The afternoon hour matters: a cell is today only
 * when its midnight equals today's midnight, so the time of day has to be dropped first.
 */
const today = new Date(2026, 11, 24, 15, 30);
const strip = (continueDays: unknown, todaySign: string, signDetail: unknown[] = rewards, now = today) =>
  buildStrip({ continueDays, todaySign, signDetail }, now);
const days = (s: ReturnType<typeof strip>) => s.cells.map((c) => c.date.getDate());
const kinds = (s: ReturnType<typeof strip>) => s.cells.map((c) => c.kind);

describe('the check-in strip', () => {
  it.each([
    // continueDays, todaySign, days of the month, kinds, total, today's reward
    [
      3,
      '1',
      [22, 23, 24, 25, 26, 27, 28],
      ['done', 'done', 'done', 'future', 'future', 'future', 'future'],
      80,
      50,
    ],
    [
      3,
      '0',
      [21, 22, 23, 24, 25, 26, 27],
      ['done', 'done', 'done', 'today', 'future', 'future', 'future'],
      80,
      80,
    ],
    [
      0,
      '0',
      [24, 25, 26, 27, 28, 29, 30],
      ['today', 'future', 'future', 'future', 'future', 'future', 'future'],
      0,
      10,
    ],
    [
      '2',
      '1',
      [23, 24, 25, 26, 27, 28, 29],
      ['done', 'done', 'future', 'future', 'future', 'future', 'future'],
      30,
      20,
    ],
    [
      7,
      '1',
      [18, 19, 20, 21, 22, 23, 24],
      ['done', 'done', 'done', 'done', 'done', 'done', 'done'],
      850,
      350,
    ],
  ])('%s days, today signed "%s"', (cd, sign, dates, k, total, todayReward) => {
    // For 3 days with today signed, the strip starts at 24 - 2 = 22, the total is 10 + 20 + 50 =
    // 80 and today is element 3, worth 50. With today still open it starts at 24 - 3 = 21 and
    // today is element 4, worth 80.
    const s = strip(cd, sign);
    expect(days(s)).toEqual(dates);
    expect(kinds(s)).toEqual(k);
    expect(s.cells.map((c) => c.reward)).toEqual(rewards.slice(1));
    expect(s.total).toBe(total);
    expect(s.todayReward).toBe(todayReward);
  });

  it('a streak above seven keeps seven cells; while today is open, today keeps the last one', () => {
    // Twelve days are held at seven, so the strip runs from the 18th to the 24th.
    const signed = strip(12, '1');
    expect(signed.cells).toHaveLength(7);
    expect(kinds(signed).every((k) => k === 'done')).toBe(true);
    expect(signed.cells[6].date.getDate()).toBe(24);

    // While today is open the streak is held at six: six done cells from the 18th, then today as
    // the seventh, worth element 7, which is 350.
    for (const cd of [7, 12]) {
      const open = strip(cd, '0');
      expect(open.cells).toHaveLength(7);
      expect(kinds(open)).toEqual(['done', 'done', 'done', 'done', 'done', 'done', 'today']);
      expect(open.cells[6].date.getDate()).toBe(24);
      expect(open.todayReward).toBe(350);
    }
  });

  it('a streak across a month end is drawn like one within a month', () => {
    // Month 1 is February: three days before the 2nd is 30 January.
    const s = strip(3, '0', rewards, new Date(2027, 1, 2, 9));
    expect(days(s)).toEqual([30, 31, 1, 2, 3, 4, 5]);
    expect(s.cells.map((c) => c.date.getMonth())).toEqual([0, 0, 1, 1, 1, 1, 1]);
    expect(kinds(s)).toEqual(['done', 'done', 'done', 'today', 'future', 'future', 'future']);
    // and across a year's end
    expect(days(strip(2, '1', rewards, new Date(2027, 0, 1)))).toEqual([31, 1, 2, 3, 4, 5, 6]);
  });

  it('rewards missing from the table are empty and count as nothing; texts count as amounts', () => {
    // Element 0 is skipped, so this table covers two days only. Today is the third cell and has no
    // reward; it adds nothing to 10.5 + 20 = 30.5.
    const s = strip(3, '1', [0, '10.5', 20]);
    expect(s.cells.map((c) => c.reward)).toEqual([
      10.5,
      20,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.total).toBe(30.5);
    expect(s.todayReward).toBeUndefined();
  });

  it('a detail not yet loaded (nothing, or nonsense) draws today as the first open cell', () => {
    const s = buildStrip({ continueDays: undefined, todaySign: '', signDetail: [] }, today);
    expect(kinds(s)[0]).toBe('today');
    expect(s.total).toBe(0);
    // A negative count is raised to 0, so the strip starts today.
    expect(strip(-3, '0').cells[0].kind).toBe('today');
  });
});
