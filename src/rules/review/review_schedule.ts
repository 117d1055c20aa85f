import { fsrs, generatorParameters, Rating } from 'ts-fsrs';
import type { Card, Grade } from 'ts-fsrs';
import type { ReviewGrade, ReviewMemory } from '../../models/review_card.ts';

// The review queue is worked through once a day, so the scheduler plans in whole days: no
// learning steps of minutes, and no fuzz, so the same answers on the same dates give the same dates.
// This module carries `ts-fsrs`: it is loaded when reviews are rated or mastery is shown, not at start.
const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: false }));

/** The recall probability a card must keep to count as held. */
export const HELD_RECALL = 0.9;

const RATINGS: Readonly<Record<ReviewGrade, Grade>> = {
  again: Rating.Again,
  hard: Rating.Hard,
  good: Rating.Good,
  easy: Rating.Easy,
};

function toCard(memory: ReviewMemory): Card {
  return {
    due: memory.due,
    stability: memory.stability,
    difficulty: memory.difficulty,
    elapsed_days: 0,
    scheduled_days: memory.scheduledDays,
    learning_steps: memory.learningSteps,
    reps: memory.reps,
    lapses: memory.lapses,
    state: memory.state,
    last_review: memory.lastReview ?? undefined,
  };
}

function toMemory(card: Card): ReviewMemory {
  return {
    due: card.due,
    stability: card.stability,
    difficulty: card.difficulty,
    scheduledDays: card.scheduled_days,
    learningSteps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    state: card.state,
    lastReview: card.last_review ?? null,
  };
}

/** The card's memory after an answer rated `grade` at `now`: its next due date follows. */
export function rate(memory: ReviewMemory, grade: ReviewGrade, now: Date): ReviewMemory {
  return toMemory(scheduler.next(toCard(memory), now, RATINGS[grade]).card);
}

/** The probability that the card is recalled at `now` (0 for a card never reviewed). */
export function recallOf(memory: ReviewMemory, now: Date): number {
  if (memory.lastReview === null) return 0;
  return scheduler.get_retrievability(toCard(memory), now, false);
}
