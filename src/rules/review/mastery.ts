import { lessonIdsOf } from '../../data/lesson_ids.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import type { ReviewQueue } from './review_queue.ts';
import { settledCard } from './review_rating.ts';
import { HELD_RECALL, recallOf } from './review_schedule.ts';

/** "Освоено", "Повторить", "Не начато". */
export type MasteryState = 'held' | 'review' | 'new';

export interface TopicMastery {
  /** The lesson id. */
  readonly topic: string;
  /** 0…1; 0 for a topic not started. */
  readonly value: number;
  readonly state: MasteryState;
}

/** The weight of the held share; recent accuracy takes the rest. */
export const HELD_WEIGHT = 0.5;
/** A topic whose mastery reaches this is held. */
export const HELD_MASTERY = 0.8;

/**
 * A topic's mastery from its cards and its lesson:
 *   held     = share of its cards whose recall probability (FSRS) is at least 0.9 now
 *   accuracy = right answers among its cards' latest answers (the first miss counts as one)
 *   mastery  = 0.5 × held + 0.5 × accuracy; a topic without cards counts 1 for both.
 * Not started: no card and the lesson not completed. Held: mastery at least 0.8. Else: review.
 */
export function topicMastery(
  queue: ReviewQueue,
  completedLessons: ReadonlySet<string>,
  topic: string,
  now: Date,
): TopicMastery {
  let cards = 0;
  let held = 0;
  let right = 0;
  let answers = 0;
  for (const card of queue.values()) {
    if (card.topic !== topic) continue;
    cards += 1;
    if (recallOf(settledCard(card).memory, now) >= HELD_RECALL) held += 1;
    answers += card.recent.length;
    right += card.recent.filter(Boolean).length;
  }
  if (cards === 0 && !completedLessons.has(topic)) return { topic, value: 0, state: 'new' };
  const heldShare = cards === 0 ? 1 : held / cards;
  const accuracy = answers === 0 ? 1 : right / answers;
  const value = HELD_WEIGHT * heldShare + (1 - HELD_WEIGHT) * accuracy;
  return { topic, value, state: value >= HELD_MASTERY ? 'held' : 'review' };
}

/** The mastery of each of the subject's lessons, in lesson order. */
export function subjectMastery(
  queue: ReviewQueue,
  completedLessons: ReadonlySet<string>,
  subject: SubjectId,
  now: Date,
): TopicMastery[] {
  return lessonIdsOf(subject).map((topic) => topicMastery(queue, completedLessons, topic, now));
}

/** Every subject's topic mastery now: what the views show and the next plan cycle is ranked by. */
export function masteryBySubject(
  queue: ReviewQueue,
  completedLessons: ReadonlySet<string>,
  now: Date,
): ReadonlyMap<SubjectId, readonly TopicMastery[]> {
  return new Map(SUBJECT_IDS.map((id) => [id, subjectMastery(queue, completedLessons, id, now)]));
}
