/*
 * Checks how review results steer the plan: when today's task opens with the review, and how poor
 * mastery moves a subject forward in the next cycle.
 */
import { describe, expect, it } from 'vitest';
import { buildDays } from '../plan/training_days.ts';
import { plantedReview } from '../../test/review_history.ts';
import { subjectMastery } from './mastery.ts';
import { cycleWeakness, reviewFirst } from './plan_review.ts';

const NOW = new Date(2027, 0, 10, 18, 0);

describe('the plan and the review', () => {
  it.each([
    [9, false],
    [10, true],
  ])('with %i cards due, today starts with the review: %s', (due, first) => {
    expect(reviewFirst(due)).toBe(first);
  });

  // Only math_2 is begun, so the untouched topics with value 0 don't drag the mean down. Its
  // answers are all wrong, leaving just the held half, and under 50 means its card isn't held.
  // With nothing begun, the diagnostic 90 stands.
  it('ranks a subject by the lower of its diagnostic and the mastery of its begun topics', () => {
    const weak = subjectMastery(plantedReview({ math_2: ['again'] }, NOW), new Set(), 'math', NOW);
    expect(cycleWeakness(90, weak)).toBeLessThan(50);
    expect(cycleWeakness(40, weak)).toBeLessThanOrEqual(40);
    expect(cycleWeakness(90, subjectMastery(new Map(), new Set(), 'math', NOW))).toBe(90);
  });

  // Math at 90 percent follows logic at 60 until its mastery figure, below 50, undercuts both.
  it('puts the subject of the weakest topics first in the next cycle', () => {
    const stats = new Map([
      ['math', { correct: 9, total: 10 }],
      ['logic', { correct: 6, total: 10 }],
    ] as const);
    const before = buildDays(stats);
    expect(before[0]?.subjectId).toBe('logic');
    const mastery = new Map([
      ['math', subjectMastery(plantedReview({ math_2: ['again'] }, NOW), new Set(), 'math', NOW)] as const,
    ]);
    expect(buildDays(stats, mastery)[0]?.subjectId).toBe('math');
  });
});
