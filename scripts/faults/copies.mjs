// Every copy of the album a profile holds, taken out of the browser and checked by the real
// sqlite3 client: the OPFS pool's database with its logs, and the IndexedDB one.
import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withBrowser } from './browser.mjs';

/** The pool's files carry their name in a header of this size before the file's own bytes. */
const POOL_HEADER_BYTES = 4096;

/** Installs the sqlite3 client from Debian's packages where it is missing and this may. */
export function ensureSqliteClient() {
  try {
    execSync('command -v sqlite3', { stdio: 'ignore' });
  } catch {
    if (process.getuid?.() !== 0) throw new Error('the fault run needs the sqlite3 client: apt-get install sqlite3');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq sqlite3', { stdio: 'inherit' });
  }
}

/** In the page of a file of the origin (no app running): the pool's files by name, and IndexedDB's records. */
function readStores(page) {
  return page.evaluate(async () => {
    const bytes = async (blob) => [...new Uint8Array(await blob.arrayBuffer())];
    const pool = [];
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('.bolvara-pool')).getDirectoryHandle('.opaque');
      for await (const entry of folder.values()) pool.push(await bytes(await entry.getFile()));
    } catch {
      // No pool yet.
    }
    const idb = await new Promise((resolve) => {
      const open = indexedDB.open('bolvara', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onerror = () => resolve({});
      open.onsuccess = () => {
        const store = open.result.transaction('files').objectStore('files');
        const album = store.get('/bolvara.db');
        const record = store.get('store-of-record');
        store.transaction.oncomplete = () => {
          open.result.close();
          resolve({ album: album.result ? [...album.result] : undefined, record: record.result });
        };
      };
    });
    return { pool, idb };
  });
}

/** The name a pool file holds, from its header; empty for a free one. */
function poolName(file) {
  const header = Buffer.from(file.slice(0, 512));
  const end = header.indexOf(0);
  return header.subarray(0, end < 0 ? 0 : end).toString('utf8');
}

function integrity(file) {
  try {
    return execFileSync('sqlite3', [file, 'PRAGMA integrity_check'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();
  } catch (e) {
    return `sqlite3 failed: ${String(e.stderr ?? e.message).trim()}`;
  }
}

/**
 * Opens the profile on `origin` without the app and checks every copy of the album it holds.
 * Gives the problems found (empty when every copy is sound), where the IndexedDB record says
 * the album is, and which copies there were.
 */
export async function checkCopies(profile, origin) {
  const stores = await withBrowser(profile, async ({ page }) => {
    await page.goto(`${origin}/THIRD-PARTY-LICENSES.txt`);
    return readStores(page);
  });
  const folder = mkdtempSync(join(tmpdir(), 'faults-copies-'));
  const problems = [];
  const copies = [];
  try {
    const opfs = join(folder, 'opfs', 'bolvara.db');
    execSync(`mkdir -p ${join(folder, 'opfs')}`);
    for (const file of stores.pool) {
      const name = poolName(file);
      if (name.startsWith('/bolvara.db')) writeFileSync(join(folder, 'opfs', name.slice(1)), Buffer.from(file.slice(POOL_HEADER_BYTES)));
    }
    if (stores.pool.some((file) => poolName(file) === '/bolvara.db')) {
      copies.push('opfs');
      const result = integrity(opfs);
      if (result !== 'ok') problems.push(`OPFS copy: ${result}`);
    }
    if (stores.idb.album?.length) {
      copies.push('indexeddb');
      const idb = join(folder, 'indexeddb.db');
      writeFileSync(idb, Buffer.from(stores.idb.album));
      const result = integrity(idb);
      if (result !== 'ok') problems.push(`IndexedDB copy: ${result}`);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  return { problems, record: stores.idb.record, copies };
}
