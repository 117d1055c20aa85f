import { createStore, del, getMany, keys, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import { batchedReads } from './batched_reads.ts';
import { cachedBackend } from './cached_backend.ts';
import type { ChangeChannel } from './cached_backend.ts';
import { browserJournal, journaledBackend } from './journaled_backend.ts';
import type { SyncStorage } from './journaled_backend.ts';
import { KeyValuePreferences } from './key_value_preferences.ts';

/** The other tabs of this origin, told of every change; null where the browser has no channels. */
function tabChannel(name: string): ChangeChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(name);
  return {
    announce: (key) => channel.postMessage(key),
    onChange: (listener) =>
      channel.addEventListener('message', (event: MessageEvent<unknown>) => {
        if (typeof event.data === 'string') listener(event.data);
      }),
  };
}

/**
 * The browser's device store: one IndexedDB object store of typed values, with a journal in
 * localStorage so that a write is kept from the moment it returns (see journaled_backend.ts).
 */
export class IdbPreferences extends KeyValuePreferences {
  constructor(
    store: UseStore = createStore('qiv-tutor', 'prefs'),
    journal: SyncStorage | null = browserJournal(),
  ) {
    const reads = batchedReads((names) => getMany(names, store));
    super(
      journaledBackend(
        cachedBackend(
          {
            get: (key) => reads.get(key),
            set: (key, value) => {
              reads.flush();
              return set(key, value, store);
            },
            del: (key) => {
              reads.flush();
              return del(key, store);
            },
            keys: async () => (await keys(store)).filter((key): key is string => typeof key === 'string'),
          },
          tabChannel('qiv-tutor-prefs'),
        ),
        journal,
      ),
    );
  }
}
