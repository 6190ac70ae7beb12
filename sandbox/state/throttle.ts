// Per-phone limits a real service keeps against guessing passwords and against texting one
// phone without end. Each limit counts events in a sliding window; a reset of the sandbox
// (a new state) clears them all.
import type { SandboxState } from './state';

export interface Limit {
  /** Events allowed within the window. */
  max: number;
  windowMs: number;
  /** What the refused request is told. */
  message: string;
}

const MINUTE = 60 * 1000;

export const LIMITS = {
  /** Wrong passwords for one phone: then sign-in is closed for the rest of the window. */
  wrongPassword: { max: 5, windowMs: 15 * MINUTE, message: '密码错误次数过多，请15分钟后再试' },
  /**
   * A requested code again while the last one is still to be typed: about one a minute, a
   * little under the client's 59-second countdown so a press as it ends gets through.
   */
  smsInterval: { max: 1, windowMs: 55 * 1000, message: '验证码发送过于频繁，请稍后再试' },
  /** Codes of any kind to one phone. */
  smsHourly: { max: 10, windowMs: 60 * MINUTE, message: '该手机号获取验证码次数过多，请1小时后再试' },
} satisfies Record<string, Limit>;

function recent(state: SandboxState, key: string, limit: Limit, now: number): number[] {
  const kept = (state.throttle[key] ?? []).filter((at) => now - at < limit.windowMs);
  if (kept.length > 0) state.throttle[key] = kept;
  else delete state.throttle[key];
  return kept;
}

/** The refusal text when `key` has used up `limit`, else null. */
export function throttled(state: SandboxState, key: string, limit: Limit, now: number): string | null {
  return recent(state, key, limit, now).length >= limit.max ? limit.message : null;
}

export function count(state: SandboxState, key: string, limit: Limit, now: number): void {
  state.throttle[key] = [...recent(state, key, limit, now), now];
}

export function clear(state: SandboxState, key: string): void {
  delete state.throttle[key];
}
