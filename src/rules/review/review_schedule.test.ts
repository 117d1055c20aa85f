/*
 * Checks the project's scheduler wrapper against `ts-fsrs` itself and against the behaviour the
 * review relies on: growing intervals, recall and grades. Memories are threaded through `rate` one
 * answer at a time, each result being the input of the next, with the clock moved to the new due
 * date in between. The dates are fixed, so a run does not depend on the current time.
 */
import { describe, expect, it } from 'vitest';
import { createEmptyCard, fsrs, generatorParameters, Rating } from 'ts-fsrs';
import { daysBetween } from '../dates.ts';
import type { ReviewGrade } from '../../models/review_card.ts';
import { gradeOf } from './review_grades.ts';
import { newMemory } from './review_queue.ts';
import { rate, recallOf } from './review_schedule.ts';

const START = new Date(2027, 0, 4, 10, 0);

/** Each answer given on the day the card falls due: the days from answer to next due. */
function intervals(grades: readonly ReviewGrade[]): number[] {
  // `at` and `memory` carry over from one grade to the next, so the callback depends on `map`
  // going through the grades in order.
  let at = START;
  let memory = newMemory(at);
  return grades.map((grade) => {
    memory = rate(memory, grade, at);
    // Counted before `at` moves on to the due date; after that step the difference would be 0.
    const days = daysBetween(at, memory.due);
    at = memory.due;
    return days;
  });
}

describe('the review scheduler', () => {
  it('lets the interval grow with each right answer and start again after a wrong one', () => {
    // Index 3 is the longest interval of the first streak; index 4 follows the second miss and
    // index 5 the right answer after it. Both must stay below index 3.
    const days = intervals(['again', 'good', 'good', 'good', 'again', 'good']);
    expect(days[1]).toBeGreaterThan(days[0] ?? 0);
    expect(days[2]).toBeGreaterThan(days[1] ?? 0);
    expect(days[3]).toBeGreaterThan(days[2] ?? 0);
    expect(days[4]).toBeLessThan(days[3] ?? 0);
    expect(days[5]).toBeLessThan(days[3] ?? 0);
  });

  it('gives the due dates ts-fsrs itself computes on the same dates', () => {
    // Needs the same options as the scheduler in `review_schedule.ts`: fuzz or short-term steps on
    // one side alone would make the dates differ.
    const scheduler = fsrs(generatorParameters({ enable_fuzz: false, enable_short_term: false }));
    // Runs parallel to `grades` below, entry by entry; a change to one list needs the same change
    // in the other.
    const ratings = [Rating.Again, Rating.Good, Rating.Easy, Rating.Hard, Rating.Again] as const;
    const grades: ReviewGrade[] = ['again', 'good', 'easy', 'hard', 'again'];
    let card = createEmptyCard(START);
    let memory = newMemory(START);
    let at = START;
    ratings.forEach((rating, i) => {
      card = scheduler.next(card, at, rating).card;
      memory = rate(memory, grades[i] ?? 'good', at);
      expect(memory.due).toEqual(card.due);
      expect(memory.stability).toBe(card.stability);
      at = card.due;
    });
  });

  it('starts a card with the memory ts-fsrs gives an empty card', () => {
    const empty = createEmptyCard(START);
    // The names change from snake case to camel case, and a missing `last_review` is held as null.
    expect(newMemory(START)).toEqual({
      due: empty.due,
      stability: empty.stability,
      difficulty: empty.difficulty,
      scheduledDays: empty.scheduled_days,
      learningSteps: empty.learning_steps,
      reps: empty.reps,
      lapses: empty.lapses,
      state: empty.state,
      lastReview: null,
    });
  });

  it('recalls a card just answered surely and a card never reviewed not at all', () => {
    const answered = rate(newMemory(START), 'good', START);
    expect(recallOf(answered, START)).toBeCloseTo(1);
    // The card is left alone for 148 days, far past its first due date, so recall has dropped
    // below 0.9.
    expect(recallOf(answered, new Date(2027, 5, 1))).toBeLessThan(0.9);
    expect(recallOf(newMemory(START), START)).toBe(0);
  });

  // The hinted answer takes only 1000 ms and is still 'hard': a hint outweighs speed. Without one,
  // time decides between 'good' and 'easy'.
  it.each([
    [{ right: false, hinted: false, ms: 1000 }, 'again'],
    [{ right: true, hinted: true, ms: 1000 }, 'hard'],
    [{ right: true, hinted: false, ms: 20_000 }, 'good'],
    [{ right: true, hinted: false, ms: 3000 }, 'easy'],
  ] as const)('rates %o as %s', (answer, grade) => {
    expect(gradeOf(answer)).toBe(grade);
  });
});
