// Passwords are kept only as salted scrypt hashes, as a real service would keep them. Requests
// hash on the thread pool, so a burst of logins does not hold up every other request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Modest cost: the sandbox hashes a handful of passwords per run, tests reset it often.
const COST: ScryptOptions = { N: 4096, r: 8, p: 1 };
const LENGTH = 32;

function scryptAsync(password: string, salt: string, length: number): Promise<Buffer> {
  return new Promise((done, fail) =>
    scrypt(password, salt, length, COST, (err, key) => (err ? fail(err) : done(key))),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  const hash = await scryptAsync(password, salt, LENGTH);
  return `scrypt$${salt}$${hash.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, salt, expected.length);
  return timingSafeEqual(actual, expected);
}

const memo = new Map<string, string>();

/**
 * Seed users get the same hash on every reset; it is made once per process, when the sandbox
 * first seeds (a reset must stay synchronous), and never while requests are being answered.
 */
export function seedHash(password: string): string {
  let h = memo.get(password);
  if (h === undefined) {
    const salt = randomBytes(16).toString('hex');
    h = `scrypt$${salt}$${scryptSync(password, salt, LENGTH, COST).toString('hex')}`;
    memo.set(password, h);
  }
  return h;
}
