import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

let engine: Promise<Sqlite3Static> | undefined;

/**
 * A SQLite database held in memory and kept in one file: read whole when opened, written whole
 * after each change. The engine runs in memory only under Node, hence the copy.
 */
export class DatabaseFile {
  private saving: Promise<void> = Promise.resolve();
  private saves = 0;

  private constructor(
    readonly sqlite3: Sqlite3Static,
    readonly db: Database,
    /** Absent for a database that lives in memory only. */
    private readonly path: string | undefined,
  ) {}

  /** Opens the file's database, or a new one when the file does not exist yet. */
  static async open(path: string | undefined): Promise<DatabaseFile> {
    const sqlite3 = await (engine ??= sqlite3InitModule());
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const bytes = path ? await readIfPresent(path) : undefined;
    if (bytes && bytes.byteLength > 0) {
      const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
      // A damaged file stops the start rather than being overwritten by the next save.
      const check = db.selectValue('PRAGMA quick_check');
      if (check !== 'ok') throw new Error(`${path} is damaged: ${String(check)}`);
    }
    return new DatabaseFile(sqlite3, db, path);
  }

  /**
   * Writes the database as it is now. Saves land in the order asked; each goes to a temporary
   * file beside the target, flushed to disk and then renamed over it, so a crash leaves either
   * the old file or the new one.
   */
  save(): Promise<void> {
    const path = this.path;
    if (!path) return Promise.resolve();
    const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.db);
    const temporary = `${path}.${process.pid}.${++this.saves}.tmp`;
    const run = this.saving.then(() => writeAtomically(path, temporary, bytes));
    this.saving = run.catch(() => undefined);
    return run;
  }

  close(): void {
    this.db.close();
  }
}

async function readIfPresent(path: string): Promise<Uint8Array | undefined> {
  try {
    // The engine takes a plain Uint8Array, not a Buffer.
    const bytes = await readFile(path);
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw e;
  }
}

async function writeAtomically(path: string, temporary: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  try {
    const file = await open(temporary, 'w', 0o600);
    try {
      await file.writeFile(bytes);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (e) {
    await rm(temporary, { force: true });
    throw e;
  }
}
