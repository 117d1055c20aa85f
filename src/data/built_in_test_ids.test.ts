/*
 * Ties BUILT_IN_TEST_IDS to the tests that testsFor returns for both languages.
 */
import { describe, expect, it } from 'vitest';
import { SUBJECT_IDS } from '../models/models.ts';
import { BUILT_IN_TEST_IDS } from './built_in_test_ids.ts';
import { testsFor } from './tests_for.ts';

describe('the ids of the built-in tests', () => {
  it.each(['ru', 'kk'] as const)('name the one built-in test of each subject in %s', (code) => {
    const tests = testsFor(code).map((test) => [test.subjectId, test.id]);
    // Sorting both lists ignores order, yet a missing, extra or repeated subject still fails.
    expect(tests.sort()).toEqual(SUBJECT_IDS.map((subject) => [subject, BUILT_IN_TEST_IDS[subject]]).sort());
  });
});
