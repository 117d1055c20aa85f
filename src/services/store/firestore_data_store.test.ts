/*
 * Checks the cloud data store against a document database, both through the store's own methods
 * and by looking at the raw paths underneath. The tests in the first group share one database and
 * one store, so each takes fresh owners from `unique`; without that, documents left by one test
 * could show up in another. The second group builds a new in-memory database per test, which lets
 * it use the fixed owner "u1" and inject failures.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../models/json.ts';
import { testDocumentDb, unique } from '../../test/cloud_test_backends.ts';
import { MemoryDocumentDb } from '../../test/memory_cloud_documents.ts';
import type { DocumentDb } from '../cloud/cloud_interfaces.ts';
import { FirestoreDataStore } from './firestore_data_store.ts';

// Runs on the in-memory database, or on the Firestore emulator when FIRESTORE_EMULATOR_HOST is set.
let db: DocumentDb;
let store: FirestoreDataStore;
beforeAll(async () => {
  db = await testDocumentDb();
  store = new FirestoreDataStore(async () => db);
});

const plan: JsonObject = { studentName: 'Айгерим', hoursPerWeek: 5, weakSubjects: ['math', 'logic'] };

describe('FirestoreDataStore', () => {
  it('keeps the profile in "users"/<owner> and documents in its sub-collections', async () => {
    const owner = unique('u');
    await store.writeProfile(owner, { points: 10 });
    await store.writeDoc(owner, 'history', 'h1', { title: 'Тест 1', score: 80 });
    expect(await db.get(['users', owner])).toEqual({ points: 10 });
    expect(await db.get(['users', owner, 'history', 'h1'])).toEqual({ title: 'Тест 1', score: 80 });
    expect(await db.list(['users', owner, 'history'])).toEqual([{ title: 'Тест 1', score: 80 }]);
  });

  it('merges the profile: writing only "points" keeps the stored "plan"', async () => {
    const owner = unique('u');
    await store.writeProfile(owner, { points: 10, plan });
    await store.writeProfile(owner, { points: 25 });
    expect(await store.readProfile(owner)).toEqual({ points: 25, plan });
  });

  it('replaces a document written again under the same id', async () => {
    const owner = unique('u');
    await store.writeDoc(owner, 'plan', '30day', { days: [{ day: 1 }], note: 'old' });
    // The second write leaves out `note`, which tells a replace from a merge: a merge would keep
    // `note: 'old'` in the document.
    await store.writeDoc(owner, 'plan', '30day', { days: [] });
    expect(await store.readCollection(owner, 'plan')).toEqual([{ days: [] }]);
  });

  it('reads a never-written profile as none and a never-written collection as empty', async () => {
    const owner = unique('u');
    expect(await store.readProfile(owner)).toBeNull();
    expect(await store.readCollection(owner, 'errors')).toEqual([]);
  });

  it('keeps the collections and owners apart, and documents written together all survive', async () => {
    const [ann, ben] = [unique('ann'), unique('ben')];
    await Promise.all([
      store.writeDoc(ann, 'progress', 'math', { subjectId: 'math' }),
      store.writeDoc(ann, 'progress', 'logic', { subjectId: 'logic' }),
      store.writeDoc(ann, 'errors', 'e1', { question: 'q' }),
      store.writeDoc(ben, 'progress', 'english', { subjectId: 'english' }),
    ]);
    const subjects = (await store.readCollection(ann, 'progress')).map((doc) => doc['subjectId']);
    // Sorted because the writes ran at once and the store promises no order for a collection's
    // documents.
    expect(subjects.sort()).toEqual(['logic', 'math']);
    expect(await store.readCollection(ben, 'progress')).toEqual([{ subjectId: 'english' }]);
    // Documents below "users"/<ann> do not bring the profile document itself into being, so the
    // profile still reads as null.
    expect(await store.readProfile(ann)).toBeNull();
  });

  it('gives out copies: changing a read profile does not change the stored one', async () => {
    const owner = unique('u');
    await store.writeProfile(owner, { plan });
    const read = await store.readProfile(owner);
    if (read === null) return expect.fail('profile missing');
    // Changes the object that was handed out; if the store shared it with the database, the next
    // read would show `plan` as null.
    read['plan'] = null;
    expect(await store.readProfile(owner)).toEqual({ plan });
  });
});

describe('FirestoreDataStore failures', () => {
  it.each([
    ['readProfile', (s: FirestoreDataStore) => s.readProfile('u1')],
    ['writeProfile', (s: FirestoreDataStore) => s.writeProfile('u1', { points: 1 })],
    ['readCollection', (s: FirestoreDataStore) => s.readCollection('u1', 'history')],
    ['writeDoc', (s: FirestoreDataStore) => s.writeDoc('u1', 'history', 'h1', {})],
  ])('%s passes a database error on unchanged, and nothing is written', async (_name, call) => {
    const memory = new MemoryDocumentDb();
    const denied = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    memory.failNext = denied;
    // `toBe` compares identity, so wrapping the error or throwing a new one with the same message
    // would fail here; callers can go on reading its `code`.
    await expect(call(new FirestoreDataStore(async () => memory))).rejects.toBe(denied);
    // Both possible targets are checked for each row: the profile is where `writeProfile` would
    // land, the history document where `writeDoc` would.
    expect(memory.raw('users/u1')).toBeUndefined();
    expect(memory.raw('users/u1/history/h1')).toBeUndefined();
  });

  it('passes on a failed connection, and connects again on the next call', async () => {
    const offline = new Error('Failed to fetch dynamically imported module');
    const memory = new MemoryDocumentDb();
    let attempts = 0;
    const flaky = new FirestoreDataStore(async () => {
      // Attempt 1 throws, attempt 2 serves the second write and attempt 3 the read. A store that
      // kept the first connection promise would go on rejecting with `offline`.
      if (++attempts === 1) throw offline;
      return memory;
    });
    await expect(flaky.writeProfile('u1', { points: 1 })).rejects.toBe(offline);
    await flaky.writeProfile('u1', { points: 2 });
    expect(await flaky.readProfile('u1')).toEqual({ points: 2 });
  });
});
