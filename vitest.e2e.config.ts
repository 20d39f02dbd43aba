import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A slower machine needs more than the default second for a page to answer.
    expect: { poll: { timeout: 8_000, interval: 50 } },
  },
});
