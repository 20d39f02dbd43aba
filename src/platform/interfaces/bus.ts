import type { Handle } from './hooks';

/** Application-wide event bus. `offAll` removes every listener of every page. */
export interface EventBus {
  emit(event: string, payload?: unknown): void;
  on(event: string, handler: (payload: unknown) => void): Handle;
  offAll(): void;
  /** Number of listeners now subscribed (diagnostics and tests). */
  count(event?: string): number;
}
