import { DatabaseFile } from './database-file.js';
import { normalizeEmail } from './email-address.js';
import { hashPassword } from './password-hash.js';

const TABLES = [
  'CREATE TABLE IF NOT EXISTS USERS (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL UNIQUE COLLATE NOCASE, role TEXT NOT NULL, passwordSalt TEXT NOT NULL, passwordHash TEXT NOT NULL, createdAt TEXT NOT NULL)',
  'CREATE TABLE IF NOT EXISTS DEVICE_TOKENS (token TEXT PRIMARY KEY NOT NULL, createdAt TEXT NOT NULL)',
];

export interface SignUp {
  name: string;
  email: string;
  password: string;
  role: string;
}

/** What a sign-up gives back: everything but the password. */
export interface SignedUpUser {
  id: number;
  name: string;
  email: string;
  role: string;
}

/** The backend's sign-ups and push tokens, stored in SQLite. Each change is on disk before it is reported. */
export class UserStore {
  private constructor(private readonly file: DatabaseFile) {}

  /** The store kept in `path`, or in memory only when no path is given. */
  static async open(path?: string): Promise<UserStore> {
    const file = await DatabaseFile.open(path);
    for (const statement of TABLES) file.db.exec(statement);
    // Addresses stored before they were normalised stay as they were; compares go through this.
    file.db.createFunction('email_key', { xFunc: (_, email) => normalizeEmail(String(email)), arity: 1, deterministic: true });
    return new UserStore(file);
  }

  /** The new user, stored under its normalised address; nothing when that address is already known. */
  async signUp(user: SignUp): Promise<SignedUpUser | undefined> {
    const email = normalizeEmail(user.email);
    if (this.emailKnown(email)) return undefined;
    const { salt, hash } = await hashPassword(user.password);
    // Another sign-up of the same address may have landed while the hash was computed.
    if (this.emailKnown(email)) return undefined;
    const { db } = this.file;
    db.exec({
      sql: 'INSERT INTO USERS (name, email, role, passwordSalt, passwordHash, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
      bind: [user.name, email, user.role, salt, hash, new Date().toISOString()],
    });
    const id = Number(db.selectValue('SELECT last_insert_rowid()'));
    await this.saveOrUndo('DELETE FROM USERS WHERE id = ?', id);
    return { id, name: user.name, email, role: user.role };
  }

  /** True when the token is new, false when it was stored before. */
  async registerToken(token: string): Promise<boolean> {
    const { db } = this.file;
    db.exec({ sql: 'INSERT OR IGNORE INTO DEVICE_TOKENS (token, createdAt) VALUES (?, ?)', bind: [token, new Date().toISOString()] });
    if (db.changes() === 0) return false;
    await this.saveOrUndo('DELETE FROM DEVICE_TOKENS WHERE token = ?', token);
    return true;
  }

  close(): void {
    this.file.close();
  }

  private emailKnown(email: string): boolean {
    return this.file.db.selectValue('SELECT 1 FROM USERS WHERE email_key(email) = ?', [email]) !== undefined;
  }

  /** A change that cannot be saved is taken back, so memory and file tell the same story. */
  private async saveOrUndo(undo: string, key: string | number): Promise<void> {
    try {
      await this.file.save();
    } catch (e) {
      this.file.db.exec({ sql: undo, bind: [key] });
      throw e;
    }
  }
}
