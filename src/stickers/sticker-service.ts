import type { StickerInteractor } from '../storage/sticker-interactor';
import type { Sticker, StickerProbability } from './sticker-types';

/** Blue pack ids and purple pack ids, both bounds included. */
const BLUE_IDS = [13, 24] as const;
const PURPLE_IDS = [25, 42] as const;

/**
 * The one service through which screens read and change the collection. It keeps no
 * collection state: every answer comes from the database.
 */
export class StickerService {
  constructor(
    private readonly interactor: StickerInteractor,
    private readonly random: () => number = Math.random,
  ) {}

  /**
   * Draws one candidate by the weights of the table entries that name a candidate. When
   * rounding leaves the walk without a pick, the candidate of the last kept entry is drawn,
   * so a caller always gets a sticker as long as one candidate has a weight.
   */
  getRandomSticker<T extends Pick<Sticker, 'id'>>(candidates: readonly T[], weights: readonly StickerProbability[]): T | undefined {
    const ids = new Set(candidates.map((c) => c.id));
    const kept = weights.filter((w) => ids.has(w.stickerId));
    const candidateOf = (entry: StickerProbability) => candidates.find((c) => c.id === entry.stickerId);
    const total = kept.reduce((sum, w) => sum + w.probability, 0);
    let r = this.random() * total;
    for (const entry of kept) {
      r -= entry.probability;
      if (r <= 0) return candidateOf(entry);
    }
    return kept.length > 0 ? candidateOf(kept[kept.length - 1]) : undefined;
  }

  /** Spends `count` repeated copies, lowest sticker ids first, never a sticker's last copy. */
  async removeStickersRepeatedFromCache(count: number): Promise<void> {
    let left = count;
    if (left <= 0) return;
    for (const row of await this.interactor.getStickersRepeatedFromCache()) {
      const extra = row.repeated - 1;
      const take = left >= extra ? extra : left;
      if (take > 0 && (await this.interactor.removeStickerRepeated(row.stickerId, take))) left -= take;
      if (left <= 0) return;
    }
  }

  countToUnlockedBlueAlbum(): Promise<number> {
    return this.interactor.countToUnlockedAlbum(...BLUE_IDS);
  }

  countToUnlockedPurpleAlbum(): Promise<number> {
    return this.interactor.countToUnlockedAlbum(...PURPLE_IDS);
  }

  getStickersUnlockedFromCache() {
    return this.interactor.getStickersUnlockedFromCache();
  }
  getStickersEarnedFromCache() {
    return this.interactor.getStickersEarnedFromCache();
  }
  saveEarnedStickerToCache(sticker: Pick<Sticker, 'id'>) {
    return this.interactor.saveEarnedStickerToCache(sticker);
  }
  saveUnlockStickerToCache(sticker: Pick<Sticker, 'id'>) {
    return this.interactor.saveUnlockStickerToCache(sticker);
  }
  getCountTriesBafoFromCache() {
    return this.interactor.getCountTriesBafoFromCache();
  }
  setCountTriesBafo(tries: number) {
    return this.interactor.setCountTriesBafo(tries);
  }
  alreadyGiveStickerPack() {
    return this.interactor.alreadyGiveStickerPack();
  }
  markAlreadyGivePackToday() {
    return this.interactor.markAlreadyGivePackToday();
  }
  getStickerRepeatedCountFromCache() {
    return this.interactor.getStickerRepeatedCountFromCache();
  }
  alreadyShowIntroduction() {
    return this.interactor.alreadyShowIntroduction();
  }
  markAlreadyIntroductionFinish() {
    return this.interactor.markAlreadyIntroductionFinish();
  }
  alreadyShowAlbumCompleted() {
    return this.interactor.alreadyShowAlbumCompleted();
  }
  markShowAlbumCompleted() {
    return this.interactor.markShowAlbumCompleted();
  }
  shouldShowChallengeHelpModal() {
    return this.interactor.shouldShowChallengeHelpModal();
  }
  markAlreadyShowChallengeHelpModal() {
    return this.interactor.markAlreadyShowChallengeHelpModal();
  }
}
