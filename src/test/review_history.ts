import type { ReviewQueue } from '../rules/review/review_queue.ts';
import type { ReviewGrade } from '../models/review_card.ts';
import { withItems } from '../rules/review/review_queue.ts';
import { reviewedCard } from '../rules/review/review_rating.ts';
import { addDays } from '../rules/dates.ts';

/**
 * A review queue planted for tests: per lesson id, the grades its one card was given in review,
 * a day apart, after a first miss `days` before `now`.
 */
export function plantedReview(
  history: Readonly<Record<string, readonly ReviewGrade[]>>,
  now: Date,
): ReviewQueue {
  const queue = new Map<string, ReturnType<typeof withItems>[number]>();
  for (const [topic, grades] of Object.entries(history)) {
    const first = addDays(now, -(grades.length + 1));
    let [card] = withItems(
      queue,
      [
        {
          id: `card_${topic}`,
          subjectId: 'math',
          topic,
          language: 'ru',
          source: 'quiz',
          where: 'Тест',
          question: {
            text: `Вопрос по ${topic}`,
            options: ['1', '2', '3'],
            correctIndex: 0,
            explanation: '',
          },
        },
      ],
      first,
    );
    grades.forEach((grade, i) => {
      if (card !== undefined) card = reviewedCard(card, grade, addDays(first, i + 1));
    });
    if (card !== undefined) queue.set(card.id, card);
  }
  return queue;
}
