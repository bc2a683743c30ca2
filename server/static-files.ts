import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { requestedRange } from './byte-range.js';
import { chooseEncoding, CompressedFiles } from './compressed-files.js';
import { clientHasCurrent, fileTag } from './file-validator.js';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build names its scripts, styles and wasm after their content, in this folder of the app. */
const HASHED_FOLDER = 'assets';
const HASHED_NAME = /-[\w-]{8}\.\w+$/;

/** A file named after its content never changes under that name: browsers keep it a year. */
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Serves the files of one folder, compressed (brotli or gzip) where the client takes it and
 * the file gains from it, whole or the one byte range asked (media players seek so); answers
 * false when the request is not for a file there.
 */
export function staticFiles(folder: string) {
  const root = resolve(folder);
  const compressed = new CompressedFiles();
  const cacheControl = (file: string) => (dirname(file) === join(root, HASHED_FOLDER) && HASHED_NAME.test(basename(file)) ? LONG_CACHE : 'no-cache');
  return async (request: IncomingMessage, response: ServerResponse): Promise<boolean> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return false;
    const path = decodePath(new URL(request.url ?? '/', 'http://localhost').pathname);
    if (path === undefined) return false;
    const file = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
    if (file !== root && !file.startsWith(root + sep)) return false;
    const info = await stat(file).catch(() => undefined);
    if (!info?.isFile()) return false;
    const extension = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      'Accept-Ranges': 'bytes',
      Vary: 'Accept-Encoding',
      ETag: fileTag(info),
    };
    // A file sent no-cache is asked for again each time: unchanged, it costs a header only.
    if (clientHasCurrent(request, headers.ETag)) {
      response.writeHead(304, headers);
      response.end();
      return true;
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], extension);
    const encoded = encoding ? await compressed.get(file, `${info.size}:${info.mtimeMs}`, encoding) : undefined;
    // A range counts the bytes as sent: those of the compressed copy when one is sent.
    const size = encoded?.length ?? info.size;
    const range = requestedRange(request.headers, size);
    if (range === 'unsatisfiable') {
      response.writeHead(416, { 'Accept-Ranges': 'bytes', 'Content-Range': `bytes */${size}`, 'Content-Length': 0 });
      response.end();
      return true;
    }
    const { start, end } = range ?? { start: 0, end: size - 1 };
    response.writeHead(range ? 206 : 200, {
      ...headers,
      ...(encoding && { 'Content-Encoding': encoding }),
      ...(range && { 'Content-Range': `bytes ${start}-${end}/${size}` }),
      'Content-Length': end - start + 1,
    });
    if (request.method === 'HEAD') response.end();
    else if (encoded) response.end(encoded.subarray(start, end + 1));
    // The file is closed however the answer ends, a client gone mid-download included; with the
    // header sent, a failed read can only cut the answer short.
    else pipeline(createReadStream(file, range), response, () => undefined);
    return true;
  };
}

function decodePath(path: string): string | undefined {
  try {
    const decoded = decodeURIComponent(path);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}
