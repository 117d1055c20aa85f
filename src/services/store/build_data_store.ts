import type { Preferences } from '../../platform/preferences.ts';
import { loadCloudDocuments } from '../cloud/cloud_sdk.ts';
import type { DataStore } from './data_store.ts';
import { FirestoreDataStore } from './firestore_data_store.ts';
import { LocalDataStore } from './local_data_store.ts';

/** The one data store of the records: the cloud store when the cloud is configured, else the local one. */
export function buildDataStore(options: { preferences: Preferences; cloudConfigured: boolean }): DataStore {
  if (options.cloudConfigured) return new FirestoreDataStore(loadCloudDocuments);
  return new LocalDataStore(options.preferences);
}
