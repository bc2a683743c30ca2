// The fault run's edges of the album's life, each on a new profile per trial, killed at moments
// tied to the OPFS files and to what the page reports, then started twice:
// - the first start of a new player, from the pool's first file on;
// - the move of an album from IndexedDB into OPFS;
// - a restore of a backup through the menu's own screen.
// After each kill every copy is checked by the sqlite3 client, and each of the two starts must
// open a store (never memory) holding one whole album: the one before, or the one after.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backupOf, openApp, readAlbum, WITHOUT_OPFS, writeAlbum } from './app.mjs';
import { checkCopies } from './copies.mjs';
import { kill, randomDelay, signal, startBrowser, watchOpfsFiles, withBrowser } from './browser.mjs';

/** Opens the app on the profile and closes it; what it found. */
function startOnce(profile, baseURL, options) {
  return withBrowser(profile, async ({ page }) => {
    const { lines } = await openApp(page, baseURL, options);
    return { ...(await readAlbum(page)), lines };
  });
}

/**
 * Starts the app on the profile and kills the browser at the `n`-th change of its OPFS files,
 * or once `done` (a line of the console) is logged if fewer changes come, after a random part
 * of `jitter` ms. Resolves with the changes seen before the kill.
 */
async function killDuringStart(profile, baseURL, { n, done, jitter, prefix }) {
  const { child, page } = await startBrowser(profile);
  const files = watchOpfsFiles(profile);
  const logged = signal();
  page.on('console', (message) => message.text().startsWith(done) && logged.fire());
  await openApp(page, baseURL, { prefix, wait: false });
  await Promise.race([files.after(n), logged.fired]);
  await randomDelay(jitter);
  const seen = files.count();
  await kill(child);
  files.close();
  return seen;
}

/** The two starts after a kill: each must open a store and find one of the `albums` whole. */
async function twoStarts(profile, baseURL, albums, where, report, { finalStorage = 'opfs' } = {}) {
  const copies = await checkCopies(profile, baseURL);
  for (const line of copies.problems) report.failures.push(`${where}: ${line}`);
  for (let start = 1; start <= 2; start++) {
    const found = await startOnce(profile, baseURL);
    if (found.storage === 'memory') report.memory.push(`${where}, start ${start}: the album opened in memory`);
    const whole = albums.some((album) => JSON.stringify(album) === JSON.stringify(found.rows));
    if (!whole) report.lost.push(`${where}, start ${start}: ${JSON.stringify(found.rows)} is none of ${JSON.stringify(albums)}`);
    if (start === 2 && found.storage !== finalStorage) report.failures.push(`${where}: the album is on ${found.storage}, not ${finalStorage}`);
  }
  const after = await checkCopies(profile, baseURL);
  for (const line of after.problems) report.failures.push(`${where}, after two starts: ${line}`);
}

/**
 * Which change of the OPFS files a kill waits for: a whole first start makes about 230 (the
 * pool's files, the album's creation, the browser's own records), a move about 145. Every other
 * trial aims at the first few, where the pool is made and the copy written.
 */
function killAt(trial, whole) {
  return 1 + Math.floor(Math.random() * (trial % 2 ? 40 : whole));
}

function newProfile() {
  return mkdtempSync(join(tmpdir(), 'faults-edge-'));
}

/** A new player's first start, killed while the pool makes its files and the album is created. */
export async function firstStart(baseURL, trials, report) {
  const empty = { earned: [], unlocked: [], packs: [], tries: null };
  for (let trial = 0; trial < trials; trial++) {
    const profile = newProfile();
    try {
      report.changes.push(await killDuringStart(profile, baseURL, { n: killAt(trial, 240), done: 'Finalizado!', jitter: 8 }));
      report.kills++;
      await twoStarts(profile, baseURL, [empty], `first start ${trial}`, report);
      // The album saves after such a start: a pack written now is there at the next start.
      const written = await withBrowser(profile, async ({ page }) => {
        await openApp(page, baseURL);
        await writeAlbum(page);
        return (await readAlbum(page)).rows;
      });
      const found = await startOnce(profile, baseURL);
      if (JSON.stringify(found.rows) !== JSON.stringify(written)) report.lost.push(`first start ${trial}: a pack written after it is gone`);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
    process.stdout.write('f');
  }
}

/** An album on IndexedDB moving into OPFS, killed at a moment of the move. */
export async function move(baseURL, trials, report) {
  for (let trial = 0; trial < trials; trial++) {
    const profile = newProfile();
    try {
      const album = await withBrowser(profile, async ({ page }) => {
        await openApp(page, baseURL, { prefix: WITHOUT_OPFS });
        await writeAlbum(page);
        const found = await readAlbum(page);
        if (found.storage !== 'indexeddb') throw new Error(`the album to move is on ${found.storage}`);
        return found.rows;
      });
      report.changes.push(await killDuringStart(profile, baseURL, { n: killAt(trial, 150), done: 'album moved from IndexedDB to OPFS', jitter: 6 }));
      report.kills++;
      await twoStarts(profile, baseURL, [album], `move ${trial}`, report);
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
    process.stdout.write('m');
  }
}

/** A backup restored through the menu's screen, killed between the player's yes and its end. */
export async function restore(baseURL, trials, report) {
  for (let trial = 0; trial < trials; trial++) {
    const profile = newProfile();
    const file = join(profile, '..', `${profile.split('/').pop()}-backup.db`);
    try {
      const [backedUp, current] = await withBrowser(profile, async ({ page }) => {
        await openApp(page, baseURL);
        await writeAlbum(page, 1);
        const saved = (await readAlbum(page)).rows;
        writeFileSync(file, await backupOf(page));
        // More stuck after the backup, so the two albums differ.
        await page.evaluate(async () => {
          const { stickerService } = await document.querySelector('app-root').loadServices();
          for (let id = 1; id <= 42; id++) await stickerService.saveUnlockStickerToCache({ id });
        });
        return [saved, (await readAlbum(page)).rows];
      });
      const { child, page } = await startBrowser(profile);
      const sent = signal();
      await page.exposeFunction('faultRunRestoreSent', sent.fire);
      // Only records: the moment the restore's transaction is handed to the database worker.
      await page.addInitScript(() => {
        const post = Worker.prototype.postMessage;
        Worker.prototype.postMessage = function (message, ...rest) {
          if (message?.type === 'transaction' && message.statements.length > 10) window.faultRunRestoreSent();
          return post.call(this, message, ...rest);
        };
      });
      await openApp(page, baseURL);
      await page.getByRole('button', { name: 'Cópia do álbum' }).click({ timeout: 15000 });
      await page.locator('app-choose-backup input[type=file]').setInputFiles(file);
      await page.getByRole('button', { name: 'Trocar álbum' }).click();
      await sent.fired;
      await randomDelay(30);
      await kill(child);
      report.kills++;
      await twoStarts(profile, baseURL, [current, backedUp], `restore ${trial}`, report);
    } finally {
      rmSync(profile, { recursive: true, force: true });
      rmSync(file, { force: true });
    }
    process.stdout.write('r');
  }
}
