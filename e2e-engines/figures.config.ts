import { defineConfig } from 'vitest/config';

// The engines' start-up figures (`npm run bench:engines`): measured, never judged.
export default defineConfig({
  test: {
    include: ['e2e-engines/startup-figures.ts'],
    environment: 'node',
    testTimeout: 900_000,
    hookTimeout: 60_000,
  },
});
