/**
 * What went wrong with the album's storage itself, as opposed to a statement's own error:
 * `write-failed` when a change could not be kept (no room, an I/O error), `corrupt` when the
 * database file reports damage.
 */
export type StorageFault = 'write-failed' | 'corrupt';

// SQLite's primary result codes that speak of the storage rather than of the statement.
const SQLITE_IOERR = 10;
const SQLITE_CORRUPT = 11;
const SQLITE_FULL = 13;
const SQLITE_NOTADB = 26;

/** The storage fault behind an engine error, if it is one. */
export function storageFaultOf(error: unknown): StorageFault | undefined {
  const code = (error as { resultCode?: unknown } | undefined)?.resultCode;
  if (typeof code !== 'number') return undefined;
  const primary = code & 0xff;
  if (primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB) return 'corrupt';
  if (primary === SQLITE_IOERR || primary === SQLITE_FULL) return 'write-failed';
  return undefined;
}
