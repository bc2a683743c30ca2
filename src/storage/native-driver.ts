import type { SqlConnection, SqlDriver, SqlParam, SqlResultSet, SqlRow } from './sql-types';

const READ_STATEMENT = /^\s*(select|pragma|with)\b/i;

/** The device's SQLite through the Capacitor community plugin, opening "bolvara.db". */
export class NativeDriver implements SqlDriver {
  readonly name = 'native';

  async open(): Promise<SqlConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // The plugin names the file after the database name given here.
    const name = 'bolvara';
    const exists = (await sqlite.isConnection(name, false)).result;
    const db = exists ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    let open = true;
    return {
      async execute(statement: string, params: readonly SqlParam[]): Promise<SqlResultSet> {
        if (statement.trim() === '') return { rows: [], rowsAffected: 0 };
        try {
          if (READ_STATEMENT.test(statement)) {
            const result = await db.query(statement, [...params]);
            return { rows: (result.values ?? []) as SqlRow[], rowsAffected: 0 };
          }
          const result = await db.run(statement, [...params], true);
          return { rows: [], rowsAffected: result.changes?.changes ?? 0 };
        } catch (e) {
          open = (await db.isDBOpen()).result ?? false;
          throw e;
        }
      },
      isOpen: () => open,
    };
  }
}
