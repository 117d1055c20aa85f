/*
 * Drives the setters of AppUpdates and reads the result back through get, with a new instance in
 * each test so that no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUpdates } from './app_updates.ts';

describe('AppUpdates', () => {
  it.each([
    [0, 113, { kind: 'preparing', cached: 0, total: 113 }],
    [112, 113, { kind: 'preparing', cached: 112, total: 113 }],
    [113, 113, { kind: 'ready' }],
  ])('with %i of %i files kept reads %j', (cached, total, readiness) => {
    const updates = new AppUpdates();
    updates.setOfflineProgress(cached, total);
    expect(updates.get().offline).toEqual(readiness);
  });

  it('tells its listeners of a waiting version and hands the tap to it', () => {
    const updates = new AppUpdates();
    const heard = vi.fn();
    const takeOver = vi.fn();
    updates.subscribe(heard);
    // With no version offered yet this does nothing and tells no listener, so the one call counted
    // below comes from offerUpdate.
    updates.takeOver();
    updates.offerUpdate(takeOver);
    expect(updates.get().updateWaiting).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    updates.takeOver();
    expect(takeOver).toHaveBeenCalledTimes(1);
  });
});
