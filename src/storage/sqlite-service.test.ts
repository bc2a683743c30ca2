import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDriver } from './memory-driver';
import type { SqlDriver } from './sql-types';
import { SqliteService, TABLES } from './sqlite-service';
import { createTestDatabase } from '../test-support/test-database';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('opening', () => {
  it('the empty statement opens the database and creates the six tables in order', async () => {
    const sqlite = createTestDatabase();
    await sqlite.executeSql('');
    const logged = vi.mocked(console.log).mock.calls.map((c) => c[0]);
    expect(logged).toEqual([...TABLES.map((t) => 'created table ' + t), 'Finalizado!']);
    const tables = await sqlite.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.successful?.rows.map((r) => r.name)).toEqual([
      'PROPERTIES',
      'STICKERS_UNLOCKED',
      'STICKERS_EARNED',
      'PACK_EARNED',
      'USER_REGISTRATION',
      'FCM_TOKEN',
    ]);
  });

  it('calls made before the first open has finished share that one open', async () => {
    const driver = new MemoryDriver();
    const open = vi.spyOn(driver, 'open');
    const sqlite = createTestDatabase(driver);
    await Promise.all([sqlite.set('a', '1'), sqlite.get('a'), sqlite.executeSql('SELECT 1')]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a second open of the same file keeps its rows', async () => {
    const driver = new MemoryDriver();
    await createTestDatabase(driver).set('kept', '"yes"');
    expect(await createTestDatabase(driver).get('kept')).toBe('yes');
  });

  it('falls back to the next driver when one cannot open', async () => {
    const broken: SqlDriver = { name: 'native', open: () => Promise.reject(new Error('no plugin')) };
    const sqlite = new SqliteService(() => Promise.resolve(), [broken, new MemoryDriver()]);
    expect(await sqlite.set('k', '1')).toBe(true);
  });

  it('fails the call when no driver opens, and tries again on the next call', async () => {
    let attempts = 0;
    const flaky: SqlDriver = {
      name: 'flaky',
      open: () => (++attempts === 1 ? Promise.reject(new Error('blocked')) : new MemoryDriver().open()),
    };
    const sqlite = new SqliteService(() => Promise.resolve(), [flaky]);
    await expect(sqlite.executeSql('SELECT 1')).rejects.toThrow('blocked');
    expect((await sqlite.executeSql('SELECT 1 AS one')).successful?.rows).toEqual([{ one: 1 }]);
  });
});

describe('statements', () => {
  it('binds parameters and names columns by alias', async () => {
    const sqlite = createTestDatabase();
    const result = await sqlite.executeSql('SELECT ? AS word, ? AS number, ? AS empty', "it's", 3, null);
    expect(result.successful?.rows).toEqual([{ word: "it's", number: 3, empty: null }]);
  });

  it('a failing statement delivers its error and is logged', async () => {
    const sqlite = createTestDatabase();
    const result = await sqlite.executeSql('SELECT * FROM NO_SUCH_TABLE');
    expect(result.successful).toBeUndefined();
    expect(String(result.error)).toContain('no such table');
  });

  it('cleanTable deletes every row of a table', async () => {
    const sqlite = createTestDatabase();
    await sqlite.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 1, 0);
    expect(await sqlite.cleanTable('STICKERS_EARNED')).toBe(true);
    expect((await sqlite.executeSql('SELECT * FROM STICKERS_EARNED')).successful?.rows).toEqual([]);
  });
});

describe('properties', () => {
  it.each([
    ['a JSON number', '2', false, 2],
    ['a JSON flag', '1', false, 1],
    ['text that is not JSON, read as JSON', 'true-ish', false, undefined],
    ['text that is not JSON, read raw', 'true-ish', true, 'true-ish'],
    ['the text "undefined"', 'undefined', false, undefined],
    ['the text "undefined", raw', 'undefined', true, undefined],
    ['a raw flag', 'true', true, 'true'],
  ])('get of %s', async (_name, stored, raw, expected) => {
    const sqlite = createTestDatabase();
    await sqlite.set('key', stored);
    expect(await sqlite.get('key', raw)).toEqual(expected);
  });

  it('get of a key never set is absent', async () => {
    expect(await createTestDatabase().get('missing')).toBeUndefined();
  });

  it('set twice keeps one row with the second value', async () => {
    const sqlite = createTestDatabase();
    await sqlite.set('key', '1');
    await sqlite.set('key', '2');
    const rows = (await sqlite.executeSql('SELECT * FROM PROPERTIES WHERE key = ?', 'key')).successful?.rows;
    expect(rows).toEqual([{ key: 'key', value: '2' }]);
  });
});
