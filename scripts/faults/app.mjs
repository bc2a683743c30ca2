// The app in the fault run's browser: started as a player starts it, and its album read and
// written through its own services.

/** The database worker's script, rewritten for runs that take a store away. */
const WORKER = /db-worker-[\w-]+\.js$/;
/** A browser without OPFS's sync access handles, which keeps the album on IndexedDB. */
export const WITHOUT_OPFS = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';

/**
 * Opens the app on the page and resolves once its database is open ("Finalizado!"), with the
 * console's lines so far. The splash video is refused, so the menu comes at once. `prefix`
 * is put before the database worker's script.
 */
export async function openApp(page, baseURL, { prefix, wait = true } = {}) {
  const lines = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/assets/video/splash_dovi.mp4', (route) => route.fulfill({ status: 404 }));
  if (prefix) {
    await page.route(WORKER, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: prefix + (await response.text()) });
    });
  }
  const opened = page.goto(baseURL);
  if (!wait) return { lines, opened: opened.catch(() => {}) };
  await opened;
  await page.waitForFunction(() => document.querySelector('app-root')?.loadServices);
  await page.evaluate(async () => (await document.querySelector('app-root').loadServices()).sqlite.storage());
  return { lines };
}

/** Where the album is kept and every row of it, read through the app's own service. */
export function readAlbum(page) {
  return page.evaluate(async () => {
    const { sqlite } = await document.querySelector('app-root').loadServices();
    const rows = async (sql) => {
      const result = await sqlite.executeSql(sql);
      if (result.error) throw new Error(`${sql}: ${result.error}`);
      return result.successful.rows;
    };
    return {
      storage: await sqlite.storage(),
      rows: {
        earned: (await rows('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid')).map((r) => r.stickerId),
        unlocked: (await rows('SELECT stickerId FROM STICKERS_UNLOCKED ORDER BY stickerId')).map((r) => r.stickerId),
        packs: (await rows('SELECT earnedDate FROM PACK_EARNED ORDER BY rowid')).map((r) => r.earnedDate),
        tries: (await rows("SELECT value FROM PROPERTIES WHERE key = 'BAFO_TRIES_KEY'"))[0]?.value ?? null,
      },
    };
  });
}

/**
 * Writes an album as the screens do: a daily pack of five (one transaction) and `stick`
 * of its stickers stuck, one statement each. Throws when a write is refused.
 */
export async function writeAlbum(page, stick = 2) {
  await page.evaluate(async (count) => {
    const { stickerService } = await document.querySelector('app-root').loadServices();
    const ids = Array.from({ length: 5 }, () => 1 + Math.floor(Math.random() * 42));
    if (
      !(await stickerService.saveDailyPack(
        ids.map((id) => ({ id })),
        2,
      ))
    )
      throw new Error('the daily pack was refused');
    for (const id of [...new Set(ids)].slice(0, count)) {
      if (!(await stickerService.saveUnlockStickerToCache({ id }))) throw new Error(`sticker ${id} was refused`);
    }
  }, stick);
}

/** The album as a backup file, made by the app's own backup. */
export async function backupOf(page) {
  const bytes = await page.evaluate(async () => [...(await (await document.querySelector('app-root').loadServices()).albumBackup.save())]);
  return Buffer.from(bytes);
}
