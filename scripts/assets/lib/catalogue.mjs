// The game's facts the artwork shows (which stickers are gold, each sticker's pack, each
// challenger's bet), read from the app's own catalogue, so a change there reaches the pictures
// at the next run. Vite, from the app's dependencies, loads the TypeScript module.
import path from 'node:path';
import { runnerImport } from 'vite';
import { ROOT } from './core.mjs';

const { module } = await runnerImport(path.join(ROOT, 'src/stickers/constants.ts'), { configFile: false, logLevel: 'error' });
const { Constants } = module;

/** Every sticker in album order: `{ id, gold, pack }`, pack being "green", "blue" or "purple". */
export const STICKERS = Constants.STICKERS_PACKS.flatMap((pack) =>
  pack.stickerPages.flatMap((page) => page.stickers.map((s) => ({ id: s.id, gold: s.shiny, pack: pack.packPrefix }))),
);

const byId = new Map(STICKERS.map((s) => [s.id, s]));

/** The catalogue entry of sticker `id`; an id the catalogue lacks is a mistake in the caller. */
export function sticker(id) {
  const found = byId.get(id);
  if (!found) throw new Error(`sticker ${id} is not in the catalogue`);
  return found;
}

/** How many stickers each pack holds, by pack prefix. */
export const PACK_SIZES = Object.fromEntries(
  Constants.STICKERS_PACKS.map((pack) => [pack.packPrefix, pack.stickerPages.reduce((sum, page) => sum + page.stickers.length, 0)]),
);

export const GOLD_COUNT = STICKERS.filter((s) => s.gold).length;

/** Each challenger's bet, by the number in its pictures. */
export const COST_BY_POSITION = Object.fromEntries(Constants.CHARACTER_TAP_DATA.map((c) => [c.position, c.cost]));
