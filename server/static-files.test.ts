import { readdirSync, readlinkSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { FileServer } from './test-support/file-server.js';

const DOWNLOADS = 40;
// Far more than the socket buffers hold, so every download is cut short mid-file.
const FILE_BYTES = 16 * 1024 * 1024;

let server: FileServer;
let file: string;

beforeEach(async () => {
  server = await FileServer.start('static-', { 'big.bin': Buffer.alloc(FILE_BYTES, 1) });
  file = join(server.folder, 'big.bin');
});

afterEach(() => server.close());

/** This process's open handles on the file (Linux lists them in /proc). */
function handlesOnFile(): number {
  const fds = '/proc/self/fd';
  return readdirSync(fds).filter((fd) => {
    try {
      return readlinkSync(join(fds, fd)) === file;
    } catch {
      return false;
    }
  }).length;
}

/** Starts a download and goes away once its first bytes arrive. */
function abortedDownload(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = get({ host: '127.0.0.1', port: server.port, path: '/big.bin' }, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    request.on('error', (e) => (request.destroyed ? undefined : reject(e)));
  });
}

it('downloads the client abandons close their file: the handle count stays flat', async () => {
  for (let i = 0; i < DOWNLOADS; i++) await abortedDownload();
  await vi.waitFor(() => expect(handlesOnFile()).toBe(0), { timeout: 5000 });
});

it('a whole download arrives intact and closes its file', async () => {
  const response = await fetch(`http://127.0.0.1:${server.port}/big.bin`);
  expect(response.headers.get('content-length')).toBe(String(FILE_BYTES));
  const body = Buffer.from(await response.arrayBuffer());
  expect(body.equals(Buffer.alloc(FILE_BYTES, 1))).toBe(true);
  await vi.waitFor(() => expect(handlesOnFile()).toBe(0));
});
