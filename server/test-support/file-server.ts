/*
 * Puts the static file handler behind a real HTTP server, so tests see the status, headers and
 * bytes a client would get. Starting writes the given files and waits until the server listens;
 * requests then go to its port over the loopback address, and closing must come last because it
 * deletes the folder.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { staticFiles } from '../static-files.js';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** The static file server over a fresh temporary folder, on a free local port. */
export class FileServer {
  private constructor(
    readonly folder: string,
    private readonly server: Server,
    readonly port: number,
  ) {}

  /** Writes `files` (path below the folder: content) and starts serving them. */
  static async start(prefix: string, files: Record<string, string | Buffer>): Promise<FileServer> {
    const folder = await mkdtemp(join(tmpdir(), prefix));
    for (const [path, content] of Object.entries(files)) {
      await mkdir(dirname(join(folder, path)), { recursive: true });
      await writeFile(join(folder, path), content);
    }
    const serve = staticFiles(folder);
    const server = createServer((request, response) => void serve(request, response));
    // Port 0 lets the system pick a free one, which address() can tell only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return new FileServer(folder, server, (server.address() as AddressInfo).port);
  }

  /** One request, answered in full. */
  get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port: this.port, path, method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The bytes as sent: node:http does not decompress, so a brotli or gzip answer stays
        // compressed here.
        response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
      });
      request.on('error', reject);
      request.end();
    });
  }

  /** Stops serving, cutting any download still open, and removes the folder. */
  async close(): Promise<void> {
    // Open connections go first: the callback of close() waits for them, and a stalled download
    // would hold it up.
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
    await rm(this.folder, { recursive: true, force: true });
  }
}
