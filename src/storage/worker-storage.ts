import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StorageKind } from './sql-types';
import { IndexedDbStore } from './indexeddb-store';
import { deserialize } from './sqlite-engine';

const FILE_NAME = '/bolvara.db';
const POOL_NAME = 'bolvara-pool';
/** Where the pool keeps its files, under the origin's OPFS root (the engine's default for the name). */
const POOL_DIRECTORIES = ['.' + POOL_NAME, '.opaque'];
/** Files the pool holds: the database, its WAL and its rollback journal, with room to spare. */
const POOL_CAPACITY = 6;
/** Each pool file starts with a header of this size before the bytes of the file it holds. */
const POOL_HEADER_BYTES = 4096;
const INDEXEDDB_NAME = 'bolvara';
/** The album's bytes, where IndexedDB is its store. */
const ALBUM_KEY = FILE_NAME;
/**
 * Which store holds the album, kept outside both databases so that a start knows it before
 * opening either: "opfs" once an album is (or was moved) there; absent before that.
 */
const STORE_OF_RECORD_KEY = 'store-of-record';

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
  /** Puts the database file `bytes` in the place of this database, on its store. */
  replace: (bytes: Uint8Array) => Promise<void>;
}

/** What IndexedDB holds, or why it could not be asked. */
type IndexedDbState = { store: IndexedDbStore; bytes: Uint8Array | undefined; record: StorageKind | undefined } | { error: unknown };

/** What the stores hold at this start, read once the lock is held. */
export interface Stores {
  opfsSupported: boolean;
  /** OPFS's pool of access handles, or why it could not be set up. */
  pool?: SAHPoolUtil;
  opfsError?: unknown;
  idb: IndexedDbState;
}

/**
 * Makes the stores ready: OPFS's access handles (once the engine is compiled), with room for
 * the database and its logs, and whatever IndexedDB holds, read meanwhile. Undefined when
 * `lockHeld` is false: the browser refused the lock that keeps a second tab out, and nothing
 * may be touched.
 */
export async function prepareStores(engine: Promise<Sqlite3Static>, lockHeld: boolean): Promise<Stores | undefined> {
  if (!lockHeld) return undefined;
  const idb = readIndexedDb();
  const opfsSupported =
    'storage' in navigator && typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;
  const opfs = opfsSupported
    ? engine
        .then(async (sqlite3) => {
          const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: POOL_CAPACITY });
          // A start killed while the pool made its files leaves it short: it is completed here.
          await pool.reserveMinimumCapacity(POOL_CAPACITY);
          return pool;
        })
        .then(
          (pool) => ({ pool }),
          (opfsError: unknown) => ({ opfsError }),
        )
    : Promise.resolve({});
  return { opfsSupported, ...(await opfs), idb: await idb };
}

/**
 * Opens the album in its one store of record. A new album goes to OPFS where the browser can
 * give it sync access handles, else to IndexedDB. An album on IndexedDB moves into OPFS once
 * OPFS works, in steps that a start after a kill at any of them completes. When the store that
 * holds (or may hold) the album fails, the run goes on in memory rather than in a new, empty
 * album elsewhere that would hide it.
 */
export async function openDatabase(sqlite3: Sqlite3Static, stores: Stores | undefined): Promise<OpenDatabase> {
  const memory = (reason: unknown) => openInMemory(sqlite3, reason);
  if (!stores) return memory('the browser refused the database lock');
  const { opfsSupported, pool, opfsError, idb } = stores;
  const idbOk = 'store' in idb ? idb : undefined;
  const idbError = 'error' in idb ? idb.error : undefined;
  const idbAlbum = idbOk?.bytes !== undefined && idbOk.bytes.byteLength > 0 ? idbOk.bytes : undefined;
  const onOpfs = idbOk?.record === 'opfs';
  try {
    if (pool) {
      const hasFile = pool.getFileNames().includes(FILE_NAME);
      if (idbOk && idbAlbum && !onOpfs) return await moveToOpfs(sqlite3, pool, idbOk.store, idbAlbum, hasFile);
      // IndexedDB may hold an album that cannot be read now: a new one would hide it.
      if (!hasFile && !idbOk) return memory(idbError);
      const open = openOpfs(pool, !hasFile);
      if (idbOk && !onOpfs) await recordOpfs(idbOk.store);
      return open;
    }
    if (onOpfs) return memory(opfsError);
    if (idbAlbum) return openIndexedDb(sqlite3, idbOk!.store, idbAlbum);
    if (!idbOk) return memory(idbError);
    // An album from before the store was recorded may be in OPFS, which failed at this start.
    if (opfsSupported && (await opfsMayHoldAlbum())) return memory(opfsError);
    return openIndexedDb(sqlite3, idbOk.store, undefined);
  } catch (e) {
    return memory(e);
  }
}

/** The road when nothing can be kept: the run plays on, in memory, and the log says why. */
export function openInMemory(sqlite3: Sqlite3Static, reason: unknown): OpenDatabase {
  console.log(MEMORY_LINE, reason);
  const open: OpenDatabase = {
    db: new sqlite3.oo1.DB(':memory:', 'c'),
    storage: 'memory',
    created: true,
    replace: async (bytes) => {
      open.db.close();
      open.db = databaseOf(sqlite3, bytes);
    },
  };
  return open;
}

async function readIndexedDb(): Promise<IndexedDbState> {
  try {
    const store = await IndexedDbStore.open(INDEXEDDB_NAME);
    const [bytes, record] = await Promise.all([store.read<Uint8Array>(ALBUM_KEY), store.read<StorageKind>(STORE_OF_RECORD_KEY)]);
    return { store, bytes, record };
  } catch (error) {
    return { error };
  }
}

/**
 * Whether the pool's folder holds a file with more than its header: an album may be in it.
 * Where even that cannot be read, it may.
 */
async function opfsMayHoldAlbum(): Promise<boolean> {
  try {
    let folder = await navigator.storage.getDirectory();
    for (const name of POOL_DIRECTORIES) folder = await folder.getDirectoryHandle(name);
    for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind === 'file' && (await (entry as FileSystemFileHandle).getFile()).size > POOL_HEADER_BYTES) return true;
    }
    return false;
  } catch (e) {
    return !(e instanceof DOMException && e.name === 'NotFoundError');
  }
}

/**
 * Every open of the OPFS file goes through here. One connection only: exclusive locking lets
 * WAL run without shared memory, and a file already in WAL cannot be read without it. FULL
 * flushes the log at each commit, so a commit reported done survives a power cut too.
 */
function openOpfs(pool: SAHPoolUtil, created: boolean): OpenDatabase {
  const db = new pool.OpfsSAHPoolDb(FILE_NAME);
  try {
    db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL;');
  } catch (e) {
    db.close();
    throw e;
  }
  const open: OpenDatabase = {
    db,
    storage: 'opfs',
    created,
    replace: async (bytes) => {
      open.db.close();
      for (const name of [FILE_NAME, `${FILE_NAME}-wal`, `${FILE_NAME}-journal`]) pool.unlink(name);
      await pool.importDb(FILE_NAME, bytes);
      open.db = openOpfs(pool, false).db;
    },
  };
  return open;
}

function openIndexedDb(sqlite3: Sqlite3Static, store: IndexedDbStore, stored: Uint8Array | undefined): OpenDatabase {
  const open: OpenDatabase = {
    db: new sqlite3.oo1.DB(':memory:', 'c'),
    storage: 'indexeddb',
    created: !stored,
    save: async () => {
      const bytes = sqlite3.capi.sqlite3_js_db_export(open.db);
      try {
        await store.change({ [ALBUM_KEY]: bytes });
        saved = bytes;
      } catch (e) {
        // What could not be kept must not stay visible for the rest of the run.
        deserialize(sqlite3, open.db, saved);
        throw e;
      }
    },
    replace: async (bytes) => {
      const damaged = open.db;
      open.db = databaseOf(sqlite3, bytes);
      try {
        await open.save!();
        damaged.close();
      } catch (e) {
        open.db.close();
        open.db = damaged;
        throw e;
      }
    },
  };
  if (stored) deserialize(sqlite3, open.db, stored);
  let saved = sqlite3.capi.sqlite3_js_db_export(open.db);
  return open;
}

/** A new in-memory database holding the file `bytes`; a damaged one cannot take new bytes in place. */
function databaseOf(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  deserialize(sqlite3, db, bytes);
  return db;
}

/**
 * Moves the IndexedDB album into OPFS: copy, check the copy row for row, then record OPFS as
 * the store and remove the old copy in one IndexedDB transaction. Until that commits IndexedDB
 * is the store of record, so a start after a kill at any step finds the copy and checks it
 * again, or copies again over what the cut move left.
 */
async function moveToOpfs(
  sqlite3: Sqlite3Static,
  pool: SAHPoolUtil,
  store: IndexedDbStore,
  bytes: Uint8Array,
  leftover: boolean,
): Promise<OpenDatabase> {
  const source = readAlbum(sqlite3, bytes);
  const settle = async (open: OpenDatabase, line: string, remove: string[] = []) => {
    if (await recordOpfs(store, remove)) console.log(line);
    return open;
  };
  if (leftover) {
    const open = tryOpenOpfs(pool);
    if (open && !source) return settle(open, 'the album kept on IndexedDB cannot be read: the one in OPFS is used');
    if (open && sameRows(open.db, source!)) return settle(open, 'album moved from IndexedDB to OPFS', [ALBUM_KEY]);
    // A copy that differs yet is whole was written to after a move, by an earlier version.
    if (open && open.db.selectValue('PRAGMA quick_check') === 'ok')
      return settle(open, 'album found in OPFS and, different, on IndexedDB: the OPFS one is used');
    open?.db.close();
    pool.unlink(FILE_NAME);
  }
  if (!source) return settle(openOpfs(pool, true), 'the album kept on IndexedDB cannot be read: a new one is made in OPFS');
  await pool.importDb(FILE_NAME, bytes);
  const open = openOpfs(pool, false);
  if (!sameRows(open.db, source)) {
    open.db.close();
    pool.unlink(FILE_NAME);
    console.log('album copy into OPFS did not match: it stays on IndexedDB');
    return openIndexedDb(sqlite3, store, bytes);
  }
  return settle(open, 'album moved from IndexedDB to OPFS', [ALBUM_KEY]);
}

/**
 * Records OPFS as the album's store, removing `remove` in the same transaction; false when
 * IndexedDB refused. The album is on OPFS either way: without the record the next start finds
 * it by the rules for albums from before the record, and finishes what is left.
 */
async function recordOpfs(store: IndexedDbStore, remove: string[] = []): Promise<boolean> {
  try {
    await store.change({ [STORE_OF_RECORD_KEY]: 'opfs' }, remove);
    return true;
  } catch (e) {
    console.log('the album is on OPFS, but IndexedDB could not record it', e);
    return false;
  }
}

/** The OPFS album, or absent when what is there cannot be opened. */
function tryOpenOpfs(pool: SAHPoolUtil): OpenDatabase | undefined {
  try {
    return openOpfs(pool, false);
  } catch {
    return undefined;
  }
}

/** The rows of every table of the file `bytes`; absent when it is no database that passes its check. */
function readAlbum(sqlite3: Sqlite3Static, bytes: Uint8Array): Record<string, unknown[]> | undefined {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    deserialize(sqlite3, db, bytes.slice());
    return db.selectValue('PRAGMA quick_check') === 'ok' ? contents(db) : undefined;
  } catch {
    return undefined;
  } finally {
    db.close();
  }
}

/** Whether `db` passes its integrity check and holds exactly the tables and rows of `source`. */
function sameRows(db: Database, source: Record<string, unknown[]>): boolean {
  return db.selectValue('PRAGMA quick_check') === 'ok' && JSON.stringify(contents(db)) === JSON.stringify(source);
}

function contents(db: Database): Record<string, unknown[]> {
  const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name") as string[];
  // The names come from the file's own schema, never from outside, and are quoted.
  return Object.fromEntries(tables.map((name) => [name, db.selectArrays(`SELECT * FROM "${name.replaceAll('"', '""')}" ORDER BY rowid`)]));
}
