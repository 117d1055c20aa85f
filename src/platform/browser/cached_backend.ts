import type { KeyValueBackend } from './key_value_preferences.ts';

/** Tells the other tabs of the app which key this one changed, and hears theirs. */
export interface ChangeChannel {
  announce(key: string): void;
  onChange(listener: (key: string) => void): void;
}

/**
 * A backend that remembers the values this tab last read or wrote, so reading a large text back
 * (a collection of thousands of records, read at start-up and rewritten after every quiz) costs
 * nothing. A value is remembered only while no change of its key can have been missed: every
 * change started here, and every change another tab announces, forgets it first. Without a
 * channel to other tabs nothing is remembered.
 */
export function cachedBackend(inner: KeyValueBackend, channel: ChangeChannel | null): KeyValueBackend {
  if (channel === null) return inner;
  const values = new Map<string, unknown>();
  // Grows at every change of a key; a read or write remembers its value only if it did not move.
  const generations = new Map<string, number>();
  const generation = (key: string): number => generations.get(key) ?? 0;
  const forget = (key: string): number => {
    values.delete(key);
    const next = generation(key) + 1;
    generations.set(key, next);
    return next;
  };
  channel.onChange((key) => forget(key));

  const change = async (key: string, run: () => Promise<void>, value: { readonly kept: unknown } | null) => {
    const mine = forget(key);
    await run();
    if (value !== null && generation(key) === mine) values.set(key, value.kept);
    channel.announce(key);
  };

  return {
    async get(key) {
      if (values.has(key)) return values.get(key);
      const before = generation(key);
      const value = await inner.get(key);
      if (generation(key) === before) values.set(key, value);
      return value;
    },
    set: (key, value) => change(key, () => inner.set(key, value), { kept: value }),
    del: (key) => change(key, () => inner.del(key), null),
    keys: () => inner.keys(),
  };
}
