import type { IncomingHttpHeaders } from 'node:http';
import parseRange from 'range-parser';

export interface ByteRange {
  start: number;
  /** The last byte's offset, included. */
  end: number;
}

/**
 * The one byte range a request asks of a body of `size` bytes, or 'unsatisfiable' when it
 * starts past the end. Undefined means the whole body: no range, a malformed one, several at
 * once, or one made conditional on a version (If-Range), which needs a strong validator and
 * these answers' tags are weak.
 */
export function requestedRange(headers: IncomingHttpHeaders, size: number): ByteRange | 'unsatisfiable' | undefined {
  if (!headers.range || headers['if-range'] !== undefined) return undefined;
  const ranges = parseRange(size, headers.range, { combine: true });
  if (ranges === -1) return 'unsatisfiable';
  if (ranges === -2 || ranges.type !== 'bytes' || ranges.length !== 1) return undefined;
  return ranges[0];
}
