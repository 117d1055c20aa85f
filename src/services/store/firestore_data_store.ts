import type { JsonObject } from '../../models/json.ts';
import type { DocumentDb } from '../cloud/cloud_interfaces.ts';
import type { DataStore } from './data_store.ts';

/** The cloud layout: the profile is the document "users"/<owner>, collections are its sub-collections. */
export const CLOUD_USERS = 'users';

/**
 * The data store in the cloud document database. Every call goes straight to the database:
 * nothing is cached or retried, and its errors (no network, no permission) reach the caller.
 */
export class FirestoreDataStore implements DataStore {
  /** `connect` gives the database; it is asked on every call (the cloud loader keeps one). */
  constructor(private readonly connect: () => Promise<DocumentDb>) {}

  async readProfile(owner: string): Promise<JsonObject | null> {
    return (await this.connect()).get([CLOUD_USERS, owner]);
  }

  async writeProfile(owner: string, profile: JsonObject): Promise<void> {
    await (await this.connect()).set([CLOUD_USERS, owner], profile, 'merge');
  }

  async readCollection(owner: string, name: string): Promise<JsonObject[]> {
    return (await this.connect()).list([CLOUD_USERS, owner, name]);
  }

  async writeDoc(owner: string, name: string, id: string, doc: JsonObject): Promise<void> {
    await (await this.connect()).set([CLOUD_USERS, owner, name, id], doc, 'replace');
  }
}
