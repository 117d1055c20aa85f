import { builtInTests } from '../../src/data/built_in_tests.ts';
import { subjectById } from '../../src/data/content.ts';
import type { ErrorEntry, HistoryEntry } from '../../src/models/models.ts';
import type { ReviewCard } from '../../src/models/review_card.ts';
import { historyEntryFromLabels } from '../../src/rules/records/history_labels.ts';
import { questionItem } from '../../src/rules/review/review_items.ts';
import { withItems } from '../../src/rules/review/review_queue.ts';

const MINUTE_MS = 60_000;
/** The newest record's moment; older records go back a few minutes each. */
const NEWEST = new Date(2026, 2, 10, 18, 0).getTime();

const questions = builtInTests.flatMap((test) => test.questions.map((question) => ({ test, question })));

/**
 * Wraps round the list: of 40 items, index 41 gives item 1. For an empty list the remainder is
 * NaN, the lookup gives undefined and the call throws.
 */
function pick<T>(items: readonly T[], index: number): T {
  const item = items[index % items.length];
  if (item === undefined) throw new Error('no items to pick from');
  return item;
}

/** `count` test results, newest first, as quizzes record them. */
export function historyEntries(count: number): HistoryEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const { test } = pick(questions, i);
    const date = new Date(NEWEST - i * 7 * MINUTE_MS);
    return historyEntryFromLabels({
      id: String(date.getTime() * 1000),
      type: 'test',
      title: test.title,
      subject: subjectById(test.subjectId).name,
      score: (i * 37) % 101,
      date,
    });
  });
}

/** `count` wrong answers over the built-in questions, newest first. */
export function errorEntries(count: number, newest = NEWEST): ErrorEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const { question } = pick(questions, i);
    const date = new Date(newest - i * 3 * MINUTE_MS);
    // The option after the correct one, back to the first after the last: with 4 options and index
    // 3 correct, it is option 0. The two differ as long as there are at least two options.
    const wrong = (question.correctIndex + 1) % question.options.length;
    return {
      id: `${date.getTime() * 1000}-${i}`,
      subjectId: question.subjectId,
      topic: question.explanation.slice(0, 40),
      questionText: question.text,
      correctAnswer: question.options[question.correctIndex] ?? '',
      userAnswer: question.options[wrong] ?? '',
      date,
    };
  });
}

/**
 * `count` cards of the review queue as stored, one per built-in question and day: each missed at
 * the first try a day apart, the older half due by `NEWEST`, the rest later.
 */
export function reviewCards(count: number): ReviewCard[] {
  const queue = new Map<string, ReviewCard>();
  for (let i = 0; i < count; i++) {
    const { test, question } = pick(questions, i);
    const missed = new Date(NEWEST - (count / 2 - i) * 24 * 60 * MINUTE_MS);
    const [card] = withItems(
      queue,
      [
        {
          ...questionItem(question, { source: 'quiz', language: 'ru', topic: '', where: test.title }),
          id: `card_${i}`,
        },
      ],
      missed,
    );
    if (card !== undefined) queue.set(card.id, card);
  }
  return [...queue.values()];
}
