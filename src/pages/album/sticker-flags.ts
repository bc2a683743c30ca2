import type { StickerPack } from '../../shared/sticker-types';

/** A row of STICKERS_EARNED or STICKERS_UNLOCKED, as far as the album reads it. */
export interface StickerRecord {
  stickerId: number;
}

/**
 * Sets `stick` (owned at least once) and `lock` (not yet stuck) on every sticker of the packs.
 * Gives true when the album is complete: no sticker is left unstuck.
 */
export function markStickers(packs: StickerPack[], earned: readonly StickerRecord[], unlocked: readonly StickerRecord[]): boolean {
  const owned = new Set(earned.map((r) => r.stickerId));
  const stuck = new Set(unlocked.map((r) => r.stickerId));
  let complete = true;
  for (const pack of packs) {
    for (const page of pack.stickerPages) {
      for (const sticker of page.stickers) {
        sticker.stick = owned.has(sticker.id);
        sticker.lock = !stuck.has(sticker.id);
        if (sticker.lock) complete = false;
      }
    }
  }
  return complete;
}
