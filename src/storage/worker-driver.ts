import { LOAD_ENGINE, type WorkerMessage, type WorkerRequest } from './db-worker-protocol';
import type { HeadStartedWorker } from './head-started-worker';
import type { StorageFault } from './storage-fault';
import type { SqlConnection, SqlDriver, SqlParam, SqlResultSet, SqlStatement, StorageKind } from './sql-types';

type Pending = { resolve: (answer: never) => void; reject: (error: Error) => void };

/**
 * Listens to the storage's state: another tab holding the database, then taking it over;
 * `created` when a new, empty album was made at this start; `fault` when the storage could
 * not keep a change or reports damage.
 */
export type StorageListener = (state: { busy: boolean; storage?: StorageKind; created?: boolean; fault?: StorageFault }) => void;

/** A worker started ahead of the open, and what went wrong with it meanwhile. */
interface EarlyWorker {
  worker: Worker;
  failure?: Error;
}

/** The browser engine: SQLite compiled to WebAssembly, running in a dedicated worker. */
export class WorkerDriver implements SqlDriver {
  readonly name = 'browser';
  private early: EarlyWorker | undefined;

  constructor(
    private readonly createWorker: () => Worker,
    private readonly onStorageState: StorageListener = () => {},
  ) {}

  /**
   * Starts the worker now, or takes the one the page's head started, and has it fetch and
   * compile the engine while the app starts; the database itself opens on `open`. A worker
   * that cannot start is reported by `open`.
   */
  start(headStarted?: HeadStartedWorker): void {
    if (this.early) return;
    try {
      const early: EarlyWorker = { worker: headStarted?.worker ?? this.createWorker() };
      if (headStarted?.error !== undefined) early.failure = workerError({ message: headStarted.error });
      early.worker.addEventListener('error', (event) => (early.failure ??= workerError(event)), { once: true });
      early.worker.postMessage(LOAD_ENGINE);
      this.early = early;
    } catch {
      // `open` creates it again and reports why it cannot.
    }
  }

  /** Rejects when the worker fails; the worker answers in memory when its stores do not open in time. */
  open(): Promise<SqlConnection> {
    return new Promise((resolve, reject) => {
      const early = this.early;
      this.early = undefined;
      let worker: Worker;
      try {
        worker = early?.worker ?? this.createWorker();
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      const connection = new WorkerConnection(worker);
      const fail = (error: Error) => {
        connection.close(error);
        reject(error);
      };
      if (early?.failure) return fail(early.failure);
      worker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
        const message = event.data;
        if (message.type === 'busy') this.onStorageState({ busy: true });
        else if (message.type === 'ready') {
          connection.storage = message.storage;
          this.onStorageState({ busy: false, storage: message.storage, created: message.created });
          resolve(connection);
        } else if (message.type === 'failed') fail(new Error(message.message));
        else if (message.type === 'fault') this.onStorageState({ busy: false, fault: message.fault });
        else connection.settle(message);
      });
      worker.addEventListener('error', (event) => fail(workerError(event)));
      const request: WorkerRequest = { type: 'open' };
      worker.postMessage(request);
    });
  }
}

function workerError(event: Pick<ErrorEvent, 'message'>): Error {
  return new Error(`database worker failed: ${event.message}`);
}

class WorkerConnection implements SqlConnection {
  storage: StorageKind = 'memory';
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private closedBy: Error | undefined;

  constructor(private readonly worker: Worker) {}

  execute(statement: string, params: readonly SqlParam[]): Promise<SqlResultSet> {
    return this.send((id) => ({ type: 'execute', id, statement, params: [...params] }));
  }

  transaction(statements: readonly SqlStatement[]): Promise<SqlResultSet[]> {
    return this.send((id) => ({
      type: 'transaction',
      id,
      statements: statements.map(({ statement, params = [] }) => ({ statement, params: [...params] })),
    }));
  }

  async replaceDamaged(bytes: Uint8Array): Promise<void> {
    await this.send((id) => ({ type: 'replace', id, bytes }));
  }

  isOpen(): boolean {
    return !this.closedBy;
  }

  settle(message: WorkerMessage): void {
    if (message.type !== 'result' && message.type !== 'results' && message.type !== 'error') return;
    const pending = this.pending.get(message.id);
    this.pending.delete(message.id);
    if (message.type === 'result') pending?.resolve(message.result as never);
    else if (message.type === 'results') pending?.resolve(message.results as never);
    else pending?.reject(new Error(message.message));
  }

  private send<T>(request: (id: number) => WorkerRequest): Promise<T> {
    if (this.closedBy) return Promise.reject(this.closedBy);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve, reject });
      this.worker.postMessage(request(id));
    });
  }

  close(error: Error): void {
    this.closedBy = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
    this.worker.terminate();
  }
}
