/*
 * Checks the number templates for math and logic in Russian and Kazakh, from two sides. The first
 * suite makes whole questions from seeds through the generator service, reads the numbers back out
 * of the text, solves the task again and compares the result with the keyed option. The later
 * suites call the templates directly with scripted draws, so exact texts, options and explanations
 * can be compared before any shuffling. Changing the wording of a template therefore means
 * changing its pattern in the solver, and changing the order of draws means changing the scripts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../models/language.ts';
import type { Question } from '../../models/models.ts';
import type { Random } from '../../platform/random.ts';
import { seededRandom } from '../../platform/random.ts';
import { TestGeneratorService } from '../../services/ai/test_generator_service.ts';
import { levelTexts } from '../../l10n/texts/level.ts';
import { columnOptions } from '../map/level_rules.ts';
import { logicTemplate, mathTemplate } from './templates.ts';

/**
 * A missing group becomes NaN, which then ends up in the answer and makes the comparison fail.
 */
const int = (text: string | undefined) => Number(text);

/** The right answer worked out from the numbers in the question text alone. */
function solve(text: string): { readonly kind: string; readonly answer: string } {
  // Each function names the groups in the order its language puts them. The Russian percent text
  // has the percentage first, as in 25% of 200, giving 25 × 200 / 100 = 50; the Kazakh one has the
  // whole first, so its pair is swapped. The patterns are anchored at both ends, so extra or
  // changed words do not match.
  const rules: readonly [string, RegExp, (g: string[]) => string][] = [
    ['percent', /^Сколько будет (\d+)% от (\d+)\?$/, ([p, q]) => String((int(p) * int(q)) / 100)],
    ['percent', /^(\d+) санының (\d+)%-ы нешеге тең\?$/, ([q, p]) => String((int(p) * int(q)) / 100)],
    [
      'equation',
      /^(?:Реши уравнение|Теңдеуді шеш): x \+ (\d+) = (\d+)\.$/,
      ([a, c]) => String(int(c) - int(a)),
    ],
    [
      'area',
      /^Площадь прямоугольника со сторонами (\d+) и (\d+) равна:$/,
      ([n, m]) => String(int(n) * int(m)),
    ],
    [
      'area',
      /^Қабырғалары (\d+) және (\d+) болатын тіктөртбұрыштың ауданы:$/,
      ([n, m]) => String(int(n) * int(m)),
    ],
    [
      'perimeter',
      /^Периметр прямоугольника со сторонами (\d+) и (\d+) равен:$/,
      ([n, m]) => String(2 * (int(n) + int(m))),
    ],
    [
      'perimeter',
      /^Қабырғалары (\d+) және (\d+) болатын тіктөртбұрыштың периметрі:$/,
      ([n, m]) => String(2 * (int(n) + int(m))),
    ],
    [
      'distance',
      /^Расстояние между точками с координатами (\d+) и (\d+) на координатной прямой равно:$/,
      ([n, m]) => String(Math.abs(int(m) - int(n))),
    ],
    [
      'distance',
      /^Координаталық түзудегі A\((\d+)\) және B\((\d+)\) нүктелерінің арақашықтығы:$/,
      ([n, m]) => String(Math.abs(int(m) - int(n))),
    ],
    [
      'word problem',
      /^В первый день ученик решил (\d+) (?:задачу|задачи|задач), а во второй — на (\d+) больше\. Сколько задач он решил за два дня\?$/,
      ([f, e]) => String(2 * int(f) + int(e)),
    ],
    [
      'word problem',
      /^Бірінші күні оқушы (\d+) есеп шығарды, ал екінші күні одан (\d+) есеп артық шығарды\. Екі күнде барлығы неше есеп шығарды\?$/,
      ([f, e]) => String(2 * int(f) + int(e)),
    ],
    [
      'proportion',
      /^Если (\d+) (?:карандаша|карандашей) стоят (\d+) тенге, то сколько стоят (\d+) (?:карандаша|карандашей)\?$/,
      ([n, b, t]) => String((int(b) / int(n)) * int(t)),
    ],
    [
      'proportion',
      /^Егер (\d+) қарындаш (\d+) теңге тұрса, (\d+) қарындаш қанша тұрады\?$/,
      ([n, b, t]) => String((int(b) / int(n)) * int(t)),
    ],
  ];
  for (const [kind, pattern, answer] of rules) {
    const match = pattern.exec(text);
    // Element 0 of a match is the whole text, so it is dropped and the functions get just the
    // captured numbers.
    if (match) return { kind, answer: answer(match.slice(1)) };
  }
  // A comparison's own key is worked out again by the column generator's tests; here its form.
  if (
    /^(?:Сравни величины\.\nКолонка A|Шамаларды салыстыр\.\nА бағаны): .+\n(?:Колонка B|В бағаны): .+$/.test(
      text,
    )
  )
    return { kind: 'columns', answer: '' };
  // Throwing makes a new or reworded kind fail the tests instead of passing without its answer
  // being checked.
  throw new Error(`no template kind matches ${JSON.stringify(text)}`);
}

/**
 * Goes through the service, so the options arrive as a learner would get them, shuffled where the
 * order is free. A new service for each call keeps the outcome dependent on the seed, subject and
 * language alone.
 */
function templateQuestion(subject: 'math' | 'logic', seed: number, language: LanguageCode): Question {
  const question = new TestGeneratorService({
    useAi: false,
    random: seededRandom(seed),
    language,
  }).templateQuestion(subject);
  if (question === null) throw new Error('no template question');
  return question;
}

describe.each(['ru', 'kk'] as const)('number templates in %s', (language) => {
  it.each(['math', 'logic'] as const)(
    '%s: the keyed option is the answer worked out from the text',
    (subject) => {
      // The property runs on 400 seeds for each pair of language and subject. When one fails,
      // fast-check reports the seed, which is enough to make the same question again.
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 2 ** 31 - 1 }), (seed) => {
          const question = templateQuestion(subject, seed, language);
          const { kind, answer } = solve(question.text);
          if (kind === 'columns') {
            // The exam's four answers in the exam's order, and the explanation names the keyed letter.
            expect(question.options).toEqual(columnOptions(levelTexts[language]));
            expect(question.explanation).toMatch(new RegExp(`: ${'ABCD'[question.correctIndex] ?? '?'}\\.$`));
          } else {
            // Grouping spaces of thousands are the formatter's, not part of the value.
            expect(question.options[question.correctIndex]?.replace(/\u00a0/g, '')).toBe(answer);
            // The explanation works the keyed option out and names it.
            expect(question.explanation).toContain(question.options[question.correctIndex]);
          }
          expect(new Set(question.options).size).toBe(question.options.length);
          expect(question.options).toHaveLength(4);
          // A minus can be written as a hyphen or as the sign U+2212, so both are looked for.
          expect(
            question.options.every((option) => !option.startsWith('-') && !option.startsWith('\u2212')),
          ).toBe(true);
          expect(question.id).toMatch(new RegExp(`^gen_${subject}_\\d+_\\d+$`));
        }),
        { numRuns: 400 },
      );
    },
  );

  it.each([
    ['math', ['percent', 'equation', 'area', 'perimeter', 'distance', 'word problem']],
    ['logic', ['columns', 'proportion']],
  ] as const)('%s draws every kind', (subject, kinds) => {
    // The seeds 0 to 199 are the same on each run, so the result does not vary. The sorted lists
    // must be equal, so a kind that is never drawn fails the test, and so does one that is not
    // listed.
    const seen = new Set<string>();
    for (let seed = 0; seed < 200; seed++)
      seen.add(solve(templateQuestion(subject, seed, language).text).kind);
    expect([...seen].sort()).toEqual([...kinds].sort());
  });
});

/** Draws from a fixed script, so a test can pick the numbers of a template. */
function scripted(values: readonly number[]): Random {
  let next = 0;
  return {
    nextInt(max) {
      // Draws past the end of the script give 0, so a test needs to list values only up to the
      // last one that matters to it.
      const value = values[next++] ?? 0;
      // A value outside the asked range usually means the script is out of step with the
      // template's draws, so it stops the test instead of being cut down to fit.
      if (value >= max) throw new RangeError(`scripted draw ${value} out of [0, ${max})`);
      return value;
    },
    nextBool: () => false,
  };
}

// Draw order: n − 5, m − 60, the kind, then the kind's own numbers.
describe('mathTemplate', () => {
  // In the first row the draws 0, 140, 0 give n = 5, m = 60 + 140 = 200 and kind 0, the percent
  // task. The part is 200 × 5 ÷ 100 = 10, so the options are 10, twice that is 20, 200 − 10 = 190,
  // and 100.
  it.each([
    // options: the part, twice the part, the part that is left, the comma moved by one place
    ['5% of 200', [0, 140, 0], 'Сколько будет 5% от 200?', ['10', '20', '190', '100']],
    ['10% of 200', [5, 140, 0], 'Сколько будет 10% от 200?', ['20', '40', '180', '200']],
    ['15% of 400', [10, 340, 0], 'Сколько будет 15% от 400?', ['60', '120', '340', '600']],
    ['5% of 60', [0, 0, 0], 'Сколько будет 5% от 60?', ['3', '6', '57', '30']],
    ['40% of 400', [35, 340, 0], 'Сколько будет 40% от 400?', ['160', '320', '240', '1\u00a0600']],
  ])('percent, %s: four options A–D, all positive', (_name, draws, text, options) => {
    const draft = mathTemplate(scripted(draws), 'ru');
    expect(draft.text).toBe(text);
    expect(draft.options).toEqual(options);
    // A draft lists its right answer first; the shuffling happens later, when the draft becomes a
    // question.
    expect(draft.correctIndex).toBe(0);
  });

  // Kind 5 draws the extra tasks, counted from 3, and then the first day's tasks, counted from 5.
  // Draws of 2 and 17 thus give 5 more and 22 tasks. The numbers 21, 22 and 25 call for the three
  // Russian plural forms, задачу, задачи and задач.
  it.each([
    [
      'ru',
      [0, 0, 5, 0, 16],
      'В первый день ученик решил 21 задачу, а во второй — на 3 больше. Сколько задач он решил за два дня?',
    ],
    [
      'ru',
      [0, 0, 5, 2, 17],
      'В первый день ученик решил 22 задачи, а во второй — на 5 больше. Сколько задач он решил за два дня?',
    ],
    [
      'ru',
      [0, 0, 5, 4, 20],
      'В первый день ученик решил 25 задач, а во второй — на 7 больше. Сколько задач он решил за два дня?',
    ],
    [
      'kk',
      [0, 0, 5, 0, 0],
      'Бірінші күні оқушы 5 есеп шығарды, ал екінші күні одан 3 есеп артық шығарды. Екі күнде барлығы неше есеп шығарды?',
    ],
    [
      'kk',
      [0, 0, 5, 7, 0],
      'Бірінші күні оқушы 5 есеп шығарды, ал екінші күні одан 10 есеп артық шығарды. Екі күнде барлығы неше есеп шығарды?',
    ],
  ] as const)('the word problem in %s reads right: %#', (language, draws, text) => {
    const draft = mathTemplate(scripted(draws), language);
    expect(draft.text).toBe(text);
  });

  it('explains each kind with the numbers of the question', () => {
    expect(mathTemplate(scripted([0, 140, 0]), 'kk').explanation).toBe(
      '200 санының 5%-ы: 200 × 5 ÷ 100 = 10.',
    );
    expect(mathTemplate(scripted([0, 140, 0]), 'ru').explanation).toBe('5% от 200: 200 × 5 ÷ 100 = 10.');
    expect(mathTemplate(scripted([0, 0, 1, 3, 10]), 'ru').explanation).toBe('x = 25 − 5 = 20.');
    // This script and the next two differ only in the kind, so all three work with 5 + 1 = 6 and
    // 60 + 2 = 62.
    expect(mathTemplate(scripted([1, 2, 2]), 'ru').explanation).toBe('S = 6 × 62 = 372.');
    expect(mathTemplate(scripted([1, 2, 3]), 'ru').explanation).toBe('P = 2 × (6 + 62) = 136.');
    expect(mathTemplate(scripted([1, 2, 4]), 'ru').explanation).toBe('|62 − 6| = 56.');
    expect(mathTemplate(scripted([0, 0, 5, 0, 0]), 'ru').explanation).toBe(
      'Во второй день: 5 + 3 = 8; за два дня: 5 + 8 = 13.',
    );
    expect(mathTemplate(scripted([0, 0, 5, 0, 0]), 'kk').explanation).toBe(
      'Екінші күні: 5 + 3 = 8; екі күнде: 5 + 8 = 13.',
    );
  });
});

describe('logicTemplate', () => {
  it.each([
    [
      'ru',
      'Если 2 карандаша стоят 16 тенге, то сколько стоят 4 карандаша?',
      'Один карандаш стоит 16 ÷ 2 = 8 тенге, значит 4 карандаша стоят 4 × 8 = 32 тенге.',
    ],
    [
      'kk',
      'Егер 2 қарындаш 16 теңге тұрса, 4 қарындаш қанша тұрады?',
      'Бір қарындаш 16 ÷ 2 = 8 теңге тұрады, демек, 4 қарындаш 4 × 8 = 32 теңге тұрады.',
    ],
  ] as const)('the proportion in %s', (language, text, explanation) => {
    const draft = logicTemplate(scripted([2, 0, 0, 0]), language);
    // One pencil costs 16 ÷ 2 = 8, so four cost 32. The whole draft is compared, so a fixedOrder
    // of true would fail here: the options of a proportion stay free to be shuffled.
    expect(draft).toEqual({ text, options: ['32', '48', '16', '8'], correctIndex: 0, explanation });
  });

  it.each(['ru', 'kk'] as const)('in %s a comparison keeps the order of the exam’s answers', (language) => {
    for (let seed = 0; seed < 200; seed++) {
      const draft = logicTemplate(seededRandom(seed), language);
      // Proportions have no fixed order and are passed over, which leaves the comparisons for the
      // checks below.
      if (draft.fixedOrder !== true) continue;
      expect(draft.options).toEqual(columnOptions(levelTexts[language]));
      expect(draft.text.startsWith(levelTexts[language].compareColumns)).toBe(true);
    }
  });
});
