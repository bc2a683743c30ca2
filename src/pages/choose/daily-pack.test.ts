/*
 * Checks the daily pack against a test database: which stickers it draws, which it copies, and
 * that it is stored wholly or not at all. `player` fills the album and builds the pack on a chosen
 * random source, then the small query helpers read back what was written. Fixed or seeded sources
 * keep the draws repeatable. The expected ids rest on the catalogue's order and weights, so a
 * change to either can shift them although the pack's rules stay the same.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allStickers } from '../../stickers/constants';
import { seededRandom } from '../../stickers/seeded-random';
import { StickerService } from '../../stickers/sticker-service';
import type { Sticker } from '../../shared/sticker-types';
import { shortDateOfToday } from '../../shared/day-key';
import { StickerInteractor } from '../../storage/sticker-interactor';
import type { SqliteService } from '../../storage/sqlite-service';
import { createTestDatabase } from '../../test-support/test-database';
import { DailyPack } from './daily-pack';

const ALL_IDS = allStickers().map((sticker) => sticker.id);

beforeEach(() => {
  // The service logs failed statements, and the engine reports the refused inserts itself.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** A database whose album has the given stickers stuck, and a pack drawing with `random`. */
async function player(stuckIds: number[], random: () => number) {
  const db = createTestDatabase();
  // Stuck before the service is built, so nothing it caches can predate these rows.
  for (const id of stuckIds) await db.executeSql('INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', id);
  // Service and pack share one source, so a scripted sequence feeds the weighted draws first and
  // the copies after them.
  const service = new StickerService(new StickerInteractor(db), random);
  return { db, pack: new DailyPack(service, random) };
}

/** Opens the pack as the reward does; the ids it gave, absent when nothing was kept. */
async function open(pack: DailyPack): Promise<number[] | undefined> {
  return (await pack.open())?.map((s: Sticker) => s.id);
}

async function earnedIds(db: SqliteService): Promise<number[]> {
  // Insertion order, so comparing with the given ids checks the sequence as well as the contents.
  const result = await db.executeSql('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid');
  return result.successful!.rows.map((row) => Number(row.stickerId));
}

async function packRows(db: SqliteService) {
  return (await db.executeSql('SELECT count, earnedDate FROM PACK_EARNED')).successful!.rows;
}

async function tries(db: SqliteService) {
  return (await db.executeSql("SELECT value FROM PROPERTIES WHERE key = 'BAFO_TRIES_KEY'")).successful!.rows;
}

describe('a pack', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('with nothing stuck gives three different stickers and two copies of them (seed %i)', async (seed) => {
    const { db, pack } = await player([], seededRandom(seed));
    const given = (await open(pack))!;
    const [a, b, c, copy1, copy2] = given;
    expect(given).toHaveLength(5);
    expect(new Set([a, b, c]).size).toBe(3);
    // The copies come from overlapping pairs, so both may be the second draw: a, b, c, b, b is a
    // valid pack.
    expect([a, b]).toContain(copy1);
    expect([b, c]).toContain(copy2);
    expect(await earnedIds(db)).toEqual(given);
    expect(await packRows(db)).toEqual([{ count: 3, earnedDate: shortDateOfToday() }]);
    expect(await tries(db)).toEqual([{ value: '2' }]);
  });

  // A source that always answers 0 picks the first candidate each time, which shows what the
  // candidates were: without the removal, sticker 1 would come three times.
  it.each([
    ['nothing stuck: a new sticker is never given twice', [], [1, 2, 3, 1, 2]],
    ['one sticker not stuck: that one first, then stuck ones, which may repeat', ALL_IDS.filter((id) => id !== 17), [17, 1, 1, 17, 1]],
    ['all stuck: three draws among all, which may repeat', ALL_IDS, [1, 1, 1, 1, 1]],
    ['two not stuck: both, then a stuck one', ALL_IDS.filter((id) => id !== 5 && id !== 40), [5, 40, 1, 5, 40]],
  ])('%s', async (_case, stuck, expected) => {
    // A constant 0 also settles the copies: 0 < 0.5 picks `drawn[0]`, then `drawn[1]`. With only
    // 17 not stuck, the draws 17, 1, 1 are followed by 17 and 1.
    const { db, pack } = await player(stuck, () => 0);
    expect(await open(pack)).toEqual(expected);
    expect(await earnedIds(db)).toEqual(expected);
  });

  it('takes the copies from the later entry when the source answers 0.5 or more', async () => {
    // Three answers go to the draws and two to the copies. 0.5 is not below 0.5, so the first copy
    // is `drawn[1]`, sticker 2; 0.99 makes the second `drawn[2]`, sticker 3.
    const answers = [0, 0, 0, 0.5, 0.99];
    const { pack } = await player([], () => answers.shift()!);
    expect(await open(pack)).toEqual([1, 2, 3, 2, 3]);
  });

  it('draws by weight: with only a regular and a gold sticker new, the regular one comes first six times in seven', async () => {
    const { pack } = await player(
      ALL_IDS.filter((id) => id !== 1 && id !== 2),
      seededRandom(42),
    );
    const runs = 700;
    let regularFirst = 0;
    // `draw` records nothing, so the same two stickers stay new in all 700 runs. Weights 0.3 and
    // 0.05 give 0.3 / 0.35, about 0.857, and the bounds below leave room for chance around it.
    for (let i = 0; i < runs; i++) if ((await pack.draw())[0].id === 1) regularFirst++;
    expect(regularFirst / runs).toBeGreaterThan(0.8);
    expect(regularFirst / runs).toBeLessThan(0.92);
  });
});

describe('when the pack cannot be recorded', () => {
  // A trigger refuses one write of the pack's transaction; the ones before it must not stay.
  it.each([
    ['the third sticker', 'STICKERS_EARNED', '(SELECT COUNT(*) FROM STICKERS_EARNED) >= 2'],
    ['the second copy', 'STICKERS_EARNED', '(SELECT COUNT(*) FROM STICKERS_EARNED) >= 4'],
    ["today's pack row", 'PACK_EARNED', '1'],
    ['the tries', 'PROPERTIES', "NEW.key = 'BAFO_TRIES_KEY'"],
  ])('refusing %s keeps nothing of the pack and gives nothing', async (_write, table, when) => {
    const { db, pack } = await player([], seededRandom(5));
    // ABORT undoes just the refused statement, so the earlier inserts vanish only if the whole
    // transaction is rolled back. A count of at least 2 lets two stickers in and refuses the
    // third.
    await db.executeSql(`CREATE TRIGGER refuse BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'full'); END`);
    expect(await open(pack)).toBeUndefined();
    expect(await earnedIds(db)).toEqual([]);
    expect(await packRows(db)).toEqual([]);
    expect(await tries(db)).toEqual([]);
  });
});

it('a second pack on the same day writes a second pack record and sets the tries to 2 again', async () => {
  const { db, pack } = await player([], seededRandom(3));
  await open(pack);
  // Stands for used-up tries: the '2' expected at the end can then only come from the second
  // pack's own write.
  await db.executeSql("INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES ('BAFO_TRIES_KEY', '0')");
  await open(pack);
  expect(await earnedIds(db)).toHaveLength(10);
  expect(await packRows(db)).toHaveLength(2);
  expect(await tries(db)).toEqual([{ value: '2' }]);
});
