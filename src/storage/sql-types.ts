export type SqlValue = string | number | null;
export type SqlParam = string | number | null | boolean;
export type SqlRow = Record<string, SqlValue>;

/** One statement with its `?` parameters, for a list run as one transaction. */
export interface SqlStatement {
  statement: string;
  params: SqlParam[];
}

/** The rows of one statement in the order SQLite returned them, plus what it changed. */
export interface SqlResultSet {
  rows: SqlRow[];
  rowsAffected: number;
}

/** Exactly one of `successful` or `error`. */
export type SqlResult = { successful: SqlResultSet; error?: undefined } | { error: unknown; successful?: undefined };

/** An open database: runs one statement in a transaction of its own; rejects with the engine's error. */
export interface SqlConnection {
  execute(statement: string, params: readonly SqlParam[]): Promise<SqlResultSet>;
  /** False once the connection can no longer run statements (for example its worker died). */
  isOpen(): boolean;
}

/** One way of opening the app's database (native plugin, browser engine, in-memory engine). */
export interface SqlDriver {
  readonly name: string;
  open(): Promise<SqlConnection>;
}
