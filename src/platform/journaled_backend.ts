import type { KeyValueBackend } from './key_value_preferences.ts';

/** A small store whose writes are kept the moment they return (the browser's localStorage). */
export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

const PREFIX = 'qiv-tutor.unsaved:';

interface Entry {
  readonly removed: boolean;
  readonly value: unknown;
  /** The entry as the journal holds it. */
  readonly text: string;
}

function parse(text: string | null): Entry | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    if ('removed' in json) return { removed: true, value: undefined, text };
    return 'value' in json ? { removed: false, value: json.value, text } : null;
  } catch {
    return null;
  }
}

function journalKeys(journal: SyncStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < journal.length; i++) {
    const name = journal.key(i);
    if (name?.startsWith(PREFIX) === true) keys.push(name.slice(PREFIX.length));
  }
  return keys;
}

const copy = (value: unknown): unknown => (Array.isArray(value) ? [...(value as unknown[])] : value);

/**
 * A backend whose writes are safe as soon as they return. The device store (IndexedDB) takes a
 * few milliseconds per write, and a tab closed meanwhile loses what it had not finished, while
 * the app's operations return at once. So every change is first noted in a synchronous journal
 * and then stored; its note is dropped once the store has it. Reads see the noted value at once.
 * A note left by a tab that was closed is still read, and is stored by the next tab's first write.
 *
 * Only one tab runs the app at a time (see single_tab.ts), so only one tab writes. When the
 * journal is full or missing, a write is exactly as safe as the store alone makes it, and fails
 * as the store does.
 */
export function journaledBackend(inner: KeyValueBackend, journal: SyncStorage | null): KeyValueBackend {
  if (journal === null) return inner;
  const own = new Map<string, Entry>();
  let replayed = false;

  const entryOf = (key: string): Entry | null => own.get(key) ?? parse(journal.getItem(PREFIX + key));

  const store = async (key: string, entry: Entry): Promise<void> => {
    await (entry.removed ? inner.del(key) : inner.set(key, entry.value));
    if (own.get(key) === entry) own.delete(key);
    if (journal.getItem(PREFIX + key) === entry.text) journal.removeItem(PREFIX + key);
  };

  // What a closed tab left unfinished goes to the store before this tab's own changes.
  const replay = (): void => {
    if (replayed) return;
    replayed = true;
    for (const key of journalKeys(journal)) {
      const entry = parse(journal.getItem(PREFIX + key));
      // A failure keeps the note, for the next start.
      if (entry !== null) store(key, entry).catch(() => undefined);
    }
  };

  const write = (key: string, removed: boolean, value: unknown): Promise<void> => {
    replay();
    const entry: Entry = { removed, value, text: JSON.stringify(removed ? { removed: true } : { value }) };
    try {
      journal.setItem(PREFIX + key, entry.text);
    } catch {
      // No room for the note: the write is as safe as the store alone makes it. An older note of
      // the key goes once this write is stored, so it cannot come back over it at a later start.
      own.delete(key);
      const older = journal.getItem(PREFIX + key);
      return (removed ? inner.del(key) : inner.set(key, value)).then(() => {
        if (older !== null && journal.getItem(PREFIX + key) === older) journal.removeItem(PREFIX + key);
      });
    }
    own.set(key, entry);
    // A failed store write keeps the note (and the value readable); the next start stores it.
    store(key, entry).catch(() => undefined);
    return Promise.resolve();
  };

  return {
    async get(key) {
      const entry = entryOf(key);
      if (entry !== null) return entry.removed ? undefined : copy(entry.value);
      return inner.get(key);
    },
    set: (key, value) => write(key, false, copy(value)),
    del: (key) => write(key, true, undefined),
    async keys() {
      const keys = new Set(await inner.keys());
      for (const key of journalKeys(journal)) {
        if (entryOf(key)?.removed === true) keys.delete(key);
        else keys.add(key);
      }
      return [...keys];
    },
  };
}

/** The browser's journal, or null where the page may not use localStorage. */
export function browserJournal(): SyncStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}
