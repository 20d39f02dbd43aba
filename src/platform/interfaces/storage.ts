/**
 * Persistent key-value storage. Values keep their type (a number stays a
 * number). The asynchronous get fails when the key is absent.
 */
export interface Storage {
  getSync(key: string): unknown;
  setSync(key: string, value: unknown): void;
  removeSync(key: string): void;
  get(key: string, done: { success?: (value: unknown) => void; fail?: () => void }): void;
  set(key: string, value: unknown, done?: { success?: () => void; fail?: () => void }): void;
  remove(key: string, done?: { success?: () => void }): void;
}

/** What a synchronous read of an absent key gives, as the app expects. */
export const ABSENT = '';
