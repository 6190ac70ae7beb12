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
  const store = platform().storage;
  return enqueue(() => store.getItem(key)).then((text) => (text == null ? null : parseStored<T>(text)));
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

/**
 * The token of the stored sign-in record, "" when none is stored (signed out). A number is taken
 * as its digits. Fails with the store's error.
 */
export async function storedToken(): Promise<string> {
  const info = await getLocal(LocalStoreKeys.userInfo);
  if (typeof info !== 'object' || info === null) return '';
  const token = (info as UserInfo).token as unknown;
  if (typeof token === 'number' && Number.isFinite(token)) return String(token);
  return typeof token === 'string' ? token : '';
}

/** Resolves once every operation issued so far has finished (for start-up code and tests). */
export function localStoreIdle(): Promise<void> {
  return enqueue(() => Promise.resolve()).then(() => undefined);
}

export const LocalStore = { getLocal, setLocal, removeLocal, storedToken, keys: LocalStoreKeys };
