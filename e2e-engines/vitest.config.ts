import { defineConfig } from 'vitest/config';

// The player's road in each engine, against the built app: one file per engine, run side by side.
export default defineConfig({
  test: {
    include: ['e2e-engines/**/*.test.ts'],
    environment: 'node',
    testTimeout: 240_000,
    hookTimeout: 60_000,
  },
});
