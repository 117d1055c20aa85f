import type { HistoryEntry } from '../../models/models.ts';

/** Entries with a date, as history entries and recorded wrong answers are. */
interface Dated {
  readonly id: string;
  readonly date: Date;
}

/** The new entry in front; everything after the `limit`-th entry is dropped (from memory only). */
export function addHistoryEntry(
  history: readonly HistoryEntry[],
  entry: HistoryEntry,
  limit: number,
): HistoryEntry[] {
  return [entry, ...history.slice(0, Math.max(0, limit - 1))];
}

/**
 * Newest first. Entries recorded in the same moment are ordered by id, highest first, so a
 * reload shows them in the order they had in memory (later ids were inserted in front).
 */
export function newestFirst<T extends Dated>(entries: readonly T[]): T[] {
  return [...entries].sort((a, b) => b.date.getTime() - a.date.getTime() || compareIds(b.id, a.id));
}

/**
 * The id of a new event: the moment in microseconds since the epoch, moved on by one when the
 * previous id was the same moment or later, so that two events of one millisecond (the per-subject
 * entries of one diagnostic test) never overwrite each other's stored document.
 */
export function nextMicrosId(now: Date, previous: number): number {
  return Math.max(now.getTime() * 1000, previous + 1);
}

/** Ids such as "1712345678901000" or "1712345678901000-12", compared number by number. */
function compareIds(a: string, b: string): number {
  const pa = a.split('-');
  const pb = b.split('-');
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? '';
    const y = pb[i] ?? '';
    const byNumber = x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
    if (byNumber !== 0) return byNumber;
  }
  return 0;
}
