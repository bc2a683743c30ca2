import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { UserSignUp } from '../src/backend/user-sign-up.js';
import { normalizeEmail } from './email-address.js';
import { hashPassword } from './password-hash.js';

const TABLES = [
  'CREATE TABLE IF NOT EXISTS USERS (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE, role TEXT NOT NULL, passwordSalt TEXT NOT NULL, passwordHash TEXT NOT NULL, createdAt TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS DEVICE_TOKENS (token TEXT PRIMARY KEY NOT NULL, createdAt TEXT NOT NULL)',
];
/** `user_version` from which every stored address is in its normalised spelling. */
const NORMALISED_EMAILS = 1;

/** What a sign-up gives back: everything but the password. */
export interface SignedUpUser {
  id: number;
  name: string;
  email: string;
  role: string;
}

/**
 * The backend's sign-ups and push tokens, in an SQLite file written page by page (WAL, each
 * commit flushed before it is reported). Addresses are stored normalised, so the column's
 * unique index finds a known one in O(log n) and refuses a duplicate by itself.
 */
export class UserStore {
  private readonly findEmail: Database.Statement<[string]>;
  private readonly insertUser: Database.Statement<[string, string, string, string, string, string]>;
  private readonly insertToken: Database.Statement<[string, string]>;

  private constructor(private readonly db: Database.Database) {
    this.findEmail = db.prepare('SELECT 1 FROM USERS WHERE email = ?');
    this.insertUser = db.prepare('INSERT INTO USERS (name, email, role, passwordSalt, passwordHash, createdAt) VALUES (?, ?, ?, ?, ?, ?)');
    this.insertToken = db.prepare('INSERT OR IGNORE INTO DEVICE_TOKENS (token, createdAt) VALUES (?, ?)');
  }

  /** The store kept in `path`, or in memory only when no path is given. */
  static open(path?: string): UserStore {
    if (path) mkdirSync(dirname(path), { recursive: true });
    const db = new Database(path ?? ':memory:');
    try {
      // A damaged file stops the start rather than being written to. The full check also finds
      // an index that disagrees with its table.
      const check = db.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`${path} is damaged: ${String(check)}`);
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      for (const statement of TABLES) db.exec(statement);
      normaliseStoredEmails(db);
    } catch (e) {
      db.close();
      throw e;
    }
    return new UserStore(db);
  }

  /** The new user; nothing when its address, already normalised, is known. */
  async signUp(user: UserSignUp): Promise<SignedUpUser | undefined> {
    // Spares the hash for an address that is known already; the insert's constraint decides.
    if (this.findEmail.get(user.email) !== undefined) return undefined;
    const { salt, hash } = await hashPassword(user.password);
    try {
      const { lastInsertRowid } = this.insertUser.run(user.name, user.email, user.role, salt, hash, new Date().toISOString());
      return { id: Number(lastInsertRowid), name: user.name, email: user.email, role: user.role };
    } catch (e) {
      // Another sign-up of the same address landed while the hash was computed.
      if ((e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return undefined;
      throw e;
    }
  }

  /** True when the token is new, false when it was stored before. */
  registerToken(token: string): boolean {
    return this.insertToken.run(token, new Date().toISOString()).changes > 0;
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Rewrites the addresses stored before they were normalised, once, in one transaction. Two rows
 * that turn out to be one address stop the start: which account to keep is a person's choice.
 */
function normaliseStoredEmails(db: Database.Database): void {
  if (Number(db.pragma('user_version', { simple: true })) >= NORMALISED_EMAILS) return;
  const rows = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM USERS ORDER BY id').all();
  const update = db.prepare<[string, number]>('UPDATE USERS SET email = ? WHERE id = ?');
  db.transaction(() => {
    const owners = new Map<string, number>();
    for (const { id, email } of rows) {
      const normalised = normalizeEmail(email);
      const owner = owners.get(normalised);
      if (owner !== undefined) throw new Error(`users ${owner} and ${id} have one address once normalised: ${normalised}`);
      owners.set(normalised, id);
    }
    for (const [normalised, id] of owners) update.run(normalised, id);
    db.pragma(`user_version = ${NORMALISED_EMAILS}`);
  })();
}
