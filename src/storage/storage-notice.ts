import type { SqliteService } from './sqlite-service';

/** Tells, once per run, that the database keeps nothing: it runs in memory or did not open. */
export class StorageNotice {
  private taken = false;

  constructor(private readonly sqlite: SqliteService) {}

  /** True the first time it is asked in a run when nothing the player does will be kept. */
  async take(): Promise<boolean> {
    if (this.taken) return false;
    const storage = await this.sqlite.storage();
    if (this.taken || (storage !== undefined && storage !== 'memory')) return false;
    this.taken = true;
    return true;
  }
}
