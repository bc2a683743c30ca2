import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { mkdir, open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';

let engine: Promise<Sqlite3Static> | undefined;
/** The temporary files this process is writing now, as absolute paths. */
const writing = new Set<string>();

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
    if (path) await removeLeftovers(path);
    const bytes = path ? await readIfPresent(path) : undefined;
    if (bytes && bytes.byteLength > 0) {
      const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
      // A damaged file stops the start rather than being overwritten by the next save. The full
      // check also finds an index that disagrees with its table.
      const check = db.selectValue('PRAGMA integrity_check');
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

/**
 * Removes the temporary copies that a server stopped mid-save left beside the file (each a whole
 * copy of the data), except those that a running process is writing. A copy named with this
 * process's id and not being written is from an earlier process that had the same id.
 */
async function removeLeftovers(path: string): Promise<void> {
  const folder = dirname(path);
  const prefix = `${basename(path)}.`;
  for (const name of await readdir(folder).catch(() => [])) {
    // Named as `save` names them: the file's name, the saving process's id, a count.
    const pid = name.startsWith(prefix) ? /^(\d+)\.\d+\.tmp$/.exec(name.slice(prefix.length))?.[1] : undefined;
    if (pid === undefined) continue;
    const file = join(folder, name);
    const live = Number(pid) === process.pid ? writing.has(resolve(file)) : running(Number(pid));
    if (!live) await rm(file, { force: true });
  }
}

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to someone else.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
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
  writing.add(resolve(temporary));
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
  } finally {
    writing.delete(resolve(temporary));
  }
}
