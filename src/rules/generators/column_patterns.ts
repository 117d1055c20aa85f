/** What a comparison shows: its two columns and its keyed letter. */
export interface ShownComparison {
  readonly columnA: string;
  readonly columnB: string;
  readonly correct: string;
}

/** A template whose most frequent answer covers this share of its draws is answered by habit. */
export const FIXED_ANSWER_SHARE = 0.9;

const norm = (text: string): string => text.replace(/\s+/g, ' ').trim().toLocaleLowerCase('ru');

/**
 * Whether the form alone gives the answer: the same text in both columns, or a bare number in one
 * column that the other column's own condition sets its letter to ("n, если n = 12" against "12").
 */
export function answeredByForm(question: ShownComparison): boolean {
  const a = norm(question.columnA);
  const b = norm(question.columnB);
  if (a === b) return true;
  return echoes(a, b) || echoes(b, a);
}

function echoes(statement: string, other: string): boolean {
  if (!/^\d+(,\d+)?$/.test(other)) return false;
  // A single letter set equal to the number, with nothing done to it on that side ("x · y = 12"
  // sets a product, not y).
  return new RegExp(`(?<![\\p{L}\\d])(?<![·×*+−/:] )\\p{L} = ${other}(?![\\d,])`, 'u').test(statement);
}

/** How often each letter is keyed, as shares of the whole. */
export function keyShares(questions: readonly ShownComparison[]): Record<'A' | 'B' | 'C' | 'D', number> {
  const counts = { A: 0, B: 0, C: 0, D: 0 };
  for (const q of questions) if (q.correct in counts) counts[q.correct as keyof typeof counts] += 1;
  const total = Math.max(1, questions.length);
  return { A: counts.A / total, B: counts.B / total, C: counts.C / total, D: counts.D / total };
}

/** The groups (templates) whose most frequent answer covers at least `FIXED_ANSWER_SHARE` of their draws. */
export function fixedAnswerGroups<T extends ShownComparison>(
  questions: readonly T[],
  groupOf: (question: T) => string,
): string[] {
  const groups = new Map<string, T[]>();
  for (const q of questions) {
    const group = groupOf(q);
    const members = groups.get(group) ?? [];
    members.push(q);
    groups.set(group, members);
  }
  return [...groups]
    .filter(([, members]) => Math.max(...Object.values(keyShares(members))) >= FIXED_ANSWER_SHARE)
    .map(([group]) => group);
}

/**
 * The share of comparisons a child can answer without working them out: those answered by their
 * form, and every one of a template that keeps one answer.
 */
export function patternShare<T extends ShownComparison>(
  questions: readonly T[],
  groupOf: (question: T) => string,
): number {
  if (questions.length === 0) return 0;
  const fixed = new Set(fixedAnswerGroups(questions, groupOf));
  const patterned = questions.filter((q) => fixed.has(groupOf(q)) || answeredByForm(q));
  return patterned.length / questions.length;
}
