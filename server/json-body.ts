import type { IncomingMessage } from 'node:http';

/** A request body that cannot be used, with the status and message to answer. */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a request body of at most `limit` bytes, sent as `application/json` within `timeout` ms,
 * as JSON. Rejects with a `BodyError` otherwise. Only that type is read: any web page can make a
 * visitor's browser post a form or plain text here, but JSON only after a preflight that this
 * server never grants.
 */
export async function readJsonBody(request: IncomingMessage, limit: number, timeout: number): Promise<unknown> {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (type !== 'application/json') throw new BodyError(415, 'Body must be sent as application/json');
  const declared = Number(request.headers['content-length']);
  if (declared > limit) throw new BodyError(413, `Body larger than ${limit} bytes`);
  const bytes = await withinTime(readBytes(request, limit), timeout, () => new BodyError(408, `Body not received within ${timeout} ms`));
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BodyError(400, 'Body is not UTF-8 text');
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new BodyError(400, 'Body is not valid JSON');
  }
}

/**
 * The body's bytes. Past the limit it stops reading and rejects, leaving the stream open: the
 * refusal is answered on it and the connection closed after the answer.
 */
function readBytes(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (outcome: () => void) => {
      request.off('data', onData).off('end', onEnd).off('error', onError).off('close', onClose);
      outcome();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.byteLength;
      if (size > limit) return finish(() => reject(new BodyError(413, `Body larger than ${limit} bytes`)));
      chunks.push(chunk);
    };
    const onEnd = () => finish(() => resolve(Buffer.concat(chunks)));
    const onError = (error: Error) => finish(() => reject(error));
    const onClose = () => finish(() => reject(new Error('request closed before its body ended')));
    request.on('data', onData).on('end', onEnd).on('error', onError).on('close', onClose);
  });
}

/** The work's outcome, or the error `late` gives when the work takes longer than `timeout` ms. */
function withinTime<T>(work: Promise<T>, timeout: number, late: () => Error): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expiry = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(late()), timeout)));
  // Once late, the work ends with the connection and its outcome no longer matters.
  work.catch(() => undefined);
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}
