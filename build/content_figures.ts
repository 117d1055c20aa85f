import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lessonsFor, sectionTaskCount } from '../src/data/content.ts';
import { testsFor } from '../src/data/tests_for.ts';
import type { LanguageCode } from '../src/models/language.ts';
import { levelTexts } from '../src/l10n/texts/level.ts';
import { answerLetterIndex } from '../src/models/answer_letter.ts';
import { ColumnQuestion } from '../src/models/column_question.ts';
import type { Question, SubjectId } from '../src/models/models.ts';
import { SUBJECT_IDS } from '../src/models/models.ts';
import { seededRandom } from '../src/platform/random.ts';
import { questionKey } from '../src/rules/exam/exam_fill.ts';
import { LEAD_INS } from '../src/rules/generators/banks.ts';
import type { TemplateDraft } from '../src/rules/generators/banks.ts';
import { ColumnGenerator } from '../src/rules/generators/column_generator.ts';
import { keyShares, patternShare } from '../src/rules/generators/column_patterns.ts';
import { columnOptions } from '../src/rules/map/level_rules.ts';
import { EXAM_STYLE_SAMPLES, LIBRARY_SAMPLES } from '../src/rules/generators/sample_pools.ts';
import { logicTemplate, mathTemplate } from '../src/rules/generators/templates.ts';
import { TutorClient } from '../src/services/ai/tutor_client.ts';
import { TestGeneratorService } from '../src/services/ai/test_generator_service.ts';
import { sectionsOfDay } from '../src/rules/exam_rules.ts';
import { mapBankPool } from '../src/services/diagnostic_pool.ts';
import { QuestionLibrary } from '../src/services/question_library.ts';
import { localizedBankItem } from '../src/services/bank_item_language.ts';
import { FileAssets } from '../src/test/file_assets.ts';

/**
 * Figures over every question a child can meet: the map banks (as each language reads them), the
 * built-in tests, the sample questions, 10,000 generated items of each kind per language and
 * training sets drawn from the banks. `npm run check:content` prints them; the unit test holds
 * the faults to none.
 */

export const LANGUAGES = ['ru', 'kk'] as const;
const BANK_DIR = join(process.cwd(), 'public', 'assets', 'data');

const SUBJECT_OF_FILE: Readonly<Record<string, SubjectId>> = {
  math_questions: 'math',
  quantitative_questions: 'logic',
  science_questions: 'science',
  russian_questions: 'russian',
  kazakh_questions: 'kazakh',
  english_questions: 'english',
};

/** One question as a child meets it, in one shape. */
export interface Item {
  readonly id: string;
  readonly where: string;
  readonly language: LanguageCode;
  readonly subject: SubjectId;
  readonly lesson: string;
  /** 5 or 6; null for a bank item not tagged yet. Built-in and generated items are of grade 5. */
  readonly grade: number | null;
  /** The question text, or both columns of a comparison. */
  readonly asks: readonly string[];
  readonly options: readonly string[];
  readonly keyIndex: number;
  readonly explanation: string;
  readonly isComparison: boolean;
}

type RawItem = Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The file a child of this language reads: the Kazakh edition where there is one. */
function bankFile(base: string, language: LanguageCode): string | null {
  const files = readdirSync(BANK_DIR);
  if (language === 'kk' && files.includes(`${base}_kk.json`)) return `${base}_kk.json`;
  return files.includes(`${base}.json`) ? `${base}.json` : null;
}

export function bankItems(): Item[] {
  return LANGUAGES.flatMap((language) =>
    Object.entries(SUBJECT_OF_FILE).flatMap(([base, subject]) => {
      const file = bankFile(base, language);
      if (file === null) return [];
      const json = JSON.parse(readFileSync(join(BANK_DIR, file), 'utf8')) as Record<string, RawItem[]>;
      const items = [...(json.columns ?? []), ...(json.questions ?? [])];
      return items.map((json): Item => {
        // As the screen reads it: an English item's instruction and explanation in its language.
        const raw = localizedBankItem(json, language) as RawItem;
        const isComparison = typeof raw.columnA === 'string';
        return {
          id: text(raw.id),
          where: `${file} ${text(raw.id)}`,
          language,
          subject,
          lesson: text(raw.lesson),
          grade: typeof raw.grade === 'number' ? raw.grade : null,
          asks: isComparison ? [text(raw.columnA), text(raw.columnB)] : [text(raw.question)],
          options: isComparison
            ? columnOptions(levelTexts[language])
            : Array.isArray(raw.options)
              ? raw.options.map(text)
              : [],
          keyIndex: answerLetterIndex(text(raw.correct).toUpperCase()),
          explanation: text(raw.explanation),
          isComparison,
        };
      });
    }),
  );
}

const isComparisonText = (language: LanguageCode, asked: string) =>
  asked.startsWith(levelTexts[language].compareColumns) ||
  /Колонка A|А бағаны/.test(asked) ||
  /больше|үлкен/.test(asked.split('\n')[0] ?? '');

function questionItem(where: string, language: LanguageCode, question: Question): Item {
  return {
    id: question.id,
    where: `${where} ${question.id}`,
    language,
    subject: question.subjectId,
    lesson: '',
    grade: 5,
    asks: [question.text],
    options: question.options,
    keyIndex: question.correctIndex,
    explanation: question.explanation,
    isComparison: question.subjectId === 'logic' && isComparisonText(language, question.text),
  };
}

export function builtInItems(): Item[] {
  return LANGUAGES.flatMap((language) =>
    testsFor(language).flatMap((test) => test.questions.map((q) => questionItem(test.id, language, q))),
  );
}

export function sampleItems(): Item[] {
  return [...LIBRARY_SAMPLES, ...EXAM_STYLE_SAMPLES].map((q) => questionItem('sample', 'ru', q));
}

function draftItem(where: string, language: LanguageCode, subject: SubjectId, draft: TemplateDraft): Item {
  return questionItem(where, language, {
    id: '',
    subjectId: subject,
    text: draft.text,
    options: draft.options,
    correctIndex: draft.correctIndex,
    explanation: draft.explanation,
  });
}

/** `draws` items of each generator per language: the column generator and the math and logic templates. */
export function generatedItems(draws: number): {
  items: Item[];
  columns: Record<LanguageCode, ColumnQuestion[]>;
} {
  const columns = { ru: [] as ColumnQuestion[], kk: [] as ColumnQuestion[] };
  const items = LANGUAGES.flatMap((language) => {
    const random = seededRandom(language === 'ru' ? 11 : 12);
    const generated = Array.from({ length: Math.ceil(draws / 50) }, (_, i) =>
      new ColumnGenerator(seededRandom(i * 7919 + 3), language).generate(),
    )
      .flat()
      .slice(0, draws);
    columns[language] = generated;
    return [
      ...generated.map((q): Item => ({
        id: q.id,
        where: `generated ${q.id}`,
        language,
        subject: 'logic',
        lesson: '',
        grade: 5,
        asks: [q.columnA, q.columnB],
        options: columnOptions(levelTexts[language]),
        keyIndex: ColumnQuestion.correctIndex(q),
        explanation: q.explanation ?? '',
        isComparison: true,
      })),
      ...Array.from({ length: draws }, () =>
        draftItem('math template', language, 'math', mathTemplate(random, language)),
      ),
      ...Array.from({ length: draws }, () =>
        draftItem('logic template', language, 'logic', logicTemplate(random, language)),
      ),
    ];
  });
  return { items, columns };
}

/** A question's text with the lead-in before it taken off, and the lead-in. */
export function splitLeadIn(language: LanguageCode, shown: string): { lead: string; base: string } {
  const lead = LEAD_INS[language].find((l) => l !== '' && shown.startsWith(l)) ?? '';
  return { lead, base: shown.slice(lead.length) };
}

export interface TrainingFigures {
  /** Sets drawn per language: mixed sets of 15 and single-subject sets of 15. */
  readonly sets: number;
  /** Sets that hold one question twice (told apart before any lead-in). */
  readonly withRepeats: readonly string[];
  /** Every question shown in the sets. */
  readonly items: readonly Item[];
  /** The lead-ins seen, by screen language. */
  readonly leadIns: Readonly<Record<LanguageCode, readonly string[]>>;
  /** Mean distinct questions per single-subject set of 15, by language and subject. */
  readonly depth: Readonly<Record<LanguageCode, Readonly<Record<SubjectId, number>>>>;
}

/** Drawn questions with the grade of the bank item each was drawn from. */
export function withBankGrades(items: readonly Item[], banks: readonly Item[]): Item[] {
  const bankGrade = new Map(banks.map((item) => [`${item.language} ${item.id}`, item.grade]));
  return items.map((item) => {
    const grade = bankGrade.get(`${item.language} ${item.id}`);
    return grade === undefined ? item : { ...item, grade };
  });
}

/** Training sets of 15 as the tests screen draws them, over the real banks, offline. */
export async function trainingFigures(setsPerKind: number): Promise<TrainingFigures> {
  const withRepeats: string[] = [];
  const items: Item[] = [];
  const leadIns = { ru: new Set<string>(), kk: new Set<string>() };
  const depth = { ru: {} as Record<SubjectId, number>, kk: {} as Record<SubjectId, number> };
  for (const language of LANGUAGES) {
    const library = new QuestionLibrary(new FileAssets(), () => language);
    const note = (where: string, set: readonly Question[]) => {
      const bases = set.map((q) => {
        const { lead, base } = splitLeadIn(language, q.text);
        if (lead !== '') leadIns[language].add(lead);
        items.push(questionItem(where, language, q));
        return questionKey({ ...q, text: base });
      });
      if (new Set(bases).size !== bases.length) withRepeats.push(`${language} ${where}`);
    };
    for (let seed = 0; seed < setsPerKind; seed++) {
      const service = new TestGeneratorService({
        language,
        useAi: false,
        random: seededRandom(seed + 1),
        bankPool: mapBankPool(library, () => language),
      });
      note(`mixed set ${seed}`, await service.generateSimulator(15, 'medium'));
      for (const subject of SUBJECT_IDS) {
        const set = await service.generateQuestions(subject, 15, 'medium');
        note(`${subject} set ${seed}`, set);
        depth[language][subject] = (depth[language][subject] ?? 0) + set.length / setsPerKind;
      }
    }
  }
  return {
    sets: setsPerKind * (1 + SUBJECT_IDS.length),
    withRepeats,
    items,
    leadIns: { ru: [...leadIns.ru], kk: [...leadIns.kk] },
    depth,
  };
}

export interface ExamFigures {
  readonly days: number;
  /** Sections that ask one question twice, by its text and options or by its id (one question in two languages). */
  readonly withRepeats: readonly string[];
  readonly items: readonly Item[];
}

/** Simulator days as the simulator draws them offline over the real banks, in each language. */
export async function examFigures(daysPerLanguage: number): Promise<ExamFigures> {
  const withRepeats: string[] = [];
  const items: Item[] = [];
  for (const language of LANGUAGES) {
    const library = new QuestionLibrary(new FileAssets(), () => language);
    for (let seed = 0; seed < daysPerLanguage; seed++) {
      const tutor = new TutorClient({
        language,
        random: seededRandom(seed + 1),
        examPool: mapBankPool(library, () => language),
      });
      for (const day of [1, 2] as const)
        for (const section of sectionsOfDay(day)) {
          const questions = await tutor.generateExamQuestions(sectionTaskCount(section), section, section);
          const where = `day ${day} ${section} ${seed}`;
          items.push(...questions.map((q) => questionItem(where, language, q)));
          const ids = questions.map((q) => q.id);
          const keys = questions.map(questionKey);
          if (new Set(ids).size !== ids.length || new Set(keys).size !== keys.length)
            withRepeats.push(`${language} ${where}`);
        }
    }
  }
  return { days: daysPerLanguage * 2, withRepeats, items };
}

const norm = (value: string) => value.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru');
const itemKey = (item: Item) => [...item.asks.map(norm), ...item.options.map(norm).sort()].join('\u0000');

/** Distinct items per language, subject and lesson tag ("—" for an item without one). */
export function distinctCounts(
  items: readonly Item[],
): Record<LanguageCode, Record<SubjectId, { total: number; byLesson: Record<string, number> }>> {
  const result = { ru: {}, kk: {} } as Record<
    LanguageCode,
    Record<SubjectId, { total: number; byLesson: Record<string, number> }>
  >;
  for (const language of LANGUAGES)
    for (const subject of SUBJECT_IDS) {
      const seen = new Map<string, string>();
      for (const item of items)
        if (item.language === language && item.subject === subject)
          seen.set(itemKey(item), item.lesson || '—');
      const byLesson: Record<string, number> = {};
      for (const lesson of seen.values()) byLesson[lesson] = (byLesson[lesson] ?? 0) + 1;
      result[language][subject] = { total: seen.size, byLesson };
    }
  return result;
}

/** The lesson's title in the language, for the printed table. */
export function lessonTitle(language: LanguageCode, lessonId: string): string {
  for (const lessons of lessonsFor(language).values()) {
    const lesson = lessons.find((l) => l.id === lessonId);
    if (lesson !== undefined) return lesson.title;
  }
  return '';
}

/** Every text of an item a child reads: what it asks, its options and its explanation. */
export const shown = (item: Item): string[] => [...item.asks, ...item.options, item.explanation];

export interface ColumnFigures {
  readonly keys: Record<LanguageCode, ReturnType<typeof keyShares>>;
  readonly patternShare: Record<LanguageCode, number>;
}

/** Key shares and the pattern share of the generated comparisons, grouped by template (its topic). */
export function columnFigures(columns: Record<LanguageCode, ColumnQuestion[]>): ColumnFigures {
  return {
    keys: { ru: keyShares(columns.ru), kk: keyShares(columns.kk) },
    patternShare: {
      ru: patternShare(columns.ru, (q) => q.topic),
      kk: patternShare(columns.kk, (q) => q.topic),
    },
  };
}

/** Texts a Kazakh screen shows in Kazakh: everything but the Russian-language and English matter itself. */
export function kazakhScreenTexts(items: readonly Item[]): { text: string; where: string }[] {
  return items
    .filter((item) => item.language === 'kk' && item.subject !== 'russian')
    .flatMap((item) =>
      (item.subject === 'english' ? [item.explanation] : shown(item)).map((t) => ({
        // Quoted words are examples of the language taught.
        text: t.replace(/«[^»]*»/g, ' '),
        where: item.where,
      })),
    );
}
