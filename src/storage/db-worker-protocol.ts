import type { StorageFault } from './storage-fault';
import type { SqlParam, SqlResultSet, SqlStatement, StorageKind } from './sql-types';

export type StatementRequest =
  | { type: 'execute'; id: number; statement: string; params: SqlParam[] }
  | { type: 'transaction'; id: number; statements: SqlStatement[] }
  /** A database whose storage reported damage, replaced whole by the file `bytes`. */
  | { type: 'replace'; id: number; bytes: Uint8Array };

/**
 * The worker makes its stores ready as soon as it starts, fetches and compiles the engine on
 * `load` (or on `open`, if no `load` came first), and opens the database on `open`.
 */
export type WorkerRequest = { type: 'load' } | { type: 'open' } | StatementRequest;

export const LOAD_ENGINE: WorkerRequest = { type: 'load' };

export type WorkerMessage =
  /** Another tab holds the database; this one waits for it to close. */
  | { type: 'busy' }
  /** `created`: a new, empty album was made at this start. */
  | { type: 'ready'; storage: StorageKind; created: boolean }
  | { type: 'failed'; message: string }
  /** The storage could not keep a change, or reports damage; sent once a kind in a run. */
  | { type: 'fault'; fault: StorageFault }
  | { type: 'result'; id: number; result: SqlResultSet }
  | { type: 'results'; id: number; results: SqlResultSet[] }
  | { type: 'error'; id: number; message: string };
