import { RECENT_ANSWERS } from '../../models/review_card.ts';
import type { ReviewCard, ReviewQuestion, ReviewSource } from '../../models/review_card.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { SubjectId } from '../../models/models.ts';
import { addDays, startOfDay } from '../dates.ts';
import { freshMemory, rate } from './review_schedule.ts';
import type { ReviewGrade } from './review_schedule.ts';

/** The review queue of one learner: card id → card. */
export type ReviewQueue = ReadonlyMap<string, ReviewCard>;

/** At most this many cards are reviewed a day. */
export const DAILY_REVIEWS = 20;

/** A question missed at the first try, or marked as not sure, with what it belongs to. */
export interface ReviewItem {
  readonly id: string;
  readonly subjectId: SubjectId;
  readonly topic: string;
  readonly language: LanguageCode;
  readonly source: ReviewSource;
  readonly where: string;
  readonly question: ReviewQuestion;
}

const withAnswer = (recent: readonly boolean[], right: boolean): boolean[] =>
  [...recent, right].slice(-RECENT_ANSWERS);

/**
 * The card after an answer rated `grade`. A miss brings the card back the next day at the
 * latest: the session is daily, and the scheduler may wait longer after a lapse.
 */
function answered(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  const memory = rate(card.memory, grade, now);
  const tomorrow = startOfDay(addDays(now, 1));
  const due = grade === 'again' && memory.due > tomorrow ? tomorrow : memory.due;
  return { ...card, memory: { ...memory, due }, recent: withAnswer(card.recent, grade !== 'again') };
}

/**
 * The cards the items make: a missed item is rated "again" (a card it already has too, with the
 * question as now asked), a not-sure one "hard". Item order decides between two of one id.
 */
export function withItems(queue: ReviewQueue, items: readonly ReviewItem[], now: Date): ReviewCard[] {
  const made = new Map<string, ReviewCard>();
  for (const item of items) {
    const held = made.get(item.id) ?? queue.get(item.id);
    const base: ReviewCard = held ?? {
      ...item,
      added: now,
      memory: freshMemory(now),
      reviewed: null,
      recent: [],
    };
    const grade: ReviewGrade = item.source === 'unsure' ? 'hard' : 'again';
    const asked = { ...base, question: item.question, language: item.language, where: item.where };
    made.set(item.id, answered(asked, grade, now));
  }
  return [...made.values()];
}

/** Whether the card is due on `now`'s calendar day or before. */
export function isDue(card: ReviewCard, now: Date): boolean {
  return card.memory.due < startOfDay(addDays(now, 1));
}

/** The card after an answer outside the session (the map's work on mistakes). */
export function practisedCard(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  return answered(card, grade, now);
}

/** How many cards were answered in the review session today (a miss or a mark elsewhere is none). */
function reviewedToday(queue: ReviewQueue, now: Date): number {
  const today = startOfDay(now);
  let count = 0;
  for (const card of queue.values()) if (card.reviewed !== null && card.reviewed >= today) count += 1;
  return count;
}

/** The card after an answer in the review session. */
export function reviewedCard(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  return { ...answered(card, grade, now), reviewed: now };
}

/**
 * Today's session: the due cards, oldest due first, at most `DAILY_REVIEWS` less those answered
 * today, then dealt subject by subject in turn so the subjects mix.
 */
export function todaysCards(queue: ReviewQueue, now: Date): ReviewCard[] {
  const room = Math.max(0, DAILY_REVIEWS - reviewedToday(queue, now));
  const due = [...queue.values()]
    .filter((card) => isDue(card, now))
    .sort((a, b) => a.memory.due.getTime() - b.memory.due.getTime() || a.id.localeCompare(b.id))
    .slice(0, room);
  const bySubject = new Map<SubjectId, ReviewCard[]>();
  for (const card of due) bySubject.set(card.subjectId, [...(bySubject.get(card.subjectId) ?? []), card]);
  const piles = [...bySubject.values()];
  const dealt: ReviewCard[] = [];
  for (let turn = 0; dealt.length < due.length; turn += 1) {
    for (const pile of piles) {
      const card = pile[turn];
      if (card !== undefined) dealt.push(card);
    }
  }
  return dealt;
}
