import type { HistoryEntry } from '../../models/models.ts';
import { historySubjectKey } from './history_labels.ts';

/** What the reminders are computed from: the app state's getters of the same names. */
export interface ReminderFacts {
  readonly hasIdleReminder: boolean;
  readonly lastLowScoreEntry: HistoryEntry | null;
  readonly streakAtRisk: boolean;
  readonly isLeagueTop3: boolean;
}

export type ReminderCard =
  | { readonly kind: 'idle' }
  // The subject as `historySubjectKey` gives it; `storedSubjectLabel` shows it.
  | { readonly kind: 'repeat'; readonly subject: string }
  | { readonly kind: 'streak' }
  | { readonly kind: 'league' }
  | { readonly kind: 'none' };

/**
 * The reminder cards that apply now, in their fixed order: idle, repeat a subject, streak at
 * risk, league top 3; a single "none" card when no reminder applies. Nothing is stored: the
 * notifications screen asks again each time it is drawn.
 */
export function reminderCards(facts: ReminderFacts): ReminderCard[] {
  const cards: ReminderCard[] = [];
  if (facts.hasIdleReminder) cards.push({ kind: 'idle' });
  if (facts.lastLowScoreEntry !== null)
    cards.push({ kind: 'repeat', subject: historySubjectKey(facts.lastLowScoreEntry) });
  if (facts.streakAtRisk) cards.push({ kind: 'streak' });
  if (facts.isLeagueTop3) cards.push({ kind: 'league' });
  return cards.length > 0 ? cards : [{ kind: 'none' }];
}
