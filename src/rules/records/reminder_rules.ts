import type { HistoryEntry } from '../../models/models.ts';
import { GamificationService } from '../gamification_service.ts';
import { historySubjectKey } from './history_labels.ts';
import { lastLowScoreEntry } from './history_rules.ts';
import { hasIdleReminder, isStreakAtRisk } from './streak_rules.ts';

/** What the reminders are computed from. */
export interface ReminderFacts {
  readonly hasIdleReminder: boolean;
  readonly lastLowScoreEntry: HistoryEntry | null;
  readonly streakAtRisk: boolean;
  readonly isLeagueTop3: boolean;
}

/** The facts of the reminders from the learner's records and weekly XP, at `now`. */
export function reminderFactsFrom(learner: {
  readonly lastStudyDate: Date | null;
  readonly history: readonly HistoryEntry[];
  readonly name: string;
  readonly weeklyXp: number;
  readonly now: Date;
}): ReminderFacts {
  const board = GamificationService.demoLeaderboard(learner.name, learner.weeklyXp);
  return {
    hasIdleReminder: hasIdleReminder(learner.lastStudyDate, learner.now),
    lastLowScoreEntry: lastLowScoreEntry(learner.history),
    streakAtRisk: isStreakAtRisk(learner.lastStudyDate, learner.now),
    isLeagueTop3: GamificationService.standing(board).isTop3,
  };
}

export type ReminderCard =
  | { readonly kind: 'idle' }
  // The subject as `historySubjectKey` gives it; `storedSubjectLabel` (l10n/history_words.ts) words it.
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
