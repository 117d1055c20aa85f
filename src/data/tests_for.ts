import type { LanguageCode } from '../models/language.ts';
import type { Test } from '../models/models.ts';
import { builtInTests } from './built_in_tests.ts';
import { builtInTestsKk } from './built_in_tests_kk.ts';

/** The six built-in tests in the interface language: same ids, options and keys in both. */
export function testsFor(code: LanguageCode): readonly Test[] {
  return code === 'kk' ? builtInTestsKk : builtInTests;
}
