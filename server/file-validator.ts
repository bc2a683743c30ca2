import type { Stats } from 'node:fs';
import type { IncomingMessage } from 'node:http';

/** A weak validator of a file's content as it stands: its size and its last change. */
export function fileTag(info: Stats): string {
  return `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
}

/** True when the copy the client holds (its If-None-Match) is the file as it stands. */
export function clientHasCurrent(request: IncomingMessage, tag: string): boolean {
  const held = request.headers['if-none-match'];
  if (!held) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return held.trim() === '*' || held.split(',').some((value) => opaque(value) === opaque(tag));
}
