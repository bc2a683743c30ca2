import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlParam, SqlResultSet, SqlRow, SqlStatement } from './sql-types';

/**
 * Runs one statement on an oo1 database and reports whether it may have changed the file,
 * so storage that persists by copying the file knows when to save.
 */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  statement: string,
  params: readonly SqlParam[],
): SqlResultSet & { wrote: boolean } {
  if (statement.trim() === '') return { rows: [], rowsAffected: 0, wrote: false };
  const stmt = db.prepare(statement);
  try {
    const wrote = sqlite3.capi.sqlite3_stmt_readonly(stmt) === 0;
    if (params.length > 0) stmt.bind(params.map((p) => (typeof p === 'boolean' ? Number(p) : p)));
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push({ ...(stmt.get({}) as SqlRow) });
    return { rows, rowsAffected: wrote ? db.changes() : 0, wrote };
  } finally {
    stmt.finalize();
  }
}

/**
 * Runs the statements as one transaction on an oo1 database: all of them are committed, or
 * the first failure rolls every one back and is thrown. BEGIN IMMEDIATE takes the write lock
 * before the first statement, so nothing can come between them.
 */
export function runTransaction(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: readonly SqlStatement[],
): { results: SqlResultSet[]; wrote: boolean } {
  db.exec('BEGIN IMMEDIATE');
  try {
    let wrote = false;
    const results = statements.map(({ statement, params = [] }) => {
      const { wrote: changed, ...result } = runStatement(sqlite3, db, statement, params);
      wrote ||= changed;
      return result;
    });
    db.exec('COMMIT');
    return { results, wrote };
  } catch (error) {
    // A failed COMMIT or a statement error can leave the transaction open, or SQLite may
    // already have rolled it back itself.
    if (sqlite3.capi.sqlite3_get_autocommit(db) === 0) db.exec('ROLLBACK');
    throw error;
  }
}

/** Puts the database file `bytes` (a copy is taken) in the place of `db`'s main database. */
export function deserialize(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
}
