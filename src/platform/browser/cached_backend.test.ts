/*
 * Checks when a tab may answer from memory and when it has to ask the store again. Tabs are
 * modelled as cached backends over one in-memory store, joined by channels that carry the keys
 * they change. The store counts its reads, so a test can tell a remembered value from a fetched
 * one, and it can delay an answer or fail a write to bring about the orders of events that would
 * leave an outdated value in memory.
 */
import { describe, expect, it } from 'vitest';
import { cachedBackend } from './cached_backend.ts';
import type { ChangeChannel } from './cached_backend.ts';
import type { KeyValueBackend } from './key_value_preferences.ts';

/** One store shared by two tabs; reads are counted, and an answer can be held back to race another. */
class SharedStore {
  readonly values = new Map<string, unknown>();
  reads = 0;
  failNextWrite = false;
  private gate: Promise<void> | null = null;
  private open: () => void = () => undefined;

  /** The next step does its work at once but answers only when `release` is called. */
  holdNext(): void {
    // Arms a gate for a single step; `open` keeps the promise's resolver so that `release` can
    // settle it later.
    this.gate = new Promise<void>((open) => (this.open = open));
  }
  release(): void {
    this.open();
  }

  private async step<T>(run: () => T): Promise<T> {
    // Taken and cleared before the first await, so the step started right after this one is not
    // held and can overtake it.
    const gate = this.gate;
    this.gate = null;
    await Promise.resolve();
    // The work comes before the wait on the gate: a held read has already picked up the old value
    // and merely delivers it late.
    const result = run();
    if (gate !== null) await gate;
    return result;
  }

  backend(): KeyValueBackend {
    return {
      get: (key) =>
        this.step(() => {
          this.reads += 1;
          return this.values.get(key);
        }),
      set: (key, value) =>
        this.step(() => {
          if (this.failNextWrite) {
            this.failNextWrite = false;
            throw new Error('disk full');
          }
          this.values.set(key, value);
        }),
      del: (key) => this.step(() => void this.values.delete(key)),
      keys: () => this.step(() => [...this.values.keys()]),
    };
  }
}

/** Channels of several tabs: an announcement reaches every tab but its sender. */
function tabs(count: number): ChangeChannel[] {
  const listeners: ((key: string) => void)[][] = Array.from({ length: count }, () => []);
  return listeners.map((own, index) => ({
    // Listeners run synchronously, so the other tabs have forgotten the key by the time the
    // writer's `set` or `del` resolves.
    announce: (key) => listeners.forEach((other, i) => i !== index && other.forEach((hear) => hear(key))),
    onChange: (listener) => void own.push(listener),
  }));
}

function oneTab() {
  const store = new SharedStore();
  const [channel] = tabs(1);
  return { store, backend: cachedBackend(store.backend(), channel ?? null) };
}

describe('cachedBackend', () => {
  it('answers reads of what it last read or wrote from memory', async () => {
    const { store, backend } = oneTab();
    store.values.set('a', 'stored');
    expect([await backend.get('a'), await backend.get('a')]).toEqual(['stored', 'stored']);
    await backend.set('b', 'written');
    expect(await backend.get('b')).toBe('written');
    // Two gets of 'a' cost one read, and 'b' none, because a finished write leaves its value in
    // memory.
    expect(store.reads).toBe(1);
    await backend.del('a');
    expect(await backend.get('a')).toBeUndefined();
    // A delete forgets the key without remembering its absence, so the get after it is the second
    // read.
    expect(store.reads).toBe(2);
  });

  it('does not remember a read that a write overtook, nor a write that failed', async () => {
    const { store, backend } = oneTab();
    store.values.set('a', 'old');
    store.holdNext();
    // This read starts at generation 0 and the write below moves the key to 1, so 'old' goes to
    // its caller but is not kept.
    const staleRead = backend.get('a');
    await backend.set('a', 'new');
    store.release();
    expect(await staleRead).toBe('old');
    expect(await backend.get('a')).toBe('new');

    store.failNextWrite = true;
    await expect(backend.set('a', 'lost')).rejects.toThrow('disk full');
    // The key was forgotten before the write was tried, so this get asks the store, which still
    // holds 'new'.
    expect(await backend.get('a')).toBe('new');
    expect(store.values.get('a')).toBe('new');
  });

  it('forgets a key another tab changed, and tells the other tabs of its own changes', async () => {
    const store = new SharedStore();
    const [first, second] = tabs(2);
    const tabA = cachedBackend(store.backend(), first ?? null);
    const tabB = cachedBackend(store.backend(), second ?? null);
    await tabA.set('errors', '{"1":{}}');
    // This read also puts the value in tab B's memory; without tab A's next announcement B would
    // go on answering with it.
    expect(await tabB.get('errors')).toBe('{"1":{}}');
    await tabA.set('errors', '{"1":{},"2":{}}');
    expect(await tabB.get('errors')).toBe('{"1":{},"2":{}}');
    await tabB.del('errors');
    expect(await tabA.get('errors')).toBeUndefined();
  });

  it('remembers nothing without a channel to the other tabs', async () => {
    const store = new SharedStore();
    const backend = cachedBackend(store.backend(), null);
    await backend.set('a', 'x');
    await backend.get('a');
    await backend.get('a');
    expect(store.reads).toBe(2);
  });
});
