import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { mainThreadEngine } from './main-thread-engine';
import { runStatement, runTransaction } from './sqlite-engine';
import type { SqlConnection, SqlDriver, SqlParam, SqlResultSet, SqlStatement } from './sql-types';

/**
 * The engine on an in-memory database, on the calling thread. One driver is one database:
 * opening it again reaches the same rows, as reopening a file would. The engine loads on the
 * first open, so an app that never takes this road never fetches it on its thread.
 */
export class MemoryDriver implements SqlDriver {
  readonly name = 'memory';
  private database: Promise<{ sqlite3: Sqlite3Static; db: Database }> | undefined;

  async open(): Promise<SqlConnection> {
    this.database ??= mainThreadEngine().then((sqlite3) => ({
      sqlite3,
      db: new sqlite3.oo1.DB(':memory:', 'c'),
    }));
    const { sqlite3, db } = await this.database;
    return {
      execute: async (statement: string, params: readonly SqlParam[]): Promise<SqlResultSet> => {
        const { rows, rowsAffected } = runStatement(sqlite3, db, statement, params);
        return { rows, rowsAffected };
      },
      transaction: async (statements: readonly SqlStatement[]): Promise<SqlResultSet[]> => runTransaction(sqlite3, db, statements).results,
      isOpen: () => db.isOpen(),
      storage: 'memory',
    };
  }
}
