/*
 * Checks how a topic's cards and its completed lesson combine into a mastery value and state,
 * using a planted review history read at a fixed time.
 */
import { describe, expect, it } from 'vitest';
import { plantedReview } from '../../test/review_history.ts';
import { subjectMastery, topicMastery } from './mastery.ts';

const NOW = new Date(2027, 0, 10, 18, 0);

describe('topic mastery', () => {
  // math_1: missed, then right three times: its card is held and most answers right.
  // math_2: missed, and missed again in review. math_4: missed, then right only once.
  const queue = plantedReview({ math_1: ['good', 'good', 'easy'], math_2: ['again'], math_4: ['good'] }, NOW);
  const completed = new Set(['math_3']);

  // Mastery is half held share, half accuracy, and 0.8 is needed. With half its answers wrong,
  // math_4 reaches at most 0.5 + 0.25 = 0.75 even if its card is held. Without cards, math_3
  // counts 1 for both halves because its lesson is done.
  it.each([
    ['held after right answers in review', 'math_1', 'held'],
    ['to review after a miss in review', 'math_2', 'review'],
    ['held when its lesson is done and nothing was missed', 'math_3', 'held'],
    ['to review when half its answers were wrong', 'math_4', 'review'],
    ['not started without a card or a completed lesson', 'math_5', 'new'],
  ] as const)('%s', (_name, topic, state) => {
    expect(topicMastery(queue, completed, topic, NOW).state).toBe(state);
  });

  // The stored answers don't change, so accuracy stays put; the value drops only because recall
  // has sunk below the held limit.
  it('falls as the recall of the cards fades with time', () => {
    const later = new Date(2028, 0, 10);
    expect(topicMastery(queue, completed, 'math_1', later).value).toBeLessThan(
      topicMastery(queue, completed, 'math_1', NOW).value,
    );
  });

  it('gives the ten topics of a subject in lesson order', () => {
    const topics = subjectMastery(queue, completed, 'math', NOW);
    expect(topics.map((topic) => topic.topic)).toEqual(Array.from({ length: 10 }, (_, i) => `math_${i + 1}`));
    expect(topics.map((topic) => topic.state).slice(0, 5)).toEqual([
      'held',
      'review',
      'held',
      'review',
      'new',
    ]);
  });
});
