import type { Question } from '../../models/models.ts';
import type { Random } from '../../platform/random.ts';
import { shuffled } from '../../platform/random.ts';

/** A topic test asks this many questions. */
export const TOPIC_TEST_SIZE = 5;

/**
 * One take of a lesson's topic test: `size` questions of the lesson's own, none of them asked
 * in the previous take while the topic has enough others. The tutor's questions (when it wrote
 * any) come before the banks' ones; questions of the same text count once.
 */
export function drawTopicTest(
  sources: { readonly tutor: readonly Question[]; readonly lesson: readonly Question[] },
  previousTake: ReadonlySet<string>,
  random: Random,
  size: number = TOPIC_TEST_SIZE,
): Question[] {
  const seen = new Set<string>();
  const distinct = (list: readonly Question[]): Question[] =>
    list.filter((question) => {
      const key = question.text.trim().toLocaleLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  const tutor = distinct(sources.tutor);
  const lesson = distinct(sources.lesson);
  const fresh = (list: readonly Question[]) => list.filter((q) => !previousTake.has(q.id));
  const asked = (list: readonly Question[]) => list.filter((q) => previousTake.has(q.id));
  const ordered = [
    ...shuffled(fresh(tutor), random),
    ...shuffled(fresh(lesson), random),
    ...shuffled([...asked(tutor), ...asked(lesson)], random),
  ];
  return ordered.slice(0, Math.max(0, size));
}
