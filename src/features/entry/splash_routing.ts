export type EntryDestination = 'language' | 'signIn' | 'shell' | 'onboarding' | 'diagnostic';

export interface EntryFacts {
  readonly languageSelected: boolean;
  readonly signedIn: boolean;
  readonly funnelCompleted: boolean;
  /** A diagnostic test was put away before its end (the page was reloaded or closed). */
  readonly diagnosticPutAway: boolean;
}

/**
 * Where the app starts after the splash. When the session could not be restored, what was read
 * may be partial, so only the language (read first) is trusted: the user signs in again rather
 * than entering a half-loaded account whose next write could overwrite the stored data.
 */
export function splashDestination(facts: EntryFacts, restored: boolean): EntryDestination {
  if (!facts.languageSelected) return 'language';
  if (!restored || !facts.signedIn) return 'signIn';
  // The test entry offers to take the test up again where it was. The survey before it has
  // already stored the plan, so a test put away comes first.
  if (facts.diagnosticPutAway) return 'diagnostic';
  return facts.funnelCompleted ? 'shell' : 'onboarding';
}
