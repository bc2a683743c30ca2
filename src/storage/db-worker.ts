/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StatementRequest, WorkerMessage, WorkerRequest } from './db-worker-protocol';
import { withDeadline } from './open-deadline';
import { runStatement, runTransaction } from './sqlite-engine';
import { type OpenDatabase, openDatabase, openInMemory } from './worker-storage';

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

// The engine is fetched and compiled as soon as the worker starts, beside the app's own
// start-up; the database is opened when the app asks for it. A failure here is reported by
// that open.
const engine = sqlite3InitModule();
engine.catch(() => {});

type Opened = OpenDatabase & { sqlite3: Sqlite3Static };

let resolveOpened!: (open: Promise<Opened>) => void;
const opened = new Promise<Opened>((resolve) => (resolveOpened = resolve));
let queue: Promise<unknown> = Promise.resolve();
let started = false;

function start(lockHeld: boolean): void {
  if (started) return;
  started = true;
  // The deadline counts from a ready engine: compiling it on a slow phone is no store failing.
  const opening = engine.then((sqlite3) =>
    withDeadline(openDatabase(sqlite3, lockHeld), OPEN_DEADLINE_MS, () => openInMemory(sqlite3, 'the stores gave no answer in time')).then(
      (open): Opened => ({ ...open, sqlite3 }),
    ),
  );
  resolveOpened(opening);
  opening.then(
    (open) => post({ type: 'ready', storage: open.storage, created: open.created }),
    (e: unknown) => post({ type: 'failed', message: String(e) }),
  );
}

async function execute(request: StatementRequest): Promise<void> {
  try {
    const open = await opened;
    const { sqlite3 } = open;
    if (request.type === 'execute') {
      const { wrote, ...result } = runStatement(sqlite3, open.db, request.statement, request.params);
      if (wrote && open.save) await open.save();
      post({ type: 'result', id: request.id, result });
    } else {
      const { results, wrote } = runTransaction(sqlite3, open.db, request.statements);
      if (wrote && open.save) await open.save();
      post({ type: 'results', id: request.id, results });
    }
  } catch (e) {
    post({ type: 'error', id: request.id, message: e instanceof Error ? e.message : String(e) });
  }
}

/**
 * Takes the database's lock, then opens it. The storage allows one connection; a second tab
 * waits here until the first one closes. The callbacks never return, so the lock is held for
 * the worker's whole life. A browser that keeps sites from saving data refuses the lock
 * itself: then nothing could be kept anyway, and the run goes on in memory.
 */
function openWhenFree(): void {
  if (!navigator.locks) return start(true);
  const holdForever = () => {
    start(true);
    return new Promise<never>(() => {});
  };
  navigator.locks
    .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (lock) return holdForever();
      post({ type: 'busy' });
      navigator.locks.request(LOCK_NAME, holdForever).catch(() => start(false));
      return undefined;
    })
    .catch(() => start(false));
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.type === 'open') return openWhenFree();
  // Statements run strictly in the order they were sent, once the database is open.
  queue = queue.then(() => execute(request));
};
