import { PropertyKey } from '../shared/sticker-types';
import type { Sticker } from '../shared/sticker-types';
import { shortDateOfToday } from '../shared/day-key';
import type { SqlResult } from './sql-types';
import { SET_PROPERTY, type SqliteService } from './sqlite-service';

export interface UnlockedRow {
  stickerId: number;
}

export interface EarnedRow {
  stickerId: number;
  isHalf: number;
  repeated: number;
}

export interface RepeatedRow {
  stickerId: number;
  repeated: number;
}

/** Copies of one sticker to take out of the earned ones. */
export interface CopiesToSpend {
  stickerId: number;
  count: number;
}

const INSERT_EARNED = 'INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)';
const REMOVE_REPEATED = 'DELETE FROM STICKERS_EARNED WHERE rowid IN (SELECT rowid FROM STICKERS_EARNED WHERE stickerId = ? LIMIT ?)';
const INSERT_PACK = 'INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)';
/** The count every pack row holds. */
const PACK_COUNT = 3;

/**
 * Turns each question about the sticker tables into one statement or one property access;
 * writes that belong together are one transaction.
 */
export class StickerInteractor {
  constructor(private readonly sqlite: SqliteService) {}

  async getStickersUnlockedFromCache(): Promise<UnlockedRow[]> {
    return rowsOf<UnlockedRow>(await this.sqlite.executeSql('SELECT * FROM STICKERS_UNLOCKED'));
  }

  async getStickersEarnedFromCache(): Promise<EarnedRow[]> {
    return rowsOf<EarnedRow>(
      await this.sqlite.executeSql(
        'SELECT s.*, COUNT(s.stickerId) AS repeated FROM STICKERS_EARNED s GROUP BY s.stickerId HAVING Count(s.stickerId) >= 1',
      ),
    );
  }

  async getStickersRepeatedFromCache(): Promise<RepeatedRow[]> {
    return rowsOf<RepeatedRow>(
      await this.sqlite.executeSql('SELECT stickerId, COUNT(*) as repeated FROM STICKERS_EARNED GROUP BY stickerId ORDER BY stickerId;'),
    );
  }

  async saveEarnedStickerToCache(sticker: Pick<Sticker, 'id'>): Promise<boolean> {
    return succeeded(await this.sqlite.executeSql(INSERT_EARNED, sticker.id, 0));
  }

  async saveUnlockStickerToCache(sticker: Pick<Sticker, 'id'>): Promise<boolean> {
    return succeeded(await this.sqlite.executeSql('INSERT OR REPLACE INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', sticker.id));
  }

  async removeStickerRepeated(stickerId: number, count: number): Promise<boolean> {
    return succeeded(await this.sqlite.executeSql(REMOVE_REPEATED, stickerId, count));
  }

  async countToUnlockedAlbum(firstId: number, lastId: number): Promise<number> {
    const result = await this.sqlite.executeSql('SELECT DISTINCT * FROM STICKERS_UNLOCKED WHERE stickerId >= ? AND stickerId <= ?', firstId, lastId);
    return result.successful?.rows.length ?? 0;
  }

  /** The copies owned beyond the first of each sticker. */
  async getStickerRepeatedCountFromCache(): Promise<number> {
    const rows = await this.getStickersRepeatedFromCache();
    if (rows.length === 0) return 0;
    return rows.reduce((sum, row) => sum + row.repeated, 0) - rows.length;
  }

  async alreadyGiveStickerPack(): Promise<boolean> {
    const result = await this.sqlite.executeSql('SELECT * FROM PACK_EARNED WHERE earnedDate = ?', shortDateOfToday());
    return (result.successful?.rows.length ?? 0) > 0;
  }

  async markAlreadyGivePackToday(): Promise<boolean> {
    return succeeded(await this.sqlite.executeSql(INSERT_PACK, PACK_COUNT, shortDateOfToday()));
  }

  /**
   * Records one opened pack in one transaction: a copy of each sticker, today's pack row and
   * the minigame's tries. True when all of it was committed; on false nothing of it was kept.
   */
  async saveDailyPack(stickers: readonly Pick<Sticker, 'id'>[], tries: number): Promise<boolean> {
    const result = await this.sqlite.executeTransaction([
      ...stickers.map((sticker) => ({ statement: INSERT_EARNED, params: [sticker.id, 0] })),
      { statement: INSERT_PACK, params: [PACK_COUNT, shortDateOfToday()] },
      { statement: SET_PROPERTY, params: [PropertyKey.BAFO_TRIES_KEY, String(tries)] },
    ]);
    return succeeded(result);
  }

  /**
   * Records a match in one transaction: the copies spent as its stake, the tries left (when
   * given) and a copy of each sticker won. True when all of it was committed; on false
   * nothing of it was kept.
   */
  async saveMatch(spent: readonly CopiesToSpend[], tries: number | undefined, won: readonly Pick<Sticker, 'id'>[]): Promise<boolean> {
    const result = await this.sqlite.executeTransaction([
      ...spent.map((entry) => ({ statement: REMOVE_REPEATED, params: [entry.stickerId, entry.count] })),
      ...(tries === undefined ? [] : [{ statement: SET_PROPERTY, params: [PropertyKey.BAFO_TRIES_KEY, String(tries)] }]),
      ...won.map((sticker) => ({ statement: INSERT_EARNED, params: [sticker.id, 0] })),
    ]);
    return succeeded(result);
  }

  async getCountTriesBafoFromCache(): Promise<number> {
    const value = Number(await this.sqlite.get(PropertyKey.BAFO_TRIES_KEY));
    return Number.isFinite(value) ? value : 0;
  }

  setCountTriesBafo(tries: number): Promise<boolean> {
    return this.sqlite.set(PropertyKey.BAFO_TRIES_KEY, String(tries));
  }

  async alreadyShowIntroduction(): Promise<boolean> {
    return (await this.sqlite.get(PropertyKey.ALREADY_SHOW_INTRODUCTION)) !== undefined;
  }

  markAlreadyIntroductionFinish(): Promise<boolean> {
    return this.sqlite.set(PropertyKey.ALREADY_SHOW_INTRODUCTION, '1');
  }

  async alreadyShowAlbumCompleted(): Promise<boolean> {
    return (await this.sqlite.get(PropertyKey.ALREADY_SHOW_ALBUM_COMPLETED, true)) !== undefined;
  }

  markShowAlbumCompleted(): Promise<boolean> {
    return this.sqlite.set(PropertyKey.ALREADY_SHOW_ALBUM_COMPLETED, '1');
  }

  async shouldShowChallengeHelpModal(): Promise<boolean> {
    return (await this.sqlite.get(PropertyKey.ALREADY_SHOW_CHALLENGE_HELP, true)) === undefined;
  }

  markAlreadyShowChallengeHelpModal(): Promise<boolean> {
    return this.sqlite.set(PropertyKey.ALREADY_SHOW_CHALLENGE_HELP, 'true');
  }
}

function rowsOf<T>(result: SqlResult): T[] {
  return result.successful ? result.successful.rows.map((row) => ({ ...row }) as T) : [];
}

function succeeded(result: { error?: unknown }): boolean {
  return !result.error;
}
