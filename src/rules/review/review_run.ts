import type { JsonObject } from '../../models/json.ts';
import { JsonFields } from '../../models/json_fields.ts';
import type { ReviewCard } from '../../models/review_card.ts';
import { formatLocalIso, startOfDay } from '../dates.ts';
import type { ReviewQueue } from './review_queue.ts';
import { todaysCards } from './review_queue.ts';
import { settledCard } from './review_rating.ts';

/** Today's review session where it stands, kept so a reload comes back to the same card. */
export interface ReviewRun {
  /** The start of the session's day, as local ISO text: a run of another day is over. */
  readonly day: string;
  /** The cards dealt when the session opened, in their order. */
  readonly cards: readonly string[];
  /** The card on screen; the cards' count once every card is done. */
  readonly index: number;
  /** The option chosen on the card on screen (it is rated already), or null before the answer. */
  readonly chosen: number | null;
  /** A hint took an option away on the card on screen. */
  readonly hinted: boolean;
}

const dayOf = (now: Date): string => formatLocalIso(startOfDay(now));

export function reviewRunToJson(run: ReviewRun): JsonObject {
  return { day: run.day, cards: [...run.cards], index: run.index, chosen: run.chosen, hinted: run.hinted };
}

/** The run back from its stored form, or null for anything that is not one (a stored value is untrusted). */
export function reviewRunFromJson(json: unknown): ReviewRun | null {
  try {
    const f = JsonFields.of(json, 'ReviewRun');
    const cards = f.requiredTextList('cards');
    const index = f.requiredInt('index');
    const chosen = f.value('chosen');
    const hinted = f.value('hinted');
    if (index < 0 || index > cards.length || typeof hinted !== 'boolean') return null;
    if (chosen !== null && (typeof chosen !== 'number' || !Number.isInteger(chosen) || chosen < 0))
      return null;
    return { day: f.requiredText('day'), cards, index, chosen, hinted };
  } catch {
    return null;
  }
}

/**
 * Today's session: the run saved today when each of its cards is still in the queue, else a new
 * deal of today's cards from its first card. The deal is made from the queue as stored, so it
 * holds the cards home counts (`todaysCards`); each card comes with its waiting answers rated.
 */
export function todaysRun(
  saved: ReviewRun | null,
  queue: ReviewQueue,
  now: Date,
): { readonly run: ReviewRun; readonly cards: readonly ReviewCard[] } {
  if (saved !== null && saved.day === dayOf(now)) {
    const cards = saved.cards.flatMap((id) => {
      const card = queue.get(id);
      return card === undefined ? [] : [settledCard(card)];
    });
    if (cards.length === saved.cards.length) return { run: saved, cards };
  }
  const cards = todaysCards(queue, now);
  return {
    run: { day: dayOf(now), cards: cards.map((card) => card.id), index: 0, chosen: null, hinted: false },
    cards: cards.map(settledCard),
  };
}
