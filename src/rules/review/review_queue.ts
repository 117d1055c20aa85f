import { RECENT_ANSWERS } from '../../models/review_card.ts';
import type {
  ReviewCard,
  ReviewGrade,
  ReviewMemory,
  ReviewQuestion,
  ReviewSource,
} from '../../models/review_card.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { SubjectId } from '../../models/models.ts';
import { addDays, startOfDay } from '../dates.ts';

// The queue's rules that need no scheduler, so recording a miss does not load `ts-fsrs`: an answer
// given outside the review session waits on its card (`pending`) until `review_rating.ts` rates it.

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

export const withAnswer = (recent: readonly boolean[], right: boolean): boolean[] =>
  [...recent, right].slice(-RECENT_ANSWERS);

/** The memory of a card never reviewed, due at once (as `ts-fsrs` makes an empty card). */
export function newMemory(now: Date): ReviewMemory {
  return {
    due: now,
    stability: 0,
    difficulty: 0,
    scheduledDays: 0,
    learningSteps: 0,
    reps: 0,
    lapses: 0,
    state: 0,
    lastReview: null,
  };
}

/** The start of the day after `now`. */
export const nextDay = (now: Date): Date => startOfDay(addDays(now, 1));

/**
 * The card with an answer given outside the session waiting to be rated. Its due date until then:
 * a miss the next day, which is where the rating puts it too (whole days, and a miss comes back the
 * next day at the latest); any other answer not before the next day, as whole-day scheduling has it.
 */
function withPending(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  const tomorrow = nextDay(now);
  const due = grade === 'again' || card.memory.due < tomorrow ? tomorrow : card.memory.due;
  return {
    ...card,
    memory: { ...card.memory, due },
    recent: withAnswer(card.recent, grade !== 'again'),
    pending: [...card.pending, { grade, at: now }],
  };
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
      memory: newMemory(now),
      reviewed: null,
      recent: [],
      pending: [],
    };
    const grade: ReviewGrade = item.source === 'unsure' ? 'hard' : 'again';
    const asked = { ...base, question: item.question, language: item.language, where: item.where };
    made.set(item.id, withPending(asked, grade, now));
  }
  return [...made.values()];
}

/** Whether the card is due on `now`'s calendar day or before. */
export function isDue(card: ReviewCard, now: Date): boolean {
  return card.memory.due < nextDay(now);
}

/** The card after an answer outside the session (the map's work on mistakes). */
export function practisedCard(card: ReviewCard, grade: ReviewGrade, now: Date): ReviewCard {
  return withPending(card, grade, now);
}

/** How many cards were answered in the review session today (a miss or a mark elsewhere is none). */
function reviewedToday(queue: ReviewQueue, now: Date): number {
  const today = startOfDay(now);
  let count = 0;
  for (const card of queue.values()) if (card.reviewed !== null && card.reviewed >= today) count += 1;
  return count;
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
