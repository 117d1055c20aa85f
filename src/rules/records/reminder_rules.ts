import type { HistoryEntry, SubjectId } from '../../models/models.ts';
import { GamificationService } from '../gamification_service.ts';
import { weakestSubject } from './progress_figures.ts';
import { hasIdleReminder, isStreakAtRisk } from './streak_rules.ts';

/** What the reminders are computed from. */
export interface ReminderFacts {
  readonly hasIdleReminder: boolean;
  /** The subject to repeat (its latest test score is the lowest, below 40), or null. */
  readonly weakestSubject: SubjectId | null;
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
    weakestSubject: weakestSubject(learner.history),
    streakAtRisk: isStreakAtRisk(learner.lastStudyDate, learner.now),
    isLeagueTop3: GamificationService.standing(board).isTop3,
  };
}

export type ReminderCard =
  | { readonly kind: 'idle' }
  | { readonly kind: 'repeat'; readonly subject: SubjectId }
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
  if (facts.weakestSubject !== null) cards.push({ kind: 'repeat', subject: facts.weakestSubject });
  if (facts.streakAtRisk) cards.push({ kind: 'streak' });
  if (facts.isLeagueTop3) cards.push({ kind: 'league' });
  return cards.length > 0 ? cards : [{ kind: 'none' }];
}
