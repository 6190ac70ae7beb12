// The figures the repayment screens show before an order is placed: day count, maximum amount,
// minimum reserve and estimated fee, plus two clock tests. The server computes the real charges;
// these are estimates and client-side limits.
//
// The clock is the platform's. The fee rate and the configuration figures come from the
// `global` slice of the state tree; the caller hands them in (the store's selectRepayFigures), so
// each figure is computed from the tree the screen draws.
import { platform } from '../platform';

export type Amount = number | string | null | undefined;

/** As the server's configuration entry holds them: meant to be numbers or numeric texts. */
export interface SystemConfFigures {
  minAmount?: unknown;
  loopNum?: unknown;
  everydayRepay?: unknown;
}

/** `isVip` and `systemConf` of the `global` slice; systemConf is null until it has arrived. */
export interface RepayFigures {
  isVip: unknown;
  systemConf: SystemConfFigures | null | undefined;
}

/**
 * A number as the user typed it or the server sent it: "" and absent read as 0, a text as the
 * decimal number it spells ("12", "-3.5", ".5"); anything else (a text such as "0x10", "1e3" or
 * "Infinity", a boolean, a record) is NaN, which no figure is computed from. Never throws.
 */
export function readAmount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Shown where a figure cannot be computed (a division by zero, a figure not yet configured). */
export const NOT_COMPUTABLE = '';

/**
 * Two decimals, rounded half up on the exact value of the double (1.005 → "1.00", since the
 * double lies just below it; 1262.5 → "1262.50"). toFixed works on the exact binary value and
 * takes the larger candidate on a tie, which is exactly that rule.
 */
export function toAmountText(value: number): string {
  if (!Number.isFinite(value)) return NOT_COMPUTABLE;
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * An amount as short as it reads: rounded to two decimals like toAmountText, then without trailing
 * zeros ("31.1", "32"); a difference of doubles (99.9 - 68.8) never shows its float noise.
 */
export function toShortAmountText(value: number): string {
  const text = toAmountText(value);
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
}

function localNow(): Date {
  return new Date(platform().clock.now());
}

/** True from 18:00:00 to 23:59:59 local time. */
export function didOverEighteenClock(): boolean {
  return localNow().getHours() >= 18;
}

/** True from 07:00:00 to 22:59:59 local time. */
export function didCashUp(): boolean {
  const hour = localNow().getHours();
  return hour >= 7 && hour <= 22;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export interface DayCount {
  /** Whole calendar days from today to the end date (0 today, negative in the past). */
  differ: number;
  /** 1 before 18:00, when today still counts as a day of the order; 0 from 18:00 on. */
  m: number;
}

/** Day count for an end date "YYYY-MM-DD" in local time; differ is NaN for a text that is no date. */
export function diffDate(endDate: string): DayCount {
  const now = localNow();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typeof endDate === 'string' ? endDate.trim() : '');
  const end = match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
  // Rounding absorbs the 23- and 25-hour days of daylight-saving changes.
  const differ = end ? Math.round((end.getTime() - today.getTime()) / DAY_MS) : NaN;
  return { differ, m: now.getHours() >= 18 ? 0 : 1 };
}

function days(endDate: string): number {
  const { differ, m } = diffDate(endDate);
  return differ + m;
}

/** The largest amount repayable by the end date: everydayRepay × day count. */
export function calcMaximumBalance(endDate: string, everydayRepay: unknown): string {
  return toAmountText(readAmount(everydayRepay) * days(endDate));
}

/** The smallest reserve: 1.01 × amount ÷ (day count × loopNum). */
export function calcMinimumBalance(endDate: string, amount: Amount, figures: RepayFigures): string {
  const loopNum = readAmount(figures.systemConf?.loopNum);
  return toAmountText((1.01 * readAmount(amount)) / (days(endDate) * loopNum));
}

/** Estimated fee: amount × rate + whole reserves in the amount + 1 before 18:00. */
export function calcHandingFee(
  endDate: string,
  amount: Amount,
  reserve: Amount,
  figures: RepayFigures,
): string {
  const { isVip, systemConf } = figures;
  const rate = isVip === true || isVip === 'true' ? 0.0075 : 0.006;
  const minAmount = readAmount(systemConf?.minAmount);
  // The reserve raised to minAmount; a minAmount that reads as no number leaves no figure.
  const balance = Math.max(readAmount(reserve), minAmount);
  const value = readAmount(amount);
  const cycles = Math.floor(value / balance);
  const { m } = diffDate(endDate);
  return toAmountText(value * rate + cycles + m);
}

/**
 * The credit cash-out's service fee: amount × rate + 1, where VIP users pay 0.006 and the others
 * 0.0075 (the other way round from the repayment fee). An empty amount gives "1.00".
 */
export function calcCashUpFee(amount: Amount, isVip: boolean | string | undefined): string {
  const rate = isVip === true || isVip === 'true' ? 0.006 : 0.0075;
  return toAmountText(readAmount(amount) * rate + 1);
}
