import { describe, expect, it } from 'vitest';
import { splashDestination } from './splash_routing.ts';

describe('splashDestination', () => {
  it.each([
    // languageSelected, signedIn, funnelCompleted, restored → destination
    [false, false, false, true, 'language'],
    [false, true, true, true, 'language'],
    [true, false, false, true, 'signIn'],
    [true, true, true, true, 'shell'],
    [true, true, false, true, 'onboarding'],
    // A failed restore never enters a half-loaded account.
    [true, true, true, false, 'signIn'],
    [false, true, true, false, 'language'],
  ] as const)(
    'language %s, signed in %s, funnel %s, restored %s → %s',
    (languageSelected, signedIn, funnelCompleted, restored, expected) => {
      expect(splashDestination({ languageSelected, signedIn, funnelCompleted }, restored)).toBe(expected);
    },
  );
});
