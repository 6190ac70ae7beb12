// Small helpers of the money area: dates in the service's local time, amounts, paging of
// filtered lists and request field checks.

export interface ScheduleStep {
  id: number;
  returnDate: string;
  /** Label index of the step's status: 1 running, 2 debiting, 3 done, 4 cancelled, 5 debit failed, 7 repaying, 8 repay failed. */
  status: string;
  deductionMoney: string;
  serviceCharge: string;
  returnMoney: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss"; hour and minute may be fixed for seed records. */
export function dateTime(d: Date, hour?: number, minute?: number): string {
  const h = hour ?? d.getHours();
  const m = minute ?? d.getMinutes();
  const s = hour === undefined ? d.getSeconds() : 0;
  return `${dayText(d)} ${pad(h)}:${pad(m)}:${pad(s)}`;
}

export function plusDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** Reads "YYYY-MM-DD" as local midnight; undefined when it is not a real date. */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text ? d : undefined;
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86400000);
}

/** Two decimals, rounded half up on the exact value of the double. */
export function fixed2(n: number): string {
  return (Math.abs(n) < 0.005 ? 0 : n).toFixed(2);
}

/** Splits an amount into `n` parts of whole cents; the last part takes the remainder. */
export function splitAmount(total: number, n: number): number[] {
  const cents = Math.round(total * 100);
  const each = Math.floor(cents / n);
  return Array.from({ length: n }, (_, i) => (i === n - 1 ? cents - each * (n - 1) : each) / 100);
}

/** A small deterministic generator, so each user's seed looks the same after every reset. */
export function rng(seed: string): () => number {
  let h = 2166136261;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The schedule of a repayment order: one step per cycle, each cycle at most the reserve, spread
 * over the order's days with at most `loopNum` cycles a day. Every step starts as running.
 */
export function buildSchedule(
  ids: { nextId: number },
  amount: number,
  fee: number,
  reserve: number,
  start: Date,
  days: number,
  loopNum: number,
): ScheduleStep[] {
  const dayCount = Math.max(1, days);
  const most = dayCount * Math.max(1, loopNum);
  const n = Math.min(most, Math.max(1, Math.ceil(amount / Math.max(reserve, 1))));
  const parts = splitAmount(amount, n);
  const fees = splitAmount(fee, n);
  return parts.map((part, i) => ({
    id: ids.nextId++,
    returnDate: dayText(plusDays(start, Math.floor((i * dayCount) / n))),
    status: '1',
    deductionMoney: fixed2(part + fees[i]),
    serviceCharge: fixed2(fees[i]),
    returnMoney: '0.00',
  }));
}

/** The page of a list that `page` and `size` ask for (pages from 1, size 10 by default). */
export function pageOf<T>(list: readonly T[], params: Record<string, unknown>): T[] {
  const page = Math.floor(Number(params.page));
  const size = Math.floor(Number(params.size));
  const p = Number.isFinite(page) && page >= 1 ? page : 1;
  const s = Number.isFinite(size) && size >= 1 ? Math.min(size, 100) : 10;
  return list.slice((p - 1) * s, p * s);
}

/** Days a period filter reaches back: 1 half a month, 2 a month, 3 three months, 4 half a year, 5 all. */
const PERIOD_DAYS: Record<string, number> = { '1': 15, '2': 30, '3': 90, '4': 180 };

/** Whether a record time ("YYYY-MM-DD …") falls within the period code, counted back from today. */
export function inPeriod(time: string, period: string, now: Date): boolean {
  const days = PERIOD_DAYS[period];
  if (days === undefined) return true;
  return time.slice(0, 10) >= dayText(plusDays(now, -days));
}

/** Newest first, by a "YYYY-MM-DD HH:mm:ss" field, then by id. */
export function newestFirst<T extends { id: number }>(list: T[], time: (t: T) => string): T[] {
  return [...list].sort((a, b) => time(b).localeCompare(time(a)) || b.id - a.id);
}

/** A request field as text: the client may send a number, or leave it out. */
export function field(params: Record<string, unknown>, name: string): string {
  const v = params[name];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v.trim() : String(v);
}

/**
 * A request field as an amount in whole cents; NaN when it is not a plain decimal of zero or more.
 * Figures the client computes arrive as numbers and may carry float noise (106.30000000000001).
 */
/**
 * An amount in yuan as the client sends it (text or number): up to nine digits and at most two
 * decimals; anything else (a third decimal, a twenty-digit figure) is no amount (NaN).
 */
export function amountField(params: Record<string, unknown>, name: string): number {
  const t = field(params, name);
  return /^\d{1,9}(\.\d{1,2})?$/.test(t) ? Number(t) : NaN;
}

export const digitsOnly = (t: string) => t.replace(/\s+/g, '');
export const isCardNumber = (t: string) => /^\d{12,19}$/.test(t);
export const isPhone = (t: string) => /^1\d{10}$/.test(t);
/** Card expiry as the channel wants it, month then year ("0621"). */
export const isExpiry = (t: string) => /^(0[1-9]|1[0-2])\d{2}$/.test(t);
export const isCvn2 = (t: string) => /^\d{3}$/.test(t);
