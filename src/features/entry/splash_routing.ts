export type EntryDestination = 'language' | 'signIn' | 'shell' | 'onboarding';

export interface EntryFacts {
  readonly languageSelected: boolean;
  readonly signedIn: boolean;
  readonly funnelCompleted: boolean;
}

/**
 * Where the app starts after the splash. When the session could not be restored, what was read
 * may be partial, so only the language (read first) is trusted: the user signs in again rather
 * than entering a half-loaded account whose next write could overwrite the stored data.
 */
export function splashDestination(facts: EntryFacts, restored: boolean): EntryDestination {
  if (!facts.languageSelected) return 'language';
  if (!restored || !facts.signedIn) return 'signIn';
  return facts.funnelCompleted ? 'shell' : 'onboarding';
}
