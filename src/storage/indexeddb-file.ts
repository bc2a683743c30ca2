/**
 * Keeps a whole file as one value under one key in an IndexedDB object store. `open` must finish
 * first, as it creates the store and is the only way to get an instance. Reads settle on their
 * request, while `write` and `remove` share `change`, which settles on its transaction.
 */
const STORE = 'files';

/** One database file kept as a single IndexedDB record, saved whole after each change. */
export class IndexedDbFile {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: string,
  ) {}

  static async open(dbName: string, key: string): Promise<IndexedDbFile> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1);
      // Runs only when the database does not exist yet at version 1. The store has no key path, so
      // each `put` must pass its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    return new IndexedDbFile(db, key);
  }

  read(): Promise<Uint8Array | undefined> {
    return new Promise((resolve, reject) => {
      const request = this.db.transaction(STORE, 'readonly').objectStore(STORE).get(this.key);
      // A missing key is a success too and gives `undefined`, not a rejection.
      request.onsuccess = () => resolve(request.result as Uint8Array | undefined);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
    });
  }

  /** Resolves once the transaction has committed with strict durability. */
  write(bytes: Uint8Array): Promise<void> {
    return this.change((store) => store.put(bytes, this.key));
  }

  /** Removes the file; resolves once that is committed with strict durability. */
  remove(): Promise<void> {
    return this.change((store) => store.delete(this.key));
  }

  private change(request: (store: IDBObjectStore) => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
      request(tx.objectStore(STORE));
      // A request that succeeded can still be undone if the commit fails, for example over quota,
      // so only `complete` counts as saved.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      // A failed commit may abort with no request error. After `onerror` this second reject has no
      // effect.
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
