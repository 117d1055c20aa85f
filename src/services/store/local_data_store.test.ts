/*
 * Checks the store that keeps each profile and each collection as one JSON text in the
 * preferences. Since a write has to build on the text already there, much of the testing is about
 * order: writes started together, reads started behind writes, and writes queued behind failing
 * ones. Tests act through the store and then often look at the raw text in the preferences, or
 * plant a text there first. A property test compares the stored text with a simple model over
 * random steps, and further groups cover damaged texts, failed writes and the choice between local
 * and cloud store.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../models/json.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { buildDataStore } from './build_data_store.ts';
import { FirestoreDataStore } from './firestore_data_store.ts';
import { LocalDataStore } from './local_data_store.ts';

/**
 * `initial` maps raw preference keys to texts that are already stored, so a test can begin with
 * damaged or foreign data. Each call gives separate preferences, which is why tests can reuse the
 * owner "local".
 */
function setup(initial: Record<string, unknown> = {}) {
  const prefs = new MemoryPreferences(initial);
  return { prefs, store: new LocalDataStore(prefs) };
}

/** Preferences whose first text write fails, as a busy disk would. */
class FailFirstWrite extends MemoryPreferences {
  /**
   * Set before the throw, so just the first `setString` of an instance fails and later ones store
   * normally. `failWrites`, used in other tests, fails every write until it is set back to null.
   */
  private failed = false;

  override async setString(key: string, value: string): Promise<void> {
    if (!this.failed) {
      this.failed = true;
      throw new Error('disk busy');
    }
    return super.setString(key, value);
  }
}

const entry = (n: number): JsonObject => ({ id: String(n), title: `Урок ${n}` });
/**
 * Lists the `id` field inside the documents, not the key they are stored under: `entry(1)` written
 * under "a" shows up as "1".
 */
const ids = (docs: JsonObject[]) => docs.map((doc) => doc['id']);

describe('profile', () => {
  it('is none until written, then an object stored under "store.profile.<owner>"', async () => {
    const { prefs, store } = setup();
    expect(await store.readProfile('local')).toBeNull();
    await store.writeProfile('local', { uid: 'local', points: 10 });
    expect(await store.readProfile('local')).toEqual({ uid: 'local', points: 10 });
    expect(JSON.parse(String(prefs.raw('store.profile.local')))).toEqual({ uid: 'local', points: 10 });
  });

  it('merges: writing only "points" keeps "plan" and replaces "points"', async () => {
    const plan = { studentName: 'Айгерим', hoursPerWeek: 5 };
    const { store } = setup();
    await store.writeProfile('u1', { points: 10, plan });
    await store.writeProfile('u1', { points: 25 });
    expect(await store.readProfile('u1')).toEqual({ points: 25, plan });
  });

  // These texts are valid JSON but no objects. They read as `{}` and not as null, because null is
  // kept for a profile that was never written.
  it.each([['[1,2]'], ['"text"'], ['42'], ['null'], ['true']])(
    'a profile holding the JSON value %s reads as an empty object and is merged into as one',
    async (text) => {
      const { store } = setup({ 'store.profile.local': text });
      expect(await store.readProfile('local')).toEqual({});
      await store.writeProfile('local', { streak: 2 });
      expect(await store.readProfile('local')).toEqual({ streak: 2 });
    },
  );

  it('owners are kept apart', async () => {
    const { store } = setup();
    await Promise.all([store.writeProfile('a', { points: 1 }), store.writeProfile('b', { points: 2 })]);
    expect([await store.readProfile('a'), await store.readProfile('b')]).toEqual([
      { points: 1 },
      { points: 2 },
    ]);
  });

  it('concurrent profile writes all land', async () => {
    const { store } = setup();
    // Each write adds its own key, k0 to k19. If two writes started from the same stored text, the
    // later one would drop the other's key and the count would fall below 20.
    await Promise.all(Array.from({ length: 20 }, (_, i) => store.writeProfile('local', { [`k${i}`]: i })));
    expect(Object.keys((await store.readProfile('local')) ?? {})).toHaveLength(20);
  });
});

describe('collections', () => {
  it('a collection never written reads as an empty list', async () => {
    expect(await setup().store.readCollection('local', 'history')).toEqual([]);
  });

  it('keeps documents under "store.collection.<owner>.<name>" as one object keyed by id', async () => {
    const { prefs, store } = setup();
    await store.writeDoc('local-123', 'history', '1740000000000000', { type: 'lesson' });
    expect(JSON.parse(String(prefs.raw('store.collection.local-123.history')))).toEqual({
      '1740000000000000': { type: 'lesson' },
    });
  });

  it('keeps the order of first writes; a rewrite replaces the document in its place', async () => {
    const { store } = setup();
    await store.writeDoc('local', 'progress', 'math', { id: 'math', bestScore: 40, points: 80 });
    await store.writeDoc('local', 'progress', 'logic', { id: 'logic' });
    await store.writeDoc('local', 'progress', 'kazakh', { id: 'kazakh' });
    // This version has no `points`, so the check on `docs[0]` shows two things: the old `points:
    // 80` is gone, and "math" still stands first.
    await store.writeDoc('local', 'progress', 'math', { id: 'math', bestScore: 90 });
    const docs = await store.readCollection('local', 'progress');
    expect(ids(docs)).toEqual(['math', 'logic', 'kazakh']);
    expect(docs[0]).toEqual({ id: 'math', bestScore: 90 });
  });

  it('100 writes to one collection started together all survive, in call order', async () => {
    const { store } = setup();
    // The "-<i>" suffix added below keeps these ids from being integer-like keys, which an object
    // would list in numeric order. The list order therefore shows the order of the writes.
    const micros = (i: number) => String(1_740_000_000_000_000 + i * 1000);
    await Promise.all(
      Array.from({ length: 100 }, (_, i) => store.writeDoc('local', 'errors', `${micros(i)}-${i}`, entry(i))),
    );
    expect(ids(await store.readCollection('local', 'errors'))).toEqual(
      Array.from({ length: 100 }, (_, i) => String(i)),
    );
  });

  it('writes started while earlier ones are still running all survive', async () => {
    const { store } = setup();
    const first = store.writeDoc('local', 'history', 'a', entry(1));
    // Gives way for one microtask, so the first write is under way, though not necessarily
    // finished, when the next three are started.
    await Promise.resolve();
    const rest = ['b', 'c', 'd'].map((id, i) => store.writeDoc('local', 'history', id, entry(i + 2)));
    // Started when the first write finishes, after b, c and d were already called, so its document
    // is expected last.
    const later = first.then(() => store.writeDoc('local', 'history', 'e', entry(5)));
    await Promise.all([first, ...rest, later]);
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '2', '3', '4', '5']);
  });

  it('a read started after a write sees it', async () => {
    const { store } = setup();
    // Deliberately not awaited: the read has to wait for the pending write by itself.
    void store.writeDoc('local', 'history', 'a', entry(1));
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1']);
  });

  it('skips stored values that are not objects; a non-object collection reads and writes as empty', async () => {
    const { store } = setup({
      'store.collection.local.history': JSON.stringify({
        a: entry(1),
        b: 5,
        c: [entry(2)],
        d: null,
        e: entry(3),
      }),
      'store.collection.local.errors': '[{"id":"1"}]',
    });
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '3']);
    expect(await store.readCollection('local', 'errors')).toEqual([]);
    // The list text is not carried over: after this write the collection holds "x" alone, and the
    // old element with id "1" does not reappear.
    await store.writeDoc('local', 'errors', 'x', entry(9));
    expect(ids(await store.readCollection('local', 'errors'))).toEqual(['9']);
  });

  it('a document id that names an object built-in is stored like any other', async () => {
    const { store } = setup();
    // With plain assignment this id would set the prototype, and the document would be absent from
    // the encoded text.
    await store.writeDoc('local', 'history', '__proto__', entry(1));
    await store.writeDoc('local', 'history', 'constructor', entry(2));
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '2']);
  });
});

describe('writing onto the text the store knows', () => {
  // The steps below write to owner "local" and collection "errors"; both names must match this
  // key, or the raw text checked would belong to another collection.
  const KEY = 'store.collection.local.errors';

  /** What decoding the stored text, adding the document and encoding it again gives. */
  function rewritten(text: string | null, id: string, doc: JsonObject): string {
    // The model for the expected text: slow but simple. Redefining a key that exists keeps its
    // place, and integer-like keys come first in ascending order, so adding "7" to a text holding
    // "9" and "a" gives the order 7, 9, a.
    const stored: Record<string, Json> = text === null ? {} : JSON.parse(text);
    Object.defineProperty(stored, id, { value: doc, enumerable: true, writable: true, configurable: true });
    return JSON.stringify(stored);
  }

  type Step =
    | { readonly kind: 'write'; readonly id: string; readonly doc: JsonObject }
    | { readonly kind: 'read' }
    | { readonly kind: 'wait' }
    | { readonly kind: 'elsewhere'; readonly id: string; readonly doc: JsonObject };

  // Ordinary ids, a rewrite of an id, "__proto__", and index-like ids (which objects list first).
  const id = fc.constantFrom(
    '1740000000000000',
    '1740000000001000-3',
    'math',
    '__proto__',
    '7',
    '0',
    '4294967295',
  );
  // The trip through text leaves only values that encoding does not change; -0, for example,
  // becomes 0. Otherwise a document could differ from its stored form without any mistake in the
  // store.
  const json = fc.jsonValue({ maxDepth: 2 }).map((value): Json => JSON.parse(JSON.stringify(value)));
  const doc = fc.dictionary(fc.string({ maxLength: 4 }), json, { maxKeys: 3 });
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('write' as const), id, doc }),
    fc.record({ kind: fc.constant('read' as const) }),
    fc.record({ kind: fc.constant('wait' as const) }),
    fc.record({ kind: fc.constant('elsewhere' as const), id, doc }),
  );

  it('stores exactly the text that decoding and encoding the whole collection would give', async () => {
    const initial = fc.constantFrom<string | null>(null, '{}', JSON.stringify({ a: { n: 1 }, 9: { n: 2 } }));
    await fc.assert(
      fc.asyncProperty(initial, fc.array(step, { maxLength: 25 }), async (start, steps) => {
        const { prefs, store } = setup(start === null ? {} : { [KEY]: start });
        let expected = start;
        let pending: Promise<void>[] = [];
        for (const s of steps) {
          if (s.kind === 'write') {
            // The write is left running while the model moves on at once, so several writes can
            // pile up before the next read or wait.
            pending.push(store.writeDoc('local', 'errors', s.id, s.doc));
            expected = rewritten(expected, s.id, s.doc);
          } else if (s.kind === 'read') {
            // Pending writes are not awaited first, so the read must show every write started
            // before it.
            const docs = await store.readCollection('local', 'errors');
            expect(docs).toEqual(expected === null ? [] : Object.values(JSON.parse(expected)));
          } else {
            // The store's writes must have landed before the text is changed from outside. A write
            // still queued could otherwise land after the outside change, while the model counts
            // it as earlier.
            await Promise.all(pending);
            pending = [];
            // Another tab of the app rewrites the collection in between.
            if (s.kind === 'elsewhere') {
              expected = rewritten(expected, s.id, s.doc);
              // Goes past the store, so any text the store remembers is now out of date; its next
              // write must build on this one.
              await prefs.setString(KEY, expected);
            }
          }
        }
        await Promise.all(pending);
        // Compares the exact text, including key order. A key that was never written counts as
        // null, which matches a run that starts with nothing and makes no writes.
        expect(prefs.raw(KEY) ?? null).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the documents of a text written elsewhere with spaces in it', async () => {
    // The blanks and the final newline matter: adding an entry by cutting off just the last
    // character would remove the newline and leave the closing brace in the middle.
    const { prefs, store } = setup({ [KEY]: '{ "a": { "id": "1" } }\n' });
    expect(ids(await store.readCollection('local', 'errors'))).toEqual(['1']);
    await store.writeDoc('local', 'errors', 'b', entry(2));
    expect(JSON.parse(String(prefs.raw(KEY)))).toEqual({ a: { id: '1' }, b: entry(2) });
  });

  it('a write that failed leaves nothing of itself in later writes', async () => {
    const { prefs, store } = setup({ [KEY]: JSON.stringify({ a: entry(1) }) });
    // Makes the store read the text before the failing write, so that anything it remembers is in
    // play when the write of "b" is rejected.
    await store.readCollection('local', 'errors');
    prefs.failWrites = new Error('QuotaExceededError');
    await expect(store.writeDoc('local', 'errors', 'b', entry(2))).rejects.toThrow('QuotaExceededError');
    prefs.failWrites = null;
    await store.writeDoc('local', 'errors', 'c', entry(3));
    expect(prefs.raw(KEY)).toBe(JSON.stringify({ a: entry(1), c: entry(3) }));
  });
});

describe('failures', () => {
  it('a truncated collection gives every entry that still parses, keeps a copy and tells once', async () => {
    const whole = JSON.stringify(Object.fromEntries([1, 2, 3].map((n) => [`h${n}`, entry(n)])));
    // Cuts off `3"}}`, which leaves the title of h3 as a string that never closes. Entries h1 and
    // h2 are untouched and can still be read.
    const truncated = whole.slice(0, -4);
    const { prefs, store } = setup({
      'store.collection.local.history': truncated,
      'store.collection.local.errors': JSON.stringify({ e: entry(7) }),
    });
    const told: string[] = [];
    store.onDamaged((damage) => told.push(damage.message));
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '2']);
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '2']);
    expect(told).toEqual(['Stored value under "store.collection.local.history" is not a whole JSON object']);
    // One copy after two reads: the same damage is neither kept nor told a second time.
    expect(JSON.parse(String(prefs.raw('damaged.store.collection.local.history')))).toEqual([
      { at: expect.any(String), text: truncated },
    ]);
    expect(ids(await store.readCollection('local', 'errors'))).toEqual(['7']);

    await store.writeDoc('local', 'history', 'h9', entry(9));
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['1', '2', '9']);
    expect(told).toHaveLength(1);
  });

  // In the truncated profile `points` and `streak` each end at a comma, while the brace opened for
  // `plan` never closes, so `plan` is left out.
  it.each([
    ['a text that is no JSON', 'not json', {}],
    ['a list', '[1,2]', {}],
    ['a truncated profile', '{"points": 3, "streak": 2, "plan": {"a"', { points: 3, streak: 2 }],
  ])(
    '%s as the profile reads what parses, is kept, and the next write builds on it',
    async (_case, text, read) => {
      const { store, prefs } = setup({ 'store.profile.local': text });
      expect(await store.readProfile('local')).toEqual(read);
      await store.writeProfile('local', { gems: 1 });
      expect(await store.readProfile('local')).toEqual({ ...read, gems: 1 });
      // The copy is itself JSON, so the quotes in the damaged text are escaped there. Encoding the
      // text and dropping the outer quotes gives the form to look for.
      expect(prefs.raw('damaged.store.profile.local')).toContain(JSON.stringify(text).slice(1, -1));
    },
  );

  it('a failed write does not stop later writes to the same key', async () => {
    const { prefs, store } = setup();
    const full = new Error('QuotaExceededError');
    prefs.failWrites = full;
    // Both writes are started while `failWrites` is set, and each must reject with that very error
    // object.
    const failedDoc = store.writeDoc('local', 'history', 'a', entry(1));
    const failedProfile = store.writeProfile('local', { points: 1 });
    await expect(failedDoc).rejects.toBe(full);
    await expect(failedProfile).rejects.toBe(full);

    prefs.failWrites = null;
    await store.writeDoc('local', 'history', 'b', entry(2));
    await store.writeProfile('local', { streak: 1 });
    expect(ids(await store.readCollection('local', 'history'))).toEqual(['2']);
    expect(await store.readProfile('local')).toEqual({ streak: 1 });
  });

  it('a write queued behind a failing one still runs and sees the stored state', async () => {
    const prefs = new FailFirstWrite({ 'store.profile.local': JSON.stringify({ points: 5 }) });
    const store = new LocalDataStore(prefs);
    // `allSettled` lets both outcomes be checked; `Promise.all` would reject with the first
    // failure and hide the second write's result.
    const results = await Promise.allSettled([
      store.writeProfile('local', { streak: 9 }),
      store.writeProfile('local', { gems: 2 }),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    // `points` comes from the stored text and `gems` from the second write; `streak: 9` must not
    // leak in from the rejected one.
    expect(await store.readProfile('local')).toEqual({ points: 5, gems: 2 });
  });
});

describe('buildDataStore', () => {
  it('gives the local store when the cloud is not configured', async () => {
    const prefs = new MemoryPreferences();
    const store = buildDataStore({ preferences: prefs, cloudConfigured: false });
    await store.writeDoc('local', 'plan', '30day', { days: [] });
    expect(prefs.raw('store.collection.local.plan')).toBe('{"30day":{"days":[]}}');
  });

  it('gives the cloud store when the cloud is configured', async () => {
    const store = buildDataStore({ preferences: new MemoryPreferences(), cloudConfigured: true });
    // Creating the store does not connect, so the missing cloud shows up at the first read and not
    // here.
    expect(store).toBeInstanceOf(FirestoreDataStore);
    // This test build has no cloud gate, so the SDK is not even loadable.
    await expect(store.readProfile('u1')).rejects.toThrow('This build has no cloud services');
  });
});
