// Chromium on a persistent profile for the fault run, killed as a power cut or a crash would
// end it, and the moments a kill is tied to.
import { execSync, spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();

/** Chromium on the profile, in a process group of its own so one signal takes every process. */
export async function startBrowser(profile) {
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      // Chromium refuses to start as root without it; a player's own account keeps the sandbox.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`chromium exited with ${code}: ${text}`)));
  });
  child.stderr.resume();
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return { child, browser, context, page };
}

/** SIGKILL of the whole process group; resolves once Chromium is gone. */
export function kill(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
  return new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', resolve)));
}

/** Starts, runs `work` on the page, and closes the browser as a player would quit it. */
export async function withBrowser(profile, work) {
  const started = await startBrowser(profile);
  try {
    return await work(started);
  } finally {
    await started.browser.close().catch(() => {});
    await kill(started.child);
  }
}

/**
 * Counts the changes to the profile's origin-private files (where the album's OPFS pool is), so
 * that a kill can land after the n-th one. `after(n)` resolves on the n-th change.
 */
export function watchOpfsFiles(profile) {
  let count = 0;
  const waiting = [];
  const watcher = watch(join(profile, 'Default'), { recursive: true }, (_, name) => {
    if (!String(name).startsWith('File System')) return;
    count++;
    for (const w of waiting.filter((w) => w.n <= count)) w.resolve();
  });
  return {
    after: (n) => new Promise((resolve) => (count >= n ? resolve() : waiting.push({ n, resolve }))),
    count: () => count,
    close: () => watcher.close(),
  };
}

/** A promise and the function that settles it, for moments the page reports. */
export function signal() {
  let fire;
  return { fired: new Promise((resolve) => (fire = resolve)), fire: () => fire() };
}

/** Resolves after a random part of `ms`. */
export function randomDelay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms * Math.random()));
}
