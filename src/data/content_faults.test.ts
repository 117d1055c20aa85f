import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../models/language.ts';
import { levelTexts } from '../l10n/texts/level.ts';
import { answerLetterIndex } from '../models/answer_letter.ts';
import { ColumnQuestion } from '../models/column_question.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Question } from '../models/models.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import { localizedBankItem } from '../services/bank_item_language.ts';
import { bankFor, LEAD_INS, takesLeadIn } from '../rules/generators/banks.ts';
import type { TemplateDraft } from '../rules/generators/banks.ts';
import { ColumnGenerator } from '../rules/generators/column_generator.ts';
import { EXAM_STYLE_SAMPLES, LIBRARY_SAMPLES } from '../rules/generators/sample_pools.ts';
import { logicTemplate, mathTemplate } from '../rules/generators/templates.ts';
import { kazakhCaseEnding } from '../rules/kazakh_suffix.ts';
import type { KazakhCase } from '../rules/kazakh_suffix.ts';
import { columnOptions } from '../rules/map/level_rules.ts';
import { topicName } from '../rules/map/topic_names.ts';
import { lessonsFor } from './content.ts';
import { testsFor } from './tests_for.ts';

/** Every question a child can meet, in one shape: where it is from, what it asks and what it offers. */
interface Item {
  readonly where: string;
  readonly language: LanguageCode;
  /** The level topic or test title shown above the question, in the language of the screen. */
  readonly heading: string;
  /** The question text, or both columns of a comparison. */
  readonly asks: readonly string[];
  readonly options: readonly string[];
  readonly keyIndex: number;
  readonly explanation: string;
}

const LANGUAGES = ['ru', 'kk'] as const;
const DRAWS = 10_000;
const BANK_DIR = join(process.cwd(), 'public', 'assets', 'data');

/** The Kazakh edition of a bank is read on Kazakh screens; a bank without one is read in both. */
function bankLanguages(file: string): readonly LanguageCode[] {
  if (file.endsWith('_kk.json')) return ['kk'];
  return readdirSync(BANK_DIR).includes(file.replace('.json', '_kk.json')) ? ['ru'] : LANGUAGES;
}

function columnItem(where: string, language: LanguageCode, question: ColumnQuestion): Item {
  return {
    where: `${where} ${question.id}`,
    language,
    heading: topicName(language, question.topic),
    asks: [question.columnA, question.columnB],
    options: columnOptions(levelTexts[language]),
    keyIndex: ColumnQuestion.correctIndex(question),
    explanation: question.explanation ?? '',
  };
}

function bankItems(): Item[] {
  const files = readdirSync(BANK_DIR).filter((file) => /_questions(_kk)?\.json$/.test(file));
  return files.flatMap((file) => {
    const json = JSON.parse(readFileSync(join(BANK_DIR, file), 'utf8')) as Record<string, unknown[]>;
    return bankLanguages(file).flatMap((language) => [
      ...(json.columns ?? []).map((raw) => columnItem(file, language, ColumnQuestion.fromJson(raw))),
      ...(json.questions ?? []).map((raw): Item => {
        const question = GamifiedQuestion.fromJson(localizedBankItem(raw, language));
        return {
          where: `${file} ${question.id}`,
          language,
          heading: topicName(language, question.topic),
          asks: [question.question],
          options: question.options,
          keyIndex: answerLetterIndex(question.correct),
          explanation: question.explanation ?? '',
        };
      }),
    ]);
  });
}

function questionItem(where: string, language: LanguageCode, heading: string, question: Question): Item {
  return {
    where: `${where} ${question.id}`,
    language,
    heading,
    asks: [question.text],
    options: question.options,
    keyIndex: question.correctIndex,
    explanation: question.explanation,
  };
}

function draftItem(where: string, language: LanguageCode, draft: TemplateDraft): Item {
  return {
    where: `${where}: ${draft.text}`,
    language,
    heading: '',
    asks: [draft.text],
    options: draft.options,
    keyIndex: draft.correctIndex,
    explanation: draft.explanation,
  };
}

function builtInItems(): Item[] {
  return LANGUAGES.flatMap((language) =>
    testsFor(language).flatMap((test) =>
      test.questions.map((question) => questionItem(test.id, language, test.title, question)),
    ),
  );
}

function sampleItems(): Item[] {
  return [...LIBRARY_SAMPLES, ...EXAM_STYLE_SAMPLES].map((q) => questionItem('sample', 'ru', '', q));
}

function generatedItems(): Item[] {
  return LANGUAGES.flatMap((language) => {
    const random = seededRandom(language === 'ru' ? 11 : 12);
    const columns = Array.from({ length: DRAWS / 50 }, (_, i) =>
      new ColumnGenerator(seededRandom(i * 7919 + 3), language).generate(),
    ).flat();
    return [
      ...columns.map((q) => columnItem('generated', language, q)),
      ...Array.from({ length: DRAWS }, () =>
        draftItem('math template', language, mathTemplate(random, language)),
      ),
      ...Array.from({ length: DRAWS }, () =>
        draftItem('logic template', language, logicTemplate(random, language)),
      ),
      // A bank question is asked after a lead-in where one fits.
      ...SUBJECT_IDS.flatMap((subject) =>
        (bankFor(subject, language) ?? []).flatMap((draft) =>
          (takesLeadIn(subject, draft.text, language) ? LEAD_INS[language] : ['']).map((leadIn) =>
            draftItem('template bank', language, { ...draft, text: leadIn + draft.text }),
          ),
        ),
      ),
    ];
  });
}

const sources: readonly (readonly [string, () => Item[]])[] = [
  ['map banks', bankItems],
  ['built-in tests', builtInItems],
  ['sample questions', sampleItems],
  ['generated questions', generatedItems],
];

const normal = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');
const shownTexts = (item: Item) => [...item.asks, ...item.options, item.explanation];

/** What a text measures, read from its words and units; null when it measures neither. */
function quantityOf(text: string): 'area' | 'length' | null {
  if (/площад|аудан|(мм|см|дм|км|м)²/i.test(text)) return 'area';
  if (/периметр|длин|расстояни|қашықтық|ұзындығ|\d\s?(мм|см|дм|км|м)(?![\p{L}²])/iu.test(text))
    return 'length';
  return null;
}

/** An inequality on a letter with a number on the other side: "n < 7", "x ≥ 2". */
const openInequality = /(?<![\p{L}\d])[a-zа-я]\s?[<>≤≥]\s?\d/iu;
const domainStated = /натуральн|цел[оы]|натурал|бүтін/i;

/** A question about a percent, not a comparison of two columns. */
const percentQuestion = (item: Item) => item.asks.length === 1 && /\d\s?%/.test(item.asks[0] ?? '');
/** The number an option starts with ("200 тенге" → 200, "1/5" → 1), or null for a word option. */
function leadingNumber(option: string): number | null {
  const match = /^[−-]?\d+(,\d+)?/.exec(option.trim().replace(/\s(?=\d)/g, ''));
  return match === null ? null : Number(match[0].replace('−', '-').replace(',', '.'));
}

/**
 * Gap words a teacher has checked to take one letter only, with that letter. "л_са" is not here:
 * it takes both "е" (леса) and "и" (лиса), so a question built on it has two right answers.
 */
const ONE_FILLING: Readonly<Record<string, string>> = {
  с_стра: 'е',
  л_сица: 'и',
  к_рова: 'о',
  з_ма: 'и',
  л_сник: 'е',
  тр_ва: 'а',
  г_ра: 'о',
  х_лмы: 'о',
  'сильный моро_': 'з',
  'свежий хле_': 'б',
  'новый сапо_': 'г',
  'высокий ду_': 'б',
};

/** A gap word as the table holds it: "л..сник" and "л_сник" are the same gap. */
const gapWord = (option: string) => option.trim().replace(/\.\./g, '_');

/** "В каком слове пишется буква «е»?": the letter asked for, or null for another question. */
function letterAskedFor(item: Item): string | null {
  return (
    /пишется буква «(\p{L})»|«(\p{L})» әрпі жазылады/u.exec(item.asks.join(' '))?.slice(1).find(Boolean) ??
    null
  );
}

/** Words whose stem itself ends like the polite "-ңыз/-ңіз": "теңіз" is a sea, not a request. */
const WORDS_ENDING_LIKE_SIZ: ReadonlySet<string> = new Set(['теңіз', 'аңыз', 'қоңыз']);

const CASE_OF_ENDING: Readonly<Record<string, KazakhCase>> = Object.fromEntries([
  ...['ға', 'ге', 'қа', 'ке'].map((ending) => [ending, 'dative'] as const),
  ...['да', 'де', 'та', 'те'].map((ending) => [ending, 'locative'] as const),
  ...['дан', 'ден', 'тан', 'тен', 'нан', 'нен'].map((ending) => [ending, 'ablative'] as const),
  ...['дың', 'дің', 'тың', 'тің', 'ның', 'нің'].map((ending) => [ending, 'genitive'] as const),
]);

/** A whole number with a case ending: "12-ден", "40-қа"; not a time, a decimal or a fraction. */
const numberWithEnding = /(?<![\d:,./])(\d+)[-\u2011](\p{L}+)(?!\p{L})/gu;

/** The first number in the text whose ending does not follow the number as read aloud: "10-ге". */
function wrongNumberEnding(text: string): string | null {
  for (const [written, digits = '', ending = ''] of text.matchAll(numberWithEnding)) {
    const grammaticalCase = CASE_OF_ENDING[ending];
    if (grammaticalCase !== undefined && kazakhCaseEnding(Number(digits), grammaticalCase) !== ending)
      return written;
  }
  return null;
}

/**
 * "Аяқталады" takes the instrumental: a word "ends with" its letter ("y әрпімен аяқталады"); the
 * dative ("әрпіне аяқталады") is a slip of speech a teacher corrects.
 */
function dativeBeforeAyaqtal(text: string): string | null {
  return /\p{L}+(ға|ге|қа|ке|на|не) аяқтал\p{L}*/u.exec(text)?.[0] ?? null;
}

/** Two columns to compare, as a level shows them or written into one question text. */
const isComparison = (item: Item) => item.asks.length === 2 || /Колонка A|А бағаны/.test(item.asks[0] ?? '');

/** Each kind of fault: what it finds in one item, or null when the item is clean. */
const faults: readonly (readonly [string, (item: Item) => string | null])[] = [
  [
    'the heading above a question is not one of its options',
    (item) => {
      const heading = normal(item.heading);
      return heading !== '' && item.options.some((o) => normal(o).replace(/^[a-d]\)\s*/, '') === heading)
        ? item.heading
        : null;
    },
  ],
  [
    'no text shows float noise or a decimal point',
    (item) =>
      shownTexts(item).find((text) =>
        /\d[.,]\d{5,}|0\.5833|(?<![\p{L}\d.])\d+\.\d+(?![\p{L}\d])/u.test(text),
      ) ?? null,
  ],
  [
    'the two columns of a comparison measure the same quantity',
    (item) => {
      if (item.asks.length !== 2) return null;
      const [a, b] = item.asks.map(quantityOf);
      return a !== null && b !== null && a !== b ? item.asks.join(' | ') : null;
    },
  ],
  [
    'the options of an area or a length question carry its unit',
    (item) => {
      if (item.asks.length !== 1) return null;
      const asked = quantityOf(item.asks[0] ?? '');
      if (asked === null) return null;
      const wrong = item.options.find((o) => quantityOf(o) !== null && quantityOf(o) !== asked);
      return wrong ?? null;
    },
  ],
  [
    'an inequality on a letter says which numbers the letter stands for',
    (item) => {
      const open = item.asks.find((text) => openInequality.test(text));
      return open !== undefined && !item.asks.some((text) => domainStated.test(text)) ? open : null;
    },
  ],
  [
    'a percent question offers four distinct options, none of them negative',
    (item) => {
      if (!percentQuestion(item)) return null;
      const negative = item.options.some((o) => (leadingNumber(o) ?? 0) < 0);
      const distinct = new Set(item.options.map(normal)).size === item.options.length;
      return item.options.length === 4 && distinct && !negative ? null : item.options.join(', ');
    },
  ],
  [
    'a gap question has one word with the letter asked for, and each gap takes one letter only',
    (item) => {
      const letter = letterAskedFor(item);
      if (letter === null) return null;
      const unchecked = item.options.find((o) => ONE_FILLING[gapWord(o)] === undefined);
      if (unchecked !== undefined) return `${unchecked} is not known to take one letter only`;
      const taking = item.options.filter((o) => ONE_FILLING[gapWord(o)] === letter);
      return taking.length === 1 && taking[0] === item.options[item.keyIndex] ? null : taking.join(', ');
    },
  ],
  [
    'an explanation that names the ending -s names -es when the keyed verb takes -es',
    (item) => {
      const key = item.options[item.keyIndex] ?? '';
      return /^[a-z]+(o|s|x|sh|ch)es$/.test(key) &&
        /-s\b/.test(item.explanation) &&
        !/-es\b/.test(item.explanation)
        ? item.explanation
        : null;
    },
  ],
  [
    'the explanation of a comparison states its answer',
    (item) => {
      if (!isComparison(item)) return null;
      const letter = 'ABCD'[item.keyIndex] ?? '';
      const option = normal(item.options[item.keyIndex] ?? '').replace(/^[a-d]\)\s*/, '');
      const named =
        new RegExp(`(Ответ|Жауабы): ${letter}\\b`).test(item.explanation) ||
        normal(item.explanation).includes(option);
      return named ? null : item.explanation;
    },
  ],
  [
    'a Kazakh text speaks to the child as сен, as the lessons and the map levels do',
    (item) =>
      shownTexts(item)
        .flatMap((text) => text.match(/\p{L}+(ыңыз|іңіз|аңыз|еңіз)(?!\p{L})/gu) ?? [])
        .find((word) => !WORDS_ENDING_LIKE_SIZ.has(word.toLowerCase())) ?? null,
  ],
  [
    'a Kazakh ending after a number follows the number as it is read aloud',
    (item) =>
      shownTexts(item)
        .map(wrongNumberEnding)
        .find((found) => found !== null) ?? null,
  ],
  [
    'a Kazakh word ends with its letter in the instrumental: "-мен аяқталады"',
    (item) =>
      shownTexts(item)
        .map(dativeBeforeAyaqtal)
        .find((found) => found !== null) ?? null,
  ],
  [
    'a Kazakh size is joined to its figure by "болатын": "қабырғасы 5 см болатын шаршы"',
    (item) =>
      shownTexts(item)
        .map((text) => /\d\s?(мм|см|дм|м|км)\s+(шаршы|тіктөртбұрыш|үшбұрыш|кесінді|шеңбер)/u.exec(text)?.[0])
        .find((found) => found !== undefined) ?? null,
  ],
  [
    'the key is one of the options',
    (item) =>
      Number.isInteger(item.keyIndex) && item.keyIndex >= 0 && item.keyIndex < item.options.length
        ? null
        : `key ${item.keyIndex} of ${item.options.length}`,
  ],
  [
    'no option is repeated',
    (item) => {
      const seen = item.options.map(normal);
      const repeated = seen.find((o, i) => seen.indexOf(o) !== i);
      return repeated ?? null;
    },
  ],
];

describe.each(sources)('%s', (_, collect) => {
  const items = collect();

  it('are there to check', () => {
    expect(items.length).toBeGreaterThan(0);
  });

  it.each(faults)('%s', (_kind, find) => {
    const found = new Set(
      items.flatMap((item) => {
        const fault = find(item);
        return fault === null ? [] : [`${item.language} ${item.where}: ${fault}`];
      }),
    );
    expect([...found]).toEqual([]);
  });
});

describe('Kazakh lessons', () => {
  it.each([
    ['put after each number the ending that follows it as read aloud', wrongNumberEnding],
    ['say that a word ends with its letter in the instrumental', dativeBeforeAyaqtal],
  ] as const)('%s', (_kind, find) => {
    const lessons = [...lessonsFor('kk').values()].flat();
    expect(lessons.length).toBeGreaterThan(0);
    const found = lessons.flatMap((lesson) =>
      [lesson.title, lesson.content, ...lesson.keyPoints].flatMap((text) => {
        const wrong = find(text);
        return wrong === null ? [] : [`${lesson.id}: ${wrong}`];
      }),
    );
    expect(found).toEqual([]);
  });
});
