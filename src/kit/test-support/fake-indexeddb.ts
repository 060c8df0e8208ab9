/**
 * Just enough of IndexedDB for the secure store's key keeping and the documents folder: open with an
 * upgrade, object stores, get / getAll / getAllKeys / add / put / delete, transactions that complete
 * or are aborted. Values are kept as they are (a CryptoKey stays
 * the same object), databases live as long as the factory, so a second "launch" can reopen them.
 */
type Records = Map<IDBValidKey, unknown>;

/**
 * The handlers start as null and are assigned by the caller after the request is returned; an
 * unassigned one is skipped.
 */
interface FakeRequest {
  result: unknown;
  error: DOMException | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
  onblocked?: (() => void) | null;
}

export interface FakeIndexedDB {
  factory: IDBFactory;
  databases: Map<string, Map<string, Records>>;
  /** Makes every later open fail, as a browser that refuses storage does. */
  failOpen: boolean;
}

/**
 * Defers work until the caller's synchronous code has finished, so handlers set right after a
 * request is made are in place when it settles.
 */
const later = (fn: () => void) => queueMicrotask(fn);

function newRequest(): FakeRequest {
  return { result: undefined, error: null, onsuccess: null, onerror: null };
}

export function fakeIndexedDB(): FakeIndexedDB {
  const databases = new Map<string, Map<string, Records>>();
  // `factory` is filled in at the end, because its open() reads `failOpen` from this same object.
  const fake: FakeIndexedDB = { factory: undefined as unknown as IDBFactory, databases, failOpen: false };

  function database(stores: Map<string, Records>) {
    return {
      objectStoreNames: { contains: (name: string) => stores.has(name) },
      createObjectStore(name: string) {
        stores.set(name, new Map());
      },
      close() {},
      transaction(storeName: string) {
        // Counts this transaction's requests that have not run yet; `failed` is never reset, so a
        // failed or aborted transaction cannot complete.
        let pending = 0;
        let failed = false;
        const tx = {
          error: null as DOMException | null,
          oncomplete: null as (() => void) | null,
          onerror: null as (() => void) | null,
          onabort: null as (() => void) | null,
          abort() {
            failed = true;
            tx.error = new DOMException('aborted', 'AbortError');
            later(() => tx.onabort?.());
          },
          objectStore(name: string) {
            // A call without a name falls back to the store the transaction was opened on.
            const records = stores.get(name ?? storeName);
            if (!records) throw new DOMException('no such store', 'NotFoundError');
            // Shared path of all store operations: `work` runs later and either fills `result` or
            // sets `error`, and that choice decides which handlers fire.
            const run = (work: (req: FakeRequest) => void) => {
              const req = newRequest();
              pending++;
              later(() => {
                work(req);
                pending--;
                if (req.error) {
                  // Set before the handlers run, so the completion check below stays silent. The
                  // request hears of the error first, then the transaction, which then aborts.
                  failed = true;
                  tx.error = req.error;
                  req.onerror?.();
                  tx.onerror?.();
                  tx.onabort?.();
                } else {
                  req.onsuccess?.();
                }
                // Checked a microtask after onsuccess, which may have started another request: a
                // put issued from a get's handler is applied before oncomplete fires.
                later(() => {
                  if (pending === 0 && !failed) tx.oncomplete?.();
                });
              });
              return req;
            };
            return {
              get: (key: IDBValidKey) => run((req) => (req.result = records.get(key))),
              put: (value: unknown, key: IDBValidKey) => run(() => records.set(key, value)),
              delete: (key: IDBValidKey) => run(() => records.delete(key)),
              getAll: () => run((req) => (req.result = [...records.values()])),
              getAllKeys: () => run((req) => (req.result = [...records.keys()])),
              add: (value: unknown, key: IDBValidKey) =>
                run((req) => {
                  // Unlike put, add leaves an existing record as it is; setting `error` here sends
                  // the request down the failure path.
                  if (records.has(key)) req.error = new DOMException('key exists', 'ConstraintError');
                  else records.set(key, value);
                }),
            };
          },
        };
        return tx;
      },
    };
  }

  fake.factory = {
    open(name: string) {
      const req = newRequest();
      later(() => {
        // Looked up when the open settles, so the flag can be switched between opens on the same
        // factory.
        if (fake.failOpen) {
          req.error = new DOMException('refused', 'UnknownError');
          req.onerror?.();
          return;
        }
        let stores = databases.get(name);
        // Only a name not opened before on this factory gets the upgrade step; the requested
        // version plays no part. A reopened database keeps its stores and records.
        const fresh = !stores;
        if (!stores) databases.set(name, (stores = new Map()));
        // Set before either handler fires, since the upgrade handler needs the database to create
        // its stores. The upgrade runs first, so those stores exist by the time onsuccess is
        // called.
        req.result = database(stores);
        if (fresh) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  } as unknown as IDBFactory;
  return fake;
}
