import type { Page } from '@playwright/test';
import { readPref, writePrefs } from './device_store.ts';
import { StorageKeys } from '../../src/services/store/storage_keys.ts';

// The local store keeps each account's profile as one JSON document and each collection as one
// JSON object of documents by id.

/** The id of the account signed in on the device; fails when nobody is. */
export async function signedInUid(page: Page): Promise<string> {
  const uid = await readPref(page, StorageKeys.sessionUid);
  if (typeof uid !== 'string') throw new Error('nobody is signed in');
  return uid;
}

async function profileOf(page: Page): Promise<{ key: string; profile: Record<string, unknown> }> {
  const key = `store.profile.${await signedInUid(page)}`;
  const stored = await readPref(page, key);
  return { key, profile: typeof stored === 'string' ? (JSON.parse(stored) as Record<string, unknown>) : {} };
}

/** The signed-in account's stored profile document (empty when none is stored yet). */
export async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  return (await profileOf(page)).profile;
}

/** Writes `fields` over the signed-in account's stored profile. */
export async function mergeIntoProfile(page: Page, fields: Record<string, unknown>): Promise<void> {
  const { key, profile } = await profileOf(page);
  await writePrefs(page, { [key]: JSON.stringify({ ...profile, ...fields }) });
}

/** A stored collection of the signed-in account, as a list of documents. */
export async function storedCollection(page: Page, name: string): Promise<Array<Record<string, unknown>>> {
  const stored = await readPref(page, `store.collection.${await signedInUid(page)}.${name}`);
  if (typeof stored !== 'string') return [];
  return Object.values(JSON.parse(stored) as Record<string, Record<string, unknown>>);
}

/** The signed-in account's stored game (see `encodeGame`), or null when none is stored yet. */
async function storedGame(page: Page): Promise<Record<string, unknown> | null> {
  const stored = await readPref(page, StorageKeys.game(await signedInUid(page)));
  return typeof stored === 'string' ? (JSON.parse(stored) as Record<string, unknown>) : null;
}

/** The zone-map part of the signed-in account's stored game. */
export async function storedMap(page: Page): Promise<Record<string, unknown> | undefined> {
  return (await storedGame(page))?.['map'] as Record<string, unknown> | undefined;
}
