import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { ASSETS } from './scripts/assets/manifest.js';
import { API_BASE_URL_VARIABLE, apiBaseUrlProblem } from './src/backend/api-base-url.js';
import { manifestScreenshots, webAppManifest } from './scripts/web-app-manifest.js';
import { licenceNotices } from './scripts/build/licence-notices.js';
import { engineHeadStart } from './scripts/build/engine-head-start.js';
import { compileHints } from './scripts/build/compile-hints.js';

const notices = licenceNotices();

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

/**
 * The installable offline app: the manifest, and a worker (src/offline/) that precaches the app,
 * the database engine and every generated asset: what the web build fetches, each file once.
 * A new worker waits until every tab of the old version is closed, so an update is taken at the
 * next start and never in the middle of a game; it touches only its own caches, never the
 * database's storage. The app registers it after start-up.
 */
function offlineApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: webAppManifest,
    // The icons are among the assets already.
    includeManifestIcons: false,
    strategies: 'injectManifest',
    srcDir: 'src/offline',
    filename: 'offline-worker.ts',
    injectManifest: {
      // The WhatsApp pack files are for the Android side; the web layer carries them inlined in the packs' chunk.
      globPatterns: ['**/*.{html,js,css,wasm}', ...ASSETS.map((asset) => asset.path).filter((path) => !path.startsWith('assets/whatsapp/'))],
      globIgnores: [
        // The engine's own worker and its async OPFS proxy, for APIs the app does not use.
        'assets/sqlite3-worker1-*.js',
        'assets/sqlite3-opfs-async-proxy-*.js',
        // The web sides of the native plugins and the native database plugin's own: the browser build calls none of them.
        'assets/web-*.js',
        'assets/esm-*.js',
        // The font's licence, shipped beside it for its readers, not for the app.
        'assets/fonts/OFL.txt',
        // The benchmarks' own pages, in their build.
        'scripts/**',
      ],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Only the build's own files carry their hash in the name; the assets keep theirs fixed.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
    },
  });
}

export default defineConfig(({ mode }) => ({
  plugins: [
    checkApiBaseUrl(),
    notices.app,
    compileHints(),
    ...(mode === 'device' ? [] : [engineHeadStart(), manifestScreenshots(), ...offlineApp()]),
  ],
  // The SQLite build locates its wasm file relative to its own module.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // Under `npm run dev` the backend's routes go to the development server (`npm start`).
  server: { proxy: { '/v1': `http://127.0.0.1:${process.env.PORT ?? 8080}` } },
  // The database worker is an ES module (it uses top-level imports of the engine).
  // The engine's script, loaded by the worker beside its wasm, is named after it.
  worker: { format: 'es', plugins: () => [notices.worker()], rollupOptions: { output: { chunkFileNames: 'assets/sqlite3-engine-[hash].js' } } },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // The benchmarks' build adds their probe page; the app's build ships only the app.
    rollupOptions: process.env.BENCH ? { input: ['index.html', 'scripts/bench/db-bench.html', 'scripts/bench/lit-page.html'] } : undefined,
  },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The weighted-draw and daily-pack tests run many thousand draws on the real engine; a
    // loaded machine must not turn their work into a time-out.
    testTimeout: 30_000,
  },
}));
