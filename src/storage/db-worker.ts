/// <reference lib="webworker" />
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { StatementRequest, WorkerMessage, WorkerRequest } from './db-worker-protocol';
import { withDeadline } from './open-deadline';
import { runStatement, runTransaction } from './sqlite-engine';
import { type StorageFault, storageFaultOf } from './storage-fault';
import { type OpenDatabase, openDatabase, openInMemory, prepareStores } from './worker-storage';

// The app's single database, owned by this worker so the engine never blocks the screens.
// Every answer is posted only after the change it reports is on storage.

const LOCK_NAME = 'bolvara-db';
/**
 * How long the stores may take to open. A store that never answers (a lock, OPFS or IndexedDB
 * left pending) must not hold the game: past this the run goes on in memory.
 */
const OPEN_DEADLINE_MS = 5000;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const post = (message: WorkerMessage) => scope.postMessage(message);

// Only the pool of OPFS access handles and the in-memory engine are used. The other storage
// modes would start helper workers of their own (under cross-origin isolation) for nothing.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  disable: { vfs: { opfs: true, 'opfs-vfs': true, 'opfs-wl': true, kvvfs: true } },
};

// As the worker starts, the lock is taken and any IndexedDB album read. The engine (some 470 KiB)
// is fetched and compiled on `load`, which the page sends once the first screen's own files are
// in, so that the two do not share a slow link; then OPFS's access handles are made ready,
// beside the app's own start-up. The database itself is opened when the app asks for it. A
// failure here is reported by that open.
let askedToLoad!: () => void;
const loading = new Promise<void>((resolve) => (askedToLoad = resolve));
const engine = loading.then(startEngine);
engine.catch(() => {});

let askedToOpen!: () => void;
const opening = new Promise<void>((resolve) => (askedToOpen = resolve));
const lockHeld = takeLock(() => void opening.then(() => post({ type: 'busy' })));
const stores = lockHeld.then((held) => prepareStores(engine, held));
stores.catch(() => {});

type Opened = OpenDatabase & { sqlite3: Sqlite3Static };

const opened: Promise<Opened> = opening.then(() =>
  // The deadline counts from a ready engine and a held lock: compiling on a slow phone, or
  // another tab still playing, is no store failing.
  Promise.all([engine, lockHeld]).then(([sqlite3]) =>
    withDeadline(
      stores.then((ready) => openDatabase(sqlite3, ready)),
      OPEN_DEADLINE_MS,
      () => openInMemory(sqlite3, 'the stores gave no answer in time'),
    ).then((open): Opened => Object.assign(open, { sqlite3 })),
  ),
);
opened.then(
  (open) => post({ type: 'ready', storage: open.storage, created: open.created }),
  (e: unknown) => post({ type: 'failed', message: String(e) }),
);
let queue: Promise<unknown> = Promise.resolve();
const faultsTold = new Set<StorageFault>();
/** The storage reported damage in this run: nothing is written until a copy replaces it. */
let damaged = false;

async function execute(request: StatementRequest): Promise<void> {
  try {
    const open = await opened;
    const { sqlite3 } = open;
    if (request.type === 'replace') {
      if (!damaged) throw new Error('a sound album changes only through statements');
      await open.replace(request.bytes);
      open.db.exec('PRAGMA query_only=0');
      damaged = false;
      post({ type: 'result', id: request.id, result: { rows: [], rowsAffected: 0 } });
    } else if (request.type === 'execute') {
      const { wrote, ...result } = onStorage(open, () => runStatement(sqlite3, open.db, request.statement, request.params));
      if (wrote) await save(open);
      post({ type: 'result', id: request.id, result });
    } else {
      const { results, wrote } = onStorage(open, () => runTransaction(sqlite3, open.db, request.statements));
      if (wrote) await save(open);
      post({ type: 'results', id: request.id, results });
    }
  } catch (e) {
    post({ type: 'error', id: request.id, message: e instanceof Error ? e.message : String(e) });
  }
}

/** Runs `work`; an error that comes from the storage itself is told to the app, once a kind. */
function onStorage<T>(open: OpenDatabase, work: () => T): T {
  try {
    return work();
  } catch (e) {
    const fault = storageFaultOf(e);
    // A damaged file is never written again in this run: what is on storage stays as it is.
    if (fault === 'corrupt') {
      damaged = true;
      open.db.exec('PRAGMA query_only=1');
    }
    if (fault) tell(fault);
    throw e;
  }
}

async function save(open: OpenDatabase): Promise<void> {
  if (!open.save) return;
  try {
    await open.save();
  } catch (e) {
    tell('write-failed');
    throw e;
  }
}

function tell(fault: StorageFault): void {
  if (faultsTold.has(fault)) return;
  faultsTold.add(fault);
  post({ type: 'fault', fault });
}

/**
 * Takes the database's lock; true once it is held, false when the browser refuses it. The
 * storage allows one connection: a second tab waits here (and `onWait` is called) until the
 * first one closes. The callbacks never return, so the lock is held for the worker's whole
 * life. A browser that keeps sites from saving data refuses the lock itself: then nothing could
 * be kept anyway, and the run goes on in memory.
 */
function takeLock(onWait: () => void): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    const holdForever = () => {
      resolve(true);
      return new Promise<never>(() => {});
    };
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return holdForever();
        onWait();
        navigator.locks.request(LOCK_NAME, holdForever).catch(() => resolve(false));
        return undefined;
      })
      .catch(() => resolve(false));
  });
}

/** What the engine's loader takes from us: how to instantiate its wasm. */
type EngineLoader = (overrides?: {
  instantiateWasm: (imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;
}) => Promise<Sqlite3Static>;

/**
 * The wasm is fetched and compiled at once, while the engine's script loads beside it, rather
 * than after it. Where streaming compilation is refused, the engine fetches the file itself.
 */
async function startEngine(): Promise<Sqlite3Static> {
  const compiled = WebAssembly.compileStreaming(fetch(wasmUrl)).catch(() => undefined);
  const load = (await import('@sqlite.org/sqlite-wasm')).default as EngineLoader;
  const module = await compiled;
  if (!module) return load();
  return new Promise((resolve, reject) => {
    load({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(module, imports).then((instance) => receive(instance, module), reject);
        return {};
      },
    }).then(resolve, reject);
  });
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'load') return askedToLoad();
  if (request.type === 'open') {
    askedToLoad();
    return askedToOpen();
  }
  // Statements run strictly in the order they were sent, once the database is open.
  queue = queue.then(() => execute(request));
};
