/*
 * Checks that hashing and verifying give way to other work, that a seed hash verifies like any
 * stored one, and that malformed stored values yield false instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, seedHash, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('hash and check off the event loop: other work runs while they are made', async () => {
    let turned = false;
    // This callback needs a real turn of the event loop; were the hash computed synchronously, the
    // await would resume first and find `turned` still false.
    setImmediate(() => (turned = true));
    const hash = await hashPassword('abc_123');
    expect(turned).toBe(true);

    turned = false;
    setImmediate(() => (turned = true));
    expect(await verifyPassword('abc_123', hash)).toBe(true);
    expect(turned).toBe(true);
  });

  it.each([
    ['the right password', 'pelora123', true],
    ['a wrong one', 'pelora124', false],
  ])('the seed hash checks %s', async (_name, password, good) => {
    expect(await verifyPassword(password, seedHash('pelora123'))).toBe(good);
  });

  it.each(['', 'plain', 'scrypt$salt$', 'bcrypt$a$b'])(
    'a stored value %j matches nothing',
    async (stored) => {
      expect(await verifyPassword('pelora123', stored)).toBe(false);
    },
  );
});
