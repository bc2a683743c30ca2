import { MemoryDriver } from '../storage/memory-driver';
import { SqliteService } from '../storage/sqlite-service';

// The engine logs failed statements itself; the service logs them already.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => {} };

/** A service on a fresh in-memory database of the real engine, for tests. */
export function createTestDatabase(driver = new MemoryDriver()): SqliteService {
  return new SqliteService(() => Promise.resolve(), [driver]);
}
