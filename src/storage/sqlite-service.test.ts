/*
 * Exercises SqliteService through its public calls: opening, single statements, key/value
 * properties and transactions. Each test builds its own service, so rows carry over only where two
 * services are given the same MemoryDriver. Most tests write through the service and read back
 * through it. The opening tests also wrap or replace a driver's open to control when it happens
 * and whether it fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDriver } from './memory-driver';
import type { SqlDriver } from './sql-types';
import { SqliteService, TABLES } from './sqlite-service';
import { createTestDatabase } from '../test-support/test-database';

// The spy both silences the service's logging and records it, because some tests assert on the
// logged lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('opening', () => {
  it('the empty statement opens the database and creates the six tables in order', async () => {
    const sqlite = createTestDatabase();
    // No connection is held yet, so executeSql awaits openOrCreate before it runs the statement.
    await sqlite.executeSql('');
    const logged = vi.mocked(console.log).mock.calls.map((c) => c[0] as unknown);
    // The open awaits the creations in TABLES order, so the log order is fixed: six table lines,
    // then the closing one. An error logged by the statement itself would show up here as an extra
    // line.
    expect(logged).toEqual([...TABLES.map((t) => 'created table ' + t), 'Finalizado!']);
    // Asks the engine itself rather than the log; rowid order is creation order here. The type
    // filter leaves out the index SQLite makes for the TEXT primary key of PROPERTIES.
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
    // All three calls start before any can finish opening, so each finds no connection and gets
    // the promise kept in `opening`.
    await Promise.all([sqlite.set('a', '1'), sqlite.get('a'), sqlite.executeSql('SELECT 1')]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Each call resolves to true only without an error. FCM_TOKEN is the last table created, so a
  // count that ran too early would fail with a missing table.
  it.each([
    ['executeSql', async (sqlite: SqliteService) => !(await sqlite.executeSql('SELECT COUNT(*) AS n FROM FCM_TOKEN')).error],
    [
      'executeTransaction',
      async (sqlite: SqliteService) => !(await sqlite.executeTransaction([{ statement: 'SELECT COUNT(*) AS n FROM FCM_TOKEN' }])).error,
    ],
    ['set', (sqlite: SqliteService) => sqlite.set('key', '1')],
  ])('%s issued while the tables are being created waits for all of them', async (_name, call) => {
    const driver = new MemoryDriver();
    // Bound before the spy is installed; calling driver.open inside the mock would call the mock
    // again.
    const open = driver.open.bind(driver);
    const sqlite = createTestDatabase(driver);
    let issued: Promise<boolean> | undefined;
    // The call is made while the first table is being created.
    vi.spyOn(driver, 'open').mockImplementation(async () => {
      const connection = await open();
      const execute = connection.execute.bind(connection);
      connection.execute = (statement, params) => {
        // The first execute is the first CREATE TABLE, when the service does not hold the
        // connection yet. `??=` issues the call once, so later executes, its own included, do not
        // start another.
        issued ??= call(sqlite);
        return execute(statement, params);
      };
      return connection;
    });
    await sqlite.openOrCreate();
    expect(await issued).toBe(true);
  });

  it('a second open of the same file keeps its rows', async () => {
    const driver = new MemoryDriver();
    // Two services over one driver stand for two launches. The second runs the CREATE TABLE
    // statements again, and IF NOT EXISTS leaves the stored row alone.
    await createTestDatabase(driver).set('kept', '"yes"');
    expect(await createTestDatabase(driver).get('kept')).toBe('yes');
  });

  it('falls back to the next driver when one cannot open', async () => {
    // The rejection is logged by connect, which then goes on to the next driver in the list.
    const broken: SqlDriver = { name: 'native', open: () => Promise.reject(new Error('no plugin')) };
    const sqlite = new SqliteService(() => Promise.resolve(), [broken, new MemoryDriver()]);
    expect(await sqlite.set('k', '1')).toBe(true);
  });

  it('fails the call when no driver opens, and tries again on the next call', async () => {
    let attempts = 0;
    const flaky: SqlDriver = {
      name: 'flaky',
      // Only the first open rejects. The second call can succeed because openOrCreate clears
      // `opening` when it settles; a kept rejected promise would fail every later call.
      open: () => (++attempts === 1 ? Promise.reject(new Error('blocked')) : new MemoryDriver().open()),
    };
    const sqlite = new SqliteService(() => Promise.resolve(), [flaky]);
    // The open is awaited outside the try block in run, so its failure rejects the call instead of
    // arriving as `error`.
    await expect(sqlite.executeSql('SELECT 1')).rejects.toThrow('blocked');
    expect((await sqlite.executeSql('SELECT 1 AS one')).successful?.rows).toEqual([{ one: 1 }]);
  });
});

describe('statements', () => {
  it('binds parameters and names columns by alias', async () => {
    const sqlite = createTestDatabase();
    // The apostrophe would end a quoted literal if the value were pasted into the SQL text.
    const result = await sqlite.executeSql('SELECT ? AS word, ? AS number, ? AS empty', "it's", 3, null);
    expect(result.successful?.rows).toEqual([{ word: "it's", number: 3, empty: null }]);
  });

  it('a failing statement delivers its error and is logged', async () => {
    const sqlite = createTestDatabase();
    await sqlite.executeSql('');
    // Drops the lines logged while opening, so the count below covers the failing statement alone.
    vi.mocked(console.log).mockClear();
    const result = await sqlite.executeSql('SELECT * FROM NO_SUCH_TABLE');
    expect(result.successful).toBeUndefined();
    expect(String(result.error)).toContain('no such table');
    // One line: the error with its stack trace.
    const logged = vi.mocked(console.log).mock.calls;
    expect(logged).toHaveLength(1);
    expect(logged[0]).toEqual([expect.stringMatching(/no such table: NO_SUCH_TABLE[\s\S]*\n\s+at /)]);
  });

  it('cleanTable deletes every row of a table', async () => {
    const sqlite = createTestDatabase();
    await sqlite.executeSql('INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', 1, 0);
    expect(await sqlite.cleanTable('STICKERS_EARNED')).toBe(true);
    expect((await sqlite.executeSql('SELECT * FROM STICKERS_EARNED')).successful?.rows).toEqual([]);
  });
});

describe('properties', () => {
  // Columns are the stored text, the raw argument and the expected result. The text "undefined"
  // counts as absent before raw is looked at, so both modes give undefined for it.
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
    // Reads the whole row, since get looks only at the first one and would hide a duplicate.
    const rows = (await sqlite.executeSql('SELECT * FROM PROPERTIES WHERE key = ?', 'key')).successful?.rows;
    expect(rows).toEqual([{ key: 'key', value: '2' }]);
  });
});

describe('transactions', () => {
  const insertEarned = (id: number) => ({ statement: 'INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', params: [id, 0] });

  async function earnedIds(sqlite: SqliteService): Promise<unknown[]> {
    // The non-null assertion makes a failed read throw instead of passing for an empty table.
    return (await sqlite.executeSql('SELECT stickerId FROM STICKERS_EARNED ORDER BY rowid')).successful!.rows.map((r) => r.stickerId);
  }

  it('delivers one result per statement, in order, and commits them all', async () => {
    const sqlite = createTestDatabase();
    // The SELECT runs inside the transaction and already sees both inserts, 9 before 4 because of
    // DESC.
    const result = await sqlite.executeTransaction([
      insertEarned(4),
      insertEarned(9),
      { statement: 'SELECT stickerId FROM STICKERS_EARNED ORDER BY stickerId DESC' },
      { statement: 'INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', params: ['BAFO_TRIES_KEY', '2'] },
    ]);
    expect(result.successful).toEqual([
      { rows: [], rowsAffected: 1 },
      { rows: [], rowsAffected: 1 },
      { rows: [{ stickerId: 9 }, { stickerId: 4 }], rowsAffected: 0 },
      { rows: [], rowsAffected: 1 },
    ]);
    expect(await earnedIds(sqlite)).toEqual([4, 9]);
    expect(await sqlite.get('BAFO_TRIES_KEY')).toBe(2);
  });

  // The first statement cannot even be prepared; the second is valid SQL and fails only when its
  // null reaches the column.
  it.each([
    ['a statement the engine refuses', 'INSERT INTO NO_SUCH_TABLE (x) VALUES (?)', [1], 'no such table'],
    ['a constraint broken', 'INSERT INTO PACK_EARNED (count, earnedDate) VALUES (?, ?)', [3, null], 'NOT NULL'],
  ])('a third statement failing (%s) leaves no trace of the first two', async (_name, statement, params, message) => {
    const sqlite = createTestDatabase();
    // Committed before the transaction, so this row must survive the rollback while sticker 2 must
    // not.
    await sqlite.executeSql(insertEarned(1).statement, 1, 0);
    const result = await sqlite.executeTransaction([
      insertEarned(2),
      { statement: 'INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', params: ['BAFO_TRIES_KEY', '2'] },
      { statement, params },
    ]);
    expect(result.successful).toBeUndefined();
    expect(String(result.error)).toContain(message);
    expect(await earnedIds(sqlite)).toEqual([1]);
    expect(await sqlite.get('BAFO_TRIES_KEY')).toBeUndefined();
  });

  it('after a rolled-back transaction the next one and single statements run normally', async () => {
    const sqlite = createTestDatabase();
    // Sticker 2 is inserted before the bad statement fails, so a final list of just 3 proves the
    // rollback.
    await sqlite.executeTransaction([insertEarned(2), { statement: 'NOT SQL' }]);
    expect((await sqlite.executeTransaction([insertEarned(3)])).successful).toHaveLength(1);
    expect(await sqlite.set('k', '1')).toBe(true);
    expect(await earnedIds(sqlite)).toEqual([3]);
  });

  it('an empty list commits nothing and delivers no results', async () => {
    // A failure would leave `successful` undefined, so the empty array also shows that there was
    // no error.
    expect((await createTestDatabase().executeTransaction([])).successful).toEqual([]);
  });
});
