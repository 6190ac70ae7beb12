// Values kept on the device between runs, each as JSON text under its key. Every operation is
// queued behind the ones issued before it, so a read issued after a write sees the write even
// though the writer did not wait for it.
import { platform } from '../platform';

export const LocalStoreKeys = {
  userInfo: 'userInfo',
  preBindCode: 'preBindCode',
  CreditCashUpDetailTo: 'CreditCashUpDetailTo',
  cardId: 'cardId',
  username: 'username',
  netInBankCardNo: 'netInBankCardNo',
  netInBankName: 'netInBankName',
  netInMobile: 'netInMobile',
} as const;

/** The signed-in user's record under "userInfo"; a non-empty token means signed in. */
export interface UserInfo {
  headImg?: string;
  phoneNumber?: string;
  token?: string;
  faceValidate?: string | number | boolean;
  realName?: string;
  hideIdentityCard?: string;
  registrationCode?: string;
}

/** The record as written at sign-in: the server's fields as sent, in the order they are stored. */
export interface UserInfoRecord {
  headImg?: unknown;
  phoneNumber?: unknown;
  token?: unknown;
  faceValidate?: unknown;
  realName?: unknown;
  hideIdentityCard?: unknown;
  registrationCode?: unknown;
}

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * The stored value, or null when nothing is stored; fails with the store's error. A text that is
 * not JSON (left by some other writer) reads as nothing stored: failing on it would fail every
 * request that reads the token, login included, and lock the user out for good.
 */
export function getLocal<T = unknown>(key: string): Promise<T | null> {
  return getStoredText(key).then((text) => (text == null ? null : parseStored<T>(text)));
}

function getStoredText(key: string): Promise<string | null> {
  const store = platform().storage;
  return enqueue(() => store.getItem(key));
}

function parseStored<T>(text: string): T | null {
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Starts writing the JSON text of `value` and returns at once; a store error is dropped. */
export function setLocal(key: string, value: unknown): void {
  // undefined has no JSON text; it is kept as null, which reads back like a missing key.
  const text = JSON.stringify(value) ?? 'null';
  const store = platform().storage;
  enqueue(() => store.setItem(key, text)).catch(() => undefined);
}

/** Starts removing the key and returns at once; a store error is dropped. */
export function removeLocal(key: string): void {
  const store = platform().storage;
  enqueue(() => store.removeItem(key)).catch(() => undefined);
}

/** Longest token sent: servers commonly refuse a header line past 8 KB. */
export const MAX_TOKEN_LENGTH = 8192;

/**
 * Whether a token can travel as the `authorization` header exactly as stored: printable ASCII (a
 * line break, a NUL or text beyond ASCII makes the platform refuse the whole request before it
 * leaves), no space at either end (it would be cut off), and no longer than a server accepts.
 */
export function isSendableToken(token: string): boolean {
  return token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(token);
}

/**
 * Removes a key when it still holds `text`, in turn with every other operation: a sign-in written
 * meanwhile is kept.
 */
function removeIfStill(key: string, text: string): void {
  const store = platform().storage;
  enqueue(async () => {
    if ((await store.getItem(key)) === text) await store.removeItem(key);
  }).catch(() => undefined);
}

/**
 * The token of the stored sign-in record, "" when none is stored (signed out). A number is taken
 * as its digits. A token that cannot be sent counts as no sign-in, and its record is removed: kept,
 * it would fail every request before it leaves, as a network error, for good. Fails with the
 * store's error.
 */
export async function storedToken(): Promise<string> {
  const text = await getStoredText(LocalStoreKeys.userInfo);
  const info = text == null ? null : parseStored<unknown>(text);
  if (typeof info !== 'object' || info === null) return '';
  const raw = (info as UserInfo).token as unknown;
  const token =
    typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw : '';
  if (token === '' || isSendableToken(token)) return token;
  removeIfStill(LocalStoreKeys.userInfo, text!);
  return '';
}

/** Resolves once every operation issued so far has finished (for start-up code and tests). */
export function localStoreIdle(): Promise<void> {
  return enqueue(() => Promise.resolve()).then(() => undefined);
}

export const LocalStore = { getLocal, setLocal, removeLocal, storedToken, keys: LocalStoreKeys };
