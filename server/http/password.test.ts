/*
 * Checks that hashes from both the async and the blocking function verify, and that malformed
 * stored values give false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './password';

describe('password hashes', () => {
  it('verifies the right password only, with a fresh salt each time', async () => {
    const [a, b] = await Promise.all([hashPassword('秘密pass'), hashPassword('秘密pass')]);
    expect(a).not.toBe(b);
    expect(a).not.toContain('秘密pass');
    expect(await verifyPassword('秘密pass', a)).toBe(true);
    expect(await verifyPassword('秘密pasS', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  it('reads hashes made while starting up', async () => {
    expect(await verifyPassword('123456', hashPasswordSync('123456'))).toBe(true);
  });

  // The first two do not split into six parts. The third's cost of 1073741824 exceeds the limit of
  // 1048576, and the last has six parts with an empty hash.
  it.each([
    ['an empty text', ''],
    ['another format', 'bcrypt$2b$10$abc'],
    ['absurd cost parameters', 'scrypt$1073741824$8$1$AAAA$AAAA'],
    ['an empty hash', 'scrypt$16384$8$1$AAAA$'],
  ])('rejects %s as a stored hash', async (_, stored) => {
    expect(await verifyPassword('123456', stored)).toBe(false);
  });
});
