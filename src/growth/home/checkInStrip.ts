// The seven-day check-in strip, shared by the check-in pop-up and the check-in screen: which day
// each cell stands for, how it is drawn and what it is worth, the total earned and today's reward.

/** The strip has room for a week. */
export const STRIP_DAYS = 7;

export type CellKind = 'done' | 'missed' | 'today' | 'future';

export interface StripCell {
  /** The cell's calendar date, local time. */
  date: Date;
  /** Checked in on that day (a past day or today). */
  checked: boolean;
  kind: CellKind;
  /** The reward of the cell as the server gave it; undefined when the table has none. */
  reward: number | undefined;
}

export interface Strip {
  cells: StripCell[];
  /** Sum of the rewards of the checked-in cells. */
  total: number;
  /** The reward the user gets, or got, for today; undefined when the table has none. */
  todayReward: number | undefined;
}

export interface CheckInDetail {
  continueDays: unknown;
  todaySign: unknown;
  signDetail: readonly unknown[];
}

function amount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * The checked-in cells the strip draws. A streak longer than a week would grow the strip past its
 * seven cells: it is held at seven, or at six while today is open, so that today keeps its cell.
 */
export function shownStreak(detail: Pick<CheckInDetail, 'continueDays' | 'todaySign'>): number {
  const days = Math.max(0, Math.floor(amount(detail.continueDays) ?? 0));
  return Math.min(days, detail.todaySign === '1' ? STRIP_DAYS : STRIP_DAYS - 1);
}

/** Builds the strip for `today` (the device's local date). */
export function buildStrip(detail: CheckInDetail, today: Date): Strip {
  const signedToday = detail.todaySign === '1';
  const streak = shownStreak(detail);
  const day0 = dayOf(today);
  const first = plusDays(day0, signedToday ? -(streak - 1) : -streak);
  const rewardAt = (k: number) => amount(detail.signDetail[k]);

  const cells: StripCell[] = [];
  let k = 1;
  let total = 0;
  let todayReward: number | undefined;
  for (let i = 0; i < STRIP_DAYS; i++) {
    const date = plusDays(first, i);
    const checked = i < streak;
    const when = date.getTime() - day0.getTime();
    let kind: CellKind;
    let reward: number | undefined;
    if (when === 0) {
      reward = rewardAt(k++);
      todayReward = reward;
      kind = checked ? 'done' : 'today';
      if (checked) total += reward ?? 0;
    } else if (when < 0 && checked) {
      kind = 'done';
      reward = rewardAt(k++);
      total += reward ?? 0;
    } else if (when < 0) {
      // A day missed: worth nothing, and the next day starts a new streak's numbering.
      kind = 'missed';
      reward = 0;
      k = 1;
    } else {
      kind = 'future';
      reward = rewardAt(k++);
    }
    cells.push({ date, checked, kind, reward });
  }
  // Rewards may come with cents: the sum is kept to them.
  return { cells, total: Math.round(total * 100) / 100, todayReward };
}

export const DAY_ORDINALS = ['一', '二', '三', '四', '五', '六', '七'] as const;

export const MONTH_NAMES = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
] as const;
