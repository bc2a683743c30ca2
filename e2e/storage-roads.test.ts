/*
 * Drives the database through failing, missing, full, silent and damaged stores, and checks both
 * what the player sees and what the stores hold. A typical test prefixes the worker's script,
 * starts the app to the menu, writes the sample album, then changes the conditions and starts
 * again to compare the rows. Conditions are set before a start, since the worker picks its store
 * while starting. IndexedDB is also read and written directly from the page, which lets a test
 * plant a state between two starts or prove that no copy was left there.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { albumRows, type Statement, writeRows } from './album-rows';
import { withServices } from './app-services';
import { collectConsole } from './console-log';
import { holdSplashVideo } from './splash-fixtures';
import { FAULT_SAVE, STORAGE_FAULT_TEXTS } from '../src/shell/storage-fault-texts';

// The roads the database takes when a store fails or is refused, seen by the player and
// checked in the stores themselves across starts.

const MEMORY_LINE = 'Persistent storage unavailable: the album runs in memory and nothing will be kept';
const NO_OPFS_API = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';
/**
 * The method is still present here and its call rejects, so OPFS looks available but fails. That
 * is a different case from NO_OPFS_API, where the missing method shows that OPFS cannot be used at
 * all, and the two lead to different stores.
 */
const OPFS_FAILS = "navigator.storage.getDirectory = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));\n";
const WORKER = /db-worker-[\w-]+\.js$/;
// WebKit's OPFS: the files are there, their sync access handles are not.
const SYNC_HANDLES_THROW =
  "FileSystemFileHandle.prototype.createSyncAccessHandle = () => Promise.reject(new DOMException('Not supported', 'NotSupportedError'));\n";

/**
 * Sticker 4 is earned twice and unlocked once, so the rows hold a duplicate as well as a single
 * copy, and a move or restore that merged equal rows would show up in the comparison.
 */
const ALBUM: Statement[] = [
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 4, 0],
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 4, 0],
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 30, 0],
  ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 4],
  ['INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', 3, '09/03/2026'],
];

/** Changes the database worker's script, as a browser without (or refusing) a store would run it. */
async function workerPrefixed(page: Page, prefix: string): Promise<void> {
  // The prefix applies to every later start until page.unroute(WORKER) lifts it, which is how a
  // test gives the store back. Unrouting needs the same pattern, hence the shared constant.
  await page.route(WORKER, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: prefix + (await response.text()) });
  });
}

/** Starts the app and lands on the menu (the splash video is refused, so the splash moves on at once). */
async function startToMenu(page: Page): Promise<string[]> {
  const lines = collectConsole(page);
  // The hold has to be in place before the navigation, or the splash could request its video
  // first; it is released only once the page has loaded.
  const release = await holdSplashVideo(page, 'not found');
  await page.goto('/');
  release();
  await expect(page.locator('page-choose')).toBeAttached();
  return lines;
}

const storage = (page: Page) => withServices(page, (s) => s.sqlite.storage());

/** Runs one request on the app's IndexedDB object store, from the page. */
function onIndexedDb<T>(page: Page, op: 'get' | 'put' | 'delete', key: string, value?: number[]): Promise<T> {
  // Arguments and results cross between the test and the page as serialized values, so bytes
  // travel as plain number arrays and become a Uint8Array only inside the page.
  return page.evaluate(
    ([op, key, value]) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('bolvara', 1);
        // Runs only when the database does not exist yet. Creating the object store here lets a
        // read on a fresh profile give undefined instead of failing on a missing store.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction('files', op === 'get' ? 'readonly' : 'readwrite');
          const store = tx.objectStore('files');
          const request = op === 'get' ? store.get(key) : op === 'put' ? store.put(new Uint8Array(value!), key) : store.delete(key);
          request.onsuccess = () => {
            const result = request.result as unknown;
            // The promise waits for the transaction, not just the request, so a put or delete is
            // committed before the test starts the app again. The connection is closed first, so
            // that it does not linger beside the worker's own.
            tx.oncomplete = () => {
              open.result.close();
              resolve((result instanceof Uint8Array ? [...result] : result) as T);
            };
          };
        };
      }),
    [op, key, value] as const,
  );
}

/** The byte length of the album kept on IndexedDB, 0 when there is none. */
async function indexedDbAlbumSize(page: Page): Promise<number> {
  // A missing record reads as undefined and counts as 0, so a size of 0 after a move means that
  // the old copy is gone.
  return (await onIndexedDb<number[] | undefined>(page, 'get', '/bolvara.db'))?.length ?? 0;
}

const notice = (page: Page) => page.locator('app-storage-notice');

test('with sites kept from saving data the game runs in memory, and the menu says so', async ({ playwright }, testInfo) => {
  const profile = testInfo.outputPath('profile');
  // The preference has to be on disk before the browser launches with this profile, so the test
  // builds its own profile directory instead of using the page fixture.
  await mkdir(join(profile, 'Default'), { recursive: true });
  // Chromium's "don't allow sites to save data", which refuses Web Locks, OPFS and IndexedDB.
  await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }));
  // A context launched by hand does not take over the project's settings, so they are passed on;
  // without baseURL the relative goto('/') would fail.
  const { baseURL, launchOptions, viewport } = testInfo.project.use;
  const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const lines = await startToMenu(page);
    await expect(notice(page)).toContainText('Este navegador não permite salvar o álbum');
    expect(lines.some((l) => l.startsWith(MEMORY_LINE))).toBe(true);
    expect(await storage(page)).toBe('memory');
    await writeRows(page, ALBUM);
    // The rows can be written and read in memory too: the game stays playable, it just does not
    // keep the album.
    expect(await albumRows(page)).toMatchObject({ unlocked: [{ stickerId: 4 }] });
  } finally {
    // No fixture owns this context, so it is closed here even when an expectation fails.
    await context.close();
  }
});

test('OPFS failing at one start shows the notice and opens no album elsewhere; at the next start the album is all there', async ({ page }) => {
  const first = await startToMenu(page);
  await writeRows(page, ALBUM);
  const written = await albumRows(page);
  expect(await storage(page)).toBe('opfs');
  // The browser decides whether to grant persistence, so either answer passes; what matters is
  // that the request was made and its result logged.
  await expect.poll(() => first.find((l) => l.startsWith('persistent storage'))).toMatch(/^persistent storage granted: (true|false)$/);
  await expect(notice(page)).toHaveCount(0);

  await workerPrefixed(page, OPFS_FAILS);
  const failing = await startToMenu(page);
  await expect(notice(page)).toBeVisible();
  expect(failing.some((l) => l.startsWith(MEMORY_LINE))).toBe(true);
  expect(await storage(page)).toBe('memory');
  // Sticker 30 is unlocked only in the memory album. The comparison with the rows written at
  // first, after the next start, shows that it did not leak into the kept album.
  await writeRows(page, [['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 30]]);
  // No second album may begin on IndexedDB while the real one sits unreachable in OPFS, or the
  // next start would have two to choose from.
  expect(await indexedDbAlbumSize(page)).toBe(0);

  await page.unroute(WORKER);
  const again = await startToMenu(page);
  expect(await storage(page)).toBe('opfs');
  expect(await albumRows(page)).toEqual(written);
  await expect(notice(page)).toHaveCount(0);
  // The first start logged the persistence request; a start that finds its album already in OPFS
  // does not log it again.
  expect(again.some((l) => l.startsWith('persistent storage'))).toBe(false);
});

test('an album kept on IndexedDB moves whole into OPFS once OPFS is there, and leaves IndexedDB', async ({ page }) => {
  await workerPrefixed(page, NO_OPFS_API);
  await startToMenu(page);
  await writeRows(page, ALBUM);
  expect(await storage(page)).toBe('indexeddb');
  const written = await albumRows(page);
  // Proves that the album really was on IndexedDB, so the 0 after the move means removal and not a
  // record that never existed.
  expect(await indexedDbAlbumSize(page)).toBeGreaterThan(0);

  await page.unroute(WORKER);
  const lines = await startToMenu(page);
  await expect.poll(() => lines.includes('album moved from IndexedDB to OPFS')).toBe(true);
  expect(await storage(page)).toBe('opfs');
  expect(await albumRows(page)).toEqual(written);
  expect(await indexedDbAlbumSize(page)).toBe(0);

  // One more start, now with nothing to move, shows that OPFS alone carries the album.
  await page.reload();
  expect(await storage(page)).toBe('opfs');
  expect(await albumRows(page)).toEqual(written);
});

test('stores that never answer do not hold the game: after a few seconds it runs in memory, with the notice', async ({ page }) => {
  // This promise neither resolves nor rejects, so no error handler can end the wait; only a
  // deadline can.
  await workerPrefixed(page, 'navigator.storage.getDirectory = () => new Promise(() => {});\n');
  await startToMenu(page);
  // The deadline runs on the worker's own clock, which page clocks leave alone: this waits for it.
  await expect(notice(page)).toBeVisible({ timeout: 15_000 });
  expect(await storage(page)).toBe('memory');
  expect(await withServices(page, (s) => s.sqlite.set('volatile', '1'))).toBe(true);
});

/** Takes the room away on a store; gives back the function that returns it. */
type FillUp = (page: Page) => Promise<() => Promise<void>>;

/** The origin's quota cut to one byte: every write that needs room fails, as on a full device. */
const quotaOfOneByte: FillUp = async (page) => {
  // The quota is overridden through the DevTools protocol, which ties this road to Chromium. The
  // origin comes from the page's address, so the page must have been opened before this is called.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
  // Sending the command without quotaSize lifts the override.
  return async () => void (await cdp.send('Storage.overrideQuotaForOrigin', { origin }));
};

// The quota override does not reach IndexedDB's commits in this browser, so the worker's saves
// are refused the way a full IndexedDB refuses them, on a word from the test.
const REFUSE_SAVES_ON_WORD =
  NO_OPFS_API +
  "const refuse = { on: false }; new BroadcastChannel('refuse-saves').onmessage = (e) => (refuse.on = e.data);\n" +
  'const put = IDBObjectStore.prototype.put;\n' +
  "IDBObjectStore.prototype.put = function (...args) { if (refuse.on) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); return put.apply(this, args); };\n";
const refusedSaves: FillUp = async (page) => {
  // A BroadcastChannel reaches the worker because it shares the page's origin. The flag lives in
  // the worker's script, so a reload starts a new worker with refusals off.
  const say = (on: boolean) => page.evaluate((value) => new BroadcastChannel('refuse-saves').postMessage(value), on);
  await say(true);
  return () => say(false);
};

// Each entry pairs a worker prefix with the way to fill that store, since the two stores refuse
// writes by different means. The same expectations then run on both.
for (const [road, prefix, fillUp] of [
  ['OPFS', '', quotaOfOneByte],
  ['IndexedDB', REFUSE_SAVES_ON_WORD, refusedSaves],
] as const) {
  test(`on ${road}, with no room left, a failed write and transaction leave nothing behind, in this run or the next`, async ({ page }) => {
    if (prefix) await workerPrefixed(page, prefix);
    await page.goto('/');
    await writeRows(page, ALBUM);
    const written = await albumRows(page);
    // The album is written and read back before the room goes, so every later comparison has a
    // good state to refer to.
    const giveRoomBack = await fillUp(page);
    // Large enough to need new room on either store.
    const big = "INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES ('big', hex(randomblob(400000)))";
    // The value is 800,000 characters long: 400,000 random bytes at two hex digits each. It is
    // first written on its own, then as the second statement of a transaction whose first one is a
    // small insert. Both calls report their failure in error instead of throwing, so the expected
    // result is true twice.
    const failed = await withServices(
      page,
      async (s, sql) => [
        (await s.sqlite.executeSql(sql as string)).error !== undefined,
        (
          await s.sqlite.executeTransaction([
            { statement: 'INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', params: [30] },
            { statement: sql as string },
          ])
        ).error !== undefined,
      ],
      big,
    );
    expect(failed).toEqual([true, true]);
    await expect(page.locator('app-storage-fault')).toContainText(STORAGE_FAULT_TEXTS['write-failed']);
    // Sticker 30 came before the failing statement in the transaction; if that had been half kept,
    // it would appear among the unlocked rows here.
    expect(await albumRows(page)).toEqual(written);
    expect(await withServices(page, (s) => s.sqlite.get('big', true))).toBeUndefined();
    // Room is returned before the reload, so the second comparison tests what the failed writes
    // left in the store and not how a start copes with a full one.
    await giveRoomBack();
    await page.reload();
    expect(await albumRows(page)).toEqual(written);
  });
}

test('a fresh profile whose OPFS gives no sync access handles keeps its album on IndexedDB across starts', async ({ page }) => {
  // The prefix is in place from the very first start, so OPFS never holds an album and IndexedDB
  // can be used without hiding one.
  await workerPrefixed(page, SYNC_HANDLES_THROW);
  await startToMenu(page);
  expect(await storage(page)).toBe('indexeddb');
  await expect(notice(page)).toHaveCount(0);
  await writeRows(page, ALBUM);
  const written = await albumRows(page);
  await startToMenu(page);
  expect(await storage(page)).toBe('indexeddb');
  expect(await albumRows(page)).toEqual(written);
});

test('an album kept on OPFS goes to memory, with the notice, when OPFS then gives no sync access handles', async ({ page }) => {
  await startToMenu(page);
  await writeRows(page, ALBUM);
  // The same prefix as in the test above, but set after an album was saved in OPFS. Going to
  // IndexedDB now would show an empty album as if it were the real one, so the expected store is
  // memory, with the notice.
  await workerPrefixed(page, SYNC_HANDLES_THROW);
  const lines = await startToMenu(page);
  await expect(notice(page)).toBeVisible();
  expect(lines.some((l) => l.startsWith(MEMORY_LINE))).toBe(true);
  expect(await storage(page)).toBe('memory');
});

test('a pool of OPFS files left half made by a killed first start is completed, and the album saves', async ({ page }) => {
  // Any page of the origin reaches its OPFS: the file a kill leaves after the pool's first one.
  await page.goto('/THIRD-PARTY-LICENSES.txt');
  // The page opened is a plain text file, so the app is not running and has not built its own pool
  // when this one is planted.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await (await root.getDirectoryHandle('.bolvara-pool', { create: true })).getDirectoryHandle('.opaque', { create: true });
    const writable = await (await pool.getFileHandle('k1lled0ne', { create: true })).createWritable();
    await writable.write(new Uint8Array(4096));
    // What was written through createWritable reaches the file only on close; without it the
    // planted file would stay empty.
    await writable.close();
  });
  const lines = await startToMenu(page);
  expect(await storage(page)).toBe('opfs');
  await writeRows(page, ALBUM);
  const written = await albumRows(page);
  // A second start checks that the completed pool can be opened again with its album, not only
  // created.
  await startToMenu(page);
  expect(await storage(page)).toBe('opfs');
  expect(await albumRows(page)).toEqual(written);
  expect(lines.some((l) => l.startsWith(MEMORY_LINE))).toBe(false);
});

test.describe('a move from IndexedDB to OPFS cut short at any step is completed by the next start', () => {
  /** An album moved into OPFS, with the IndexedDB bytes it was moved from. */
  async function moved(page: Page): Promise<{ written: unknown; bytes: number[] }> {
    await workerPrefixed(page, NO_OPFS_API);
    await startToMenu(page);
    await writeRows(page, ALBUM);
    const written = await albumRows(page);
    // The bytes have to be read before the next start, because the move deletes them from
    // IndexedDB.
    const bytes = await onIndexedDb<number[]>(page, 'get', '/bolvara.db');
    await page.unroute(WORKER);
    await startToMenu(page);
    expect(await storage(page)).toBe('opfs');
    return { written, bytes };
  }

  for (const [cut, leave] of [
    // Killed after the copy was in OPFS and in WAL, before IndexedDB was told: the copy is checked again.
    [
      'after the copy, before the old one went',
      async (page: Page, bytes: number[]) => {
        // Rebuilds the state between the two steps: the album is in both stores, and no record
        // says which one counts.
        await onIndexedDb(page, 'put', '/bolvara.db', bytes);
        await onIndexedDb(page, 'delete', 'store-of-record');
      },
    ],
    // An earlier version left any record under the album's key beside an album in OPFS.
    [
      'with anything left under the old key',
      async (page: Page) => {
        // Three bytes are no database, so taking them for the album could not give the expected
        // rows.
        await onIndexedDb(page, 'put', '/bolvara.db', [1, 2, 3]);
      },
    ],
    [
      'with anything left under the old key and no store recorded',
      async (page: Page) => {
        await onIndexedDb(page, 'put', '/bolvara.db', [1, 2, 3]);
        // With the record gone as well, the start has only the contents of the two stores to go
        // by.
        await onIndexedDb(page, 'delete', 'store-of-record');
      },
    ],
  ] as const) {
    test(cut, async ({ page }) => {
      const { written, bytes } = await moved(page);
      await leave(page, bytes);
      // The first start meets the planted state and the second one what the first left behind, so
      // a repair that holds for only one run would fail.
      for (let start = 0; start < 2; start++) {
        const lines = await startToMenu(page);
        expect(await storage(page)).toBe('opfs');
        expect(await albumRows(page)).toEqual(written);
        expect(lines.some((l) => l.startsWith(MEMORY_LINE))).toBe(false);
        await expect(notice(page)).toHaveCount(0);
      }
    });
  }
});

test('an album that reports damage is told, never written again in that run, and a backup put in its place brings it back', async ({ page }) => {
  await workerPrefixed(page, NO_OPFS_API);
  await startToMenu(page);
  await writeRows(page, ALBUM);
  const written = await albumRows(page);
  // The backup is taken while the album is whole, and turned into a plain array so that it can be
  // handed back to the page later.
  const backup = await withServices(page, async (s) => [...((await s.albumBackup.save()) ?? [])]);
  const bytes = await onIndexedDb<number[]>(page, 'get', '/bolvara.db');
  // The schema's page stands; every table's pages after it are overwritten.
  const damaged = bytes.map((byte, i) => (i >= 4096 ? 0x5a : byte));
  await onIndexedDb(page, 'put', '/bolvara.db', damaged);

  await startToMenu(page);
  const fault = page.locator('app-storage-fault');
  await expect(fault).toContainText(STORAGE_FAULT_TEXTS.corrupt);
  await expect(fault.getByRole('button', { name: FAULT_SAVE })).toBeVisible();
  const refused = await withServices(
    page,
    async (s) => (await s.sqlite.executeSql('INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 7)).error !== undefined,
  );
  expect(refused).toBe(true);
  // The record is compared byte for byte: neither the start nor the refused insert may have
  // touched the damaged album.
  expect(await onIndexedDb<number[]>(page, 'get', '/bolvara.db')).toEqual(damaged);

  const restored = await withServices(
    page,
    async (s, file) => {
      const reading = await s.albumBackup.read(new Uint8Array(file as number[]));
      // The restore runs only when reading the backup found no problem; otherwise the result is
      // false and the album is left alone.
      return reading.problem === undefined && (await s.albumBackup.restore(reading.rows));
    },
    backup,
  );
  expect(restored).toBe(true);
  expect(await albumRows(page)).toEqual(written);
  // Sticker 7 is the insert that was refused before. It is accepted now, and its presence after
  // another start shows that writes reach the store again.
  await writeRows(page, [['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 7]]);
  await startToMenu(page);
  await expect(fault).toHaveCount(0);
  expect(await albumRows(page)).toMatchObject({ unlocked: [{ stickerId: 4 }, { stickerId: 7 }] });
});
