/*
 * Proves that answers left waiting on a card and rated later give the same card as answers rated
 * one by one. Each history is replayed twice through the same step function, once letting the
 * answers wait and once settling the card after every event, and the two results are compared.
 * Days count from one fixed start, so due dates can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewCard } from '../../models/review_card.ts';
import { addDays } from '../dates.ts';
import { practisedCard, withItems } from './review_queue.ts';
import type { ReviewItem, ReviewQueue } from './review_queue.ts';
import { reviewedCard, settledCard } from './review_rating.ts';

const START = new Date(2027, 0, 4, 15, 30);

/**
 * The id is fixed, so every event of a history lands on the same card. The source sets the grade:
 * "unsure" is hard, a quiz miss is again.
 */
const item = (source: ReviewItem['source']): ReviewItem => ({
  id: 'math_card',
  subjectId: 'math',
  topic: 'math_2',
  language: 'ru',
  source,
  where: 'Тест',
  question: { text: '3/4 − 1/4 = ?', options: ['1/4', '1/2', '1'], correctIndex: 1, explanation: '' },
});

/** What happens to the card, on the day after the start given. */
type Event = readonly ['miss' | 'unsure' | 'map right' | 'review again' | 'review good', number];

/**
 * A miss or a not-sure mark can create the card; the other events need one and throw without it,
 * so a history must open with one of those two.
 */
function apply(card: ReviewCard | undefined, [what, day]: Event): ReviewCard {
  const at = addDays(START, day);
  const queue: ReviewQueue = card === undefined ? new Map() : new Map([[card.id, card]]);
  switch (what) {
    case 'miss':
    case 'unsure': {
      const [made] = withItems(queue, [item(what === 'miss' ? 'quiz' : 'unsure')], at);
      if (made === undefined) throw new Error('no card made');
      return made;
    }
    case 'map right':
      if (card === undefined) throw new Error('no card to practise');
      return practisedCard(card, 'good', at);
    default:
      if (card === undefined) throw new Error('no card to review');
      return reviewedCard(card, what === 'review again' ? 'again' : 'good', at);
  }
}

const histories: readonly (readonly Event[])[] = [
  [['miss', 0]],
  [['unsure', 0]],
  [
    ['miss', 0],
    ['miss', 0],
    ['map right', 2],
  ],
  [
    ['miss', 0],
    ['review good', 1],
    ['unsure', 3],
    ['miss', 5],
  ],
  [
    ['miss', 0],
    ['review again', 1],
    ['miss', 2],
    ['review good', 3],
    ['map right', 9],
  ],
];

describe('answers waiting for the scheduler', () => {
  it.each(
    histories.map((events) => [events.map(([what, day]) => `${what} on day ${day}`).join(', '), events]),
  )('%s: rated later, the card is what it is when each answer is rated at once', (_name, events) => {
    // Answers pile up in the card's pending list here; the run below settles after each event
    // instead.
    const waited = events.reduce<ReviewCard | undefined>(apply, undefined);
    const atOnce = events.reduce<ReviewCard | undefined>(
      (card, event) => settledCard(apply(card, event)),
      undefined,
    );
    if (waited === undefined || atOnce === undefined) throw new Error('no card');
    expect(settledCard(waited)).toEqual(atOnce);
    // Compared before settling, because an answer enters the recent list when it is given, not
    // when it is rated.
    expect(waited.recent).toEqual(atOnce.recent);
  });

  // Only histories ending in a miss qualify, since other answers keep a later due date that the
  // card already has.
  it.each(
    histories.filter((events) => events.at(-1)?.[0] === 'miss').map((events) => [events.length, events]),
  )('a miss waiting (after %i answers) is due when its rating puts it: the next day', (_count, events) => {
    const waited = events.reduce<ReviewCard | undefined>(apply, undefined);
    if (waited === undefined) throw new Error('no card');
    expect(waited.memory.due).toEqual(settledCard(waited).memory.due);
    // The start is 4 January, so a miss on day 5 falls on the 9th and is due at midnight on the
    // 10th: 5 + 5.
    expect(waited.memory.due).toEqual(new Date(2027, 0, 5 + (events.at(-1)?.[1] ?? 0)));
  });

  it('a card without waiting answers is kept as it is', () => {
    const card = settledCard(apply(undefined, ['miss', 0]));
    // toBe asks for the very same object, not an equal copy.
    expect(settledCard(card)).toBe(card);
  });
});
