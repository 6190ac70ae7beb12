// Passwords are kept only as salted scrypt hashes, as a real service would keep them.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Modest cost: the sandbox hashes a handful of passwords per run, tests reset it often.
const COST = { N: 4096, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, 32, COST).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length, COST);
  return timingSafeEqual(actual, expected);
}

const memo = new Map<string, string>();

/** Seed users get the same hash on every reset; hashing it once per process is enough. */
export function seedHash(password: string): string {
  let h = memo.get(password);
  if (h === undefined) {
    h = hashPassword(password);
    memo.set(password, h);
  }
  return h;
}
