import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StorageKind } from './sql-types';
import { IndexedDbFile } from './indexeddb-file';

const FILE_NAME = '/bolvara.db';
const POOL_NAME = 'bolvara-pool';
const INDEXEDDB_NAME = 'bolvara';

export const MEMORY_LINE = 'Persistent storage unavailable: the album runs in memory and nothing will be kept';

/** The worker's open database and where it is kept. */
export interface OpenDatabase {
  db: Database;
  storage: StorageKind;
  /** A new, empty album was made at this start. */
  created: boolean;
  /**
   * Saves the file after a statement or transaction that changed it, where the storage needs
   * that; when the save fails, the database goes back to what was last saved and it throws.
   */
  save?: () => Promise<void>;
}

/** The album held by IndexedDB, or why IndexedDB could not be asked. */
type IndexedDbAlbum = { file: IndexedDbFile; bytes: Uint8Array | undefined } | { error: unknown };

/** What the stores hold at this start, read once the lock is held. */
export interface Stores {
  opfsSupported: boolean;
  /** OPFS's pool of access handles, or why it could not be set up. */
  pool?: SAHPoolUtil;
  opfsError?: unknown;
  idb: IndexedDbAlbum;
}

/**
 * Makes the stores ready: OPFS's access handles (once the engine is compiled) and whatever
 * IndexedDB holds, read meanwhile. Undefined when `lockHeld` is false: the browser refused the
 * lock that keeps a second tab out, and nothing may be touched.
 */
export async function prepareStores(engine: Promise<Sqlite3Static>, lockHeld: boolean): Promise<Stores | undefined> {
  if (!lockHeld) return undefined;
  const idb = readIndexedDb();
  const opfsSupported =
    'storage' in navigator && typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  const opfs = opfsSupported
    ? engine
        .then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME }))
        .then(
          (pool) => ({ pool }),
          (opfsError: unknown) => ({ opfsError }),
        )
    : Promise.resolve({});
  return { opfsSupported, ...(await opfs), idb: await idb };
}

/**
 * Opens the album in its one store of record. A new album goes to OPFS where the browser has
 * it, else to IndexedDB. An album found on IndexedDB while OPFS works moves into OPFS (copy,
 * check, then remove the old copy). When the store that holds (or may hold) the album fails,
 * the run goes on in memory rather than in a new, empty album elsewhere that would hide it.
 */
export async function openDatabase(sqlite3: Sqlite3Static, stores: Stores | undefined): Promise<OpenDatabase> {
  const memory = (reason: unknown) => openInMemory(sqlite3, reason);
  if (!stores) return memory('the browser refused the database lock');
  const { opfsSupported, pool, opfsError, idb } = stores;
  const idbAlbum = 'file' in idb && idb.bytes !== undefined && idb.bytes.byteLength > 0 ? idb : undefined;
  try {
    if (pool) {
      if (pool.getFileNames().includes(FILE_NAME)) {
        if (idbAlbum) await settleLeftover(sqlite3, pool, idbAlbum.file, idbAlbum.bytes!);
        return openOpfs(pool, false);
      }
      if (idbAlbum) return await moveToOpfs(sqlite3, pool, idbAlbum.file, idbAlbum.bytes!);
      // IndexedDB may hold an album that cannot be read now: a new one would hide it.
      if ('error' in idb) return memory(idb.error);
      return openOpfs(pool, true);
    }
    if (idbAlbum) return openIndexedDb(sqlite3, idbAlbum.file, idbAlbum.bytes);
    if ('error' in idb) return memory(idb.error);
    // The album is (or would be) in OPFS, which failed at this start.
    if (opfsSupported) return memory(opfsError);
    return openIndexedDb(sqlite3, idb.file, undefined);
  } catch (e) {
    return memory(e);
  }
}

/** The road when nothing can be kept: the run plays on, in memory, and the log says why. */
export function openInMemory(sqlite3: Sqlite3Static, reason: unknown): OpenDatabase {
  console.log(MEMORY_LINE, reason);
  return { db: new sqlite3.oo1.DB(':memory:', 'c'), storage: 'memory', created: true };
}

async function readIndexedDb(): Promise<IndexedDbAlbum> {
  try {
    const file = await IndexedDbFile.open(INDEXEDDB_NAME, FILE_NAME);
    return { file, bytes: await file.read() };
  } catch (error) {
    return { error };
  }
}

function openOpfs(pool: SAHPoolUtil, created: boolean): OpenDatabase {
  const db = new pool.OpfsSAHPoolDb(FILE_NAME);
  // One connection only: exclusive locking lets WAL run without shared memory. FULL flushes
  // the log at each commit, so a commit reported done survives a power cut too.
  db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL;');
  return { db, storage: 'opfs', created };
}

function openIndexedDb(sqlite3: Sqlite3Static, file: IndexedDbFile, stored: Uint8Array | undefined): OpenDatabase {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const load = (bytes: Uint8Array) => deserialize(sqlite3, db, bytes);
  if (stored && stored.byteLength > 0) load(stored);
  let saved = sqlite3.capi.sqlite3_js_db_export(db);
  const save = async () => {
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    try {
      await file.write(bytes);
      saved = bytes;
    } catch (e) {
      // What could not be kept must not stay visible for the rest of the run.
      load(saved);
      throw e;
    }
  };
  return { db, storage: 'indexeddb', created: !stored || stored.byteLength === 0, save };
}

function deserialize(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
}

/** Copies the IndexedDB album into OPFS, checks the copy row for row, then removes the old one. */
async function moveToOpfs(sqlite3: Sqlite3Static, pool: SAHPoolUtil, file: IndexedDbFile, bytes: Uint8Array): Promise<OpenDatabase> {
  await pool.importDb(FILE_NAME, bytes);
  const open = openOpfs(pool, false);
  if (!sameRows(sqlite3, open.db, bytes)) {
    open.db.close();
    pool.unlink(FILE_NAME);
    console.log('album copy into OPFS did not match: it stays on IndexedDB');
    return openIndexedDb(sqlite3, file, bytes);
  }
  await file.remove();
  console.log('album moved from IndexedDB to OPFS');
  return open;
}

/**
 * An album in both stores is a move cut short before the old copy was removed: the old copy
 * goes once it matches. One that differs is left alone, as something may be in it alone.
 */
async function settleLeftover(sqlite3: Sqlite3Static, pool: SAHPoolUtil, file: IndexedDbFile, bytes: Uint8Array): Promise<void> {
  const db = new pool.OpfsSAHPoolDb(FILE_NAME);
  try {
    if (!sameRows(sqlite3, db, bytes)) {
      console.log('album found in OPFS and, different, on IndexedDB: the OPFS one is used');
      return;
    }
  } finally {
    db.close();
  }
  await file.remove();
}

/** Whether `db` passes its integrity check and holds exactly the tables and rows of the file `bytes`. */
function sameRows(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): boolean {
  if (db.selectValue('PRAGMA quick_check') !== 'ok') return false;
  const source = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    deserialize(sqlite3, source, bytes.slice());
    return JSON.stringify(contents(source)) === JSON.stringify(contents(db));
  } finally {
    source.close();
  }
}

function contents(db: Database): Record<string, unknown[]> {
  const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name") as string[];
  // The names come from the file's own schema, never from outside, and are quoted.
  return Object.fromEntries(tables.map((name) => [name, db.selectArrays(`SELECT * FROM "${name.replaceAll('"', '""')}" ORDER BY rowid`)]));
}
