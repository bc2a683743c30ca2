/*
 * Checks StickerInteractor against a real SQL database rather than a mocked service. Before each
 * test a new SqliteService is created and handed to the interactor; tests act through `store` and
 * use `sqlite` directly to plant values, inspect raw rows or drop tables. The day-key tests also
 * control the clock and the process time zone, which must be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyKey } from '../shared/sticker-types';
import { shortDateOfToday } from '../shared/day-key';
import { StickerInteractor } from './sticker-interactor';
import type { SqliteService } from './sqlite-service';
import { createTestDatabase } from '../test-support/test-database';

let sqlite: SqliteService;
let store: StickerInteractor;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sqlite = createTestDatabase();
  store = new StickerInteractor(sqlite);
});

/** Earns `copies` copies of each sticker id, in the order given. */
async function earn(copies: Record<number, number>): Promise<void> {
  for (const [id, count] of Object.entries(copies)) {
    // STICKERS_EARNED has no count column: each copy is a row of its own, so three copies take
    // three inserts.
    for (let i = 0; i < count; i++) await store.saveEarnedStickerToCache({ id: Number(id) });
  }
}

async function copiesOf(stickerId: number): Promise<number> {
  const rows = (await sqlite.executeSql('SELECT * FROM STICKERS_EARNED WHERE stickerId = ?', stickerId)).successful?.rows;
  // -1 keeps a failed read apart from a sticker with no copies, which gives 0.
  return rows?.length ?? -1;
}

async function storedText(key: string): Promise<unknown> {
  // Reads the column directly, since get would parse the text and turn '2' into the number 2.
  return (await sqlite.executeSql('SELECT value FROM PROPERTIES WHERE key = ?', key)).successful?.rows[0]?.value;
}

describe('earned copies', () => {
  it('with nothing earned the lists are empty and nothing is repeated', async () => {
    // An empty table gives no groups, so the repeated count returns 0 before summing anything.
    expect(await store.getStickersEarnedFromCache()).toEqual([]);
    expect(await store.getStickersRepeatedFromCache()).toEqual([]);
    expect(await store.getStickerRepeatedCountFromCache()).toBe(0);
  });

  it('one copy of each of several stickers is nothing repeated', async () => {
    await earn({ 1: 1, 20: 1, 42: 1 });
    expect(await store.getStickerRepeatedCountFromCache()).toBe(0);
  });

  it('counts the copies beyond the first of each sticker: 7 - 3 = 4', async () => {
    await earn({ 12: 2, 3: 1, 7: 4 });
    // `repeated` is the number of copies including the first, so a sticker owned once is listed
    // with 1. The total takes one off per listed sticker: 1 + 4 + 2 = 7, minus 3 rows.
    expect(await store.getStickersRepeatedFromCache()).toEqual([
      { stickerId: 3, repeated: 1 },
      { stickerId: 7, repeated: 4 },
      { stickerId: 12, repeated: 2 },
    ]);
    expect(await store.getStickerRepeatedCountFromCache()).toBe(4);
  });

  it('lists one earned row per sticker owned, with its copies and isHalf 0', async () => {
    await earn({ 5: 3, 9: 1 });
    const rows = await store.getStickersEarnedFromCache();
    // The earned query has no ORDER BY, so the rows are sorted here before comparing.
    expect([...rows].sort((a, b) => a.stickerId - b.stickerId)).toEqual([
      { stickerId: 5, isHalf: 0, repeated: 3 },
      { stickerId: 9, isHalf: 0, repeated: 1 },
    ]);
  });

  // The numbers are the count to remove and the copies left of three. The count becomes the LIMIT
  // of the subquery: 0 selects no row, 2 leaves one, and 5 finds only three to delete. The result
  // is true in each case, because only an error makes it false.
  it.each([
    ['a count of 0 deletes nothing', 0, 3],
    ['deletes that many copies', 2, 1],
    ['a count beyond the copies deletes them all', 5, 0],
  ])('removeStickerRepeated: %s', async (_name, count, left) => {
    await earn({ 4: 3, 8: 2 });
    expect(await store.removeStickerRepeated(4, count)).toBe(true);
    expect(await copiesOf(4)).toBe(left);
    // Sticker 8 shows that the delete stays within the given id.
    expect(await copiesOf(8)).toBe(2);
  });
});

describe('stuck stickers', () => {
  it('sticking a sticker twice keeps one row', async () => {
    expect(await store.saveUnlockStickerToCache({ id: 13 })).toBe(true);
    // The id is the primary key; INSERT OR REPLACE turns the second write into a replacement
    // instead of a constraint error.
    expect(await store.saveUnlockStickerToCache({ id: 13 })).toBe(true);
    expect(await store.getStickersUnlockedFromCache()).toEqual([{ stickerId: 13 }]);
  });

  it('countToUnlockedAlbum counts the stuck ids between both bounds, bounds included', async () => {
    // The ids sit on and just outside the bounds: 13 to 24 takes 13, 18 and 24 but not 12 or 25,
    // and 25 to 42 takes 25 and 42.
    for (const id of [1, 12, 13, 18, 24, 25, 42]) await store.saveUnlockStickerToCache({ id });
    expect(await store.countToUnlockedAlbum(13, 24)).toBe(3);
    expect(await store.countToUnlockedAlbum(25, 42)).toBe(2);
  });
});

describe('properties', () => {
  // A missing key and unparsable text both come back from get as undefined, which Number turns
  // into NaN and the interactor into 0.
  it.each([
    ['never written reads as 0', undefined, 0],
    ['stored as "0" reads as 0', '0', 0],
    ['stored as "2" reads as 2', '2', 2],
    ['stored as text that is not JSON reads as 0', 'muitas', 0],
  ])('the tries value %s', async (_name, stored, tries) => {
    // An undefined `stored` means the key is never written, which differs from writing an empty
    // value.
    if (stored !== undefined) await sqlite.set(PropertyKey.BAFO_TRIES_KEY, stored);
    expect(await store.getCountTriesBafoFromCache()).toBe(tries);
  });

  it('writes the tries as decimal text', async () => {
    expect(await store.setCountTriesBafo(2)).toBe(true);
    expect(await storedText('BAFO_TRIES_KEY')).toBe('2');
    expect(await store.getCountTriesBafoFromCache()).toBe(2);
  });

  // "sim" is not JSON: a flag read as JSON does not see it, a flag read raw does.
  it.each([
    ['introduction (JSON)', 'ALREADY_SHOW_INTRODUCTION', 'alreadyShowIntroduction', false, true],
    ['album completed (raw)', 'ALREADY_SHOW_ALBUM_COMPLETED', 'alreadyShowAlbumCompleted', true, true],
    ['challenge help (raw)', 'KEY_ALREADY_SHOW_CHALLENGE_HELP', 'shouldShowChallengeHelpModal', false, false],
  ] as const)('the %s flag tells a stored non-JSON text from "1"', async (_name, key, reader, ifSim, ifOne) => {
    // The challenge help reader answers the opposite question, whether to show, so any stored text
    // it sees gives false.
    await sqlite.set(key, 'sim');
    expect(await store[reader]()).toBe(ifSim);
    await sqlite.set(key, '1');
    expect(await store[reader]()).toBe(ifOne);
  });

  // `before` is the answer while the key is unset: false for the two "already shown" readers, true
  // for "should show".
  it.each([
    ['introduction', 'alreadyShowIntroduction', 'markAlreadyIntroductionFinish', 'ALREADY_SHOW_INTRODUCTION', '1', false],
    ['album completed', 'alreadyShowAlbumCompleted', 'markShowAlbumCompleted', 'ALREADY_SHOW_ALBUM_COMPLETED', '1', false],
    ['challenge help', 'shouldShowChallengeHelpModal', 'markAlreadyShowChallengeHelpModal', 'KEY_ALREADY_SHOW_CHALLENGE_HELP', 'true', true],
  ] as const)('the %s flag is written as its text and then reads the other way', async (_name, reader, marker, key, text, before) => {
    expect(await store[reader]()).toBe(before);
    expect(await store[marker]()).toBe(true);
    expect(await storedText(key)).toBe(text);
    expect(await store[reader]()).toBe(!before);
  });
});

describe('the day key', () => {
  // Read while the tests are being collected, before any hook changes TZ.
  const zone = process.env.TZ;

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so asynchronous work that depends on them
    // cannot stall.
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  afterEach(() => {
    vi.useRealTimers();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  describe.each(['America/Sao_Paulo', 'Pacific/Kiritimati', 'UTC'])('in %s', (timeZone) => {
    beforeEach(() => {
      // Node applies a new TZ value to later local date calculations, so this must come before the
      // test builds its dates.
      process.env.TZ = timeZone;
    });

    it('a pack given late in the day counts until local midnight, then the new day needs its own row', async () => {
      // Built from local parts, month 0 being January, so this is the last millisecond of the day
      // in whichever zone is set.
      vi.setSystemTime(new Date(2025, 0, 31, 23, 59, 59, 999));
      expect(shortDateOfToday()).toBe('31/01/2025');
      expect(await store.alreadyGiveStickerPack()).toBe(false);
      expect(await store.markAlreadyGivePackToday()).toBe(true);
      expect(await store.alreadyGiveStickerPack()).toBe(true);

      // One millisecond later the date text differs, so yesterday's row no longer matches.
      vi.setSystemTime(new Date(2025, 1, 1, 0, 0, 0, 0));
      expect(shortDateOfToday()).toBe('01/02/2025');
      expect(await store.alreadyGiveStickerPack()).toBe(false);
      expect(await store.markAlreadyGivePackToday()).toBe(true);
      // Nothing makes earnedDate unique: a second mark on one day adds another row, and the check
      // needs only one or more.
      expect(await store.markAlreadyGivePackToday()).toBe(true);
      expect(await store.alreadyGiveStickerPack()).toBe(true);

      const rows = (await sqlite.executeSql('SELECT * FROM PACK_EARNED')).successful?.rows;
      expect(rows).toEqual([
        { count: 3, earnedDate: '31/01/2025' },
        { count: 3, earnedDate: '01/02/2025' },
        { count: 3, earnedDate: '01/02/2025' },
      ]);
    });
  });

  it('follows the zone the device is in now, not the one it started in', async () => {
    // 02:00 UTC on 1 January is still 31 December in São Paulo (UTC-3) and already 1 January in Kiritimati (UTC+14).
    vi.setSystemTime(new Date('2025-01-01T02:00:00Z'));
    process.env.TZ = 'America/Sao_Paulo';
    expect(shortDateOfToday()).toBe('31/12/2024');
    await store.markAlreadyGivePackToday();

    process.env.TZ = 'Pacific/Kiritimati';
    expect(shortDateOfToday()).toBe('01/01/2025');
    // The clock has not moved, only the zone; the stored row says 31/12/2024 while the query now
    // asks for 01/01/2025.
    expect(await store.alreadyGiveStickerPack()).toBe(false);
  });
});

describe('when the statements fail', () => {
  beforeEach(async () => {
    // The first DROP opens the database and creates the tables. The connection then stays open, so
    // they are not created again and later statements fail on missing tables.
    for (const table of ['PROPERTIES', 'STICKERS_UNLOCKED', 'STICKERS_EARNED', 'PACK_EARNED']) {
      await sqlite.executeSql('DROP TABLE ' + table);
    }
  });

  // Failed statements resolve with `error` rather than rejecting, so each reader falls back to its
  // default.
  it('reads give their empty values', async () => {
    expect(await store.getStickersUnlockedFromCache()).toEqual([]);
    expect(await store.getStickersEarnedFromCache()).toEqual([]);
    expect(await store.getStickersRepeatedFromCache()).toEqual([]);
    expect(await store.getStickerRepeatedCountFromCache()).toBe(0);
    expect(await store.countToUnlockedAlbum(13, 24)).toBe(0);
    expect(await store.alreadyGiveStickerPack()).toBe(false);
    expect(await store.getCountTriesBafoFromCache()).toBe(0);
    expect(await store.alreadyShowIntroduction()).toBe(false);
    expect(await store.alreadyShowAlbumCompleted()).toBe(false);
  });

  it('writes report false', async () => {
    const writes = [
      store.saveEarnedStickerToCache({ id: 1 }),
      store.saveUnlockStickerToCache({ id: 1 }),
      store.removeStickerRepeated(1, 1),
      store.markAlreadyGivePackToday(),
      store.setCountTriesBafo(2),
      store.markAlreadyIntroductionFinish(),
      store.markShowAlbumCompleted(),
      store.markAlreadyShowChallengeHelpModal(),
    ];
    // Every write must resolve; a single rejection would make Promise.all throw instead of
    // yielding eight false values.
    expect(await Promise.all(writes)).toEqual(writes.map(() => false));
  });
});
