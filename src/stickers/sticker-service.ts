import type { CopiesToSpend, EarnedRow, RepeatedRow, StickerInteractor, UnlockedRow } from '../storage/sticker-interactor';
import type { PackPrefix, Sticker, StickerProbability } from '../shared/sticker-types';
import { packIds } from './constants';

/**
 * The copies to take for spending `count` repeated ones, lowest sticker ids first, never a
 * sticker's last copy. Only positive counts come out: a negative LIMIT would take every copy.
 */
function copiesToSpend(rows: readonly RepeatedRow[], count: number): CopiesToSpend[] {
  const spent: CopiesToSpend[] = [];
  let left = count;
  for (const row of rows) {
    if (left <= 0) break;
    const take = Math.min(row.repeated - 1, left);
    if (take > 0) spent.push({ stickerId: row.stickerId, count: take });
    left -= Math.max(take, 0);
  }
  return spent;
}

/**
 * The one service through which screens read and change the collection. It keeps no
 * collection state: every answer comes from the database.
 */
export class StickerService {
  constructor(
    private readonly interactor: StickerInteractor,
    private readonly random: () => number,
  ) {}

  /**
   * Draws one candidate by the weights of the table entries that name a candidate. When
   * rounding leaves the walk without a pick (r a hair above 0 after the last subtraction), the
   * candidate of the last kept entry is drawn, so a caller always gets a sticker as long as one
   * candidate has a weight. Candidates without a weight are never drawn.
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
    const last = kept.at(-1);
    return last ? candidateOf(last) : undefined;
  }

  /** Spends `count` repeated copies, lowest sticker ids first, never a sticker's last copy. */
  async removeStickersRepeatedFromCache(count: number): Promise<void> {
    let left = count;
    for (const row of await this.interactor.getStickersRepeatedFromCache()) {
      const [spend] = copiesToSpend([row], left);
      // A failed delete spends nothing, and the walk goes on with the next sticker.
      if (spend && (await this.interactor.removeStickerRepeated(spend.stickerId, spend.count))) left -= spend.count;
      if (left <= 0) return;
    }
  }

  /**
   * Records a match in one go: `stake` repeated copies spent (as many as there are, up to it),
   * the tries left when given, and the stickers won. Nothing lands unless all of it does.
   */
  async recordMatch(stake: number, tries: number | undefined, won: readonly Pick<Sticker, 'id'>[]): Promise<boolean> {
    const spent = stake > 0 ? copiesToSpend(await this.interactor.getStickersRepeatedFromCache(), stake) : [];
    return this.interactor.saveMatch(spent, tries, won);
  }

  countToUnlockedBlueAlbum(): Promise<number> {
    return this.countStuckOf('blue');
  }

  countToUnlockedPurpleAlbum(): Promise<number> {
    return this.countStuckOf('purple');
  }

  /** The stuck stickers of one colour pack, counted over the pack's ids. */
  private countStuckOf(prefix: PackPrefix): Promise<number> {
    const { first, last } = packIds(prefix);
    return this.interactor.countToUnlockedAlbum(first, last);
  }

  // The operations below hand the call to the store and give back its answer unchanged.

  getStickersUnlockedFromCache(): Promise<UnlockedRow[]> {
    return this.interactor.getStickersUnlockedFromCache();
  }

  getStickersEarnedFromCache(): Promise<EarnedRow[]> {
    return this.interactor.getStickersEarnedFromCache();
  }

  saveEarnedStickerToCache(sticker: Pick<Sticker, 'id'>): Promise<boolean> {
    return this.interactor.saveEarnedStickerToCache(sticker);
  }

  saveUnlockStickerToCache(sticker: Pick<Sticker, 'id'>): Promise<boolean> {
    return this.interactor.saveUnlockStickerToCache(sticker);
  }

  getCountTriesBafoFromCache(): Promise<number> {
    return this.interactor.getCountTriesBafoFromCache();
  }

  setCountTriesBafo(tries: number): Promise<boolean> {
    return this.interactor.setCountTriesBafo(tries);
  }

  alreadyGiveStickerPack(): Promise<boolean> {
    return this.interactor.alreadyGiveStickerPack();
  }

  markAlreadyGivePackToday(): Promise<boolean> {
    return this.interactor.markAlreadyGivePackToday();
  }

  saveDailyPack(stickers: readonly Pick<Sticker, 'id'>[], tries: number): Promise<boolean> {
    return this.interactor.saveDailyPack(stickers, tries);
  }

  getStickerRepeatedCountFromCache(): Promise<number> {
    return this.interactor.getStickerRepeatedCountFromCache();
  }

  alreadyShowIntroduction(): Promise<boolean> {
    return this.interactor.alreadyShowIntroduction();
  }

  markAlreadyIntroductionFinish(): Promise<boolean> {
    return this.interactor.markAlreadyIntroductionFinish();
  }

  alreadyShowAlbumCompleted(): Promise<boolean> {
    return this.interactor.alreadyShowAlbumCompleted();
  }

  markShowAlbumCompleted(): Promise<boolean> {
    return this.interactor.markShowAlbumCompleted();
  }

  shouldShowChallengeHelpModal(): Promise<boolean> {
    return this.interactor.shouldShowChallengeHelpModal();
  }

  markAlreadyShowChallengeHelpModal(): Promise<boolean> {
    return this.interactor.markAlreadyShowChallengeHelpModal();
  }
}
