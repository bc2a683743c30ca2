// Runs every *.bench.mjs in this folder against the built app, served on a free port, in
// headless Chromium on persistent on-disk profiles. Each benchmark prints its own figures;
// nothing here fails on a time.
import { execSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { startAppServer } from '../app-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// BENCH_ROOT points at another built checkout (its server built too) to measure it with these
// benchmarks: a baseline beside this one, in turns, so the machine's drift hits both alike.
const root = process.env.BENCH_ROOT ?? join(here, '..', '..');
const only = process.argv.slice(2);

const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
/**
 * A browser on the profile in `dir`: its storage lives on disk, as a user's does. Its audio is
 * set up as desktop Chromium's is by default: the audio service is a process of its own,
 * launched when the first playing context is made.
 */
const launchProfile = (dir, options) => chromium.launchPersistentContext(dir, { executablePath, headless: true, ...options });

const benchDir = join(root, 'dist-bench');
execSync(`npx vite build --outDir ${benchDir} --emptyOutDir`, { cwd: root, stdio: 'ignore', env: { ...process.env, BENCH: '1' } });
// The benchmarks' sign-ups go to a data file of their own, never the development one.
const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
const { server, baseURL } = await startAppServer(root, { APP_DIR: benchDir, DATA_FILE: join(dataDir, 'backend.db') });
try {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => only.length === 0 || only.some((name) => f.startsWith(name)))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace('.bench.mjs', '')}`);
    const bench = await import(pathToFileURL(join(here, file)).href);
    await bench.default({ baseURL, launchProfile, root, appDir: benchDir });
  }
  console.log(
    "\nThe CPU throttle slows each page's main thread only: workers (the database worker, the offline worker) and the engine's compile threads run at this machine's full speed. The audio service is desktop Chromium's own process, started at the first touch; Android's Chromium runs it inside the browser's process, so making the context costs less there. A longest task of 0 ms means none over 50 ms: the browser reports only those.",
  );
} finally {
  server.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
