import type { SubjectId } from '../models/models.ts';

/**
 * The id of each subject's built-in test, the same in both languages. What only names the tests
 * (today's practice, the best score per subject) reads these, so the start does not load their
 * questions.
 */
export const BUILT_IN_TEST_IDS: Readonly<Record<SubjectId, string>> = {
  math: 'test_math',
  logic: 'test_logic',
  kazakh: 'test_kazakh',
  russian: 'test_russian',
  english: 'test_english',
  science: 'test_science',
};
