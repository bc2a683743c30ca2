/*
 * Exercises the sticker service through a real store and a test database, so spending, counting
 * and flags are checked by what the tables hold afterwards. A new database is made before each
 * test and kept in a shared variable, which the service builder reads when a test calls it.
 * Spending tests save copies one by one, run the removal, then read the remaining copies back.
 * Draw tests replace the random source instead: with a seeded one for frequencies, or with a fixed
 * value to land on a chosen point of the weight walk.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqliteService } from '../storage/sqlite-service';
import { StickerInteractor } from '../storage/sticker-interactor';
import { createTestDatabase } from '../test-support/test-database';
import { allStickers, Constants } from './constants';
import { seededRandom } from './seeded-random';
import { StickerService } from './sticker-service';
import type { Sticker, StickerProbability } from '../shared/sticker-types';

let sqlite: SqliteService;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sqlite = createTestDatabase();
});

/**
 * Must be called inside a test, since it wraps the database that `beforeEach` has just made. The
 * random source matters only to draws; the spending and storage tests leave the default.
 */
function serviceWith(random: () => number = Math.random): StickerService {
  return new StickerService(new StickerInteractor(sqlite), random);
}

/** Copies owned per sticker id. */
type Copies = Record<number, number>;

/**
 * One save per copy, so `{ 4: 3 }` calls the store three times for sticker 4. Object keys come
 * back as strings, hence `Number(id)`.
 */
async function earn(service: StickerService, copies: Copies): Promise<void> {
  for (const [id, count] of Object.entries(copies)) {
    for (let i = 0; i < count; i++) await service.saveEarnedStickerToCache({ id: Number(id) });
  }
}

/**
 * `repeated` here counts all copies of a sticker, the first one included: a sticker saved once
 * reads as 1. The result can therefore be compared directly with the map given to `earn`.
 */
async function ownedCopies(service: StickerService): Promise<Copies> {
  return Object.fromEntries((await service.getStickersEarnedFromCache()).map((row) => [row.stickerId, row.repeated]));
}

describe('spending repeated copies', () => {
  // Each row reads: copies before, count to spend, copies after. In the second, sticker 2 can give
  // min(2 - 1, 3) = 1, which leaves 2 to find; sticker 5 could give 3 but gives only those 2, so
  // it ends at 2.
  it.each<[string, Copies, number, Copies]>([
    ['two of one sticker, one stays', { 4: 3 }, 2, { 4: 1 }],
    ['lowest ids first, each keeps one', { 2: 2, 5: 4 }, 3, { 2: 1, 5: 2 }],
    ['only what is asked, from the lowest id', { 3: 2, 9: 3 }, 1, { 3: 1, 9: 3 }],
    ['past single copies', { 1: 1, 2: 3, 3: 1, 4: 2 }, 3, { 1: 1, 2: 1, 3: 1, 4: 1 }],
    ['no repeated copy: nothing changes', { 1: 1, 2: 1 }, 2, { 1: 1, 2: 1 }],
    ['more than there are: the last copy is never spent', { 3: 2, 9: 3 }, 10, { 3: 1, 9: 1 }],
    ['nothing', { 6: 3 }, 0, { 6: 3 }],
    ['a negative count: nothing', { 6: 3, 8: 1 }, -1, { 6: 3, 8: 1 }],
  ])('spends %s', async (_name, before, count, after) => {
    const service = serviceWith();
    await earn(service, before);
    await service.removeStickersRepeatedFromCache(count);
    expect(await ownedCopies(service)).toEqual(after);
  });

  it('a copy that cannot be deleted is not counted as spent: the next sticker pays', async () => {
    // The engine reports the refused delete on its own warning channel, bound when it starts.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const service = serviceWith();
    await earn(service, { 2: 3, 5: 4 });
    // The trigger aborts deletes of sticker 2 alone. The service must then keep its remaining
    // count at 2 and move on, so sticker 5 pays both copies and falls from 4 to 2.
    await sqlite.executeSql("CREATE TRIGGER keep_2 BEFORE DELETE ON STICKERS_EARNED WHEN OLD.stickerId = 2 BEGIN SELECT RAISE(ABORT, 'kept'); END");
    await service.removeStickersRepeatedFromCache(2);
    expect(await ownedCopies(service)).toEqual({ 2: 3, 5: 2 });
  });

  it('the repeated count falls by what was spent', async () => {
    const service = serviceWith();
    await earn(service, { 3: 1, 7: 4, 12: 2 });
    // Only copies beyond the first count as repeated: 0 for sticker 3, 3 for sticker 7 and 1 for
    // sticker 12. Spending 3 uses up those of sticker 7 and leaves the one of sticker 12.
    expect(await service.getStickerRepeatedCountFromCache()).toBe(4);
    await service.removeStickersRepeatedFromCache(3);
    expect(await service.getStickerRepeatedCountFromCache()).toBe(1);
  });
});

describe('stuck stickers per pack', () => {
  it('counts blue ids 13 to 24 and purple ids 25 to 42, both bounds included, twice-stuck once', async () => {
    const service = serviceWith();
    // Ids 12 and 13 sit on either side of the green and blue border, 24 and 25 on either side of
    // the blue and purple one, so a bound off by one changes a count. Nine saves leave eight rows
    // because 13 is saved twice.
    for (const id of [1, 12, 13, 13, 20, 24, 25, 30, 42]) await service.saveUnlockStickerToCache({ id });
    expect(await service.countToUnlockedBlueAlbum()).toBe(3);
    expect(await service.countToUnlockedPurpleAlbum()).toBe(3);
    expect(await service.getStickersUnlockedFromCache()).toHaveLength(8);
  });
});

describe('what the service hands to the store', () => {
  it('the tries, the daily pack and the one-time flags round-trip through the database', async () => {
    const service = serviceWith();
    expect(await service.getCountTriesBafoFromCache()).toBe(0);
    await service.setCountTriesBafo(2);
    expect(await service.getCountTriesBafoFromCache()).toBe(2);

    expect(await service.alreadyGiveStickerPack()).toBe(false);
    expect(await service.markAlreadyGivePackToday()).toBe(true);
    expect(await service.alreadyGiveStickerPack()).toBe(true);

    // A function, so that each call reads the three flags from the database again. The third has
    // the opposite sense: it starts true and turns false once marked. Marking one flag must leave
    // the other two as they were.
    const flags = () => Promise.all([service.alreadyShowIntroduction(), service.alreadyShowAlbumCompleted(), service.shouldShowChallengeHelpModal()]);
    expect(await flags()).toEqual([false, false, true]);
    await service.markAlreadyIntroductionFinish();
    expect(await flags()).toEqual([true, false, true]);
    await service.markShowAlbumCompleted();
    expect(await flags()).toEqual([true, true, true]);
    await service.markAlreadyShowChallengeHelpModal();
    expect(await flags()).toEqual([true, true, false]);
  });
});

describe('weighted draw', () => {
  const catalogue = allStickers();
  const weights = Constants.STICKERS_PROBABILITIES;
  const DRAWS = 200_000;

  /** How often each id is drawn over `draws` draws with a seeded source. */
  function frequencies(candidates: readonly Sticker[], table: readonly StickerProbability[], draws: number, seed = 7) {
    // One service serves all the draws, so the seeded sequence runs on. Building it inside the
    // loop would restart the sequence and repeat the same draw.
    const service = serviceWith(seededRandom(seed));
    const counts = new Map<number, number>();
    for (let i = 0; i < draws; i++) {
      // The `!` holds only while at least one candidate has an entry in `table`; otherwise the
      // draw gives undefined.
      const id = service.getRandomSticker(candidates, table)!.id;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return (id: number) => (counts.get(id) ?? 0) / draws;
  }

  /** Five standard errors of a frequency p over n draws: a seeded run outside it is a fault, not chance. */
  const tolerance = (p: number, n: number) => 5 * Math.sqrt((p * (1 - p)) / n);

  // The total of 6.0 is 12 regular green and blue stickers at 0.3 (3.6), 9 regular purple at 0.15
  // (1.35) and 21 gold at 0.05 (1.05). Changing a weight or the pack layout moves this total and
  // the expected shares below.
  it('over the whole catalogue each sticker comes up by its weight out of 6.0', () => {
    const frequency = frequencies(catalogue, weights, DRAWS);
    // a regular green or blue sticker 5 %, a regular purple one 2.5 %, a gold one 0.83 %
    for (const [id, expected] of [
      [1, 0.05],
      [13, 0.05],
      [25, 0.025],
      [2, 0.05 / 6],
      [42, 0.05 / 6],
    ]) {
      expect(Math.abs(frequency(id) - expected)).toBeLessThan(tolerance(expected, DRAWS));
    }
    for (const { stickerId, probability } of weights) {
      const expected = probability / 6;
      expect(Math.abs(frequency(stickerId) - expected), `sticker ${stickerId}`).toBeLessThan(tolerance(expected, DRAWS));
    }
  });

  // The first two catalogue entries are sticker 1, regular green, and sticker 2, gold. Their
  // weights add up to 0.35, so sticker 1 should take 0.3 / 0.35 = 6/7 of the draws.
  it('two candidates weighing 0.3 and 0.05 come up 6 : 1', () => {
    const pair = [catalogue[0], catalogue[1]];
    const draws = 70_000;
    const frequency = frequencies(pair, weights, draws);
    expect(frequency(1) + frequency(2)).toBe(1);
    expect(Math.abs(frequency(1) - 6 / 7)).toBeLessThan(tolerance(6 / 7, draws));
  });

  // The values cover both ends of the source's range: 1 - 2 ** -53 is the largest double below 1.
  // `toBe` checks that the very object passed in comes back.
  it.each([0, 0.5, 1 - 2 ** -53])('a single candidate is always drawn (source gives %d)', (value) => {
    const only = catalogue[29];
    expect(serviceWith(() => value).getRandomSticker([only], weights)).toBe(only);
  });

  // Id 99 has no entry in the table, so it adds nothing to the total, which is 0.3 + 0.05 for
  // stickers 5 and 6. It is listed first so that a fallback to the first candidate would show.
  it('a candidate without a weight is never drawn', () => {
    const unweighted = { id: 99 };
    const service = serviceWith(seededRandom(3));
    const candidates = [unweighted, { id: 5 }, { id: 6 }];
    for (let i = 0; i < 10_000; i++) expect(service.getRandomSticker(candidates, weights)).not.toBe(unweighted);
  });

  // The candidates are given in the reverse of table order, so a walk over the candidates would
  // swap both answers. With r = 0.31, subtracting sticker 1's 0.3 leaves about 0.01, and sticker 3
  // is reached.
  it('walks the weight table in its own order and hands back the candidate itself', () => {
    const [third, first] = [{ id: 3 }, { id: 1 }];
    // r = 0.29 of the total 0.6 falls within the first entry of the table, sticker 1
    expect(serviceWith(() => 0.29 / 0.6).getRandomSticker([third, first], weights)).toBe(first);
    expect(serviceWith(() => 0.31 / 0.6).getRandomSticker([third, first], weights)).toBe(third);
  });

  it('when rounding leaves the walk without a pick, the last weighted candidate is drawn', () => {
    // Subtracting the 42 catalogue weights from the largest r below their sum leaves r about 2.5e-15 above 0.
    const drawn = serviceWith(() => 1 - 2 ** -53).getRandomSticker(catalogue, weights);
    expect(drawn).toBe(catalogue[41]);
  });

  // With no entry kept, the walk has no step and there is no last entry to fall back on.
  it('hands back nothing only when no candidate has a weight', () => {
    expect(serviceWith(() => 0.5).getRandomSticker([{ id: 99 }], weights)).toBeUndefined();
  });
});
