import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserialize } from './sqlite-engine';
import { type SqliteService, TABLES } from './sqlite-service';
import type { SqlRow, SqlStatement, SqlValue } from './sql-types';

/** Larger than any album could grow: a bigger file is not one. */
const MAX_BACKUP_BYTES = 8 * 1024 * 1024;
const SQLITE_HEADER = 'SQLite format 3\0';
const SHORT_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/** What a backup carries of each table, in the columns the app writes. */
const COPIED = [
  { table: 'PROPERTIES', columns: ['key', 'value'] },
  { table: 'STICKERS_UNLOCKED', columns: ['stickerId'] },
  { table: 'STICKERS_EARNED', columns: ['stickerId', 'isHalf'] },
  { table: 'PACK_EARNED', columns: ['count', 'earnedDate'] },
  { table: 'USER_REGISTRATION', columns: ['isRegistered'] },
] as const;
/** Every table of the album, the push token's included: the token belongs to the device and is not carried. */
const ALL_TABLES = [...COPIED.map(({ table }) => table), 'FCM_TOKEN'];

type CopiedTable = (typeof COPIED)[number]['table'];
/** The rows of the album a backup carries, by table. */
export type AlbumRows = Record<CopiedTable, SqlRow[]>;

/** What a player is told a backup holds before it replaces the album. */
export interface BackupSummary {
  stuck: number;
  repeated: number;
}

/** A file read as a backup: its rows and what they hold, or the line that tells why it is refused. */
export type BackupReading = { rows: AlbumRows; summary: BackupSummary; problem?: undefined } | { problem: string };

export const BACKUP_PROBLEMS = {
  notAlbum: 'Este arquivo não é uma cópia do álbum.',
  damaged: 'Esta cópia está danificada e não pode ser usada.',
  foreign: 'Esta cópia tem figurinhas ou números que este álbum não conhece.',
} as const;

/** The album's facts a backup is checked against. */
export interface BackupRules {
  /** Every sticker id of the catalogue. */
  stickerIds: ReadonlySet<number>;
  /** Today's day key, as the daily pack writes it. */
  today: () => string;
  /** The property that holds the minigame's tries. */
  triesKey: string;
}

/**
 * The whole collection as a standard SQLite file in the player's hands, and back: `save` writes
 * the album's tables into a new database file, `read` checks a file and tells what it holds,
 * `restore` replaces the album with it in one transaction. The file is built and read with the
 * engine on this thread, so it works over any store the album is kept in.
 */
export class AlbumBackup {
  constructor(
    private readonly sqlite: SqliteService,
    private readonly engine: () => Promise<Sqlite3Static>,
    private readonly rules: BackupRules,
  ) {}

  /** The name of a backup made today: "album-bolvara-25-12-2026.db". */
  fileName(): string {
    return `album-bolvara-${this.rules.today().replaceAll('/', '-')}.db`;
  }

  /** The album as a database file; absent when it could not be read. */
  async save(): Promise<Uint8Array | undefined> {
    const read = await this.sqlite.executeTransaction(
      COPIED.map(({ table, columns }) => ({ statement: `SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid` })),
    );
    if (!read.successful) return undefined;
    const tables = read.successful;
    return this.fileOf(Object.fromEntries(COPIED.map(({ table }, i) => [table, tables[i].rows])) as AlbumRows);
  }

  /** Checks `bytes` as a backup of this album: a sound SQLite file with its tables, columns and values. */
  async read(bytes: Uint8Array): Promise<BackupReading> {
    if (bytes.byteLength > MAX_BACKUP_BYTES || new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length)) !== SQLITE_HEADER) {
      return { problem: BACKUP_PROBLEMS.notAlbum };
    }
    const sqlite3 = await this.engine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      try {
        deserialize(sqlite3, db, bytes);
        if (db.selectValue('PRAGMA integrity_check') !== 'ok') return { problem: BACKUP_PROBLEMS.damaged };
      } catch {
        return { problem: BACKUP_PROBLEMS.damaged };
      }
      if (!hasAlbumTables(db)) return { problem: BACKUP_PROBLEMS.notAlbum };
      const rows = Object.fromEntries(
        COPIED.map(({ table, columns }) => [table, db.selectObjects(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid`) as SqlRow[]]),
      ) as AlbumRows;
      if (!this.fits(rows)) return { problem: BACKUP_PROBLEMS.foreign };
      const earned = rows.STICKERS_EARNED.map((row) => row.stickerId);
      return { rows, summary: { stuck: rows.STICKERS_UNLOCKED.length, repeated: earned.length - new Set(earned).size } };
    } finally {
      db.close();
    }
  }

  /**
   * Replaces the album with `rows` in one transaction: all of it or nothing. What today gave here
   * stays (its pack and the tries it left), so a copy from another day never opens today's
   * pack twice. An album whose storage reports damage refuses every change: then the copy
   * replaces its file whole. True when it was committed.
   */
  async restore(rows: AlbumRows): Promise<boolean> {
    const kept = await this.withToday(rows);
    const statements: SqlStatement[] = COPIED.map(({ table }) => ({ statement: `DELETE FROM ${table}` }));
    for (const { table, columns } of COPIED) {
      for (const row of kept[table]) statements.push({ statement: insertInto(table, columns), params: columns.map((c) => row[c]) });
    }
    if (!(await this.sqlite.executeTransaction(statements)).error) return true;
    return this.sqlite.replaceDamaged(await this.fileOf(kept));
  }

  /** `rows`, with today's pack and tries of this album where it had them and the copy has not. */
  private async withToday(rows: AlbumRows): Promise<AlbumRows> {
    const today = this.rules.today();
    const given = await this.sqlite.executeSql('SELECT count, earnedDate FROM PACK_EARNED WHERE earnedDate = ?', today);
    const givenToday = given.successful?.rows ?? [];
    if (givenToday.length === 0 || rows.PACK_EARNED.some((row) => row.earnedDate === today)) return rows;
    const tries = await this.sqlite.get(this.rules.triesKey, true);
    const properties = rows.PROPERTIES.filter((row) => row.key !== this.rules.triesKey);
    if (typeof tries === 'string') properties.push({ key: this.rules.triesKey, value: tries });
    return { ...rows, PROPERTIES: properties, PACK_EARNED: [...rows.PACK_EARNED, ...givenToday] };
  }

  /** A new database file holding the album's tables with `rows`. */
  private async fileOf(rows: AlbumRows): Promise<Uint8Array> {
    const sqlite3 = await this.engine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    try {
      db.transaction(() => {
        for (const statement of TABLES) db.exec(statement);
        for (const { table, columns } of COPIED) {
          for (const row of rows[table]) db.exec({ sql: insertInto(table, columns), bind: columns.map((c) => row[c]) });
        }
      });
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  }

  /** Whether every value is one this album could have written. */
  private fits(rows: AlbumRows): boolean {
    const isId = (v: SqlValue) => typeof v === 'number' && this.rules.stickerIds.has(v);
    const isCount = (v: SqlValue) => Number.isInteger(v) && (v as number) >= 0;
    return (
      rows.PROPERTIES.every(
        ({ key, value }) =>
          typeof key === 'string' && (key !== this.rules.triesKey || (value !== null && isCount(Number(value)) && String(value).trim() !== '')),
      ) &&
      rows.STICKERS_UNLOCKED.every(({ stickerId }) => isId(stickerId)) &&
      rows.STICKERS_EARNED.every(({ stickerId, isHalf }) => isId(stickerId) && (isHalf === null || typeof isHalf === 'number')) &&
      rows.PACK_EARNED.every(({ count, earnedDate }) => isCount(count) && typeof earnedDate === 'string' && SHORT_DATE.test(earnedDate)) &&
      rows.USER_REGISTRATION.every(({ isRegistered }) => typeof isRegistered === 'number')
    );
  }
}

function insertInto(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/** Whether the file has every table of the album, each with the columns the app reads. */
function hasAlbumTables(db: Database): boolean {
  const wanted: Record<string, readonly string[]> = Object.fromEntries(COPIED.map(({ table, columns }) => [table, columns]));
  wanted.FCM_TOKEN = ['TOKEN'];
  return ALL_TABLES.every((table) => {
    const columns = db.selectValues('SELECT name FROM pragma_table_info(?)', [table]) as string[];
    return wanted[table].every((column) => columns.includes(column));
  });
}
