import { ErrorEntry, SubjectProgress } from '../../models/models.ts';
import type { HistoryEntry } from '../../models/models.ts';
import { historyToJson } from '../../models/serialization.ts';
import { addHistoryEntry } from '../../rules/records/history_rules.ts';
import { latestErrors } from '../../rules/records/parent_figures.ts';
import { ReviewCard } from '../../models/review_card.ts';
import { withItems } from '../../rules/review/review_queue.ts';
import type { ReviewItem } from '../../rules/review/review_queue.ts';
import { computeProgress } from '../../rules/records/progress_rules.ts';
import { touchStreak } from '../../rules/records/streak_rules.ts';
import type { StoredDoc } from './records_repository.ts';
import type { RecordsSnapshot } from './records_store.ts';

// Steps of a change of the records: each gives the next snapshot and the documents to write.

const HISTORY_LIMIT = 200;

export interface RecordsStep {
  readonly records: RecordsSnapshot;
  readonly docs: readonly StoredDoc[];
}

export const step = (records: RecordsSnapshot, docs: readonly StoredDoc[] = []): RecordsStep => ({
  records,
  docs,
});

/** Applies the steps one after another; their documents are written together. */
export function steps(
  start: RecordsSnapshot,
  ...changes: ((records: RecordsSnapshot) => RecordsStep)[]
): RecordsStep {
  return changes.reduce<RecordsStep>((done, change) => {
    const next = change(done.records);
    return step(next.records, [...done.docs, ...next.docs]);
  }, step(start));
}

export const withHistory =
  (entry: HistoryEntry) =>
  (records: RecordsSnapshot): RecordsStep =>
    step({ ...records, history: addHistoryEntry(records.history, entry, HISTORY_LIMIT) }, [
      { collection: 'history', id: entry.id, doc: historyToJson(entry) },
    ]);

/**
 * Adds the entries one by one at the front, so the batch's last entry comes first; memory keeps
 * the newest that are shown, every entry is written.
 */
export const withErrors =
  (entries: readonly ErrorEntry[]) =>
  (records: RecordsSnapshot): RecordsStep =>
    entries.length === 0
      ? step(records)
      : step(
          { ...records, errors: latestErrors([...[...entries].reverse(), ...records.errors]) },
          entries.map((entry) => ({ collection: 'errors', id: entry.id, doc: ErrorEntry.toJson(entry) })),
        );

/** A day of study at `at`; a study dated before the last one (a run finished late) keeps the later date. */
export const withStudyDay =
  (at: Date) =>
  (records: RecordsSnapshot): RecordsStep => {
    const last = records.lastStudyDate;
    return step({
      ...records,
      streak: touchStreak(records.streak, last, at),
      lastStudyDate: last !== null && last.getTime() > at.getTime() ? last : at,
    });
  };

export const withPoints =
  (points: number) =>
  (records: RecordsSnapshot): RecordsStep =>
    step({ ...records, points: records.points + points });

/** Every subject's progress derived from the records again, each subject's document rewritten. */
export function withProgress(records: RecordsSnapshot): RecordsStep {
  const computed = computeProgress(records);
  const progress = new Map(records.progress);
  const docs: StoredDoc[] = [];
  for (const [subject, entry] of computed) {
    progress.set(subject, entry);
    docs.push({ collection: 'progress', id: subject, doc: SubjectProgress.toJson(entry) });
  }
  return step({ ...records, progress }, docs);
}

/** The cards changed, in the queue and as their documents. */
export const withCards =
  (cards: readonly ReviewCard[]) =>
  (records: RecordsSnapshot): RecordsStep => {
    if (cards.length === 0) return step(records);
    const review = new Map(records.review);
    for (const card of cards) review.set(card.id, card);
    return step(
      { ...records, review },
      cards.map((card) => ({ collection: 'review', id: card.id, doc: ReviewCard.toJson(card) })),
    );
  };

/** Misses and not-sure marks join the review queue. */
export const withReviewItems =
  (items: readonly ReviewItem[], now: Date) =>
  (records: RecordsSnapshot): RecordsStep =>
    withCards(withItems(records.review, items, now))(records);
