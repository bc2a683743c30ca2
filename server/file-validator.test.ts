import { mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { staticFiles } from './static-files.js';

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'validator-'));
  await writeFile(join(folder, 'app.css'), 'body { color: red }'.repeat(100));
  const files = staticFiles(folder);
  server = createServer((request, response) => void files(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

function fetchFile(headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    get({ port, path: '/app.css', headers }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body }));
    }).on('error', reject);
  });
}

describe('a file asked for again with the validator it was sent', () => {
  it.each([
    ['plain', {}],
    ['compressed', { 'accept-encoding': 'gzip' }],
  ])('%s: unchanged it is a 304 with no body; changed it comes whole with a new validator', async (_, encoding) => {
    const first = await fetchFile(encoding);
    expect(first.status).toBe(200);
    expect(first.headers.etag).toMatch(/^W\/".+"$/);
    const again = await fetchFile({ ...encoding, 'if-none-match': first.headers.etag! });
    expect([again.status, again.body, again.headers.etag, again.headers['cache-control']]).toEqual([304, '', first.headers.etag, 'no-cache']);
    expect((await fetchFile({ ...encoding, 'if-none-match': `"other", ${first.headers.etag}` })).status).toBe(304);

    await writeFile(join(folder, 'app.css'), 'body { color: blue }'.repeat(100));
    await utimes(join(folder, 'app.css'), new Date(), new Date(Date.now() + 60_000));
    const changed = await fetchFile({ ...encoding, 'if-none-match': first.headers.etag! });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
    expect(changed.body.length).toBeGreaterThan(0);
  });
});
