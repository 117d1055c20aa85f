/*
 * Checks how history rows are added, ordered and given ids. The rows differ only in id, day and
 * score, so each expected order follows from the date first and the id second.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../../models/models.ts';
import { historyEntryFromLabels } from './history_labels.ts';
import { addHistoryEntry, newestFirst, nextMicrosId } from './history_rules.ts';

/**
 * Rows of the same day share one exact moment, which leaves their order to the ids.
 */
const entry = (id: string, day: number, score: number | null = null): HistoryEntry =>
  historyEntryFromLabels({
    id,
    type: score === null ? 'lesson' : 'test',
    title: id,
    subject: 'Математика',
    score,
    date: new Date(2025, 2, day, 10, 0),
  });

describe('addHistoryEntry', () => {
  it('puts the entry in front and keeps at most the limit', () => {
    const full = Array.from({ length: 200 }, (_, i) => entry(`e${i}`, 1));
    const next = addHistoryEntry(full, entry('new', 2), 200);
    expect(next).toHaveLength(200);
    expect(next[0]?.id).toBe('new');
    // The new row and the first 199 old ones, e0 to e198, fill the 200 places; e199 drops out.
    expect(next.at(-1)?.id).toBe('e198');
  });

  it('keeps a longer reloaded list only until the next entry', () => {
    const reloaded = Array.from({ length: 250 }, (_, i) => entry(`e${i}`, 1));
    expect(addHistoryEntry(reloaded, entry('new', 2), 200)).toHaveLength(200);
  });
});

describe('newestFirst', () => {
  it('sorts by date, and entries of the same moment by id, highest first', () => {
    // Ids are compared part by part, a longer part counting as larger, so 10 beats 9 where plain
    // text order would not.
    const sorted = newestFirst([entry('100', 1), entry('300', 3), entry('200-9', 2), entry('200-10', 2)]);
    expect(sorted.map((e) => e.id)).toEqual(['300', '200-10', '200-9', '100']);
  });

  it('compares ids as numbers, whatever their length', () => {
    expect(newestFirst([entry('999', 1), entry('1000', 1)]).map((e) => e.id)).toEqual(['1000', '999']);
  });
});

describe('nextMicrosId', () => {
  const now = new Date(2025, 2, 10, 12, 0, 0, 5);

  // The larger of the present moment and previous + 1 wins, so ids keep rising even when the clock
  // goes back.
  it.each([
    ['a new moment', 0, now.getTime() * 1000],
    ['a second event in the same millisecond', now.getTime() * 1000, now.getTime() * 1000 + 1],
    ['a clock set back', now.getTime() * 1000 + 5000, now.getTime() * 1000 + 5001],
  ])('%s', (_case, previous, expected) => {
    expect(nextMicrosId(now, previous)).toBe(expected);
  });
});
