const STORE = 'files';

/**
 * The app's IndexedDB object store: the database file kept as a single record (saved whole
 * after each change) where OPFS is missing, and small records beside it.
 */
export class IndexedDbStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(dbName: string): Promise<IndexedDbStore> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return new IndexedDbStore(db);
  }

  read<T>(key: string): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      const request = this.db.transaction(STORE, 'readonly').objectStore(STORE).get(key);
      request.onsuccess = () => resolve(request.result as T | undefined);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  /**
   * Puts each record of `put` and removes each key of `remove` in one transaction; resolves
   * once it has committed with strict durability, so all of it or none of it is kept.
   */
  change(put: Record<string, unknown>, remove: string[] = []): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(STORE);
      for (const [key, value] of Object.entries(put)) store.put(value, key);
      for (const key of remove) store.delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
