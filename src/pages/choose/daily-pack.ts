import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { StickerService } from '../../stickers/sticker-service';
import type { Sticker } from '../../stickers/sticker-types';

/** Stickers drawn by weight from one pack; the copies come on top of them. */
export const DAILY_PACK_DRAWS = 3;
const DRAWS = DAILY_PACK_DRAWS;
/** A copy of the first or second draw, then of the second or third, and so on. */
const COPIES = DRAWS - 1;
/** The most stickers one pack gives: every draw and every copy. */
export const DAILY_PACK_SIZE = DRAWS + COPIES;
/** The minigame tries that every opened pack sets (not adds). */
const TRIES_PER_PACK = 2;

/**
 * The contents of one pack of stickers: three stickers drawn by weight, preferring the ones
 * not stuck in the album yet, then two copies of drawn ones. The whole pack is drawn first and
 * then recorded in one transaction with today's pack mark and the minigame's tries, so a pack is
 * either wholly kept or not at all, and the player is shown only a pack that was kept.
 */
export class DailyPack {
  constructor(
    private readonly stickers: StickerService,
    private readonly random: () => number,
  ) {}

  /** Draws and records the pack; its five stickers once they are committed, absent when nothing was kept. */
  async open(): Promise<Sticker[] | undefined> {
    const given = await this.draw();
    return (await this.stickers.saveDailyPack(given, TRIES_PER_PACK)) ? given : undefined;
  }

  /**
   * The pack's stickers, in the order given, without recording them: the three draws, then a
   * copy of the first or second and a copy of the second or third.
   */
  async draw(): Promise<Sticker[]> {
    const stuckIds = new Set((await this.stickers.getStickersUnlockedFromCache()).map((row) => row.stickerId));
    const catalogue = deepCopy(Constants.STICKERS_PACKS).flatMap((pack) => pack.stickerPages.flatMap((page) => page.stickers));
    const stuck = catalogue.filter((sticker) => stuckIds.has(sticker.id));
    let notStuck = catalogue.filter((sticker) => !stuckIds.has(sticker.id));
    const weights = deepCopy(Constants.STICKERS_PROBABILITIES);
    const drawn: Sticker[] = [];
    for (let i = 0; i < DRAWS; i++) {
      const fromNotStuck = notStuck.length > 0 || stuck.length === 0;
      const sticker = this.stickers.getRandomSticker(fromNotStuck ? notStuck : stuck, weights);
      if (!sticker) break;
      drawn.push(sticker);
      // One pack never gives the same new sticker twice; stuck ones may come again.
      if (fromNotStuck) notStuck = notStuck.filter((s) => s.id !== sticker.id);
    }
    const copies: Sticker[] = [];
    for (let j = 0; j < COPIES; j++) {
      const copy = drawn[this.random() < 0.5 ? j : j + 1];
      if (copy) copies.push(copy);
    }
    return [...drawn, ...copies];
  }
}
