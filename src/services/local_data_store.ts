import { isJsonObject } from '../models/json.ts';
import type { Json, JsonObject } from '../models/json.ts';
import type { Preferences } from '../platform/preferences.ts';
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
    return this.inTurn(key, async () => Object.values(await this.readObject(key)).filter(isJsonObject));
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
      const stored = await this.readObjectToReplace(key);
      for (const [docId, value] of docs) setOwn(stored, docId, value);
      await this.preferences.setString(key, JSON.stringify(stored));
    });
    this.waitingDocs.set(key, { docs, done });
    return done;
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

/** Plain assignment of the id "__proto__" would replace the prototype instead of adding a document. */
function setOwn(target: JsonObject, key: string, value: Json): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function asObject(value: Json): JsonObject {
  return isJsonObject(value) ? value : {};
}
