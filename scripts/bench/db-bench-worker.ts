/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runStatement } from '../../src/storage/sqlite-engine';

const scope = self as unknown as DedicatedWorkerGlobalScope;

/**
 * Times each call on its own, in ms. `run` has to be synchronous, since a returned promise would
 * not be awaited.
 */
function timeEach(n: number, run: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < n; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times;
}

// The message is the number of timed runs; the reply holds three arrays of that many durations,
// posted only once all three measurements are done.
scope.onmessage = async (event: MessageEvent<number>) => {
  const n = event.data;
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('CREATE TABLE IF NOT EXISTS STICKERS_EARNED (stickerId INTEGER NOT NULL,isHalf INTEGER)');
  const insert = () => runStatement(sqlite3, db, 'INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', [7, 0]);
  // Twenty runs whose times are dropped, so start-up costs stay out of the samples.
  timeEach(20, insert);
  const memoryInsert = timeEach(n, insert);

  // The same statement on the app's kind of storage and settings, called directly: the
  // worker's own cost without the message round trip.
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'bench-pool', clearOnInit: true });
  const fileDb = new pool.OpfsSAHPoolDb('/bench.db');
  // Exclusive locking comes before WAL because it lets SQLite keep the WAL index in its own memory
  // instead of shared memory. With synchronous=FULL each insert, a commit of its own, also waits
  // for a sync of the log.
  fileDb.exec('PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=FULL;');
  fileDb.exec('CREATE TABLE IF NOT EXISTS STICKERS_EARNED (stickerId INTEGER NOT NULL,isHalf INTEGER)');
  const fileInsert = () => runStatement(sqlite3, fileDb, 'INSERT INTO STICKERS_EARNED (stickerId, isHalf) VALUES (?, ?)', [7, 0]);
  timeEach(20, fileInsert);
  const storageInsert = timeEach(n, fileInsert);
  fileDb.close();

  const dir = await navigator.storage.getDirectory();
  const file = await dir.getFileHandle('flush-probe.bin', { create: true });
  const handle = await file.createSyncAccessHandle();
  const page = new Uint8Array(4096).fill(1);
  // Rewrites the same 4096 bytes at offset 0, so the file never grows, then forces them to
  // storage: the cost of one write and flush without SQLite, to hold against storageInsert.
  const flush = () => {
    handle.write(page, { at: 0 });
    handle.flush();
  };
  timeEach(20, flush);
  const rawFlush = timeEach(n, flush);
  // The handle locks the file until closed; left open, it would block another sync handle on it.
  handle.close();
  scope.postMessage({ memoryInsert, storageInsert, rawFlush });
};
