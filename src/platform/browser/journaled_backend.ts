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
/**
 * Notes longer than this are not taken: copying megabytes into localStorage costs tens of
 * milliseconds per write (a collection of thousands of wrong answers), and localStorage holds only
 * a few megabytes. Such a write is as safe as the store alone makes it.
 */
export const MAX_NOTE_LENGTH = 256 * 1024;

interface Entry {
  readonly removed: boolean;
  readonly value: unknown;
  /** The entry as the journal holds it. */
  readonly text: string;
}

// A note is one letter and the value: texts as they are (no second escaping of a large JSON text),
// other values as JSON, a removal as the letter alone.
function encode(removed: boolean, value: unknown): string {
  if (removed) return 'x';
  return typeof value === 'string' ? `s${value}` : `j${JSON.stringify(value)}`;
}

function parse(text: string | null): Entry | null {
  if (text === null) return null;
  if (text === 'x') return { removed: true, value: undefined, text };
  if (text.startsWith('s')) return { removed: false, value: text.slice(1), text };
  if (!text.startsWith('j')) return null;
  try {
    return { removed: false, value: JSON.parse(text.slice(1)) as unknown, text };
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
 * journal is full or missing, or the value too long for a note, a write is exactly as safe as the
 * store alone makes it, and fails as the store does.
 */
export function journaledBackend(inner: KeyValueBackend, journal: SyncStorage | null): KeyValueBackend {
  if (journal === null) return inner;
  const own = new Map<string, Entry>();
  let replayed = false;

  const entryOf = (key: string): Entry | null => own.get(key) ?? parse(journal.getItem(PREFIX + key));

  // Only this tab writes, so what it noted last for a key is known here without reading it back.
  const store = async (key: string, entry: Entry): Promise<void> => {
    await (entry.removed ? inner.del(key) : inner.set(key, entry.value));
    if (own.get(key) === entry) {
      own.delete(key);
      journal.removeItem(PREFIX + key);
    }
  };

  // What a closed tab left unfinished goes to the store before this tab's own changes.
  const replay = (): void => {
    if (replayed) return;
    replayed = true;
    for (const key of journalKeys(journal)) {
      const entry = parse(journal.getItem(PREFIX + key));
      if (entry === null) continue;
      // A failure keeps the note, for the next start; a newer note of this tab stays in any case.
      (entry.removed ? inner.del(key) : inner.set(key, entry.value))
        .then(() => {
          if (!own.has(key)) journal.removeItem(PREFIX + key);
        })
        .catch(() => undefined);
    }
  };

  const write = (key: string, removed: boolean, value: unknown): Promise<void> => {
    replay();
    const entry: Entry = { removed, value, text: encode(removed, value) };
    try {
      if (entry.text.length > MAX_NOTE_LENGTH) throw new RangeError('too long for a note');
      journal.setItem(PREFIX + key, entry.text);
    } catch {
      // No note (too long, or no room): the write is as safe as the store alone makes it. An older note of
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
