/*
 * Checks what a stored review card asks on later days: a new variant for a template question, the
 * stored question for any other. `missedCard` turns a question into a card by answering it wrong
 * and passing it through JSON, so the tests also cover what storage keeps. `askedQuestion` then
 * gets that card with different dates.
 */
import { describe, expect, it } from 'vitest';
import { ReviewCard } from '../../models/review_card.ts';
import { addDays } from '../dates.ts';
import { templateQuestion } from '../generators/template_question.ts';
import { runItems } from './review_items.ts';
import { withItems } from './review_queue.ts';
import { askedQuestion } from './review_variant.ts';

const MISSED = new Date(2027, 0, 4, 10, 0);
const origin = { source: 'training', language: 'ru', topic: '', where: 'Тренировка' } as const;

/**
 * The picked option has the opposite parity to the right one, so it is wrong for any
 * `correctIndex`: 0 gives 1, 1 gives 0, and 2 gives 3 % 2 = 1.
 */
function missedCard(question: Parameters<typeof runItems>[0][number]): ReviewCard {
  const [card] = withItems(
    new Map(),
    runItems([question], [(question.correctIndex + 1) % 2], new Set(), origin),
    MISSED,
  );
  // Narrows the type for the code below, and stops the test here if the miss produced no card.
  if (card === undefined) throw new Error('no card');
  // As stored and read back.
  return ReviewCard.fromJson(JSON.parse(JSON.stringify(ReviewCard.toJson(card))));
}

describe('the question a review card asks', () => {
  it.each([
    ['math', 11],
    ['math', 2024],
    ['logic', 3],
    ['logic', 77],
  ] as const)(
    'a missed %s template question (seed %i) comes back as a fresh variant with its explanation',
    (id, seed) => {
      const asked = templateQuestion({ id, seed }, 'ru', 'q');
      const card = missedCard(asked);
      // The id and seed must survive storage, as the later variants are derived from them.
      expect(card.question.template).toEqual({ id, seed });

      const tomorrow = askedQuestion(card, addDays(MISSED, 1));
      // `askedQuestion` falls back to the card's own template when a variant carries none, and the
      // old seed would then fail here.
      expect(tomorrow.template?.seed).not.toBe(seed);
      expect(tomorrow.text).not.toBe(asked.text);
      expect(tomorrow.explanation).not.toBe(asked.explanation);
      expect(tomorrow.options[tomorrow.correctIndex]).toBeDefined();
      // Taken up again the same day: the same variant; another day: another.
      expect(askedQuestion(card, new Date(2027, 0, 5, 23, 0))).toEqual(tomorrow);
      // Three days after the miss instead of one, so the variant is derived from a different day
      // count.
      expect(askedQuestion(card, addDays(MISSED, 3)).template?.seed).not.toBe(tomorrow.template?.seed);
    },
  );

  it('a question of no template is asked as it was stored', () => {
    const card = missedCard({
      id: 'math_q1',
      subjectId: 'math',
      text: 'Чему равно 1/2 + 1/4?',
      options: ['1/6', '2/6', '3/4', '2/4'],
      correctIndex: 2,
      explanation: '1/2 = 2/4, поэтому 2/4 + 1/4 = 3/4.',
    });
    // Without a template the date plays no part, and the card's question is returned as it is.
    expect(askedQuestion(card, addDays(MISSED, 1))).toEqual(card.question);
  });
});
