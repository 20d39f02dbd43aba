import type { SeedModule } from './types';

/**
 * Named end-to-end scenarios, applied on top of the demo data by the test-only reset.
 * The empty name (or "demo") is the demo data alone.
 */
export const scenarios: Record<string, SeedModule> = {
  demo: () => {},
};
