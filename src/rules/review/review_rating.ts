import type { ReviewCard, ReviewGrade, ReviewMemory } from '../../models/review_card.ts';
import { nextDay, withAnswer } from './review_queue.ts';
import { rate } from './review_schedule.ts';

// The card rules that need the scheduler; they come with `ts-fsrs`, loaded when reviews are rated.

/**
 * The card's memory after an answer rated `grade` at `now`. A miss brings the card back the next
 * day at the latest: the session is daily, and the scheduler may wait longer after a lapse.
 */
function ratedMemory(held: ReviewMemory, grade: ReviewGrade, now: Date): ReviewMemory {
  const memory = rate(held, grade, now);
  const tomorrow = nextDay(now);
  return grade === 'again' && memory.due > tomorrow ? { ...memory, due: tomorrow } : memory;
}

/** The card with its waiting answers rated, each on its own date, as if rated when given. */
export function settledCard(card: ReviewCard): ReviewCard {
  if (card.pending.length === 0) return card;
  const memory = card.pending.reduce(
    (held, answer) => ratedMemory(held, answer.grade, answer.at),
    card.memory,
  );
  return { ...card, memory, pending: [] };
}

/** The card after an answer in the review session: rated at once, after any answer waiting. */
export function reviewedCard(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  const settled = settledCard(card);
  return {
    ...settled,
    memory: ratedMemory(settled.memory, grade, now),
    recent: withAnswer(settled.recent, grade !== 'again'),
    reviewed: now,
  };
}
