import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { StickerService } from '../../stickers/sticker-service';
import type { Sticker } from '../../stickers/sticker-types';

/** Stickers drawn by weight from one pack; the copies come on top of them. */
const DRAWS = 3;
/** The minigame tries that every opened pack sets (not adds). */
const TRIES_PER_PACK = 2;

/**
 * The contents of one pack of stickers: three stickers drawn by weight, preferring the ones
 * not stuck in the album yet, then two copies of drawn ones. Every sticker is recorded as
 * earned before it is handed on, so whatever the player is shown is already in the database.
 */
export class DailyPack {
  constructor(
    private readonly stickers: StickerService,
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * Draws and records the three stickers, handing each to `onGiven` once it is recorded.
   * A record that fails ends the draws; the stickers recorded so far are the result.
   */
  async draw(onGiven: (sticker: Sticker) => void): Promise<Sticker[]> {
    const stuckIds = new Set((await this.stickers.getStickersUnlockedFromCache()).map((row) => row.stickerId));
    const catalogue = deepCopy(Constants.STICKERS_PACKS).flatMap((pack) => pack.stickerPages.flatMap((page) => page.stickers));
    const stuck = catalogue.filter((sticker) => stuckIds.has(sticker.id));
    let notStuck = catalogue.filter((sticker) => !stuckIds.has(sticker.id));
    const weights = deepCopy(Constants.STICKERS_PROBABILITIES);
    const drawn: Sticker[] = [];
    for (let i = 0; i < DRAWS; i++) {
      const fromNotStuck = notStuck.length > 0 || stuck.length === 0;
      const sticker = this.stickers.getRandomSticker(fromNotStuck ? notStuck : stuck, weights);
      if (!sticker || !(await this.stickers.saveEarnedStickerToCache(sticker))) break;
      drawn.push(sticker);
      onGiven(sticker);
      // One pack never gives the same new sticker twice; stuck ones may come again.
      if (fromNotStuck) notStuck = notStuck.filter((s) => s.id !== sticker.id);
    }
    return drawn;
  }

  /**
   * Records two copies of the drawn stickers (the first or second, then the second or third),
   * then today's pack and the minigame's tries. A copy whose sticker was never drawn is
   * skipped, and one whose record fails is not handed on: it was not given.
   */
  async complete(drawn: readonly Sticker[], onGiven: (sticker: Sticker) => void): Promise<void> {
    for (let j = 0; j < DRAWS - 1; j++) {
      const copy = drawn[this.random() < 0.5 ? j : j + 1];
      if (copy && (await this.stickers.saveEarnedStickerToCache(copy))) onGiven(copy);
    }
    await this.stickers.markAlreadyGivePackToday();
    await this.stickers.setCountTriesBafo(TRIES_PER_PACK);
  }
}
