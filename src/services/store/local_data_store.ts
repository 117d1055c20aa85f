import { isJsonObject } from '../../models/json.ts';
import type { Json, JsonObject } from '../../models/json.ts';
import type { Preferences } from '../../platform/preferences.ts';
import type { DataStore } from './data_store.ts';

/** A stored text under a store key that is not valid JSON; only reads of that key fail. */
export class DamagedStoreError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Stored value under "${key}" is not valid JSON`, { cause });
    this.name = 'DamagedStoreError';
  }
}

export function profileKey(owner: string): string {
  return `store.profile.${owner}`;
}

export function collectionKey(owner: string, name: string): string {
  return `store.collection.${owner}.${name}`;
}

/** Documents waiting for the next read-modify-write of their collection key. */
interface DocBatch {
  readonly docs: Map<string, JsonObject>;
  readonly done: Promise<void>;
}

/** A collection text this store last read or wrote, with the ids of its documents. */
interface KnownText {
  readonly text: string;
  readonly ids: Set<string>;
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

  constructor(private readonly preferences: Preferences) {}

  readProfile(owner: string): Promise<JsonObject | null> {
    const key = profileKey(owner);
    return this.inTurn(key, async () => {
      const text = await this.preferences.getString(key);
      return text === null ? null : asObject(decode(key, text));
    });
  }

  writeProfile(owner: string, profile: JsonObject): Promise<void> {
    const key = profileKey(owner);
    return this.inTurn(key, async () => {
      const stored = await this.readObjectToReplace(key);
      await this.preferences.setString(key, JSON.stringify({ ...stored, ...profile }));
    });
  }

  readCollection(owner: string, name: string): Promise<JsonObject[]> {
    const key = collectionKey(owner, name);
    return this.inTurn(key, async () => {
      const text = await this.preferences.getString(key);
      if (text === null) return [];
      const value = decode(key, text);
      if (!isJsonObject(value)) return [];
      this.known.set(key, { text, ids: new Set(Object.keys(value)) });
      return Object.values(value).filter(isJsonObject);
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
      const next = this.withDocs(key, text, docs);
      // Until the new text is known to be stored, nothing is known about the key.
      this.known.delete(key);
      await this.preferences.setString(key, next.text);
      this.known.set(key, next);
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
  private withDocs(key: string, text: string | null, docs: ReadonlyMap<string, JsonObject>): KnownText {
    const known = this.known.get(key);
    if (text !== null && known !== undefined && known.text === text && canAppend(known.ids, docs)) {
      const close = text.lastIndexOf('}');
      const added = [...docs].map(([id, doc]) => `${JSON.stringify(id)}:${JSON.stringify(doc)}`).join(',');
      const separator = known.ids.size > 0 ? ',' : '';
      for (const id of docs.keys()) known.ids.add(id);
      return { text: `${text.slice(0, close)}${separator}${added}${text.slice(close)}`, ids: known.ids };
    }
    let stored: JsonObject = {};
    try {
      stored = text === null ? {} : asObject(decode(key, text));
    } catch (error) {
      // A text that is no JSON counts as empty, as for the profile (see readObjectToReplace).
      if (!(error instanceof DamagedStoreError)) throw error;
    }
    for (const [docId, value] of docs) setOwn(stored, docId, value);
    return { text: JSON.stringify(stored), ids: new Set(Object.keys(stored)) };
  }

  /** The object stored under the key; absent or not an object counts as empty. */
  private async readObject(key: string): Promise<JsonObject> {
    const text = await this.preferences.getString(key);
    return text === null ? {} : asObject(decode(key, text));
  }

  /**
   * The object a write builds on. A text that is no JSON counts as empty here: nothing in it can
   * be read back, its read has already failed (and been reported), and refusing every later write
   * would lose the learner's new records too.
   */
  private async readObjectToReplace(key: string): Promise<JsonObject> {
    try {
      return await this.readObject(key);
    } catch (error) {
      if (error instanceof DamagedStoreError) return {};
      throw error;
    }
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

function decode(key: string, text: string): Json {
  try {
    const value: Json = JSON.parse(text);
    return value;
  } catch (error) {
    throw new DamagedStoreError(key, error);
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

/** Plain assignment of the id "__proto__" would replace the prototype instead of adding a document. */
function setOwn(target: JsonObject, key: string, value: Json): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function asObject(value: Json): JsonObject {
  return isJsonObject(value) ? value : {};
}
