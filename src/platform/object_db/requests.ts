// IndexedDB's requests as promises: a request's result or error, a transaction's end, and an object store
// whose reads and writes return promises. A promise settles in the request's own event, so that code
// awaiting it runs while the transaction is still active and may make its next request in it.

/** The request's result once it succeeds; its error when it fails. */
export function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.addEventListener("success", () => resolve(request.result));
    request.addEventListener("error", () => reject(request.error));
  });
}

/** Resolves when the transaction commits; rejects when it fails or is aborted, with why. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => reject(tx.error ?? new DOMException("AbortError", "AbortError"));
    tx.addEventListener("complete", () => resolve());
    tx.addEventListener("error", failed);
    tx.addEventListener("abort", failed);
  });
}

/** The read side of an object store, as both readonly and readwrite transactions offer it. */
export interface ReadStore {
  get(key: IDBValidKey): Promise<unknown>;
  getAll(): Promise<unknown[]>;
  getAllKeys(): Promise<IDBValidKey[]>;
  count(key?: IDBValidKey): Promise<number>;
  index(name: string): {
    getAll(query: IDBValidKey): Promise<unknown[]>;
    getAllKeys(query: IDBValidKey): Promise<IDBValidKey[]>;
  };
}

export interface WriteStore extends ReadStore {
  put(value: unknown, key?: IDBValidKey): Promise<IDBValidKey>;
  delete(key: IDBValidKey): Promise<void>;
}

/**
 * The object store with promises. Each call makes its request at once, so that one made in a
 * transaction that has ended throws, as IndexedDB's own does.
 */
export function promisedStore(store: IDBObjectStore): WriteStore {
  return {
    get: (key) => requested(store.get(key)),
    getAll: () => requested(store.getAll()),
    getAllKeys: () => requested(store.getAllKeys()),
    count: (key) => requested(store.count(key)),
    index: (name) => {
      const index = store.index(name);
      return {
        getAll: (query) => requested(index.getAll(query)),
        getAllKeys: (query) => requested(index.getAllKeys(query)),
      };
    },
    put: (value, key) => requested(store.put(value, key)),
    delete: (key) => requested(store.delete(key)),
  };
}
