/*
 * Asks one FileServer for parts of its files and checks the status, headers and bytes that come
 * back. The server starts before the first test and closes after the last, and the tests only read
 * from it, so they can run in any order. The sound file covers ranges that are met, refused or
 * ignored, the empty file covers a body with no bytes at all, and the script covers ranges taken
 * over a compressed body.
 */
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FileServer } from './test-support/file-server.js';

const SIZE = 40_000;
/**
 * 7 and 251 share no factor, so the pattern repeats only every 251 bytes. A slice that is off by
 * one byte, or by a block such as 4096, therefore differs from the expected one.
 */
const music = Buffer.from(Array.from({ length: SIZE }, (_, i) => (i * 7) % 251));
const script = 'export const x = 1;\n'.repeat(2000);

let server: FileServer;

beforeAll(async () => {
  server = await FileServer.start('ranges-', { 'music.mp3': music, 'empty.mp3': '', 'app.js': script });
});

afterAll(() => server.close());

describe('a byte range of a media file', () => {
  it.each([
    ['the first bytes', 'bytes=0-99', 0, 99],
    ['a middle range', 'bytes=10000-19999', 10000, 19999],
    ['a suffix range', 'bytes=-500', SIZE - 500, SIZE - 1],
    ['an open end', 'bytes=39000-', 39000, SIZE - 1],
    ['an end past the last byte', 'bytes=39990-99999', 39990, SIZE - 1],
  ])('%s (%s) comes as 206 with its bytes and where they sit', async (_, range, start, end) => {
    const { status, headers, body } = await server.get('/music.mp3', { Range: range });
    expect(status).toBe(206);
    expect(headers).toMatchObject({
      'content-range': `bytes ${start}-${end}/${SIZE}`,
      'content-length': String(end - start + 1),
      'accept-ranges': 'bytes',
      'content-type': 'audio/mpeg',
    });
    // `end` is the last byte included, while `subarray` stops before its second argument: 0-99
    // needs subarray(0, 100), which is 100 bytes.
    expect(body.equals(music.subarray(start, end + 1))).toBe(true);
  });

  // The last offset of the sound file is 39999, so a range from 40000 already starts past the end.
  // An empty file has no first byte, so even `0-` cannot be met.
  it.each([
    ['/music.mp3', `bytes=${SIZE}-`, SIZE],
    ['/music.mp3', 'bytes=50000-50100', SIZE],
    ['/empty.mp3', 'bytes=0-', 0],
  ])('%s asked from past its end (%s) is refused with 416 and the size', async (path, range, size) => {
    const { status, headers, body } = await server.get(path, { Range: range });
    expect([status, headers['content-range'], body.length]).toEqual([416, `bytes */${size}`, 0]);
  });

  // The two ranges here must stay apart: `requestedRange` parses with `combine`, which would join
  // touching or overlapping ones into a single range and so give a 206.
  it.each([
    ['no range', {}],
    ['a malformed range', { Range: 'bytes=abc' }],
    ['a range in another unit', { Range: 'items=0-5' }],
    ['two ranges at once', { Range: 'bytes=0-9, 500-599' }],
    ['a range on a version it cannot check', { Range: 'bytes=0-9', 'If-Range': '"v1"' }],
  ])('%s gets the whole file with 200, which says ranges are taken', async (_, headers) => {
    const answer = await server.get('/music.mp3', headers);
    expect([answer.status, answer.headers['accept-ranges'], answer.headers['content-length']]).toEqual([200, 'bytes', String(SIZE)]);
    expect(answer.body.equals(music)).toBe(true);
  });

  it('HEAD with a range tells the part and sends no body', async () => {
    const { status, headers, body } = await server.get('/music.mp3', { Range: 'bytes=0-99' }, 'HEAD');
    expect([status, headers['content-range'], headers['content-length'], body.length]).toEqual([206, `bytes 0-99/${SIZE}`, '100', 0]);
  });
});

it('a range of a compressed script counts the compressed bytes, and the parts join into the script', async () => {
  const whole = await server.get('/app.js', { 'Accept-Encoding': 'br' });
  // Counted on the encoded body; the script itself is 40,000 characters long.
  const size = whole.body.length;
  const first = await server.get('/app.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' });
  const rest = await server.get('/app.js', { 'Accept-Encoding': 'br', Range: 'bytes=10-' });
  expect([first.status, first.headers['content-encoding'], first.headers['content-range']]).toEqual([206, 'br', `bytes 0-9/${size}`]);
  expect(rest.headers['content-range']).toBe(`bytes 10-${size - 1}/${size}`);
  // The ten bytes of the first part are no complete brotli stream, so the parts are joined before
  // decoding. This works only if both requests were cut from identical compressed bytes.
  expect(brotliDecompressSync(Buffer.concat([first.body, rest.body])).toString()).toBe(script);
});
