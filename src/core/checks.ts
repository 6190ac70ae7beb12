// Small pure helpers shared by every screen: the emptiness test for replies, the named field
// check behind all form toasts, masks and formatters, date and identity checks, screen shape.
import { Platform } from 'react-native';
import { RegExp as Rules, type RuleName } from './config';
import { screen, type WindowSize } from './windowSize';

export { noEmpty } from './noEmpty';
export { screen, type WindowSize } from './windowSize';

export interface FieldCheck {
  /** The field's label as the user sees it, e.g. "手机号". */
  name: string;
  value: unknown;
  /** A rule name, or "" when any non-empty value will do. */
  reg: RuleName | '';
}

export type FieldCheckResult = { result: true } | { result: false; errMsg: string };

/** Checks one form field: "<label>不能为空" when missing, "<label>格式有误" when the rule rejects it. */
export function parameterCheck({ name, value, reg }: FieldCheck): FieldCheckResult {
  if (value === undefined || value === null || value === '')
    return { result: false, errMsg: `${name}不能为空` };
  if (reg !== '') {
    const rule = Rules[reg];
    if (rule && !rule.test(String(value))) return { result: false, errMsg: `${name}格式有误` };
  }
  return { result: true };
}

/** Checks a form's fields in their order and gives the first failure's message, or null. */
export function firstCheckFailure(checks: readonly FieldCheck[]): string | null {
  for (const c of checks) {
    const r = parameterCheck(c);
    if (!r.result) return r.errMsg;
  }
  return null;
}

/**
 * Whether a money field may hold the text while it is being typed: empty, or on its way to an
 * amount of the `money` rule ("12.", a lone "."). Anything else is no amount at all.
 */
export function isAmountEntry(text: string): boolean {
  return text === '' || text === '.' || Rules.money.test(text);
}

/** "6222****1234" → "6222 **** **** **** 1234". */
export function formatCardNumber(cardNumber: unknown): string {
  if (typeof cardNumber !== 'string') return '';
  return cardNumber.replace('****', ' **** **** **** ');
}

/** Groups typed digits by four: a blank after every four digits followed by another digit. */
export function formatUserInputCardNumber(input: unknown): string {
  if (typeof input !== 'string') return '';
  return input.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The card number as sent: every blank and other white space removed. */
export function replyUserInputCardNumber(input: unknown): string {
  if (typeof input !== 'string') return '';
  return input.replace(/\s/g, '');
}

export function queryNumFromString(input: unknown): string {
  if (typeof input !== 'string') return '';
  return input.replace(/[^0-9]/g, '');
}

/** What follows the first "****" of a masked card number; undefined when there is none. */
export function queryHideCardNumberTail(cardNumber: unknown): string | undefined {
  if (typeof cardNumber !== 'string') return '';
  const at = cardNumber.indexOf('****');
  return at < 0 ? undefined : cardNumber.slice(at + 4);
}

/** "13812345678" → "138****5678"; any other text unchanged. */
export function regPhoneNumber(phone: unknown): string {
  if (typeof phone !== 'string') return '';
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** An identity number with its middle digits masked: first four, "****", last four. */
export function regIdcardNumber(idCard: unknown): string {
  if (typeof idCard !== 'string') return '';
  return idCard.replace(/^(.{4})\d+(.{4})$/, '$1****$2');
}

/**
 * The identity number as it may be stored or shown: first four, "****", last four when it has at
 * least nine characters, every character masked otherwise. Unlike `regIdcardNumber` this never
 * lets a number through whole, whatever its form; a number already masked stays as it is.
 */
export function maskIdCardNumber(idCard: unknown): string {
  if (typeof idCard !== 'string') return '';
  if (/^.{4}\*{4}.{4}$/.test(idCard)) return idCard;
  return idCard.length >= 9 ? `${idCard.slice(0, 4)}****${idCard.slice(-4)}` : '*'.repeat(idCard.length);
}

export function checkIdcardNumber(idCard: unknown): boolean {
  return typeof idCard === 'string' && /^(?:\d{15}|\d{17}[\dXx])$/.test(idCard);
}

/** A name of 2 to 4 Chinese characters (U+4E00 to U+9FA5). */
export function regName(name: unknown): boolean {
  return typeof name === 'string' && /^[\u4E00-\u9FA5]{2,4}$/.test(name);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A real calendar date, year 1800–9999, separators "-", "/", "." or "_", leading zeros optional. */
export function regDate(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})[-/._](\d{1,2})[-/._](\d{1,2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1800 || month < 1 || month > 12 || day < 1) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return day <= days;
}

/** "YYYY-MM-DD" in form only (month 01–12, day 01–31); no calendar check. */
export function regDateFormat(text: unknown): boolean {
  return typeof text === 'string' && /^[1-9]\d{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|[12]\d|3[01])$/.test(text);
}

export function isiOS(os: string = Platform.OS): boolean {
  return os === 'ios';
}

function isWindow(size: WindowSize, a: number, b: number): boolean {
  return (size.width === a && size.height === b) || (size.width === b && size.height === a);
}

export function isPhoneX(os: string = Platform.OS, size: WindowSize = screen): boolean {
  return isiOS(os) && isWindow(size, 375, 812);
}

export function isPhoneXR(os: string = Platform.OS, size: WindowSize = screen): boolean {
  return isiOS(os) && isWindow(size, 414, 896);
}

/** Header height with room for the status bar: unchanged on Android, +30 on notched iPhones, else +20. */
export function calcCustomHeaderHeight(
  height: number,
  os: string = Platform.OS,
  size: WindowSize = screen,
): number {
  if (os === 'android') return height;
  if (isPhoneX(os, size) || isPhoneXR(os, size)) return height + 30;
  return height + 20;
}

/** The client's diagnostic log: records nothing (no user data leaves the device this way). */
export function rlog(..._values: unknown[]): void {}
