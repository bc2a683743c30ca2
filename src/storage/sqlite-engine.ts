import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlParam, SqlResultSet, SqlRow } from './sql-types';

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
