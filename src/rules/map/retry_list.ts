import type { MapRetryItem } from '../../models/models.ts';
import type { ReviewQueue } from '../review/review_queue.ts';

/** One question of the map's work on mistakes. */
export interface RetryEntry {
  /** The review card's id, or the level id of an item kept from before the review queue. */
  readonly id: string;
  /** Where it was asked: the zone and the topic. */
  readonly where: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
}

/**
 * What the review queue holds for map levels whose latest answer was wrong, latest first, then
 * the items listed before the review queue existed (until they are solved).
 */
export function retryList(queue: ReviewQueue, kept: readonly MapRetryItem[]): RetryEntry[] {
  const cards = [...queue.values()]
    .filter((card) => card.source === 'map' && card.recent.at(-1) === false)
    .sort((a, b) => (b.memory.lastReview?.getTime() ?? 0) - (a.memory.lastReview?.getTime() ?? 0));
  return [
    ...cards.map((card) => ({
      id: card.id,
      where: card.where,
      question: card.question.text,
      options: card.question.options,
      correctIndex: card.question.correctIndex,
    })),
    ...kept.map((item) => ({
      id: item.id,
      where: `${item.zoneTitle} · ${item.topic}`,
      question: item.question,
      options: item.options,
      correctIndex: item.correctIndex,
    })),
  ];
}
