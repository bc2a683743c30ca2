import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Text, scripts and the engine's wasm shrink several times over; pictures, sound and video are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.wasm', '.svg', '.txt', '.ico']);

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

/** The encoding a client takes, the better one first; none for a file not worth compressing. */
export function chooseEncoding(acceptEncoding: string | undefined, extension: string): Encoding | undefined {
  if (!COMPRESSIBLE.has(extension)) return undefined;
  const accepted = new Map(
    (acceptEncoding ?? '').split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';');
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return [name, q ? Number(q.slice(2)) : 1] as const;
    }),
  );
  return (['br', 'gzip'] as const).find((encoding) => (accepted.get(encoding) ?? 0) > 0);
}

/**
 * Compressed copies of the served files, made once per version of a file (its size and time
 * of change) and kept in memory: the folder holds one build of the app, a few megabytes.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, { version: string; body: Promise<Buffer> }>();

  get(file: string, version: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const known = this.copies.get(key);
    if (known?.version === version) return known.body;
    const body = readFile(file).then(compressors[encoding]);
    this.copies.set(key, { version, body });
    // A file that could not be read is read again next time.
    body.catch(() => this.copies.get(key)?.body === body && this.copies.delete(key));
    return body;
  }
}
