import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlDriver, SqlParam, SqlResultSet, SqlRow, SqlStatement } from './sql-types';

const READ_STATEMENT = /^\s*(select|pragma|with)\b/i;

/** The name the app asks the plugin for; the plugin keeps it as "bolvaraSQLite.db". */
const NAME = 'bolvara';
/** The plain file an earlier install may have left in the plugin's "default" folder. */
const PLAIN_FILE = 'bolvara.db';

/** The device's SQLite through the Capacitor community plugin, opening "bolvara.db". */
export class NativeDriver implements SqlDriver {
  readonly name = 'native';

  async open(): Promise<SqlConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    await adoptPlainFile(sqlite);
    const exists = (await sqlite.isConnection(NAME, false)).result;
    const db = exists ? await sqlite.retrieveConnection(NAME, false) : await sqlite.createConnection(NAME, false, 'no-encryption', 1, false);
    await db.open();
    let open = true;
    const failed = async (e: unknown): Promise<never> => {
      open = (await db.isDBOpen()).result ?? false;
      throw e;
    };
    return {
      async execute(statement: string, params: readonly SqlParam[]): Promise<SqlResultSet> {
        try {
          return await runOn(db, statement, params, true);
        } catch (e) {
          return failed(e);
        }
      },
      async transaction(statements: readonly SqlStatement[]): Promise<SqlResultSet[]> {
        // The plugin's own begin, commit and rollback, so each statement still hands back its rows.
        try {
          await db.beginTransaction();
          const results: SqlResultSet[] = [];
          for (const { statement, params = [] } of statements) results.push(await runOn(db, statement, params, false));
          await db.commitTransaction();
          return results;
        } catch (e) {
          if ((await db.isTransactionActive()).result) await db.rollbackTransaction();
          return failed(e);
        }
      },
      isOpen: () => open,
      storage: 'device',
    };
  }
}

/** One statement on the plugin's connection; `ownTransaction` wraps a write in a transaction of its own. */
async function runOn(db: SQLiteDBConnection, statement: string, params: readonly SqlParam[], ownTransaction: boolean): Promise<SqlResultSet> {
  if (statement.trim() === '') return { rows: [], rowsAffected: 0 };
  if (READ_STATEMENT.test(statement)) {
    const result = await db.query(statement, [...params]);
    return { rows: (result.values ?? []) as SqlRow[], rowsAffected: 0 };
  }
  const result = await db.run(statement, [...params], ownTransaction);
  return { rows: [], rowsAffected: result.changes?.changes ?? 0 };
}

/**
 * A database left under the plain name by an earlier install becomes the plugin's own, once:
 * only while the plugin has none, because its copy overwrites. The old file goes only after
 * the copy is there, so the album is never in two places that could disagree.
 */
async function adoptPlainFile(sqlite: SQLiteConnection): Promise<void> {
  if ((await sqlite.isDatabase(NAME)).result) return;
  const plain = (await sqlite.getMigratableDbList('default')).values ?? [];
  if (!plain.includes(PLAIN_FILE)) return;
  await sqlite.addSQLiteSuffix('default', [PLAIN_FILE]);
  if (!(await sqlite.isDatabase(NAME)).result) throw new Error(`${PLAIN_FILE} could not be taken over`);
  await sqlite.deleteOldDatabases('default', [PLAIN_FILE]);
  console.log(`database ${PLAIN_FILE} of an earlier install taken over`);
}
