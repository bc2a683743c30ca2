/*
 * Checks how storageFaultOf sorts errors into damage, failed writes and everything else. Some
 * errors are provoked in a real in-memory engine through engineError; others are built by hand
 * with a chosen result code.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadEngine } from './main-thread-engine';
import { deserialize } from './sqlite-engine';
import { storageFaultOf } from './storage-fault';

/** The error the engine throws for `sql` on a database made of `bytes` (a new one when absent). */
async function engineError(sql: string, bytes?: Uint8Array): Promise<unknown> {
  const sqlite3 = await mainThreadEngine();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    if (bytes) deserialize(sqlite3, db, bytes);
    db.exec(sql);
    return undefined;
  } catch (e) {
    // Returned, not rethrown, so the caller can classify it; undefined means nothing failed.
    return e;
  } finally {
    db.close();
  }
}

describe('which engine errors speak of the storage itself', () => {
  it('a file that is no database, or a damaged one, is damage', async () => {
    // Bytes that are all 7 lack the header an SQLite file starts with.
    const garbage = new Uint8Array(4096).fill(7);
    expect(storageFaultOf(await engineError('SELECT * FROM sqlite_master', garbage))).toBe('corrupt');
  });

  it.each([
    ['a broken statement', 'SELEC 1'],
    ['a constraint', 'CREATE TABLE t (id INTEGER PRIMARY KEY); INSERT INTO t VALUES (1); INSERT INTO t VALUES (1);'],
    ['a missing table', 'SELECT * FROM nowhere'],
  ])('%s is the statement’s own error', async (_, sql) => {
    const error = await engineError(sql);
    // Without this, SQL that unexpectedly succeeded would pass, since undefined also has no fault.
    expect(error).toBeDefined();
    expect(storageFaultOf(error)).toBeUndefined();
  });

  // 10 | (3 << 8) is 778, an extended code whose low byte is still 10.
  it.each([
    [10, 'write-failed'],
    [10 | (3 << 8), 'write-failed'],
    [13, 'write-failed'],
    [11, 'corrupt'],
    [26, 'corrupt'],
    [19, undefined],
  ] as const)('result code %i is %s', (resultCode, fault) => {
    expect(storageFaultOf(Object.assign(new Error('engine'), { resultCode }))).toBe(fault);
  });

  it('errors without a result code (a worker gone, a refused IndexedDB save) are no engine fault', () => {
    expect(storageFaultOf(new DOMException('quota', 'QuotaExceededError'))).toBeUndefined();
    expect(storageFaultOf(undefined)).toBeUndefined();
  });
});
