/*
 * Checks that saved records survive JSON in both directions: what a writer puts out reads back
 * equal, missing keys give fixed defaults, and wrong types fail with a `RecordFormatError`. The
 * first half pins exact values by example, such as defaults, key order and the subjects derived
 * from old labels. The second half wraps each writer and reader pair in a `Form` and runs the same
 * two property tests over the whole table, on generated records and on damaged JSON. Both halves
 * depend on the time zone set below and on the fixed `NOW` handed to readers that need a fallback
 * date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { RecordFormatError } from './json.ts';
import type { JsonObject } from './json.ts';
import { ErrorEntry, MapRetryItem, Question, SubjectProgress } from './models.ts';
import { PlanDay } from './plan_models.ts';
import type { SubjectAssessment } from './plan_models.ts';
import {
  checklistFromJson,
  checklistToJson,
  forecastFromJson,
  forecastToJson,
  historyFromJson,
  historyToJson,
  personalPlanFromJson,
  personalPlanToJson,
  subjectAssessmentFromJson,
  subjectAssessmentToJson,
} from './serialization.ts';
import {
  checklistArb,
  errorEntryArb,
  forecastArb,
  historyEntryArb,
  mapRetryItemArb,
  personalPlanArb,
  planDayArb,
  questionArb,
  subjectAssessmentArb,
  subjectProgressArb,
} from '../test/record_arbitraries.ts';

// Every moment has its own local text in UTC; in a zone with clock changes two moments of the
// repeated hour share one, so an exact round trip of any date holds only here.
const savedTz = process.env['TZ'];
// Set while the module loads, before `NOW` and the other local dates below are built.
process.env['TZ'] = 'UTC';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

/**
 * Months count from zero, so this is 10 May 2025, 12:30. Passing it to the readers keeps the date
 * defaults independent of the clock.
 */
const NOW = new Date(2025, 4, 10, 12, 30, 0, 0);

describe('historyFromJson / historyToJson', () => {
  it('an empty object gives the defaults and the current moment', () => {
    // A missing subject stays null here, whereas an assessment without one reads as math.
    expect(historyFromJson({}, NOW)).toEqual({
      id: '',
      type: 'lesson',
      kind: 'lesson',
      title: '',
      subjectId: null,
      subject: '',
      score: null,
      date: NOW,
    });
  });

  // Rows of older versions carry only texts of their day; the known ones read back into ids.
  it.each<[string, Record<string, string>, { kind: string; subjectId: string | null }]>([
    [
      'a test on a Russian subject',
      { type: 'test', title: 'Математика: дроби', subject: 'Математика' },
      { kind: 'test', subjectId: 'math' },
    ],
    [
      'a lesson on a Kazakh subject',
      { type: 'lesson', title: 'Септіктер', subject: 'Қазақ тілі' },
      { kind: 'lesson', subjectId: 'kazakh' },
    ],
    [
      'the diagnostic',
      { type: 'test', title: 'Адаптивный тест', subject: 'Количественные характеристики' },
      { kind: 'adaptive', subjectId: 'logic' },
    ],
    [
      // The set mixes every subject: older versions filed it under mathematics.
      'a training set',
      { type: 'test', title: 'Жаттығу', subject: 'Математика' },
      { kind: 'training', subjectId: null },
    ],
    [
      'an exam day',
      { type: 'simulator', title: 'Симулятор экзамена', subject: 'Все предметы' },
      { kind: 'simulator', subjectId: null },
    ],
    [
      'an unknown subject name',
      { type: 'test', title: 'Тест', subject: 'Логика' },
      { kind: 'test', subjectId: null },
    ],
    [
      'a stored id and kind',
      { type: 'test', kind: 'adaptive', title: 'x', subjectId: 'science', subject: 'Математика' },
      { kind: 'adaptive', subjectId: 'science' },
    ],
  ])('an old row of %s reads its kind and subject', (_name, json, expected) => {
    // Only the two derived fields are compared, since the labels pass through as they were stored.
    // The last row shows the precedence: the stored id "science" wins although the subject label
    // names mathematics.
    const entry = historyFromJson(json, NOW);
    expect({ kind: entry.kind, subjectId: entry.subjectId }).toEqual(expected);
  });

  // Fractions are cut off, not rounded: 87.6 gives 87, not 88. Null must stay null, because 0 is a
  // real score.
  it.each([
    [87.6, 87],
    [100, 100],
    [0, 0],
    [null, null],
  ])('a score of %j reads as %j', (score, expected) => {
    expect(historyFromJson({ score }, NOW).score).toBe(expected);
  });

  it('writes every key in order, a missing score as null', () => {
    const json = historyToJson({
      id: '1740000000000000',
      type: 'lesson',
      kind: 'lesson',
      title: 'Дроби',
      subjectId: 'math',
      subject: 'Математика',
      score: null,
      date: new Date(2025, 2, 1, 18, 4, 5, 123),
    });
    // Comparing lists of pairs makes the key order count; `toEqual` on two objects would ignore
    // it. The date is local text with milliseconds and no zone offset.
    expect(Object.entries(json)).toEqual([
      ['id', '1740000000000000'],
      ['type', 'lesson'],
      ['kind', 'lesson'],
      ['title', 'Дроби'],
      ['subjectId', 'math'],
      ['subject', 'Математика'],
      ['score', null],
      ['date', '2025-03-01T18:04:05.123'],
    ]);
  });
});

describe('personal plan and forecast', () => {
  it('forecastFromJson of an empty object gives 55, 9, 27, 64, 82 and empty texts', () => {
    // The defaults fit together: 55 + 9 = 64 and 55 + 27 = 82. Changing one of them means changing
    // its partners too.
    expect(forecastFromJson({})).toEqual({
      currentScore: 55,
      improvement1Month: 9,
      improvement3Months: 27,
      score1Month: 64,
      score3Months: 82,
      headline: '',
      note: '',
    });
  });

  it('personalPlanFromJson of an empty object gives the plan defaults', () => {
    expect(personalPlanFromJson({})).toEqual({
      studentName: 'Ученик',
      goal: 'ТЭФ',
      level: 'Средний',
      hoursPerWeek: 5,
      learningStyle: 'Практический',
      focusSubjects: [],
      weeklySchedule: [],
      recommendations: [],
      summary: '',
    });
  });

  it('keeps only the texts of a list and truncates numbers', () => {
    // The entries 1 and null are dropped while the two texts keep their order, so one bad entry
    // does not cost the plan. A value that is not a list at all fails the record, as the table of
    // wrong types shows.
    const plan = personalPlanFromJson({
      hoursPerWeek: 4.7,
      weeklySchedule: [1, 'Пн: математика', null, 'Вт: логика'],
    });
    expect([plan.hoursPerWeek, plan.weeklySchedule]).toEqual([4, ['Пн: математика', 'Вт: логика']]);
  });
});

describe('checklistFromJson', () => {
  // The inner subject is math whichever key the assessment is filed under, so the ids expected
  // below can come only from the keys.
  const assessment = (score: number): JsonObject => ({ subjectId: 'math', score, level: 'Средний' });

  it('reads an empty object as an empty checklist', () => {
    expect(checklistFromJson({})).toEqual({
      assessments: new Map(),
      strengths: [],
      weaknesses: [],
      recommendations: [],
    });
  });

  // Unknown names all read as math, which is why "foo" and "bar" collide and leave one entry with
  // score 2. In the first row "english" holds a list, which is skipped just like the number under
  // "logic".
  it.each([
    [
      'skips values that are not objects',
      { logic: 5, kazakh: assessment(4), english: [assessment(1)] },
      [['kazakh', 4]],
    ],
    ['the later of two unknown names wins', { foo: assessment(1), bar: assessment(2) }, [['math', 2]]],
    [
      'a later known name wins over an unknown one',
      { geography: assessment(1), math: assessment(5) },
      [['math', 5]],
    ],
    [
      'keeps the stored order of the subjects',
      { science: assessment(2), russian: assessment(3), math: assessment(4) },
      [
        ['science', 2],
        ['russian', 3],
        ['math', 4],
      ],
    ],
    ['takes the subject from the key', { english: { subjectId: 'english', score: 5 } }, [['english', 5]]],
  ])('%s', (_name, assessments, expected) => {
    const read = checklistFromJson({ assessments });
    // Spreading the map into pairs checks the order of the subjects as well as their scores.
    expect([...read.assessments].map(([id, a]) => [id, a.score])).toEqual(expected);
  });

  it('writes the assessments as an object keyed by subject name', () => {
    const physics: SubjectAssessment = {
      subjectId: 'science',
      score: 4,
      level: 'Хороший',
      strength: 'Опыты',
      weakness: '',
      recommendation: 'Читать',
    };
    const json = checklistToJson({
      assessments: new Map([['science', physics]]),
      strengths: ['Опыты'],
      weaknesses: [],
      recommendations: [],
    });
    expect(json).toEqual({
      assessments: { science: subjectAssessmentToJson(physics) },
      strengths: ['Опыты'],
      weaknesses: [],
      recommendations: [],
    });
    // The comparison above does not look at key order, so the order is checked separately here.
    expect(Object.keys(subjectAssessmentToJson(physics))).toEqual([
      'subjectId',
      'score',
      'level',
      'strength',
      'weakness',
      'recommendation',
    ]);
  });

  it('an assessment of an empty object is math rated 3', () => {
    expect(subjectAssessmentFromJson({})).toEqual({
      subjectId: 'math',
      score: 3,
      level: '',
      strength: '',
      weakness: '',
      recommendation: '',
    });
  });
});

describe('wrong JSON types fail the record', () => {
  // Defaults stand in for missing values, not for values of the wrong type. Each reader is wrapped
  // in a function so that the error is thrown inside `expect`, where `toThrow` can catch it.
  it.each([
    ['history score as text', () => historyFromJson({ score: '87' }, NOW)],
    ['history title as a number', () => historyFromJson({ title: 5 }, NOW)],
    ['history type as a boolean', () => historyFromJson({ type: true }, NOW)],
    ['history date as a number', () => historyFromJson({ date: 1_740_000_000_000 }, NOW)],
    ['forecast score as text', () => forecastFromJson({ currentScore: '55' })],
    ['forecast headline as a list', () => forecastFromJson({ headline: ['a'] })],
    ['plan list as one text', () => personalPlanFromJson({ focusSubjects: 'math' })],
    ['plan name as a number', () => personalPlanFromJson({ studentName: 12 })],
    ['checklist assessments as a list', () => checklistFromJson({ assessments: [] })],
    ['checklist assessments as text', () => checklistFromJson({ assessments: 'math' })],
    [
      'checklist assessment with a text score',
      () => checklistFromJson({ assessments: { math: { score: '5' } } }),
    ],
    ['assessment subject as a number', () => subjectAssessmentFromJson({ subjectId: 1 })],
  ])('%s', (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });
});

describe('date defaults', () => {
  // The three readers share one rule for dates. The retry item gets its other fields filled in,
  // with `json` spread last, so that the date is the only thing that varies.
  const readers: [string, (json: JsonObject) => Date][] = [
    ['HistoryEntry', (json) => historyFromJson(json, NOW).date],
    ['ErrorEntry', (json) => ErrorEntry.fromJson(json, NOW).date],
    [
      'MapRetryItem',
      (json) =>
        MapRetryItem.fromJson({ id: 'm', question: 'q', options: [], correctIndex: 0, ...json }, NOW).date,
    ],
  ];

  describe.each(readers)('%s', (_name, readDate) => {
    // Each object sits in its own row so that it arrives as a single argument. "2025-02-30" has
    // the right shape but names no real day; it must give `NOW` and not roll over to 2 March. A
    // date of the wrong type, such as a number, fails the record instead.
    it.each([[{}], [{ date: null }], [{ date: '' }], [{ date: 'вчера' }], [{ date: '2025-02-30' }]])(
      '%j gives the current moment',
      (json) => {
        expect(readDate(json)).toEqual(NOW);
      },
    );

    it('reads a stored date', () => {
      expect(readDate({ date: '2025-03-01T18:04:05.123' })).toEqual(new Date(2025, 2, 1, 18, 4, 5, 123));
    });
  });
});

/** A record kind with its reader and generator, types erased for one table. */
interface Form {
  readonly name: string;
  /**
   * The record is kept beside its JSON so that one test can compare against the original and
   * `damaged` can edit a valid form.
   */
  readonly samples: fc.Arbitrary<{ readonly record: unknown; readonly json: JsonObject }>;
  readonly read: (json: unknown) => unknown;
  /** Reads the value, then writes and reads the result once more. */
  readonly reread: (json: unknown) => { readonly record: unknown; readonly again: unknown };
}

/**
 * The type `T` lives only inside these closures, which lets records of different types share one
 * `Form` list. The functions are called without their object, so a `toJson` or `fromJson` passed
 * here must not use `this`.
 */
function form<T>(
  name: string,
  arb: fc.Arbitrary<T>,
  write: (record: T) => JsonObject,
  read: (json: unknown) => T,
): Form {
  return {
    name,
    samples: arb.map((record) => ({ record, json: write(record) })),
    read,
    // Errors are not caught here; the property test decides which ones are acceptable.
    reread: (json) => {
      const record = read(json);
      return { record, again: read(stored(write(record))) };
    },
  };
}

/**
 * Readers that take a fallback moment are wrapped to pin it to `NOW`, so a damaged date gives the
 * same record on every run.
 */
const forms: Form[] = [
  form('Question', questionArb, Question.toJson, Question.fromJson),
  form('HistoryEntry', historyEntryArb, historyToJson, (json) => historyFromJson(json, NOW)),
  form('ErrorEntry', errorEntryArb, ErrorEntry.toJson, (json) => ErrorEntry.fromJson(json, NOW)),
  form('SubjectProgress', subjectProgressArb, SubjectProgress.toJson, SubjectProgress.fromJson),
  form('PlanDay', planDayArb, PlanDay.toJson, PlanDay.fromJson),
  form('MapRetryItem', mapRetryItemArb, MapRetryItem.toJson, (json) => MapRetryItem.fromJson(json, NOW)),
  form('PersonalPlan', personalPlanArb, personalPlanToJson, personalPlanFromJson),
  form('Forecast', forecastArb, forecastToJson, forecastFromJson),
  form('SubjectAssessment', subjectAssessmentArb, subjectAssessmentToJson, subjectAssessmentFromJson),
  form('ChecklistResult', checklistArb, checklistToJson, checklistFromJson),
];

/** Through JSON text, as the stores keep it. */
function stored(json: unknown): unknown {
  // The trip drops keys whose value is undefined and writes -0 as 0, so the readers see only what
  // JSON text can hold.
  return JSON.parse(JSON.stringify(json));
}

/** Any JSON value, plus valid forms with one key replaced, removed or added, to reach every field. */
function damaged(f: Form): fc.Arbitrary<unknown> {
  // The `nil` option sometimes makes the value undefined, which is how a key gets removed.
  const edited = fc
    .tuple(f.samples, fc.string(), fc.option(fc.jsonValue(), { nil: undefined }), fc.nat())
    .map(([{ json }, extraKey, value, pick]) => {
      const keys = Object.keys(json);
      // A pick divisible by 4 uses the random key. Otherwise the pick selects an existing one: for
      // the seven keys of a forecast, 9 gives 9 % 7 = 2, which is `improvement3Months`. A form
      // without keys would give an index of NaN, and the random key steps in.
      const key = pick % 4 === 0 ? extraKey : (keys[pick % keys.length] ?? extraKey);
      // The chosen key comes after the spread, so it replaces the valid value; an undefined one
      // vanishes in `stored`.
      return stored({ ...json, [key]: value });
    });
  // Arbitrary values mainly try the outer shape, while edited forms get past it to the checks of
  // single fields.
  return fc.oneof(fc.jsonValue().map(stored), edited);
}

describe.each(forms)('$name JSON form', (f) => {
  it('reads back what it writes', () => {
    fc.assert(
      fc.property(f.samples, ({ record, json }) => {
        // The comparison is with the generated record itself, so a field lost by either the writer
        // or the reader shows up here.
        expect(f.read(stored(json))).toEqual(record);
      }),
    );
  });

  it('turns any JSON value into a record or a RecordFormatError, and a read record writes back the same', () => {
    fc.assert(
      fc.property(damaged(f), (json) => {
        // Declared outside the `try` so that the last comparison runs after it; a failed
        // expectation inside would land in the `catch` and be reported as a wrong error type.
        let result: ReturnType<Form['reread']>;
        try {
          result = f.reread(json);
        } catch (error) {
          // Any other error, such as a `TypeError` from an unchecked value, fails the property. A
          // `RecordFormatError` is a valid outcome and ends the run.
          expect(error).toBeInstanceOf(RecordFormatError);
          return;
        }
        // The second reading is compared with the first, not with the input, because defaults and
        // truncation may change the input once: 87.6 becomes 87 and must then stay 87.
        expect(result.again).toEqual(result.record);
      }),
      { numRuns: 300 },
    );
  });
});
