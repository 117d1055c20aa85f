/*
 * Checks that loadOnce shares one result among its callers and runs the loader again after a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once.ts';

describe('loadOnce', () => {
  it('loads once for any number of callers, also concurrent ones', async () => {
    let loads = 0;
    const load = loadOnce(async () => ({ id: ++loads }));
    // Both calls start before the first load settles, so they get the same pending promise; a
    // second run would give id 2.
    const [a, b] = await Promise.all([load(), load()]);
    expect(await load()).toBe(a);
    expect(b).toBe(a);
    expect(loads).toBe(1);
  });

  it('tries again after a failed load instead of failing for the rest of the session', async () => {
    let attempt = 0;
    const load = loadOnce(async () => {
      attempt++;
      if (attempt === 1) throw new Error('chunk failed');
      return 'module';
    });
    await expect(load()).rejects.toThrow('chunk failed');
    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(attempt).toBe(2);
  });
});
