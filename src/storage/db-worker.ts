/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StatementRequest, StorageKind, WorkerMessage, WorkerRequest } from './db-worker-protocol';
import { IndexedDbFile } from './indexeddb-file';
import { runStatement, runTransaction } from './sqlite-engine';

// The app's single database, owned by this worker so the engine never blocks the screens.
// Every answer is posted only after the change it reports is on storage.

const LOCK_NAME = 'bolvara-db';
const FILE_NAME = '/bolvara.db';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: WorkerMessage) => scope.postMessage(message);

interface OpenDatabase {
  sqlite3: Sqlite3Static;
  db: Database;
  storage: StorageKind;
  /**
   * Saves the file after a statement or transaction that changed it, where the storage needs
   * that; when the save fails, the database goes back to what was last saved and it throws.
   */
  save?: () => Promise<void>;
}

// Only the pool of OPFS access handles and the in-memory engine are used. The other storage
// modes would start helper workers of their own (under cross-origin isolation) for nothing.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
};

// The engine is fetched and compiled as soon as the worker starts, beside the app's own
// start-up; the database is opened when the app asks for it. A failure here is reported by
// that open.
const engine = sqlite3InitModule();
engine.catch(() => {});

let resolveOpened!: (open: Promise<OpenDatabase>) => void;
const opened = new Promise<OpenDatabase>((resolve) => (resolveOpened = resolve));
let queue: Promise<unknown> = Promise.resolve();

async function openOpfs(sqlite3: Sqlite3Static): Promise<OpenDatabase> {
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bolvara-pool' });
  const db = new pool.OpfsSAHPoolDb(FILE_NAME);
  // One connection only: exclusive locking lets WAL run without shared memory. FULL flushes
  // the log at each commit, so a commit reported done survives a power cut too.
  db.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL;');
  return { sqlite3, db, storage: 'opfs' };
}

async function openIndexedDb(sqlite3: Sqlite3Static): Promise<OpenDatabase> {
  const file = await IndexedDbFile.open('bolvara', FILE_NAME);
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const load = (bytes: Uint8Array) => {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags));
  };
  const stored = await file.read();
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
  return { sqlite3, db, storage: 'indexeddb', save };
}

async function openDatabase(): Promise<OpenDatabase> {
  const sqlite3 = await engine;
  if ('storage' in navigator && typeof FileSystemFileHandle !== 'undefined' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype) {
    try {
      return await openOpfs(sqlite3);
    } catch (e) {
      console.log('OPFS storage unavailable, trying IndexedDB', e);
    }
  }
  try {
    return await openIndexedDb(sqlite3);
  } catch (e) {
    console.log('Persistent storage unavailable: the album runs in memory and nothing will be kept', e);
    return { sqlite3, db: new sqlite3.oo1.DB(':memory:', 'c'), storage: 'memory' };
  }
}

function start(): void {
  const opening = openDatabase();
  resolveOpened(opening);
  opening.then(
    (open) => post({ type: 'ready', storage: open.storage }),
    (e: unknown) => post({ type: 'failed', message: String(e) }),
  );
}

async function execute(request: StatementRequest): Promise<void> {
  try {
    const open = await opened;
    if (request.type === 'execute') {
      const { wrote, ...result } = runStatement(open.sqlite3, open.db, request.statement, request.params);
      if (wrote && open.save) await open.save();
      post({ type: 'result', id: request.id, result });
    } else {
      const { results, wrote } = runTransaction(open.sqlite3, open.db, request.statements);
      if (wrote && open.save) await open.save();
      post({ type: 'results', id: request.id, results });
    }
  } catch (e) {
    post({ type: 'error', id: request.id, message: e instanceof Error ? e.message : String(e) });
  }
}

/** Takes the database's lock, then opens it. */
function openWhenFree(): void {
  if (!navigator.locks) return start();
  // The storage allows one connection; a second tab waits here until the first one closes.
  // The callbacks never return, so the lock is held for the worker's whole life.
  void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
    if (lock) {
      start();
      return new Promise<never>(() => {});
    }
    post({ type: 'busy' });
    void navigator.locks.request(LOCK_NAME, () => {
      start();
      return new Promise<never>(() => {});
    });
    return undefined;
  });
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'open') return openWhenFree();
  // Statements run strictly in the order they were sent, once the database is open.
  queue = queue.then(() => execute(request));
};
