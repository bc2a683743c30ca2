import { spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DatabaseFile } from './database-file.js';

let folder: string;
let path: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'database-file-'));
  path = join(folder, 'backend.db');
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/** A database file with one table of `rows` rows and an index on it. */
async function fileWithIndex(rows: number): Promise<DatabaseFile> {
  const file = await DatabaseFile.open(path);
  file.db.exec('CREATE TABLE T (a INTEGER, b INTEGER); CREATE INDEX T_A ON T (a)');
  for (let i = 0; i < rows; i++) file.db.exec({ sql: 'INSERT INTO T VALUES (?, ?)', bind: [i, 1000 - i] });
  return file;
}

it('the copies a stopped server left mid-save are removed at the next open; others stay', async () => {
  const ended = spawnSync(process.execPath, ['-e', '']).pid;
  const names = {
    [`backend.db.${ended}.3.tmp`]: false,
    // This process's id, but no save of this process is writing it: an earlier process had the id.
    [`backend.db.${process.pid}.1.tmp`]: false,
    // A process still running may be about to rename it.
    [`backend.db.${process.ppid}.2.tmp`]: true,
    'other.db.1.1.tmp': true,
    'backend.db.notes.tmp': true,
  };
  for (const name of Object.keys(names)) await writeFile(join(folder, name), 'copy');
  (await DatabaseFile.open(path)).close();
  const kept = Object.keys(names).filter((name) => names[name]);
  expect((await readdir(folder)).sort()).toEqual(kept.sort());
});

it('a file whose index disagrees with its table stops the open, though the quick check passes', async () => {
  const file = await fileWithIndex(50);
  // The index's entries stay those of column a while the schema says it covers column b.
  file.db.exec("PRAGMA writable_schema = ON; UPDATE sqlite_schema SET sql = 'CREATE INDEX T_A ON T (b)' WHERE name = 'T_A'");
  await file.save();
  file.close();
  const bytes = await readFile(path);

  const reopened = await reopenUnchecked(bytes);
  expect(reopened.selectValue('PRAGMA quick_check')).toBe('ok');
  reopened.close();

  await expect(DatabaseFile.open(path)).rejects.toThrow(/is damaged: .*T_A/);
  expect((await readFile(path)).equals(bytes)).toBe(true);
});

/** The file's bytes as a database, without the checks of `DatabaseFile.open`. */
async function reopenUnchecked(bytes: Buffer) {
  const memory = await DatabaseFile.open(undefined);
  const { sqlite3 } = memory;
  memory.close();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const copy = new Uint8Array(bytes);
  const pointer = sqlite3.wasm.allocFromTypedArray(copy);
  const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
  db.checkRc(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, copy.byteLength, copy.byteLength, flags));
  return db;
}
