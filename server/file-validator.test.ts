/*
 * Fetches a stylesheet, sends its validator back, and expects a 304 while the file is unchanged
 * and the whole file once it has been rewritten. The plain and the compressed case run against the
 * same file, and the second starts from what the first left there, so each begins by fetching a
 * tag of its own.
 */
import { utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileServer } from './test-support/file-server.js';

let server: FileServer;

beforeAll(async () => {
  server = await FileServer.start('validator-', { 'app.css': 'body { color: red }'.repeat(100) });
});

afterAll(() => server.close());

async function fetchFile(headers: Record<string, string> = {}) {
  const { status, headers: answered, body } = await server.get('/app.css', headers);
  return { status, headers: answered, body: body.toString() };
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
    // If-None-Match may list several tags, and one match among them is enough.
    expect((await fetchFile({ ...encoding, 'if-none-match': `"other", ${first.headers.etag}` })).status).toBe(304);

    await writeFile(join(server.folder, 'app.css'), 'body { color: blue }'.repeat(100));
    // In the second case the file already holds the blue text, so rewriting it leaves the size at
    // 2,000 bytes and only the time of change can alter the tag.
    await utimes(join(server.folder, 'app.css'), new Date(), new Date(Date.now() + 60_000));
    const changed = await fetchFile({ ...encoding, 'if-none-match': first.headers.etag! });
    expect(changed.status).toBe(200);
    expect(changed.headers.etag).not.toBe(first.headers.etag);
    expect(changed.body.length).toBeGreaterThan(0);
  });
});
