import type { Page } from '@playwright/test';

// The app keeps its preferences in IndexedDB database "qiv-tutor", object store "prefs", as raw values,
// plus, in localStorage, notes of writes it has not finished storing yet (src/platform/journaled_backend.ts).
const DB = 'qiv-tutor';
const STORE = 'prefs';
const NOTE = 'qiv-tutor.unsaved:';

type StoredValue = string | number | boolean | string[];

interface StoreRequest {
  readonly put?: ReadonlyArray<readonly [string, StoredValue]>;
  readonly remove?: readonly string[];
  readonly get?: string;
}

/** One transaction on the device store (the page must be on the app's origin); gives the value read, if any. */
async function inStore(page: Page, request: StoreRequest): Promise<unknown> {
  return page.evaluate(
    async ({ db, store, note, put, remove, get }) => {
      // A planted value replaces any unfinished write of its key; a read sees that write first.
      for (const key of [...put.map(([key]) => key), ...remove]) localStorage.removeItem(note + key);
      const unsaved = get === null ? null : localStorage.getItem(note + get);
      // A note is "x" (removed), "s" and a text, or "j" and JSON.
      if (unsaved !== null) {
        if (unsaved.startsWith('s')) return unsaved.slice(1);
        return unsaved.startsWith('j') ? (JSON.parse(unsaved.slice(1)) as unknown) : undefined;
      }
      const open = indexedDB.open(db);
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const writes = put.length > 0 || remove.length > 0;
      const tx = database.transaction(store, writes ? 'readwrite' : 'readonly');
      const objects = tx.objectStore(store);
      for (const [key, value] of put) objects.put(value, key);
      for (const key of remove) objects.delete(key);
      const read = get === null ? null : objects.get(get);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      database.close();
      return read?.result;
    },
    {
      db: DB,
      store: STORE,
      note: NOTE,
      put: (request.put ?? []).map(([key, value]) => [key, value] as [string, StoredValue]),
      remove: [...(request.remove ?? [])],
      get: request.get ?? null,
    },
  );
}

/** Writes preferences straight into the device store. */
export async function writePrefs(page: Page, values: Record<string, StoredValue>): Promise<void> {
  await inStore(page, { put: Object.entries(values) });
}

export async function readPref(page: Page, key: string): Promise<unknown> {
  return inStore(page, { get: key });
}

export async function removePrefs(page: Page, keys: readonly string[]): Promise<void> {
  await inStore(page, { remove: keys });
}

/** The whole preferences store as it sits in IndexedDB, key by key (unfinished writes not included). */
export async function readStoredPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ db, store }) => {
      const open = indexedDB.open(db);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const objects = database.transaction(store, 'readonly').objectStore(store);
      const all = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([all(objects.getAllKeys()), all(objects.getAll())]);
      database.close();
      return Object.fromEntries(keys.map((key, i) => [String(key), values[i]]));
    },
    { db: DB, store: STORE },
  );
}

/**
 * The stored value of the first key that starts with `prefix`: an unfinished write noted in
 * localStorage first, else what IndexedDB holds; undefined when there is none.
 */
export async function readPrefByPrefix(page: Page, prefix: string): Promise<unknown> {
  const noted = await page.evaluate(
    ({ note, prefix }) => {
      for (let i = 0; i < localStorage.length; i++) {
        const name = localStorage.key(i);
        if (name?.startsWith(note + prefix) !== true) continue;
        const unsaved = localStorage.getItem(name) ?? '';
        if (unsaved.startsWith('s')) return { found: true, value: unsaved.slice(1) };
        if (unsaved.startsWith('j')) return { found: true, value: JSON.parse(unsaved.slice(1)) as unknown };
      }
      return { found: false, value: undefined };
    },
    { note: NOTE, prefix },
  );
  if (noted.found) return noted.value;
  const stored = await readStoredPrefs(page);
  return Object.entries(stored).find(([key]) => key.startsWith(prefix))?.[1];
}
