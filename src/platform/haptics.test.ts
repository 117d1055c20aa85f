/*
 * Holds the browser and the native haptics to the same contract: a call returns normally even when
 * vibration is missing, blocked or failing. The first suite makes every call on each broken
 * backend, and the second checks that a working backend does receive the medium impact.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { browserHaptics } from './browser/browser_haptics.ts';
import type { Haptics } from './haptics.ts';
import { nativeHaptics } from './native/native_haptics.ts';

/**
 * The type rejects a name that Haptics lacks, but a method added to Haptics must be added here by
 * hand to be covered.
 */
const calls: (keyof Haptics)[] = ['light', 'medium', 'heavy', 'success', 'error'];

/** Lets rejected promises surface: the test run fails on any unhandled rejection. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('haptic failures never reach the caller', () => {
  it.each<[string, () => Haptics]>([
    ['a browser without the Vibration API', () => browserHaptics({})],
    ['a browser with no navigator at all', () => browserHaptics(undefined)],
    [
      'a browser whose vibrate throws',
      () =>
        browserHaptics({
          vibrate: () => {
            throw new Error('blocked');
          },
        }),
    ],
    [
      'a plugin that rejects',
      () =>
        nativeHaptics({
          // This failure arrives after the call has returned, so not.toThrow cannot see it; it
          // would show up as an unhandled rejection during the flush.
          impact: () => Promise.reject(new Error('no motor')),
          notification: () => Promise.reject(new Error('no motor')),
        }),
    ],
    [
      'a plugin that throws at once',
      () =>
        nativeHaptics({
          // Throws before there is any promise to attach a catch to, so the implementation needs a
          // try around the call as well.
          impact: () => {
            throw new Error('haptics unavailable on this device');
          },
          notification: () => {
            throw new Error('haptics unavailable on this device');
          },
        }),
    ],
  ])('%s', async (_name, make) => {
    const haptics = make();
    for (const call of calls) expect(() => haptics[call]()).not.toThrow();
    await flush();
  });
});

describe("the level runner's feedback", () => {
  it('the medium impact of a right answer is a medium impact on Android and a vibration in the browser', () => {
    const native: unknown[] = [];
    nativeHaptics({
      // An async function runs up to its first await at once, so the options are already recorded
      // when medium() returns.
      impact: async (options) => void native.push(options),
      notification: async (options) => void native.push(options),
    }).medium();
    expect(native).toEqual([{ style: ImpactStyle.Medium }]);

    const patterns: unknown[] = [];
    // push returns the new length, here 1, so the comparison gives the true that a successful
    // vibrate reports.
    browserHaptics({ vibrate: (pattern) => patterns.push(pattern) > 0 }).medium();
    expect(patterns).toHaveLength(1);
  });
});
