/*
 * Checks that an album can be saved to a SQLite file, read back and restored, and that unfit files
 * are refused. Albums are filled by plain SQL in test databases, and the backup works on them with
 * an engine on the main thread. A round trip saves from one database, reads the bytes through a
 * backup bound to a second one, restores there and compares table contents. Refusal tests build
 * files straight with the engine, so they can hold tables and values that the album's own save
 * would not produce.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '../test-support/test-database';
import { AlbumBackup, BACKUP_PROBLEMS } from './album-backup';
import { mainThreadEngine } from './main-thread-engine';
import type { SqliteService } from './sqlite-service';

const TODAY = '25/12/2026';
/**
 * A catalogue of five ids is enough for the rows used here and makes id 43 foreign. The fixed day
 * decides which pack counts as today's, so results don't depend on the clock.
 */
const rules = { stickerIds: new Set([1, 2, 3, 4, 5]), today: () => TODAY, triesKey: 'BAFO_TRIES_KEY' };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Each statement is checked as it runs, so a broken setup fails here and not later as a puzzling
 * difference in rows.
 */
async function albumWith(statements: [string, ...(string | number)[]][]): Promise<SqliteService> {
  const sqlite = createTestDatabase();
  for (const [sql, ...params] of statements) expect((await sqlite.executeSql(sql, ...params)).error).toBeUndefined();
  return sqlite;
}

/**
 * Four earned rows over two distinct stickers give 4 - 2 = 2 repeated, and one unlocked row gives
 * 1 stuck. The pack is dated the day before `TODAY`. The token row is there to prove that it stays
 * behind.
 */
const COLLECTION: [string, ...(string | number)[]][] = [
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 2, 0],
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 2, 0],
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 2, 0],
  ['INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 5, 0],
  ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 2],
  ['INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', 3, '24/12/2026'],
  ['INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', 'BAFO_TRIES_KEY', '1'],
  ['INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1],
  ['INSERT INTO FCM_TOKEN (TOKEN) VALUES (?)', 'device-token'],
];

/**
 * Explicit ordering makes two databases comparable row by row. The token table is left out because
 * it is meant to differ after a restore.
 */
async function rowsOf(sqlite: SqliteService) {
  const all = async (sql: string) => (await sqlite.executeSql(sql)).successful?.rows;
  return {
    properties: await all('SELECT key, value FROM PROPERTIES ORDER BY key'),
    unlocked: await all('SELECT stickerId FROM STICKERS_UNLOCKED ORDER BY stickerId'),
    earned: await all('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid'),
    packs: await all('SELECT count, earnedDate FROM PACK_EARNED ORDER BY rowid'),
    registered: await all('SELECT isRegistered FROM USER_REGISTRATION'),
  };
}

/** A database file made by `statements` alone, as another program would write it. */
async function fileOf(statements: string[]): Promise<Uint8Array> {
  const sqlite3 = await mainThreadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  for (const statement of statements) db.exec(statement);
  // The export has to come before `close`, as it reads the open in-memory database.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

describe('a backup saved and read back', () => {
  it('carries every row of the collection, and says what it holds; never the device push token', async () => {
    const source = await albumWith(COLLECTION);
    const bytes = (await new AlbumBackup(source, mainThreadEngine, rules).save())!;
    // The SQLite header is 16 bytes long and ends in a zero byte; only its 15 readable characters
    // are compared.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).toBe('SQLite format 3');

    const target = createTestDatabase();
    const backup = new AlbumBackup(target, mainThreadEngine, rules);
    const reading = await backup.read(bytes);
    expect(reading.problem).toBeUndefined();
    expect(reading).toMatchObject({ summary: { stuck: 1, repeated: 2 } });
    // The conditional satisfies the type, since `rows` exists only on a reading without a problem.
    // The expectation above has already failed the test in the other case.
    expect(await backup.restore(reading.problem === undefined ? reading.rows : (undefined as never))).toBe(true);
    expect(await rowsOf(target)).toEqual(await rowsOf(source));
    // The file does contain an `FCM_TOKEN` table, because reading requires it, but no rows are
    // written to it.
    const tokens = await target.executeSql('SELECT TOKEN FROM FCM_TOKEN');
    expect(tokens.successful?.rows).toEqual([]);
  });

  // The source has no pack for today and the target has one, the case in which restore merges.
  // Sticker 1 gives way to sticker 4, while today's pack and the tries value '2' are carried over
  // from the target.
  it('replaces what was there, but keeps the pack today gave and the tries it left', async () => {
    const source = await albumWith([['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 4]]);
    const bytes = (await new AlbumBackup(source, mainThreadEngine, rules).save())!;
    const target = await albumWith([
      ['INSERT INTO STICKERS_UNLOCKED (stickerId) VALUES (?)', 1],
      ['INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', 3, TODAY],
      ['INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', 'BAFO_TRIES_KEY', '2'],
    ]);
    const backup = new AlbumBackup(target, mainThreadEngine, rules);
    const reading = await backup.read(bytes);
    if (reading.problem !== undefined) throw new Error(reading.problem);
    expect(await backup.restore(reading.rows)).toBe(true);
    expect(await rowsOf(target)).toMatchObject({
      unlocked: [{ stickerId: 4 }],
      packs: [{ count: 3, earnedDate: TODAY }],
      properties: [{ key: 'BAFO_TRIES_KEY', value: '2' }],
    });
  });
});

describe('a file that is not a sound backup of this album is refused', () => {
  // A well-formed, empty album in which each table and column passes the check. `extra` then adds
  // a single bad value, so a refusal can come only from that value.
  const album = (extra: string[] = []) =>
    fileOf([
      'CREATE TABLE PROPERTIES (key TEXT PRIMARY KEY NOT NULL,value TEXT)',
      'CREATE TABLE STICKERS_UNLOCKED (stickerId INTEGER PRIMARY KEY NOT NULL)',
      'CREATE TABLE STICKERS_EARNED (stickerId INTEGER NOT NULL,isHalf INTEGER)',
      'CREATE TABLE PACK_EARNED (count INTEGER NOT NULL,earnedDate TEXT NOT NULL)',
      'CREATE TABLE USER_REGISTRATION (isRegistered INTEGER NOT NULL)',
      'CREATE TABLE FCM_TOKEN (TOKEN TEXT NOT NULL)',
      ...extra,
    ]);
  // The first page keeps the header and the table definitions, so the file passes the header check
  // and must be caught as damaged, not as some other kind of file.
  const damaged = async () => {
    const bytes = await album(["INSERT INTO PROPERTIES VALUES ('a', 'b')"]);
    // Page 2 onwards overwritten: the header stands, the tables do not.
    bytes.fill(0xa5, 4096 + 8);
    return bytes;
  };

  // The cases stop at different stages of reading: text and the empty file at the header, the
  // damaged one at the integrity check, the next two at the table and column check, the rest at
  // the value check. Each file is a function, so it is built only when its test runs.
  it.each([
    ['text', async () => new TextEncoder().encode('figurinhas: 1, 2, 3'), BACKUP_PROBLEMS.notAlbum],
    ['an empty file', async () => new Uint8Array(), BACKUP_PROBLEMS.notAlbum],
    ['a damaged database', damaged, BACKUP_PROBLEMS.damaged],
    ['another program’s database', () => fileOf(['CREATE TABLE notes (body TEXT)', "INSERT INTO notes VALUES ('oi')"]), BACKUP_PROBLEMS.notAlbum],
    ['an album short of a column', () => fileOf(['CREATE TABLE PROPERTIES (key TEXT)']), BACKUP_PROBLEMS.notAlbum],
    ['a sticker the catalogue lacks', () => album(['INSERT INTO STICKERS_UNLOCKED VALUES (43)']), BACKUP_PROBLEMS.foreign],
    ['a sticker id that is text', () => album(["INSERT INTO STICKERS_EARNED VALUES ('dois', 0)"]), BACKUP_PROBLEMS.foreign],
    ['a negative pack count', () => album(["INSERT INTO PACK_EARNED VALUES (-3, '01/01/2026')"]), BACKUP_PROBLEMS.foreign],
    ['a day key of another form', () => album(["INSERT INTO PACK_EARNED VALUES (3, '2026-01-01')"]), BACKUP_PROBLEMS.foreign],
    ['negative tries', () => album(["INSERT INTO PROPERTIES VALUES ('BAFO_TRIES_KEY', '-1')"]), BACKUP_PROBLEMS.foreign],
  ])('%s', async (_, file, problem) => {
    // The album starts filled, so the comparison at the end shows that a refused file leaves
    // existing rows untouched.
    const sqlite = await albumWith(COLLECTION);
    const before = await rowsOf(sqlite);
    // `toEqual` on the whole reading also rules out that rows or a summary come along with the
    // problem.
    expect(await new AlbumBackup(sqlite, mainThreadEngine, rules).read(await file())).toEqual({ problem });
    expect(await rowsOf(sqlite)).toEqual(before);
  });
});
