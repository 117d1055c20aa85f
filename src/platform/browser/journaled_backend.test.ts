/*
 * Checks that a change outlives a tab closed before the store had it, and that its note goes away
 * at the right time. A store whose writes wait until they are settled is paired with an in-memory
 * journal, and a second backend over the same pair plays the next start of the app. The tests then
 * compare three views: what the tab reads, what the store holds and how many notes are left.
 */
import { describe, expect, it } from 'vitest';
import { MemoryJournal, SlowStore } from '../../test/slow_store.ts';
import { journaledBackend, MAX_NOTE_LENGTH } from './journaled_backend.ts';

describe('journaledBackend', () => {
  it('keeps what was written before the tab closed, and stores it at the next start', async () => {
    const store = new SlowStore();
    const journal = new MemoryJournal();
    const tab = journaledBackend(store, journal);
    await tab.set('map.points', 10);
    await tab.set('map.points', 20);
    await tab.set('badges', ['novice']);
    await tab.set('gone', 'x');
    await tab.del('gone');
    expect(await tab.get('map.points')).toBe(20);
    // The delete replaced the note of 'x' with a removal mark, which answers undefined without
    // asking the store.
    expect(await tab.get('gone')).toBeUndefined();
    store.closeTab();
    expect(store.values.size).toBe(0);

    // The new backend remembers no entries of its own, so these reads parse the notes, 20 from
    // `j20` for instance.
    const next = journaledBackend(store, journal);
    expect([await next.get('map.points'), await next.get('badges'), await next.get('gone')]).toEqual([
      20,
      ['novice'],
      undefined,
    ]);
    // Reading does not replay the notes, so the two names come from the journal; the one marked as
    // removed is left out.
    expect((await next.keys()).sort()).toEqual(['badges', 'map.points']);
    // The first write of a start sends the old notes to the store ahead of its own change.
    await next.set('locale', 'kk');
    await store.settle();
    expect(Object.fromEntries(store.values)).toEqual({ 'map.points': 20, badges: ['novice'], locale: 'kk' });
    expect(journal.length).toBe(0);
  });

  it('drops each note once the store has the write, but not before a later write of the key', async () => {
    const store = new SlowStore();
    const journal = new MemoryJournal();
    const tab = journaledBackend(store, journal);
    await tab.set('weeklyXp', 5);
    await store.settle();
    expect([store.values.get('weeklyXp'), journal.length]).toEqual([5, 0]);

    await tab.set('weeklyXp', 6);
    const first = store.waitingWrites;
    await tab.set('weeklyXp', 7);
    // Both writes are under way. When 6 is stored, the latest entry is already that of 7, so the
    // note stays until 7 is stored too.
    expect([first, store.waitingWrites]).toEqual([1, 2]);
    await store.settle();
    expect([store.values.get('weeklyXp'), await tab.get('weeklyXp'), journal.length]).toEqual([7, 7, 0]);
  });

  it('a store that refuses writes keeps them noted and readable until a later start can store them', async () => {
    const store = new SlowStore();
    const journal = new MemoryJournal();
    const tab = journaledBackend(store, journal);
    store.failWith = new DOMException('full', 'QuotaExceededError');
    // Resolves although the store refuses, because the note was taken; the store's failure is
    // swallowed and the note kept.
    await tab.set('store.profile.local', '{"points":40}');
    await store.settle();
    expect(await tab.get('store.profile.local')).toBe('{"points":40}');

    store.failWith = null;
    const next = journaledBackend(store, journal);
    await next.set('locale', 'ru');
    await store.settle();
    expect(store.values.get('store.profile.local')).toBe('{"points":40}');
    expect(journal.length).toBe(0);
  });

  it('with no room for notes a write is as safe as the store and fails as it does', async () => {
    const store = new SlowStore();
    const journal = new MemoryJournal();
    const tab = journaledBackend(store, journal);
    await tab.set('gems', 1);
    // The write of 1 never reaches the store, so its note is what the later steps find as the
    // older one.
    store.closeTab();
    journal.full = true;
    const full = new DOMException('full', 'QuotaExceededError');
    store.failWith = full;
    // Caught at once, so the rejection already has a handler when `settle` lets the store fail.
    const failure = tab.set('gems', 2).catch((error: unknown) => error);
    await store.settle();
    expect(await failure).toBe(full);
    // The failed write left no entry in memory, so the read falls back to the older note, `j1`.
    expect(await tab.get('gems')).toBe(1);

    // Stored at last, the write takes the older note with it: it cannot come back at a later start.
    store.failWith = null;
    const stored = tab.set('gems', 3);
    await store.settle();
    await stored;
    expect([journal.length, await tab.get('gems'), store.values.get('gems')]).toEqual([0, 3, 3]);
  });
});

describe('a value too long for a note', () => {
  it('is written as the store writes it, and leaves no older note behind once stored', async () => {
    const store = new SlowStore();
    const journal = new MemoryJournal();
    const tab = journaledBackend(store, journal);
    await tab.set('store.collection.local.errors', '{}');
    store.closeTab();
    // The text is 8 characters over the limit, and the note's leading letter makes it 9: 262,153
    // against 262,144.
    const long = `{"e":"${'x'.repeat(MAX_NOTE_LENGTH)}"}`;
    const stored = tab.set('store.collection.local.errors', long);
    await store.settle();
    await stored;
    expect([store.values.get('store.collection.local.errors') === long, journal.length]).toEqual([true, 0]);
    // A fresh backend looks for a note first; had the one with `{}` stayed, it would hide the long
    // value.
    expect(await journaledBackend(store, journal).get('store.collection.local.errors')).toBe(long);
  });
});
