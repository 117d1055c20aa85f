import type { JsonObject } from '../../models/json.ts';

/**
 * Where the learner's account data lives: per owner key (the account's uid, or "local") one
 * profile object and named collections of documents keyed by id. The store knows nothing about
 * the records; it moves JSON objects.
 */
export interface DataStore {
  /** The profile, or null when none was ever written. */
  readProfile(owner: string): Promise<JsonObject | null>;
  /** Merges the given keys into the profile; keys not given keep their values. */
  writeProfile(owner: string, profile: JsonObject): Promise<void>;
  /** The collection's documents (empty when never written). */
  readCollection(owner: string, name: string): Promise<JsonObject[]>;
  /** Replaces the document with this id completely. */
  writeDoc(owner: string, name: string, id: string, doc: JsonObject): Promise<void>;
  /** Where a store that meets damaged stored data (and keeps what still parses) tells of it. */
  onDamaged?(listener: StoreDamageListener): void;
}

export type StoreDamageListener = (damage: Error) => void;
