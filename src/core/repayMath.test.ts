/*
 * Checks the repayment figures and clock tests with fixed local times and a small configuration
 * record. The time functions read the platform's clock, which a test moves through `p.clock`,
 * while the VIP flag and configuration travel in `state`. Both are rebuilt before each test, so a
 * test may change them freely. Expected figures are texts, with an empty text where the arithmetic
 * gives no finite number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMemoryPlatform, type MemoryPlatform } from '../testing/memoryPlatform';
import {
  calcCashUpFee,
  calcHandingFee,
  calcMaximumBalance,
  calcMinimumBalance,
  didCashUp,
  didOverEighteenClock,
  diffDate,
  readAmount,
  toAmountText,
  toShortAmountText,
  type SystemConfFigures,
} from './repayMath';

let p: MemoryPlatform;
let state: { isVip: unknown; systemConf: SystemConfFigures | null };

// Local times on 3 June 2024.
const at = (h: number, min = 0, s = 0) => new Date(2024, 5, 3, h, min, s);
const BEFORE_18 = at(10);
const FROM_18 = at(18);

beforeEach(() => {
  p = setupMemoryPlatform({ now: BEFORE_18 });
  state = { isVip: false, systemConf: { minAmount: 100, loopNum: 2, everydayRepay: 5000 } };
});

// 0.125 is held exactly in binary, so it is a true tie and goes up to 0.13, whereas 1.005 is held
// slightly below its decimal spelling and goes down. The -0.001 row covers the minus sign that
// toFixed would leave on a zero.
describe('toAmountText', () => {
  it.each([
    [1.005, '1.00'],
    [1262.5, '1262.50'],
    [20000, '20000.00'],
    [60.00000000000001, '60.00'],
    [0.125, '0.13'],
    [168.33333333333334, '168.33'],
    [9.40736, '9.41'],
    [-0.001, '0.00'],
    [Infinity, ''],
    [NaN, ''],
  ])('%s -> %j', (value, text) => {
    expect(toAmountText(value)).toBe(text);
  });
});

// Zeros are cut only after the decimal point: "1000.00" becomes "1000." and then "1000", and
// "0.00" becomes "0".
describe('toShortAmountText', () => {
  it.each([
    [99.9 - 68.8, '31.1'],
    [100 - 68, '32'],
    [12.5 - 0.25, '12.25'],
    [1000, '1000'],
    [0.004, '0'],
    [NaN, ''],
  ])('%s -> %j', (value, text) => {
    expect(toShortAmountText(value)).toBe(text);
  });
});

// Each row gives a time, then whether it is past 18:00, then whether cash-up is open. Only the
// hour is compared, so 22:59:59 is still inside and 23:00 is outside.
describe('clock tests', () => {
  it.each([
    [at(17, 59, 59), false, true],
    [at(18), true, true],
    [at(23, 59, 59), true, false],
    [at(0), false, false],
    [at(6, 59, 59), false, false],
    [at(7), false, true],
    [at(22, 59, 59), true, true],
    [at(23), true, false],
  ])('at %s: over 18 %s, cash-up hours %s', (time, over, cash) => {
    p.clock.set(time);
    expect(didOverEighteenClock()).toBe(over);
    expect(didCashUp()).toBe(cash);
  });
});

// Days are counted from local midnight, not from the current moment: one second past midnight, the
// next date is still a full day away. `m` depends on the hour alone, even for an end date in the
// past.
describe('diffDate', () => {
  it.each([
    [at(17, 59), '2024-06-03', { differ: 0, m: 1 }],
    [at(18), '2024-06-03', { differ: 0, m: 0 }],
    [at(0, 0, 1), '2024-06-04', { differ: 1, m: 1 }],
    [at(23, 59), '2024-07-01', { differ: 28, m: 0 }],
    [at(10), '2024-06-01', { differ: -2, m: 1 }],
    [new Date(2024, 11, 31, 9), '2025-01-01', { differ: 1, m: 1 }],
    [new Date(2024, 2, 30, 9), '2024-04-02', { differ: 3, m: 1 }], // across a daylight-saving change in many zones
  ])('at %s to %s', (now, end, count) => {
    p.clock.set(now);
    expect(diffDate(end)).toEqual(count);
  });
});

describe('calcMaximumBalance and calcMinimumBalance', () => {
  // At 10:00 on 3 June, 6 June is 3 days off plus 1 for today, so 4 × 5000 = 20000 and 10100 ÷ (4
  // × 2) = 1262.5. From 18:00 today no longer counts: 5 June gives 2 days, and 1010 ÷ (2 × 3) =
  // 168.33.
  it('reproduces the worked examples', () => {
    expect(calcMaximumBalance('2024-06-06', 5000)).toBe('20000.00');
    expect(calcMaximumBalance('2024-06-06', '5000')).toBe('20000.00');
    expect(calcMinimumBalance('2024-06-06', 10000, state)).toBe('1262.50');
    p.clock.set(FROM_18);
    state.systemConf = { minAmount: 100, loopNum: 3 };
    expect(calcMinimumBalance('2024-06-05', '1000', state)).toBe('168.33');
  });

  // The day count is 0 here, so the maximum is a plain zero while the minimum divides by zero and
  // has no figure.
  it('gives a maximum of 0.00 for today from 18:00 on, and no minimum figure then', () => {
    p.clock.set(FROM_18);
    expect(calcMaximumBalance('2024-06-03', 5000)).toBe('0.00');
    expect(calcMinimumBalance('2024-06-03', 1000, state)).toBe('');
  });

  // An absent loopNum reads as 0, which makes the divisor zero.
  it('gives no minimum figure before the configuration has arrived', () => {
    state.systemConf = null;
    expect(calcMinimumBalance('2024-06-06', 1000, state)).toBe('');
  });
});

// First row: 10000 × 0.006 = 60, plus 5 whole reserves, plus 1 before 18:00, gives 66. A reserve
// of 50 is raised to 100, so 5000 gives 30 + 50 + 1 = 81. With 2001 only 4 whole reserves fit,
// giving 65.
describe('calcHandingFee', () => {
  it.each([
    ['not VIP, before 18:00', false, BEFORE_18, 10000, 2000, '66.00'],
    ['VIP, before 18:00', true, BEFORE_18, 10000, 2000, '81.00'],
    ['VIP, from 18:00', true, FROM_18, 10000, 2000, '80.00'],
    ['reserve below minAmount', false, BEFORE_18, 5000, 50, '81.00'],
    ['reserve equal to minAmount', false, BEFORE_18, 5000, 100, '81.00'],
    ['empty reserve counts as minAmount', false, BEFORE_18, 5000, '', '81.00'],
    ['fractional amount, from 18:00', false, FROM_18, 1234.56, 500, '9.41'],
    ['only whole reserves count', false, BEFORE_18, 10000, 2001, '65.00'],
    ['typed texts', false, BEFORE_18, '10000', '2000', '66.00'],
    ['VIP flag as text', 'true', BEFORE_18, 10000, 2000, '81.00'],
  ])('%s', (_label, isVip, now, amount, reserve, fee) => {
    state.isVip = isVip;
    p.clock.set(now);
    expect(calcHandingFee('2024-06-10', amount, reserve, state)).toBe(fee);
  });

  it('drops the extra yuan exactly at 18:00', () => {
    p.clock.set(at(17, 59, 59));
    expect(calcHandingFee('2024-06-03', 10000, 2000, state)).toBe('66.00');
    p.clock.set(at(18));
    expect(calcHandingFee('2024-06-03', 10000, 2000, state)).toBe('65.00');
  });

  // Both the reserve and the absent minAmount read as 0, so the number of reserves is infinite.
  it('gives no figure for a zero reserve without a minAmount', () => {
    state.systemConf = {};
    expect(calcHandingFee('2024-06-10', 1000, 0, state)).toBe('');
  });
});

describe('calcCashUpFee', () => {
  it.each([
    ['1000', true, '7.00'],
    ['1000', false, '8.50'],
    ['333.33', false, '3.50'],
    ['1', true, '1.01'],
    ['1', false, '1.01'],
    ['', false, '1.00'],
    ['abc', false, ''],
  ])('%s yuan, VIP %s: %s', (amount, vip, fee) => {
    expect(calcCashUpFee(amount, vip)).toBe(fee);
  });
});

describe('configuration values and amounts that are not decimal numbers', () => {
  it.each([
    ['12', 12],
    [' 12.50 ', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['', 0],
    [null, 0],
    [7, 7],
    ['0x10', NaN],
    ['1e3', NaN],
    ['Infinity', NaN],
    ['1,000', NaN],
    [true, NaN],
    [{ value: 5 }, NaN],
    [[100], NaN],
  ])('readAmount(%j) is %s', (value, number) => {
    // toBe treats NaN as equal to NaN, so the rows that are no number can be checked the same way.
    expect(readAmount(value)).toBe(number);
  });

  // Each of these threw (text.trim is not a function) or read a hex or exponent text as an amount.
  it.each([true, false, { n: 100 }, [2], '0x10', '1e3'])(
    'a %j in minAmount, loopNum or everydayRepay gives no figure and never throws',
    (value) => {
      for (const field of ['minAmount', 'loopNum', 'everydayRepay'] as const) {
        // The computed key comes last so that it overrides one good value and leaves the other two
        // valid.
        state.systemConf = { minAmount: 100, loopNum: 2, everydayRepay: 5000, [field]: value };
        const conf = state.systemConf;
        const figures = [
          calcMaximumBalance('2024-06-06', conf.everydayRepay),
          calcMinimumBalance('2024-06-06', 10000, state),
          calcHandingFee('2024-06-06', 10000, 50, state),
        ];
        // Maps the spoiled field to the position in `figures` of the one figure that uses it. For
        // minAmount the fee is lost even though the reserve is a valid 50, because Math.max
        // returns NaN when either argument is NaN.
        const broken = { minAmount: 2, loopNum: 1, everydayRepay: 0 }[field];
        expect(figures[broken], `${field} = ${JSON.stringify(value)}`).toBe('');
      }
    },
  );

  it('an amount typed as "1e3" is no amount', () => {
    expect(calcHandingFee('2024-06-06', '1e3', 500, state)).toBe('');
    expect(calcMinimumBalance('2024-06-06', '0x10', state)).toBe('');
  });
});
