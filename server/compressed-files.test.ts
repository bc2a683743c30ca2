/*
 * Checks first how an encoding is chosen from a header and a file extension, then what a
 * FileServer sends for a page, a script and a picture. The server tests share one folder, and one
 * of them rewrites index.html in it, so the others must not rely on that page's text. Bodies
 * arrive still encoded, which is why the tests decompress them themselves.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding } from './compressed-files.js';
import { FileServer } from './test-support/file-server.js';

describe('the encoding a client takes', () => {
  // A weight of 0 refuses an encoding: `br;q=0, gzip;q=0.5` gives br 0 and gzip 0.5, and only gzip
  // is above zero. Weights do not otherwise rank the two; br wins whenever it is accepted. For
  // .png and .mp3 the extension decides before the header is looked at.
  it.each([
    ['gzip, deflate, br, zstd', '.js', 'br'],
    ['gzip', '.wasm', 'gzip'],
    ['br;q=0, gzip;q=0.5', '.css', 'gzip'],
    ['BR', '.html', 'br'],
    ['identity', '.js', undefined],
    [undefined, '.js', undefined],
    ['br, gzip', '.png', undefined],
    ['br, gzip', '.mp3', undefined],
  ])('Accept-Encoding %j for a %s file: %s', (accept, extension, encoding) => {
    expect(chooseEncoding(accept, extension)).toBe(encoding);
  });
});

describe('files served', () => {
  const script = 'export const x = 1;\n'.repeat(500);
  let server: FileServer;

  beforeAll(async () => {
    server = await FileServer.start('encoded-', {
      'index.html': '<!doctype html><title>app</title>',
      'assets/index-Ab3_x-9Z.js': script,
      'assets/imgs/logo-Ab3_x-9Z.png': Buffer.alloc(64, 7),
    });
  });

  afterAll(() => server.close());

  const get = (path: string, acceptEncoding: string, method?: string) => server.get(path, { 'Accept-Encoding': acceptEncoding }, method);

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a script asked for with %s comes so encoded, smaller, and decodes to the file', async (encoding, decode) => {
    const { headers, body } = await get('/assets/index-Ab3_x-9Z.js', `${encoding}`);
    expect(headers).toMatchObject({ 'content-encoding': encoding, 'content-length': String(body.length), vary: 'Accept-Encoding' });
    // The script is 20 characters repeated 500 times, 10,000 in all, so the body must stay under
    // 1,000 bytes.
    expect(body.length).toBeLessThan(script.length / 10);
    expect(decode(body).toString()).toBe(script);
  });

  // The picture's name ends in the same suffix as the script's, yet it gets `no-cache`, which lets
  // a client keep a copy but makes it ask before each use. The script's 31536000 seconds are 365
  // days.
  it.each([
    ['/assets/index-Ab3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/assets/imgs/logo-Ab3_x-9Z.png', 'no-cache'],
  ])('%s is cached as %j', async (path, cacheControl) => {
    expect((await get(path, 'br')).headers['cache-control']).toBe(cacheControl);
  });

  it('a picture, or a client that takes no encoding, gets the file as it is', async () => {
    const picture = await get('/assets/imgs/logo-Ab3_x-9Z.png', 'br, gzip');
    const plain = await get('/assets/index-Ab3_x-9Z.js', 'identity');
    expect([picture.headers['content-encoding'], picture.body.length]).toEqual([undefined, 64]);
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, script]);
  });

  it('a file rebuilt while the server runs is served as it now is', async () => {
    // This first request matters: it puts a compressed copy of the old page in memory, which the
    // second request must not be given.
    expect(gunzipSync((await get('/index.html', 'gzip')).body).toString()).toContain('<title>app</title>');
    // The new title is eight characters longer, so the file's size changes even if its time of
    // change were to read the same.
    await writeFile(join(server.folder, 'index.html'), '<!doctype html><title>rebuilt app</title>');
    expect(gunzipSync((await get('/index.html', 'gzip')).body).toString()).toContain('<title>rebuilt app</title>');
  });

  it('HEAD tells the encoded length and sends no body', async () => {
    const full = await get('/assets/index-Ab3_x-9Z.js', 'br');
    const head = await get('/assets/index-Ab3_x-9Z.js', 'br', 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});
