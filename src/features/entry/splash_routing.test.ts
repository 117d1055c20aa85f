import { describe, expect, it } from 'vitest';
import { splashDestination } from './splash_routing.ts';

describe('splashDestination', () => {
  it.each([
    // languageSelected, signedIn, funnelCompleted, diagnosticPutAway, restored → destination
    [false, false, false, false, true, 'language'],
    [false, true, true, false, true, 'language'],
    [true, false, false, false, true, 'signIn'],
    [true, true, true, false, true, 'shell'],
    [true, true, false, false, true, 'onboarding'],
    // A test put away mid-way is offered again from its entry.
    [true, true, false, true, true, 'diagnostic'],
    [true, true, true, true, true, 'diagnostic'],
    [true, false, false, true, true, 'signIn'],
    // A failed restore never enters a half-loaded account.
    [true, true, true, false, false, 'signIn'],
    [true, true, false, true, false, 'signIn'],
    [false, true, true, false, false, 'language'],
  ] as const)(
    'language %s, signed in %s, funnel %s, test put away %s, restored %s → %s',
    (languageSelected, signedIn, funnelCompleted, diagnosticPutAway, restored, expected) => {
      const facts = { languageSelected, signedIn, funnelCompleted, diagnosticPutAway };
      expect(splashDestination(facts, restored)).toBe(expected);
    },
  );
});
