/*
 * Plays whole matches through `TapMatch` on a test database and checks what they leave behind: the
 * stickers owned, the tries left and the animation segment returned. `player` fills the database
 * and hands one random function to both the sticker service and the match, so a test can script
 * the full run of draws. The first group covers matches that are recorded, including lost and free
 * ones. The second makes a database write fail and expects stickers and tries to be as they were.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import { seededRandom } from '../../stickers/seeded-random';
import { StickerService } from '../../stickers/sticker-service';
import { Character } from '../../stickers/sticker-types';
import type { SqliteService } from '../../storage/sqlite-service';
import { StickerInteractor } from '../../storage/sticker-interactor';
import { createTestDatabase } from '../../test-support/test-database';
import { refreshOnRoad } from './challenge-rules';
import { TapMatch } from './tap-match';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** A player owning `copies` of sticker 1 (so copies − 1 repeated) with `tries` left. */
async function player(copies: number, tries: number, random: () => number = seededRandom(7)) {
  const db = createTestDatabase();
  for (let i = 0; i < copies; i++) await db.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (1, 0)');
  await db.set('BAFO_TRIES_KEY', String(tries));
  const stickers = new StickerService(new StickerInteractor(db), random);
  return { db, stickers, match: new TapMatch(stickers, random) };
}

async function earnedIds(db: SqliteService): Promise<number[]> {
  // Ordering by `rowid` gives insertion order, so stickers won come after the copies that were
  // left.
  const result = await db.executeSql('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid');
  return result.successful!.rows.map((row) => Number(row.stickerId));
}

const collectionIds = (character: Character) => Constants.CHARACTER_TAP_DATA[character].collection.map((s) => s.id);

describe('a match', () => {
  it('a bet of 3 with probability 1 wins six stickers of the collection and plays segment 380–410', async () => {
    const { db, stickers, match } = await player(5, 2);
    const outcome = await match.play(Character.TAVOSH, 1);
    expect(outcome.recorded).toBe(true);
    expect(outcome.won).toHaveLength(6);
    expect(outcome.won.every((s) => collectionIds(Character.TAVOSH).includes(s.id))).toBe(true);
    expect(outcome.segment).toEqual([380, 410]);
    // Five copies less the stake of 3 leave two, followed by the six won.
    expect(await earnedIds(db)).toEqual([1, 1, ...outcome.won.map((s) => s.id)]);
    expect(await stickers.getCountTriesBafoFromCache()).toBe(1);
    expect(log).toHaveBeenCalledWith('removed 3 repeated cards');
  });

  // The pile is twice the bet: 1, 2 and 3 give 2, 4 and 6 cards.
  it.each([
    ['Trevil, bet 1', 2, Character.TREVIL],
    ['Kovren, bet 2', 4, Character.KOVREN],
    ['Pelux, bet 3', 6, Character.PELUX],
  ])('%s: one draw per card of a pile of %i, each below the probability wins', async (_name, pile, character) => {
    const answers: number[] = [];
    const random = () => {
      // Even answers decide a card and odd ones pick its sticker. With probability 0.5, 0.49 wins;
      // a draw out of step would get 0.5 and lose, which shows up in the count.
      const value = answers.length % 2 === 0 ? 0.49 : 0.5;
      answers.push(value);
      return value;
    };
    const { match } = await player(4, 2, random);
    const outcome = await match.play(character, 0.5);
    // Cards alternate with the sticker draws: 0.49 wins a card, the next answer picks its sticker.
    expect(outcome.won).toHaveLength(pile);
    expect(answers).toHaveLength(2 * pile);
    expect(outcome.segment).toEqual(Constants.ANIMATION_BAFO_SEGMENTS[pile]);
  });

  it('winning nothing still costs the stake and the try, and plays segment 0–50', async () => {
    const { db, stickers, match } = await player(4, 2, () => 0.99);
    const outcome = await match.play(Character.KOVREN, 0.5);
    // No draw of 0.99 is below 0.5, so the pile of 4 yields nothing while the stake of 2 is gone.
    expect(outcome).toEqual({ recorded: true, won: [], segment: [0, 50], stake: 2 });
    expect(await earnedIds(db)).toEqual([1, 1]);
    expect(await stickers.getCountTriesBafoFromCache()).toBe(1);
  });

  it('once the album is complete the match is free: no copy taken, no try used', async () => {
    const { db, stickers, match } = await player(4, 2);
    await stickers.markShowAlbumCompleted();
    const outcome = await match.play(Character.ZUMEK, 1);
    expect([outcome.won.length, outcome.stake]).toEqual([4, 0]);
    expect(await earnedIds(db)).toEqual([1, 1, 1, 1, ...outcome.won.map((s) => s.id)]);
    expect(await stickers.getCountTriesBafoFromCache()).toBe(2);
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^removed/));
  });

  it('with one try left, every challenger is on the road afterwards', async () => {
    const { stickers, match } = await player(10, 1);
    await match.play(Character.VESKO, 0.05);
    // `refreshOnRoad` writes its result into the array it is given, so a copy keeps the shared
    // constants unchanged for other tests.
    const characters = deepCopy(Constants.CHARACTER_TAP_DATA);
    refreshOnRoad(characters, await stickers.getCountTriesBafoFromCache(), await stickers.getStickerRepeatedCountFromCache());
    expect(characters.map((c) => c.onroad)).toEqual([true, true, true, true, true, true]);
  });

  it('stakes what is there when fewer repeated copies remain than the bet', async () => {
    const { db, match } = await player(2, 2);
    const outcome = await match.play(Character.PELUX, 1);
    expect(outcome.recorded).toBe(true);
    // Two copies mean one repeated, so a bet of 3 takes just that one and the last copy stays.
    expect(await earnedIds(db)).toEqual([1, ...outcome.won.map((s) => s.id)]);
  });
});
describe('a match that cannot be recorded', () => {
  // Probability 1 makes sure a sticker insert is attempted and fails. Probability 0 wins nothing,
  // so the match gets as far as writing the try and fails there.
  it.each([
    ['a sticker won', "CREATE TRIGGER full BEFORE INSERT ON STICKERS_EARNED BEGIN SELECT RAISE(ABORT, 'full'); END", 1],
    ['the try', "CREATE TRIGGER locked BEFORE INSERT ON PROPERTIES BEGIN SELECT RAISE(ABORT, 'locked'); END", 0],
  ])('when %s cannot be written, takes nothing and shows nothing won', async (_what, trigger, probability) => {
    const { db, stickers, match } = await player(5, 2);
    // Installed after `player` has filled the database, because the sticker trigger would reject
    // those inserts as well.
    await db.executeSql(trigger);
    const outcome = await match.play(Character.TAVOSH, probability);
    expect(outcome).toEqual({ recorded: false, won: [], segment: [0, 50], stake: 0 });
    // All five copies are back, so a stake removed before the failing write must have been undone.
    expect(await earnedIds(db)).toEqual([1, 1, 1, 1, 1]);
    expect(await stickers.getCountTriesBafoFromCache()).toBe(2);
  });
});
