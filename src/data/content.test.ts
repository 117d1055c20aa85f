/*
 * Pins down the built-in learning content: subjects, exam sections, lessons in Russian and Kazakh,
 * and practice tests. The lists built while the file loads feed parameterised tests, so cases are
 * generated per subject, lesson or question and a failure names the id it belongs to. Some checks
 * are general rules on length, characters, formulas and language; others repeat exact values, so
 * changing a pinned title, point value or answer means changing it here too. Small helpers cut
 * lesson text into paragraphs, formulas and numbers, and the two languages are compared through
 * those pieces. The tests only read the shared lists, so they do not depend on running order.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import type { Lesson } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import type { SubjectId } from '../models/models.ts';
import {
  examSections,
  lessonById,
  lessonByIdFor,
  lessonsBySubject,
  lessonsFor,
  sectionMaxPoints,
  sectionTaskCount,
  sectionTimeMinutes,
  subjectById,
  subjectName,
  subjects,
  tests,
} from './content.ts';
import { lessonIdsOf } from './lesson_ids.ts';

/**
 * A subject missing from the table adds nothing here instead of throwing. The check for ten
 * numbered lessons is what reports such a gap.
 */
const allLessons: readonly Lesson[] = SUBJECT_IDS.flatMap((id) => lessonsBySubject.get(id) ?? []);
// The Kazakh lessons written for Kazakh screens.
const kazakhEditions: readonly Lesson[] = SUBJECT_IDS.flatMap((id) => lessonsFor('kk').get(id) ?? []).filter(
  (lesson) => lesson !== lessonById(lesson.id),
);
// Every lesson text a child can see, in either language.
const shownLessons: readonly (readonly [string, Lesson])[] = [
  ...allLessons.map((l) => [l.id, l] as const),
  ...kazakhEditions.map((l) => [`kk ${l.id}`, l] as const),
];
/**
 * Flattened across tests so that a question can be found by id alone, which works only while ids
 * are unique over the whole set.
 */
const allQuestions = tests.flatMap((test) => test.questions);

// These two lessons are quoted word for word; their paragraphs are shorter than the rest.
const quotedLessonIds = new Set(['math_1', 'logic_5']);

// Letters that exist in Kazakh Cyrillic but not in Russian.
const kazakhLetters = /[әғқңөұүһіӘҒҚҢӨҰҮҺІ]/;

/**
 * Only an empty line separates paragraphs. A single line break stays inside its paragraph, where
 * the control-character check finds it, and a third consecutive break lands at the start of the
 * next part, where the trim check finds it.
 */
function paragraphsOf(lesson: Lesson): string[] {
  return lesson.content.split('\n\n');
}

/** KaTeX's classes that draw with a face other than Main-Regular and Math-Italic. */
const FACES_NOT_KEPT_OFFLINE = new Set([
  'mathbf',
  'textbf',
  'boldsymbol',
  'mathit',
  'textit',
  'mathbb',
  'textbb',
  'amsrm',
  'delimsizing',
  'op-symbol',
  'mathcal',
  'mathfrak',
  'textfrak',
  'mathscr',
  'mathsf',
  'textsf',
  'mathtt',
  'texttt',
]);

/**
 * Each match uses up its closing dollar sign, so the text between two formulas is not taken for a
 * formula: "a $x$ b $y$" gives x and y. This pairing runs from the left, so one stray sign would
 * shift all pairs after it.
 */
function formulasOf(text: string): string[] {
  return [...text.matchAll(/\$([^$]+)\$/g)].map((m) => m[1] ?? '');
}

/** Every number written with digits, sorted: the same facts give the same numbers in both languages. */
function numbersOf(text: string): string[] {
  // A decimal comma belongs to the number, so "10 и 2,5" gives "10" and "2,5". Sorting is by
  // string, not by value, which is enough because both languages are sorted alike; it lets a
  // translation change word order. Repeats are kept, so a number dropped once still shows.
  return [...text.matchAll(/\d+(?:,\d+)?/g)].map((m) => m[0]).sort();
}

describe('subjects', () => {
  it('lists the six subjects in SubjectId order', () => {
    expect(subjects.map((s) => s.id)).toEqual([...SUBJECT_IDS]);
  });

  it.each(SUBJECT_IDS)('subjectById and subjectName find %s', (id) => {
    expect(subjectById(id).id).toBe(id);
    expect(subjectName(id)).toBe(subjectById(id).name);
  });

  it.each<[SubjectId, string, string, number]>([
    ['math', 'Математика', '🧮', 0xff3b82f6],
    ['logic', 'Количественные характеристики', '🧩', 0xff8b5cf6],
    ['kazakh', 'Казахский язык', '📖', 0xff34c77b],
    ['russian', 'Русский язык', '\u270d\ufe0f', 0xff0ea5e9],
    ['english', 'Английский язык', '🌍', 0xffe85c5c],
    ['science', 'Естествознание', '🔬', 0xffffb400],
  ])('%s has its name, emoji and colour', (id, name, emoji, color) => {
    expect(subjectById(id)).toMatchObject({ name, emoji, color });
  });

  it('gives the three day-2 language subjects one shared description', () => {
    const description =
      'День 2 · 20 заданий · 120 минут (день) · 200 баллов. Анализ текстов, графики, главная идея.';
    expect(
      ['kazakh', 'russian', 'english'].map((id) => subjects.find((s) => s.id === id)?.description),
    ).toEqual([description, description, description]);
    expect(subjectById('logic').description).toBe(
      'День 1 · 60 заданий · 30 минут · 300 баллов. Сравнение величин в колонках и пропорции.',
    );
  });
});

describe('exam sections', () => {
  it('follow the order of the exam days', () => {
    // A Map iterates its keys in insertion order, so this checks the order in which the sections
    // are written, not just which ones exist.
    expect([...examSections.keys()]).toEqual(['math', 'logic', 'science', 'russian', 'kazakh', 'english']);
  });

  it.each([
    [1, 900],
    [2, 600],
  ])('day %i is worth %i points', (day, total) => {
    // Day 1 adds 400 + 300 + 200 = 900 and day 2 adds 3 × 200 = 600. Moving points between
    // sections of one day keeps this total, which is why the table below also pins each section.
    const points = [...examSections.values()]
      .filter((s) => s.day === day)
      .reduce((sum, s) => sum + s.maxPoints, 0);
    expect(points).toBe(total);
  });

  it.each<[SubjectId, number, number, number]>([
    ['math', 40, 60, 400],
    ['logic', 60, 30, 300],
    ['science', 20, 30, 200],
    ['russian', 20, 120, 200],
    ['kazakh', 20, 120, 200],
    ['english', 20, 120, 200],
  ])('%s: %i tasks, %i minutes, %i points', (id, taskCount, minutes, maxPoints) => {
    expect([sectionTaskCount(id), sectionTimeMinutes(id), sectionMaxPoints(id)]).toEqual([
      taskCount,
      minutes,
      maxPoints,
    ]);
  });

  it('answers 0 for a subject without a section', () => {
    // The cast gets an id outside the union past the type checker, to reach the fallback to 0 that
    // the three section functions use when the map has no entry.
    const unknown = 'history' as SubjectId;
    expect([sectionTaskCount(unknown), sectionTimeMinutes(unknown), sectionMaxPoints(unknown)]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('lessons', () => {
  it.each(SUBJECT_IDS)('%s has ten lessons numbered 1 to 10', (id) => {
    const lessons = lessonsBySubject.get(id) ?? [];
    // Comparing with the full generated list, math_1 to math_10 for math, checks count, order and
    // gaps at once. It also rejects an empty list, for which the every() below would be true.
    expect(lessons.map((l) => l.id)).toEqual(Array.from({ length: 10 }, (_, i) => `${id}_${i + 1}`));
    expect(lessons.every((l) => l.subjectId === id)).toBe(true);
  });

  // Progress counts lessons by these ids without loading the lessons.
  it.each(SUBJECT_IDS.flatMap((id) => (['ru', 'kk'] as const).map((code) => [id, code] as const)))(
    '%s in %s has exactly the lesson ids progress counts',
    (id, code) => {
      expect((lessonsFor(code).get(id) ?? []).map((l) => l.id)).toEqual(lessonIdsOf(id));
    },
  );

  it('keeps every lesson id unique', () => {
    // The lookup by id is a Map built from all the lessons, so a repeated id would silently
    // replace the earlier lesson with the later one.
    expect(new Set(allLessons.map((l) => l.id)).size).toBe(allLessons.length);
  });

  // The exemption goes by id, so it covers the Kazakh editions of the two quoted lessons as well.
  // Lengths are taken from the source text, so dollar signs and TeX commands count towards the 80
  // to 360 characters.
  it.each(shownLessons.filter(([, l]) => !quotedLessonIds.has(l.id)))(
    '%s has 2–3 paragraphs of 80–360 characters',
    (_, lesson) => {
      const parts = paragraphsOf(lesson);
      expect(parts.length).toBeGreaterThanOrEqual(2);
      expect(parts.length).toBeLessThanOrEqual(3);
      for (const part of parts) {
        expect(part.length, part).toBeGreaterThanOrEqual(80);
        expect(part.length, part).toBeLessThanOrEqual(360);
      }
    },
  );

  it.each(shownLessons)('%s is clean lesson text', (_, lesson) => {
    expect(lesson.title.trim()).toBe(lesson.title);
    expect(lesson.minutes).toBeGreaterThan(0);
    expect(lesson.points).toBeGreaterThan(0);
    for (const part of paragraphsOf(lesson)) {
      expect(part.trim(), 'no stray blank or edge spaces').toBe(part);
      // A lone line break or a control character (such as a form feed left by "\f" instead of "\\frac").
      expect(part).not.toMatch(/\p{Cc}/u);
      // Markdown emphasis, code or heading marks would change how the paragraph renders.
      expect(part).not.toMatch(/[*_`#]/);
    }
    expect(lesson.keyPoints.length).toBeGreaterThanOrEqual(2);
    expect(lesson.keyPoints.length).toBeLessThanOrEqual(4);
    // Key points may not hold a dollar sign at all: formulas belong in the lesson content, the
    // only text the two formula checks below look at.
    for (const point of lesson.keyPoints) {
      expect(point.trim().length).toBeGreaterThan(0);
      expect(point).not.toMatch(/[\p{Cc}$]/u);
    }
  });

  it.each(shownLessons.filter(([, l]) => l.content.includes('$')))(
    '%s has paired dollar signs around formulas that typeset',
    (_, lesson) => {
      // Splitting gives one piece more than there are signs: two signs give three pieces, 3 % 2 =
      // 1, while a single sign gives two pieces, 2 % 2 = 0. This has to hold first, or the
      // formulas extracted next would be the wrong stretches of text.
      expect(lesson.content.split('$').length % 2, 'an odd dollar sign would swallow text').toBe(1);
      for (const formula of formulasOf(lesson.content)) {
        expect(() => katex.renderToString(formula.trim(), { throwOnError: true })).not.toThrow();
      }
    },
  );

  // The offline install keeps only KaTeX's Main-Regular and Math-Italic faces (build/offline_app.ts).
  it.each(shownLessons.filter(([, l]) => l.content.includes('$')))(
    '%s draws its formulas with the faces kept offline',
    (_, lesson) => {
      // A formula can typeset without error and still need a face that is not kept, so the
      // rendered HTML is inspected. One class attribute may hold several names, as in "mord
      // mathbf", hence the split on spaces before the lookup.
      for (const formula of formulasOf(lesson.content)) {
        const classes = [...katex.renderToString(formula.trim()).matchAll(/class="([^"]+)"/g)].flatMap(
          (match) => (match[1] ?? '').split(' '),
        );
        // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
        // failure print the offending class names next to the formula.
        expect(
          classes.filter((name) => FACES_NOT_KEPT_OFFLINE.has(name)),
          formula,
        ).toEqual([]);
      }
    },
  );

  it.each(allLessons.map((l) => [l.id, l] as const))('%s is written in its subject language', (_, lesson) => {
    const texts = [...paragraphsOf(lesson), ...lesson.keyPoints];
    // The rule applies to each paragraph and key point separately, so even a short key point needs
    // at least one letter that Russian lacks.
    if (lesson.subjectId === 'kazakh') {
      for (const text of texts) expect(text, text).toMatch(kazakhLetters);
    } else {
      // Here one Kazakh letter anywhere is a failure. The Russian check after the loop looks at
      // the content as a whole, so an English lesson may have a key point or paragraph without
      // Russian words. The letter ё is listed apart because it lies outside the а-я range.
      for (const text of texts) expect(text, text).not.toMatch(kazakhLetters);
      // Russian is the language of explanation everywhere else, the English lessons included.
      expect(lesson.content).toMatch(/[а-яё]{4}/);
    }
  });

  it('keeps the two quoted lessons word for word', () => {
    // toMatchObject ignores fields not listed, such as the id, but arrays must match in full, so
    // adding a fourth key point fails too.
    expect(lessonById('math_1')).toMatchObject({
      title: 'Дроби: сложение и вычитание',
      minutes: 15,
      points: 40,
      content:
        'Дробь — это часть целого. Числитель (сверху) показывает, сколько частей взяли, а знаменатель (снизу) — на сколько частей разделили.\n\n' +
        'Чтобы сложить или вычесть дроби с одинаковыми знаменателями, складываем числители, а знаменатель оставляем прежним.\n\n' +
        'Если знаменатели разные, сначала приводим дроби к общему знаменателю через НОК (наименьшее общее кратное).',
      keyPoints: [
        'Числитель сверху, знаменатель снизу.',
        'Одинаковые знаменатели — складываем только числители.',
        'Разные знаменатели — сначала приводим к общему через НОК.',
      ],
    });
    expect(lessonById('logic_5')).toMatchObject({
      title: 'Сравнение величин в колонках',
      minutes: 14,
      points: 45,
      content:
        'Задание состоит из двух колонок: A и B. Нужно сравнить значения.\n\n' +
        'Ответ A — если значение в колонке A больше, B — если в B больше, C — если равны, D — если данных недостаточно.\n\n' +
        'Если в колонках одна и та же буква — это одно и то же число.',
      keyPoints: [
        'A — больше в A, B — больше в B.',
        'C — равны, D — недостаточно данных.',
        'Одинаковые буквы — одинаковые числа.',
      ],
    });
  });

  it.each([
    ['kazakh_3', 'Септіктер (падежи)', 17, 50],
    ['russian_9', 'Чтение таблиц и диаграмм в тексте', 15, 45],
    ['english_7', 'There is / There are', 14, 45],
    ['science_10', 'Строение вещества', 15, 45],
  ])('%s is titled %s with %i minutes and %i points', (id, title, minutes, points) => {
    expect(lessonById(id)).toMatchObject({ title, minutes, points });
  });

  it.each(['math_11', 'math_0', 'test_math', ''])('lessonById(%j) finds nothing', (id) => {
    expect(lessonById(id)).toBeUndefined();
  });
});

describe('lessons by language', () => {
  // Reduces a lesson to what must not depend on language; title and wording are left out. Formulas
  // keep their order, so a translation must present them in the same sequence, while plain numbers
  // may move. The numbers of the content include the digits inside its formulas.
  const shape = (lessons: readonly Lesson[] | undefined) =>
    (lessons ?? []).map((l) => ({
      id: l.id,
      subjectId: l.subjectId,
      minutes: l.minutes,
      points: l.points,
      paragraphs: paragraphsOf(l).length,
      keyPoints: l.keyPoints.length,
      formulas: formulasOf(l.content),
      numbers: numbersOf(l.content),
      keyPointNumbers: numbersOf(l.keyPoints.join(' ')),
    }));

  it.each(SUBJECT_IDS)(
    '%s keeps the ids, minutes, points, shape, formulas and numbers of the Russian lessons in Kazakh',
    (id) => {
      expect(shape(lessonsFor('kk').get(id))).toEqual(shape(lessonsFor('ru').get(id)));
    },
  );

  it.each(SUBJECT_IDS)('%s has ten lessons written in Kazakh', (id) => {
    // kazakhEditions leaves out lessons that are the very same object as the Russian one, so ten
    // here also proves that no Russian lesson object was reused in the Kazakh table.
    const lessons = kazakhEditions.filter((l) => l.subjectId === id);
    expect(lessons).toHaveLength(10);
    // The Kazakh-language lessons are Kazakh on both screens, and an English grammar term
    // ("Present Simple") is the title in both languages; every other title is the Kazakh one.
    const titledAlike = id === 'kazakh' || id === 'english';
    for (const lesson of lessons) {
      // Russian titles may carry a translation in brackets, as in "Септіктер (падежи)"; on a
      // Kazakh screen that gloss has no place.
      expect(lesson.title, lesson.id).not.toMatch(/[()]/);
      if (!titledAlike) expect(lesson.title, lesson.id).not.toBe(lessonById(lesson.id)?.title);
    }
  });

  it.each(kazakhEditions.map((l) => [l.id, l] as const))('kk %s is written in Kazakh', (_, lesson) => {
    // Lines without a Cyrillic letter (English examples, bare formulas) are the same in both languages.
    const texts = [...paragraphsOf(lesson), ...lesson.keyPoints].filter((text) => /[а-яё]/i.test(text));
    // A line left in Russian has Cyrillic letters but none of the Kazakh-only ones, so it passes
    // the filter above and fails here.
    for (const text of texts) expect(text, text).toMatch(kazakhLetters);
  });

  it.each([
    ['ru', 'science_6', 'Клетка'],
    ['kk', 'science_6', 'Жасуша'],
    ['kk', 'logic_5', 'Бағандардағы шамаларды салыстыру'],
    ['kk', 'math_10', 'Пайыздар: шаманың өзгеруі'],
    ['ru', 'math_10', 'Проценты: изменение величины'],
  ] as const)('lessonByIdFor(%s, %s) is titled %s', (code, id, title) => {
    expect(lessonByIdFor(code, id)?.title).toBe(title);
  });

  it.each(['ru', 'kk'] as const)('lessonByIdFor(%s) finds nothing for an unknown id', (code) => {
    expect(lessonByIdFor(code, 'math_11')).toBeUndefined();
  });
});

describe('tests', () => {
  it.each<[string, SubjectId, string, number, string[]]>([
    ['test_math', 'math', 'Математика: дроби и проценты', 6, ['math_q1', 'math_q2', 'math_q3', 'math_q4']],
    [
      'test_logic',
      'logic',
      'Логика: закономерности и сравнение величин',
      6,
      ['logic_q1', 'logic_q2', 'logic_q3', 'logic_q4', 'logic_q5', 'logic_q6'],
    ],
    ['test_kazakh', 'kazakh', 'Қазақ тілі: сөз таптары', 5, ['kaz_q1', 'kaz_q2', 'kaz_q3']],
    [
      'test_russian',
      'russian',
      'Русский язык: орфография и члены предложения',
      5,
      ['rus_q1', 'rus_q2', 'rus_q3'],
    ],
    ['test_english', 'english', 'English: Present Simple', 5, ['eng_q1', 'eng_q2', 'eng_q4']],
    ['test_science', 'science', 'Естествознание: природа и вещества', 5, ['sci_q1', 'sci_q2', 'sci_q3']],
  ])('%s (%s) is titled %s, lasts %i minutes, asks %j', (id, subjectId, title, minutes, questionIds) => {
    // The expected place comes from SUBJECT_IDS, so this fixes the order of the tests as well as
    // their content. A test missing from its place is undefined and fails the match.
    const index = SUBJECT_IDS.indexOf(subjectId);
    const test = tests[index];
    expect(test).toMatchObject({ id, subjectId, title, minutes });
    // Ids need not be consecutive: the English test goes from eng_q2 to eng_q4. The whole list is
    // compared, so adding, dropping or reordering a question fails.
    expect(test?.questions.map((q) => q.id)).toEqual(questionIds);
  });

  it('keeps every question id unique', () => {
    // The checks below take the first question with a given id, so a duplicate would leave the
    // second one unexamined.
    expect(new Set(allQuestions.map((q) => q.id)).size).toBe(allQuestions.length);
  });

  it.each(tests.flatMap((t) => t.questions.map((q) => [q.id, t.subjectId, q] as const)))(
    '%s has four distinct options, a key in range, no picture and its test subject',
    (_, subjectId, question) => {
      expect(question.subjectId).toBe(subjectId);
      expect(question.options).toHaveLength(4);
      // With two equal options, one of them would be marked wrong although it reads the same as
      // the right one.
      expect(new Set(question.options).size).toBe(4);
      // The range alone is not enough: 1.5 lies between 0 and 4 but selects no option.
      expect(Number.isInteger(question.correctIndex)).toBe(true);
      expect(question.correctIndex).toBeGreaterThanOrEqual(0);
      expect(question.correctIndex).toBeLessThan(question.options.length);
      expect(question.explanation.length).toBeGreaterThan(0);
      expect(question.imageUrl).toBeUndefined();
      expect(question.imageAsset).toBeUndefined();
    },
  );

  // The right answer of every question, checked by hand.
  it.each([
    ['math_q1', '3/4'],
    ['math_q2', '50'],
    ['math_q3', '24'],
    ['math_q4', '15'],
    ['logic_q1', '32'],
    ['logic_q2', 'морковь'],
    ['logic_q3', 'ботинку'],
    ['logic_q4', '48'],
    ['logic_q5', 'A) Значение в колонке A больше'],
    ['logic_q6', 'D) Недостаточно информации'],
    ['kaz_q1', 'Зат есім'],
    ['kaz_q2', 'Етістік'],
    ['kaz_q3', 'Заттың сынын'],
    ['rus_q1', 'с_стра'],
    ['rus_q2', 'кто? что?'],
    ['rus_q3', 'солнце светит'],
    ['eng_q1', 'goes'],
    ['eng_q2', 'Does he like tea?'],
    ['eng_q4', "don't"],
    ['sci_q1', 'Растение'],
    ['sci_q2', 'Твёрдое, жидкое, газообразное'],
    ['sci_q3', '0°C'],
  ])('%s is keyed to %j', (id, answer) => {
    // The answer is compared as text, not as an index, so reordering the options without moving
    // correctIndex is caught. An unknown id gives undefined, which fails as well.
    const question = allQuestions.find((q) => q.id === id);
    expect(question?.options[question.correctIndex]).toBe(answer);
  });

  it.each([
    ['eng_q1', 'text', 'Choose the correct form: "She ___ to school every day."'],
    ['eng_q4', 'text', 'Choose the correct negative: "They ___ like milk."'],
    ['logic_q1', 'text', 'Продолжи ряд: 2, 4, 8, 16, …'],
    ['kaz_q1', 'explanation', '«Оқушы» — заттың атын білдіреді, кім? деген сұраққа жауап береді.'],
    ['sci_q3', 'explanation', 'Лёд тает при 0°C.'],
  ] as const)('%s has the exact %s', (id, field, expected) => {
    expect(allQuestions.find((q) => q.id === id)?.[field]).toBe(expected);
  });

  it('asks for the least common denominator, so that 30 is not a second right answer', () => {
    const question = allQuestions.find((q) => q.id === 'math_q4');
    expect(question?.text).toBe('Какое число является наименьшим общим знаменателем для 1/3 и 1/5?');
    // Keeps 30 among the options: it is a common denominator of 1/3 and 1/5, since 30 = 15 × 2,
    // and it is the reason the wording above must say "least".
    expect(question?.options).toContain('30');
  });
});
