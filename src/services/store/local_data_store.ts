import { isJsonObject } from '../../models/json.ts';
import type { JsonObject } from '../../models/json.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Clock } from '../../platform/clock.ts';
import type { Preferences } from '../../platform/preferences.ts';
import { DamageBackup } from './damage_backup.ts';
import type { DataStore, StoreDamageListener } from './data_store.ts';
import { recoverObject, setOwn } from './json_recovery.ts';
import { StorageKeys } from './storage_keys.ts';

/** A stored text under a store key that is not the JSON object it should be; what still parses is kept. */
export class DamagedStoreError extends Error {
  constructor(readonly key: string) {
    super(`Stored value under "${key}" is not a whole JSON object`);
    this.name = 'DamagedStoreError';
  }
}

export const profileKey = StorageKeys.profile;
export const collectionKey = StorageKeys.collection;

/** Documents waiting for the next read-modify-write of their collection key. */
interface DocBatch {
  readonly docs: Map<string, JsonObject>;
  readonly done: Promise<void>;
}

/**
 * A collection text this store last read or wrote: its fingerprint and the ids of its documents.
 * Not the text itself nor what it parses to: years of records are megabytes that only a write
 * looks at, and a write reads the stored text anyway.
 */
interface KnownText {
  readonly fingerprint: string;
  readonly ids: Set<string>;
}

/**
 * The text's length and its two ends: what tells a text this store did not write, without holding
 * megabytes. Only one tab of the app runs at a time (the one-tab guard); a text changed under the
 * key otherwise is a rewrite that adds or replaces documents, and the appended write keeps both.
 */
function fingerprintOf(text: string): string {
  return `${text.length}:${copied(text.slice(0, 64))}:${copied(text.slice(-64))}`;
}

/**
 * The characters as a string of their own: a slice of a long text may share the text's memory and
 * keep megabytes alive for as long as the slice is held.
 */
function copied(slice: string): string {
  return String.fromCharCode(...Array.from({ length: slice.length }, (_, i) => slice.charCodeAt(i)));
}

function knownText(text: string, ids: readonly string[]): KnownText {
  return { fingerprint: fingerprintOf(text), ids: new Set(ids) };
}

/**
 * The data store on the device's preferences: the profile as one JSON text, each collection as
 * one JSON text of an object from document id to document. Documents keep the order in which
 * their ids were first written (JSON objects cannot keep it for ids that look like array
 * indices, such as "7"; the system's ids never do).
 *
 * Every access to one key runs after the previous one has settled, so a read-modify-write never
 * interleaves with another write of that key and a read sees every write started before it.
 */
export class LocalDataStore implements DataStore {
  private readonly tails = new Map<string, Promise<void>>();
  private readonly waitingDocs = new Map<string, DocBatch>();
  private readonly known = new Map<string, KnownText>();
  private readonly backup: DamageBackup;
  private damageListener: StoreDamageListener = () => undefined;
  // The damaged text last told of, per key: a text is told once, not at every read and write.
  private readonly toldDamage = new Map<string, string>();

  constructor(
    private readonly preferences: Preferences,
    clock: Clock = systemClock,
  ) {
    this.backup = new DamageBackup(preferences, clock);
  }

  onDamaged(listener: StoreDamageListener): void {
    this.damageListener = listener;
  }

  readProfile(owner: string): Promise<JsonObject | null> {
    const key = profileKey(owner);
    return this.inTurn(key, async () => {
      const text = await this.preferences.getString(key);
      return text === null ? null : this.readObject(key, text);
    });
  }

  writeProfile(owner: string, profile: JsonObject): Promise<void> {
    const key = profileKey(owner);
    return this.inTurn(key, async () => {
      const text = await this.preferences.getString(key);
      const stored = text === null ? {} : await this.readObject(key, text);
      await this.preferences.setString(key, JSON.stringify({ ...stored, ...profile }));
    });
  }

  readCollection(owner: string, name: string): Promise<JsonObject[]> {
    const key = collectionKey(owner, name);
    return this.inTurn(key, async () => {
      const text = await this.preferences.getString(key);
      if (text === null) return [];
      const { object, whole } = await this.readStored(key, text);
      if (whole) this.known.set(key, knownText(text, Object.keys(object)));
      return Object.values(object).filter(isJsonObject);
    });
  }

  writeDoc(owner: string, name: string, id: string, doc: JsonObject): Promise<void> {
    const key = collectionKey(owner, name);
    // Writes started while an earlier one runs share the next step: one decode and one encode of
    // the collection for the whole batch instead of one per document. The result is the same as
    // writing them one after another, in call order.
    const waiting = this.waitingDocs.get(key);
    if (waiting !== undefined) {
      waiting.docs.set(id, doc);
      return waiting.done;
    }
    const docs = new Map<string, JsonObject>([[id, doc]]);
    const done = this.inTurn(key, async () => {
      this.waitingDocs.delete(key);
      const text = await this.preferences.getString(key);
      const next = await this.withDocs(key, text, docs);
      // Until the new text is known to be stored, nothing is known about the key.
      this.known.delete(key);
      await this.preferences.setString(key, next.text);
      this.known.set(key, next.known);
    });
    this.waitingDocs.set(key, { docs, done });
    return done;
  }

  /**
   * The collection text with the documents written in. When the stored text is the one this store
   * last read or wrote and every id is new, the documents are appended to the text as it is: the
   * same text that decoding, adding and encoding give, without decoding and encoding thousands of
   * documents for one new entry. Otherwise the text is decoded and encoded again.
   */
  private async withDocs(
    key: string,
    text: string | null,
    docs: ReadonlyMap<string, JsonObject>,
  ): Promise<{ readonly text: string; readonly known: KnownText }> {
    const known = this.known.get(key);
    const ids =
      known !== undefined && text !== null && known.fingerprint === fingerprintOf(text) ? known.ids : null;
    if (text !== null && ids !== null && canAppend(ids, docs)) {
      const close = text.lastIndexOf('}');
      const added = [...docs].map(([id, doc]) => `${JSON.stringify(id)}:${JSON.stringify(doc)}`).join(',');
      const separator = ids.size > 0 ? ',' : '';
      const appended = `${text.slice(0, close)}${separator}${added}${text.slice(close)}`;
      for (const id of docs.keys()) ids.add(id);
      return { text: appended, known: { fingerprint: fingerprintOf(appended), ids } };
    }
    const stored = text === null ? {} : await this.readObject(key, text);
    for (const [docId, value] of docs) setOwn(stored, docId, value);
    const encoded = JSON.stringify(stored);
    return { text: encoded, known: knownText(encoded, Object.keys(stored)) };
  }

  /**
   * The object a stored text holds. A text that is not a whole JSON object is damaged: its copy is
   * kept in the backup before anything can be written over it, the damage is told, and the entries
   * that still parse are what the key holds from now on.
   */
  private async readStored(key: string, text: string): Promise<{ object: JsonObject; whole: boolean }> {
    const recovered = recoverObject(text);
    if (!recovered.whole && this.toldDamage.get(key) !== text) {
      await this.backup.keep(key, text);
      this.toldDamage.set(key, text);
      this.damageListener(new DamagedStoreError(key));
    }
    return recovered;
  }

  private async readObject(key: string, text: string): Promise<JsonObject> {
    return (await this.readStored(key, text)).object;
  }

  /** Runs the step after every earlier step on the key; a failed step does not block later ones. */
  private inTurn<T>(key: string, step: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(step);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/**
 * New ids only, none of them an array index: JSON objects list index-like keys ("7") first, so
 * appending one would put it where encoding the object would not.
 */
function canAppend(ids: ReadonlySet<string>, docs: ReadonlyMap<string, JsonObject>): boolean {
  for (const id of docs.keys()) {
    if (ids.has(id) || (/^(?:0|[1-9]\d{0,9})$/.test(id) && Number(id) < 2 ** 32 - 1)) return false;
  }
  return true;
}
