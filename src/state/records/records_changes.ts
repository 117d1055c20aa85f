import { ErrorEntry, SubjectProgress } from '../../models/models.ts';
import type { HistoryEntry } from '../../models/models.ts';
import { historyToJson } from '../../models/serialization.ts';
import { addHistoryEntry } from '../../rules/records/history_rules.ts';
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

/** Adds the entries one by one at the front, so the batch's last entry comes first. */
export const withErrors =
  (entries: readonly ErrorEntry[]) =>
  (records: RecordsSnapshot): RecordsStep =>
    entries.length === 0
      ? step(records)
      : step(
          { ...records, errors: [...[...entries].reverse(), ...records.errors] },
          entries.map((entry) => ({ collection: 'errors', id: entry.id, doc: ErrorEntry.toJson(entry) })),
        );

export const withStudyDay =
  (now: Date) =>
  (records: RecordsSnapshot): RecordsStep =>
    step({ ...records, streak: touchStreak(records.streak, records.lastStudyDate, now), lastStudyDate: now });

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
