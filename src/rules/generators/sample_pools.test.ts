/*
 * Checks the two fixed sample tables and the function that gathers a subject's samples from them.
 * The first suite compares the keyed option of every sample with an answer written out by hand, so
 * a wrong index in a table shows up as a wrong text. The second builds the expected list of ids
 * for each subject from the tables and the built-in tests, then compares it in order.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tests } from '../../data/content.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import { EXAM_STYLE_SAMPLES, LIBRARY_SAMPLES, samplesFor } from './sample_pools.ts';

// The right answer of every sample, worked out independently of the table.
const KEYS: Readonly<Record<string, string>> = {
  lib_math_pct: '50',
  lib_math_fr: '3/4',
  lib_math_line: '28', // A = 0, C = 24 on the picture: BC = 24 ÷ 3 = 8, CD = 4, D = 28
  lib_logic_columns: 'A) Значение в колонке A больше', // x = 3 > y = 2
  lib_logic_area: 'B) Значение в колонке B больше', // 18 < 32
  lib_kaz_soz: 'Зат есім',
  lib_kaz_soz2: 'Етістік',
  lib_rus_vowel: 'с_стра',
  lib_rus_gram: 'кто? что?',
  lib_eng_goes: 'goes',
  lib_eng_am: 'am',
  lib_sci_greenhouse: 'Повышают температуру Земли',
  lib_sci_gas: 'Углекислый газ',
  lib_sci_acid: 'Ограничивают усвоение питательных веществ',
  lib_sci_cell: 'Ядро',
  lib_sci_kingdom: 'Грибы',
  sim_1: '60',
  sim_2: '80',
  sim_3: '35',
  sim_4: 'Зат есім',
  sim_5: 'д_ма',
  sim_6: 'стол',
  sim_7: 'am',
  sim_8: '0°C',
};

describe('sample questions', () => {
  it.each([...LIBRARY_SAMPLES, ...EXAM_STYLE_SAMPLES].map((q) => [q.id, q] as const))(
    '%s keys the right answer',
    (id, question) => {
      // A sample added with a valid index but no entry in KEYS fails here, because the lookup
      // gives undefined while its option is a string.
      expect(question.options[question.correctIndex]).toBe(KEYS[id]);
      expect(new Set(question.options).size).toBe(question.options.length);
    },
  );

  it.each(
    LIBRARY_SAMPLES.filter((q) => q.imageAsset !== undefined).map((q) => [q.id, q.imageAsset ?? ''] as const),
  )('%s shows a picture that exists: %s', (_id, asset) => {
    // The path is resolved from the working directory, so the tests have to run from the folder
    // that holds public.
    expect(existsSync(join(process.cwd(), 'public', asset))).toBe(true);
  });
});

describe('samplesFor', () => {
  it.each(SUBJECT_IDS)(
    '%s: library samples, then built-in test questions, then exam-style ones',
    (subject) => {
      const ids = samplesFor(subject).map((q) => q.id);
      const builtIn = tests
        .filter((t) => t.subjectId === subject)
        .flatMap((t) => t.questions.map((q) => q.id));
      const library = LIBRARY_SAMPLES.filter((q) => q.subjectId === subject).map((q) => q.id);
      const examStyle = EXAM_STYLE_SAMPLES.filter((q) => q.subjectId === subject).map((q) => q.id);
      // Without these two checks an empty group would go unnoticed, since the joined list would
      // still match.
      expect(library.length).toBeGreaterThan(0);
      expect(examStyle.length).toBeGreaterThan(0);
      expect(ids).toEqual([...library, ...builtIn, ...examStyle]);
      expect(samplesFor(subject).every((q) => q.subjectId === subject)).toBe(true);
    },
  );
});
