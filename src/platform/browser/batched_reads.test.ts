/*
 * Checks how reads are gathered into requests, using a store that logs requests and writes in one
 * list. That shared log is what proves order: a read asked for before a write must appear ahead of
 * it. Values are looked up when a request is sent, so the answers also show on which side of a
 * write a read fell.
 */
import { describe, expect, it } from 'vitest';
import { batchedReads } from './batched_reads.ts';

/** A store that answers many keys per request and notes each request and each write in order. */
function fakeStore(values: Record<string, unknown>) {
  const log: string[] = [];
  const state = { failing: false };
  const reads = batchedReads(async (keys) => {
    log.push(`read ${keys.join(',')}`);
    if (state.failing) throw new Error('store closed');
    return keys.map((key) => values[key]);
  });
  const write = (key: string, value: unknown): void => {
    // Keeps the rule that a write flushes first; otherwise the earlier read would be sent after
    // the value had changed.
    reads.flush();
    log.push(`write ${key}`);
    values[key] = value;
  };
  return { reads, write, log, state };
}

describe('batchedReads', () => {
  it('sends the reads of one run of code as one request, each key once, and answers every caller', async () => {
    const { reads, log } = fakeStore({ a: 1, b: 'two' });
    const answers = await Promise.all([reads.get('a'), reads.get('b'), reads.get('a'), reads.get('missing')]);
    expect(answers).toEqual([1, 'two', 1, undefined]);
    // The second read of 'a' joins the first one's waiters, so the key is sent once and both
    // callers are answered.
    expect(log).toEqual(['read a,b,missing']);
    expect(await reads.get('b')).toBe('two');
    expect(log).toEqual(['read a,b,missing', 'read b']);
  });

  it('sends the waiting reads before a write, so they are ordered before it as they were asked', async () => {
    const { reads, write, log } = fakeStore({ a: 1 });
    const before = reads.get('a');
    write('a', 2);
    const after = reads.get('a');
    // Nothing has been awaited yet, so only the flush inside the write can have sent the first
    // read; the second still waits for its microtask.
    expect(log).toEqual(['read a', 'write a']);
    await after;
    expect(log).toEqual(['read a', 'write a', 'read a']);
    expect(await before).toBe(1);
    expect(await after).toBe(2);
  });

  it('fails every read of a failed request, and the next reads go on', async () => {
    const { reads, state } = fakeStore({ a: 1 });
    state.failing = true;
    const results = await Promise.allSettled([reads.get('a'), reads.get('b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The failed batch was dropped when it was sent, so the next read starts a new one.
    state.failing = false;
    expect(await reads.get('a')).toBe(1);
  });
});
