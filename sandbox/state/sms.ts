// SMS codes the sandbox "sends": printed on the console and readable through /__sandbox/sms.
import { randomInt } from 'node:crypto';
import { refuse, Refusal } from '../protocol/wire';
import type { SandboxState } from './state';
import { count, LIMITS, throttled } from './throttle';

const VALID_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;
const KEEP = 200;

export function sendSms(
  state: SandboxState,
  log: (line: string) => void,
  phone: string,
  digits: 4 | 6,
  purpose: string,
  now: number,
): string {
  // Throttled before anything is sent, so the earlier code stays the one to type.
  const perPhone = `sms:${phone}`;
  const refused = throttled(state, perPhone, LIMITS.smsHourly, now);
  if (refused) throw new Refusal(refuse(refused));
  count(state, perPhone, LIMITS.smsHourly, now);
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  // A new code replaces any earlier one of the same purpose.
  for (const e of state.sms) if (e.phone === phone && e.purpose === purpose) e.used = true;
  state.sms.push({ phone, code, purpose, sentAt: now, tries: 0, used: false });
  if (state.sms.length > KEEP) state.sms.splice(0, state.sms.length - KEEP);
  log(`[短信] ${phone} 验证码 ${code}（${purpose}）`);
  return code;
}

/** One code is good for one successful check, within ten minutes and five tries. */
export function checkSms(
  state: SandboxState,
  phone: string,
  code: string,
  purpose: string,
  now: number,
): boolean {
  const entry = [...state.sms].reverse().find((e) => e.phone === phone && e.purpose === purpose && !e.used);
  if (!entry || now - entry.sentAt > VALID_MS) return false;
  if (entry.code === code) {
    entry.used = true;
    return true;
  }
  entry.tries += 1;
  if (entry.tries >= MAX_TRIES) entry.used = true;
  return false;
}

/**
 * The refusal when a code the user asked for is asked for again too soon: the last one of the
 * purpose is still waiting to be typed and was sent within the interval. (Codes an order step
 * texts follow that order's own rules.)
 */
export function tooSoon(state: SandboxState, phone: string, purpose: string, now: number): string | null {
  const last = lastSms(state, phone, purpose);
  return last && !last.used && now - last.sentAt < LIMITS.smsInterval.windowMs
    ? LIMITS.smsInterval.message
    : null;
}

/** Whether a code of this purpose can still be typed in: sent, not used up, not expired. */
export function smsLive(state: SandboxState, phone: string, purpose: string, now: number): boolean {
  const entry = [...state.sms].reverse().find((e) => e.phone === phone && e.purpose === purpose);
  return entry !== undefined && !entry.used && now - entry.sentAt <= VALID_MS;
}

export function lastSms(state: SandboxState, phone: string, purpose?: string) {
  return [...state.sms]
    .reverse()
    .find((e) => e.phone === phone && (purpose === undefined || e.purpose === purpose));
}
