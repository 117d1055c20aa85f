import type { Difficulty } from '../models/models.ts';

export const DIFFICULTIES: readonly Difficulty[] = ['easy', 'medium', 'hard'];

export function isDifficulty(value: string): value is Difficulty {
  return (DIFFICULTIES as readonly string[]).includes(value);
}

/**
 * The difficulty of a bank item, from the grade of its material: grade 5 is easy, grade 6 is
 * medium. The banks hold school material of those two grades only, so "hard" is never claimed
 * for them; it is what the tutor is asked to write. An item without a grade counts as grade 5.
 */
export function difficultyOfGrade(grade: number | undefined): Difficulty {
  return grade !== undefined && grade >= 6 ? 'medium' : 'easy';
}

/**
 * The questions to draw from for a wanted difficulty: those of that difficulty, else those of the
 * nearest one (the easier first), else all. Questions without a difficulty count as easy.
 */
export function nearestDifficulty<T extends { readonly difficulty?: Difficulty }>(
  pool: readonly T[],
  wanted: Difficulty,
): readonly T[] {
  const rank = (d: Difficulty) => DIFFICULTIES.indexOf(d);
  const of = (q: T) => q.difficulty ?? 'easy';
  const byDistance = [...DIFFICULTIES].sort(
    (a, b) => Math.abs(rank(a) - rank(wanted)) - Math.abs(rank(b) - rank(wanted)) || rank(a) - rank(b),
  );
  for (const difficulty of byDistance) {
    const matching = pool.filter((q) => of(q) === difficulty);
    if (matching.length > 0) return matching;
  }
  return pool;
}
