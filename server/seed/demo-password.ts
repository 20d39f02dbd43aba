import { hashPasswordSync } from '../http/password';

const memo = new Map<string, string>();

/**
 * The stored hash of the demo accounts' password. Hashing is slow on purpose, so it is done
 * once per password and shared by all demo accounts (which have the same known password anyway).
 */
export function demoPasswordHash(password: string): string {
  let hash = memo.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    memo.set(password, hash);
  }
  return hash;
}
