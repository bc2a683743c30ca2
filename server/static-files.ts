import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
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
 * the file gains from it; answers false when the request is not for a file there.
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
    if (encoding) {
      const body = await compressed.get(file, `${info.size}:${info.mtimeMs}`, encoding);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return true;
    }
    response.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (request.method === 'HEAD') response.end();
    // The file is closed however the answer ends, a client gone mid-download included; with the
    // header sent, a failed read can only cut the answer short.
    else pipeline(createReadStream(file), response, () => undefined);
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
