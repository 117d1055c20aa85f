/*
 * Sorts the faults of a list of items into named kinds, running one test per kind over every item.
 * The tests are independent, so an item can be listed under several kinds, but at most once under
 * each, since a test reports a single detail. A kind without faults keeps its empty list. The kind
 * names serve as lookup keys for the unit test, so renaming one means changing it there too.
 */
import { lessonsFor } from '../src/data/content.ts';
import { levelTexts } from '../src/l10n/texts/level.ts';
import { answeredByForm } from '../src/rules/generators/column_patterns.ts';
import { columnOptions } from '../src/rules/map/level_rules.ts';
import { shown } from './content_figures.ts';
import type { Item } from './content_figures.ts';

// The faults `npm run check:content` counts over every item a child can meet; the unit test of the
// figures holds them to none.

const negativeIn = (item: Item): string | null =>
  shown(item)
    .map((t) => /(?:^|[\s(=:;,«])−\d[\d,]*/.exec(t)?.[0])
    .find((m) => m !== undefined) ?? null;

/** The faults the check counts, each a list of "where: what". */
export function faults(items: readonly Item[]): Record<string, string[]> {
  // Turns a test of one item into a list over all of them: null means no fault, and a string
  // becomes the detail after the item's language and place.
  const found = (test: (item: Item) => string | null) =>
    items.flatMap((item) => {
      const fault = test(item);
      return fault === null ? [] : [`${item.language} ${item.where}: ${fault}`];
    });
  // The two kinds for negative numbers look at grade 5 and at a missing grade, so −3 in a grade-6
  // item is listed under neither.
  return {
    'without an explanation': found((item) =>
      item.explanation.trim() === '' ? item.asks.join(' | ') : null,
    ),
    'comparison answers out of the exam’s order': found((item) => {
      // Only comparisons have a fixed set of answers to hold to.
      if (!item.isComparison) return null;
      const expected = columnOptions(levelTexts[item.language]);
      // Joining makes the order count: the right four options with C first are still a fault.
      return item.options.join('|') === expected.join('|') ? null : item.options.join(' | ');
    }),
    'comparison answered by its form': found((item) =>
      item.isComparison &&
      item.asks.length === 2 &&
      answeredByForm({ columnA: item.asks[0] ?? '', columnB: item.asks[1] ?? '', correct: '' })
        ? item.asks.join(' | ')
        : null,
    ),
    'a hyphen or an en dash for a minus': found(
      (item) =>
        shown(item)
          // A sign before a digit, or a subtraction between numbers or letters.
          .map((t) => /(?:^|[\s(=:;,])[-–]\d|(?:\d|\b[a-z]) [–-] (?:\d|[a-z]\b)/.exec(t)?.[0])
          .find((m) => m !== undefined) ?? null,
    ),
    'a negative number in a grade-5 item': found((item) => (item.grade === 5 ? negativeIn(item) : null)),
    'a negative number in an item without a grade': found((item) =>
      item.grade === null ? negativeIn(item) : null,
    ),
    'a lesson tag that names no lesson of its subject': found((item) =>
      item.lesson === '' ||
      (lessonsFor(item.language).get(item.subject) ?? []).some((l) => l.id === item.lesson)
        ? null
        : item.lesson,
    ),
    'a chemistry formula or pH in science': found((item) =>
      item.subject === 'science'
        ? (shown(item)
            .map((t) => /\bpH\b|\b(?:[A-Z][a-z]?){1,3}[\d₀-₉]/u.exec(t)?.[0])
            .find((m) => m !== undefined) ?? null)
        : null,
    ),
  };
}
