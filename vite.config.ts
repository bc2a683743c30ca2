import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { API_BASE_URL_VARIABLE, apiBaseUrlProblem } from './src/backend/api-base-url.js';

// Fails the build on a backend base URL the app could not use; "--mode device" builds for phones.
function checkApiBaseUrl(): Plugin {
  return {
    name: 'check-api-base-url',
    config(_, { mode }) {
      const problem = apiBaseUrlProblem(loadEnv(mode, process.cwd(), 'VITE_')[API_BASE_URL_VARIABLE], mode === 'device');
      if (problem) throw new Error(problem);
    },
  };
}

export default defineConfig({
  plugins: [checkApiBaseUrl()],
  // The SQLite build locates its wasm file relative to its own module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Under `npm run dev` the backend's routes go to the development server (`npm start`).
  server: { proxy: { '/v1': `http://localhost:${process.env.PORT ?? 8080}` } },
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
