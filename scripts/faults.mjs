// Fault run: opens the daily pack and sticks stickers in Chromium on a persistent profile, kills
// the whole browser (SIGKILL of its process group, not a tab close) at random moments during and
// right after the writes, restarts it on the same profile and checks what the database kept:
// - the database opens and passes its integrity check;
// - a pack is wholly recorded (five copies, its day's row, the tries) or not at all;
// - never two packs on one day;
// - every pack reported committed, and every sticker the album showed stuck, is still there;
// - every copy of the album on the profile passes the sqlite3 client's integrity check.
// Then the edges of the album's life (scripts/faults/edges.mjs): a new player's first start, the
// move from IndexedDB into OPFS and a restore, each killed and started twice.
// Usage: npm run faults [-- trials]   (PORT picks the server's port; trials per road, default 30)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startAppServer } from './app-server.mjs';
import { kill, startBrowser } from './faults/browser.mjs';
import { checkCopies, ensureSqliteClient } from './faults/copies.mjs';
import { firstStart, move, restore } from './faults/edges.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const trials = Number(process.argv[2] ?? process.env.TRIALS ?? 30);
const FIRST_DAY = new Date(2030, 0, 1, 12).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;
const MODES = ['pack', 'stick', 'shown'];

/** The pack's day key, as the app writes it: "dd/mm/yyyy" in local time. */
function shortDate(time) {
  const d = new Date(time);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/** What the database holds, read through the app's own service. */
function readState(page) {
  return page.evaluate(async () => {
    const { sqlite } = await document.querySelector('app-root').loadServices();
    const rows = async (sql) => {
      const result = await sqlite.executeSql(sql);
      if (result.error) throw new Error(`${sql}: ${result.error}`);
      return result.successful.rows;
    };
    return {
      storage: await sqlite.storage(),
      check: (await rows('PRAGMA quick_check'))[0].quick_check,
      earned: (await rows('SELECT COUNT(*) AS n FROM STICKERS_EARNED'))[0].n,
      unlocked: (await rows('SELECT stickerId FROM STICKERS_UNLOCKED')).map((r) => r.stickerId),
      packs: await rows('SELECT earnedDate, COUNT(*) AS n FROM PACK_EARNED GROUP BY earnedDate'),
      tries: (await rows("SELECT value FROM PROPERTIES WHERE key = 'BAFO_TRIES_KEY'"))[0]?.value ?? null,
    };
  });
}

/**
 * In the page: resets the tries, records today's pack as the reward does (one transaction),
 * then opens the album and sticks every sticker owned and not stuck, one touch after another,
 * as the album screen does. Tells the script each pack committed and each slot shown stuck.
 */
function writeInPage(page) {
  return page.evaluate(async () => {
    const root = document.querySelector('app-root');
    const { sqlite, stickerService } = await root.loadServices();
    await sqlite.set('BAFO_TRIES_KEY', '0');
    // Some stuck stickers come unstuck, so that every trial has stickers to stick.
    await sqlite.executeSql('DELETE FROM STICKERS_UNLOCKED WHERE stickerId IN (SELECT stickerId FROM STICKERS_UNLOCKED ORDER BY random() LIMIT 4)');
    window.faultRunWrites();
    if (!(await stickerService.alreadyGiveStickerPack())) {
      const ids = Array.from({ length: 5 }, () => 1 + Math.floor(Math.random() * 42));
      if (
        await stickerService.saveDailyPack(
          ids.map((id) => ({ id })),
          2,
        )
      )
        window.faultRunPack(String(new Date()));
    }
    await root.nav.push('AlbumPage');
    const deep = (node, selector) => {
      const found = node.querySelector(selector);
      if (found) return found;
      for (const el of node.querySelectorAll('*')) {
        const inner = el.shadowRoot && deep(el.shadowRoot, selector);
        if (inner) return inner;
      }
      return null;
    };
    let book;
    for (let i = 0; i < 3000 && !(book = deep(document, 'app-album-book'))?.stickerPacks.length; i++) await new Promise((r) => setTimeout(r, 10));
    window.faultRunSticking();
    const stickers = book.stickerPacks.flatMap((pack) => pack.stickerPages.flatMap((p) => p.stickers));
    for (const sticker of stickers.filter((s) => s.lock && s.stick)) {
      await book.onSwipeSticker(sticker);
      await book.updateComplete;
      const slot = deep(book.shadowRoot, `img[alt="${sticker.alt}"]`)?.parentElement;
      if (slot && !slot.classList.contains('to-stick-unlock')) window.faultRunStuck(sticker.id);
    }
  });
}

ensureSqliteClient();
const { server, baseURL } = await startAppServer(root, { PORT: process.env.PORT });
const profile = mkdtempSync(join(tmpdir(), 'faults-profile-'));
const failures = [];
const lost = [];
let kills = 0;
const modes = { pack: 0, stick: 0, shown: 0 };
let packsCommitted = 0;
let stuckShown = 0;
/** What the last trial was told was kept, to be found after the restart. */
let promised = { pack: undefined, stuck: new Set(), earnedBefore: 0, day: undefined, packedBefore: false };
/** What the edges found: kills, starts in memory, albums lost or partial, and other failures. */
const edges = { kills: 0, changes: [], memory: [], lost: [], failures: [] };

try {
  for (let trial = 0; trial <= trials; trial++) {
    if (trial > 0) for (const line of (await checkCopies(profile, baseURL)).problems) failures.push(`trial ${trial - 1}: ${line}`);
    const { child, browser, page } = await startBrowser(profile);
    // Two trials a day: after a kill the same day's pack must not be given a second time.
    const day = FIRST_DAY + Math.floor(trial / 2) * DAY_MS;
    await page.clock.setSystemTime(day);
    const told = { pack: undefined, stuck: new Set() };
    const signal = () => {
      let fire;
      return { fired: new Promise((resolve) => (fire = resolve)), fire: () => fire() };
    };
    const writes = signal();
    const sticking = signal();
    const shown = signal();
    await page.exposeFunction('faultRunWrites', writes.fire);
    await page.exposeFunction('faultRunSticking', sticking.fire);
    await page.exposeFunction('faultRunPack', (date) => (told.pack = date));
    await page.exposeFunction('faultRunStuck', (id) => {
      told.stuck.add(id);
      shown.fire();
    });
    await page.goto(baseURL);
    await page.waitForFunction(() => document.querySelector('app-root')?.loadServices);

    let state;
    try {
      state = await readState(page);
    } catch (e) {
      failures.push(`trial ${trial}: the database did not open: ${e.message}`);
      await kill(child);
      continue;
    }
    if (trial > 0) {
      const where = `trial ${trial - 1}`;
      if (state.storage !== 'opfs') failures.push(`${where}: the album reopened in ${state.storage}`);
      if (state.check !== 'ok') failures.push(`${where}: integrity check says ${state.check}`);
      for (const pack of state.packs) if (pack.n > 1) failures.push(`${where}: ${pack.n} packs on ${pack.earnedDate}`);
      const packed = !promised.packedBefore && state.packs.some((p) => p.earnedDate === promised.day);
      const expectedEarned = promised.earnedBefore + (packed ? 5 : 0);
      if (state.earned !== expectedEarned)
        failures.push(`${where}: ${state.earned} copies, expected ${expectedEarned} (pack ${packed ? 'kept' : 'not kept'})`);
      if (state.tries !== (packed ? '2' : '0')) failures.push(`${where}: tries ${state.tries} with the pack ${packed ? 'kept' : 'not kept'}`);
      if (promised.pack && !packed) lost.push(`${where}: the pack reported committed on ${promised.pack} is gone`);
      for (const id of promised.stuck) if (!state.unlocked.includes(id)) lost.push(`${where}: sticker ${id} was shown stuck and is not`);
    }
    if (trial === trials) {
      await kill(child);
      break;
    }

    // A third of the kills land in the pack's writes, a third in the sticks, a third within a
    // millisecond of a slot showing its sticker stuck.
    const mode = MODES[trial % MODES.length];
    const today = shortDate(day);
    promised = {
      pack: undefined,
      stuck: told.stuck,
      earnedBefore: state.earned,
      day: today,
      packedBefore: state.packs.some((p) => p.earnedDate === today),
    };
    const writing = writeInPage(page).catch(() => {});
    if (mode === 'pack') await writes.fired;
    else if (mode === 'stick') await sticking.fired;
    else await Promise.race([shown.fired, writing]);
    await new Promise((resolve) => setTimeout(resolve, { pack: 40, stick: 80, shown: 1 }[mode] * Math.random()));
    modes[mode]++;
    promised.pack = told.pack;
    await kill(child);
    kills++;
    await writing;
    await browser.close().catch(() => {});
    if (told.pack) packsCommitted++;
    stuckShown += told.stuck.size;
    process.stdout.write('.');
  }
  await firstStart(baseURL, trials, edges);
  await move(baseURL, trials, edges);
  await restore(baseURL, trials, edges);
} finally {
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}

console.log(
  `\ntrials: ${trials}, kills: ${kills} (during the pack ${modes.pack}, during the sticks ${modes.stick}, right after a slot showed stuck ${modes.shown})`,
);
console.log(`packs reported committed before a kill: ${packsCommitted}, stickers shown stuck before a kill: ${stuckShown}`);
console.log(`failures: ${failures.length}`);
for (const line of failures) console.log(`  ${line}`);
console.log(`lost: ${lost.length}`);
for (const line of lost) console.log(`  ${line}`);
const changes = [...edges.changes].sort((a, b) => a - b);
console.log(
  `edges: ${trials} trials each of a first start, a move and a restore; kills: ${edges.kills}` +
    ` (OPFS file changes seen before a kill: ${changes[0]} to ${changes.at(-1)}, median ${changes[changes.length >> 1]})`,
);
for (const [name, list] of [
  ['starts in memory', edges.memory],
  ['albums lost or partial', edges.lost],
  ['failures', edges.failures],
]) {
  console.log(`${name}: ${list.length}`);
  for (const line of list) console.log(`  ${line}`);
}
const bad = failures.length + lost.length + edges.memory.length + edges.lost.length + edges.failures.length;
process.exitCode = bad > 0 ? 1 : 0;
