/** Where the database is kept: on the device, in the browser's OPFS or IndexedDB, or in memory only. */
export type StorageKind = 'device' | 'opfs' | 'indexeddb' | 'memory';

export type SqlValue = string | number | null;
export type SqlParam = string | number | null | boolean;
export type SqlRow = Record<string, SqlValue>;

/** The rows of one statement in the order SQLite returned them, plus what it changed. */
export interface SqlResultSet {
  rows: SqlRow[];
  rowsAffected: number;
}

/** Exactly one of `successful` or `error`. */
export type SqlResult = { successful: SqlResultSet; error?: undefined } | { error: unknown; successful?: undefined };

/** One statement of a transaction, with the values of its positional `?` parameters. */
export interface SqlStatement {
  statement: string;
  params?: readonly SqlParam[];
}

/**
 * What a transaction delivers, exactly one of: `successful`, one result set per statement in
 * the order given, when all of them were committed; or `error`, when the transaction was
 * rolled back and none of its statements left a trace.
 */
export type SqlTransactionResult = { successful: SqlResultSet[]; error?: undefined } | { error: unknown; successful?: undefined };

/** An open database; rejects with the engine's error. */
export interface SqlConnection {
  /** Runs one statement in a transaction of its own. */
  execute(statement: string, params: readonly SqlParam[]): Promise<SqlResultSet>;
  /**
   * Runs the statements in one transaction: resolves once all of them are committed and on
   * storage; rejects after rolling all of them back.
   */
  transaction(statements: readonly SqlStatement[]): Promise<SqlResultSet[]>;
  /**
   * Replaces a database whose storage reported damage with the database file `bytes`; rejects
   * for a sound one, which changes only through statements. Absent where a store cannot.
   */
  replaceDamaged?(bytes: Uint8Array): Promise<void>;
  /** False once the connection can no longer run statements (for example its worker died). */
  isOpen(): boolean;
  /** Where the rows are kept; in memory they are lost when the app closes. */
  readonly storage: StorageKind;
}

/** One way of opening the app's database (native plugin, browser engine, in-memory engine). */
export interface SqlDriver {
  readonly name: string;
  open(): Promise<SqlConnection>;
}
