import type { SqlConnection, SqlDriver, SqlParam, SqlResult, SqlStatement, SqlTransactionResult, StorageKind } from './sql-types';

export const DATABASE_NAME = 'bolvara.db';

export const TABLES = [
  'CREATE TABLE IF NOT EXISTS PROPERTIES (key TEXT PRIMARY KEY NOT NULL,value TEXT)',
  'CREATE TABLE IF NOT EXISTS STICKERS_UNLOCKED (stickerId INTEGER PRIMARY KEY NOT NULL)',
  'CREATE TABLE IF NOT EXISTS STICKERS_EARNED (stickerId INTEGER NOT NULL,isHalf INTEGER)',
  'CREATE TABLE IF NOT EXISTS PACK_EARNED (count INTEGER NOT NULL,earnedDate TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS USER_REGISTRATION (isRegistered INTEGER NOT NULL)',
  'CREATE TABLE IF NOT EXISTS FCM_TOKEN (TOKEN TEXT NOT NULL)',
] as const;

/** The statement behind `set`, for transactions that store a property among other writes. */
export const SET_PROPERTY = 'INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)';

export type TableName = 'PROPERTIES' | 'STICKERS_UNLOCKED' | 'STICKERS_EARNED' | 'PACK_EARNED' | 'USER_REGISTRATION' | 'FCM_TOKEN';

/**
 * Owns the connection to the app's database: opens it on first use (the first driver that
 * opens wins), creates the tables, runs statements and keeps the PROPERTIES key/value table.
 */
export class SqliteService {
  readonly tables = TABLES;
  private connection: SqlConnection | undefined;
  private opening: Promise<void> | undefined;

  constructor(
    private readonly platformReady: () => Promise<void>,
    private readonly drivers: readonly SqlDriver[],
  ) {}

  /**
   * Opens the database and creates the tables. Concurrent callers share one open, and no
   * statement of theirs runs before every table exists.
   */
  openOrCreate(): Promise<void> {
    this.opening ??= this.open().finally(() => (this.opening = undefined));
    return this.opening;
  }

  /** Runs one statement with its `?` parameters; never fails once the database is open. */
  async executeSql(statement: string, ...params: SqlParam[]): Promise<SqlResult> {
    if (!this.connection?.isOpen()) await this.openOrCreate();
    return this.run(this.connection!, statement, params);
  }

  /**
   * Runs the statements, each with its `?` parameters, as one transaction: either all of them
   * are committed or none is. Delivers `successful` with one result set per statement, in the
   * order given, only once the commit is on storage; any failure (a statement, the commit, or
   * saving the file) rolls the whole transaction back and delivers `error`, never a partial
   * success. Like `executeSql`, it waits for the open and never fails once the database is open.
   *
   * ```ts
   * const result = await sqlite.executeTransaction([
   *   { statement: 'DELETE FROM STICKERS_EARNED WHERE rowid IN (SELECT rowid FROM STICKERS_EARNED WHERE stickerId = ? LIMIT ?)', params: [7, 1] },
   *   { statement: 'INSERT OR REPLACE INTO PROPERTIES (key, value) VALUES (?, ?)', params: ['BAFO_TRIES_KEY', '1'] },
   * ]);
   * if (result.error) return false; // nothing of it was kept
   * ```
   */
  async executeTransaction(statements: readonly SqlStatement[]): Promise<SqlTransactionResult> {
    if (!this.connection?.isOpen()) await this.openOrCreate();
    try {
      return { successful: await this.connection!.transaction(statements) };
    } catch (error) {
      console.log(error instanceof Error ? error.stack : error);
      return { error };
    }
  }

  /** Where the database is kept, opening it first if needed; absent when it cannot be opened. */
  async storage(): Promise<StorageKind | undefined> {
    try {
      if (!this.connection?.isOpen()) await this.openOrCreate();
      return this.connection!.storage;
    } catch {
      return undefined;
    }
  }

  /**
   * Replaces a database whose storage reported damage with the database file `bytes`, where
   * the store can; true once that is on storage. A sound database is never replaced this way.
   */
  async replaceDamaged(bytes: Uint8Array): Promise<boolean> {
    try {
      if (!this.connection?.isOpen()) await this.openOrCreate();
      if (!this.connection!.replaceDamaged) return false;
      await this.connection!.replaceDamaged(bytes);
      return true;
    } catch (e) {
      console.log(e instanceof Error ? e.stack : e);
      return false;
    }
  }

  /** Stores `value` under `key`; true when the statement succeeded. */
  async set(key: string, value: string): Promise<boolean> {
    const result = await this.executeSql(SET_PROPERTY, key, value);
    return !result.error;
  }

  /** The stored text (raw) or its JSON value; absent when missing, "undefined" or not JSON. */
  async get(key: string, raw = false): Promise<unknown> {
    const result = await this.executeSql('SELECT * FROM PROPERTIES WHERE key = ?', key);
    const value = result.successful?.rows[0]?.value;
    if (value === undefined || value === null || value === 'undefined') return undefined;
    if (raw) return value;
    try {
      return JSON.parse(String(value));
    } catch {
      return undefined;
    }
  }

  /** Deletes every row of one table; true when the statement succeeded. */
  async cleanTable(table: TableName): Promise<boolean> {
    const result = await this.executeSql('DELETE FROM ' + table);
    return !result.error;
  }

  private async open(): Promise<void> {
    await this.platformReady();
    const connection = await this.connect();
    // Sent together, so a driver in another thread runs them without a round trip each; each
    // is logged in order as its answer comes.
    const creating = this.tables.map((statement) => this.run(connection, statement, []));
    for (const [i, statement] of this.tables.entries()) {
      await creating[i];
      console.log('created table ' + statement);
    }
    // Held only now, so calls made meanwhile wait in openOrCreate instead of meeting no tables.
    this.connection = connection;
    console.log('Finalizado!');
  }

  private async connect(): Promise<SqlConnection> {
    let lastError: unknown = new Error('no database driver');
    for (const driver of this.drivers) {
      try {
        return await driver.open();
      } catch (e) {
        console.log(`database driver ${driver.name} could not open ${DATABASE_NAME}`, e);
        lastError = e;
      }
    }
    throw lastError;
  }

  private async run(connection: SqlConnection, statement: string, params: readonly SqlParam[]): Promise<SqlResult> {
    try {
      return { successful: await connection.execute(statement, params) };
    } catch (error) {
      console.log(error instanceof Error ? error.stack : error);
      return { error };
    }
  }
}
