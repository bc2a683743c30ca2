import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The SQLite build locates its wasm file relative to its own module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker is an ES module (it uses top-level imports of the engine).
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The benchmarks' build adds their probe page; the app's build ships only the app.
    rollupOptions: process.env.BENCH ? { input: ['index.html', 'scripts/bench/db-bench.html'] } : undefined,
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
