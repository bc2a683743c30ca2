// The app's own modules for the scripts that drive it (fault run, benchmarks, screenshots), read
// from src/ through Vite's module runner: the catalogue's counts and the day key come from the
// code the app runs, not from copies of it.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The module at `path` below the checkout's root, such as "src/shared/day-key.ts". */
async function appModule(path) {
  const { module } = await runnerImport(root + path, { root, configFile: false, logLevel: 'silent' });
  return module;
}

const [{ allStickers, packIds, STICKER_PAGE_COUNT }, { DAILY_PACK_SIZE }, { shortDate }] = await Promise.all([
  appModule('src/stickers/constants.ts'),
  appModule('src/pages/choose/daily-pack.ts'),
  appModule('src/shared/day-key.ts'),
]);

/** The catalogue's sticker ids in album order; its packs' ids and page count; a daily pack's size; the pack's day key of a time. */
export const STICKER_IDS = allStickers().map((sticker) => sticker.id);
export { DAILY_PACK_SIZE, packIds, STICKER_PAGE_COUNT };
export const dayKey = (time = Date.now()) => shortDate(new Date(time));
