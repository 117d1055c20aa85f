/*
 * These tests build the parents' report as a pdfmake document definition and check it without
 * rendering a PDF. A helper flattens the nested definition into readable lines, which are compared
 * with the full expected text in Russian and Kazakh. One rich sample covers the figures, limits
 * and damaged data, while an empty record set covers the placeholders. Page setup, the height
 * limit of error lines and the date format are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import { historyEntryFromLabels } from '../../rules/records/history_labels.ts';
import { formatReportDate, buildParentReport, REPORT_FONT } from './pdf_report_content.ts';
import type { ParentReportData } from './pdf_report_content.ts';
import { lessonByIdFor } from '../../data/content.ts';
import { subjectMastery } from '../../rules/review/mastery.ts';
import { plantedReview } from '../../test/review_history.ts';

/** The report's lines, top to bottom; the columns of one line are joined by " | ". */
function lines(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(lines);
  if (typeof node !== 'object' || node === null) return [];
  // A row becomes one line: the pieces inside a column are joined by a space and the columns by "
  // | ". That is how a figure stacked above its label reads "145 XP Опыт за неделю".
  if ('columns' in node)
    return [(node.columns as unknown[]).map((column) => lines(column).join(' ')).join(' | ')];
  if ('stack' in node) return lines(node.stack);
  if ('text' in node) return [lines(node.text).join('')];
  // Nodes without text, such as the canvas that draws the box behind the figures, add no line.
  return [];
}

const history = (subject: string, score: number | null, date: Date): HistoryEntry =>
  historyEntryFromLabels({
    id: `${subject}-${date.getTime()}-${String(score)}`,
    type: 'test',
    title: 'Тест',
    subject,
    score,
    date,
  });

const error = (n: number): ErrorEntry => ({
  id: String(n),
  subjectId: 'math',
  topic: `Тема ${n}`,
  questionText: `Вопрос ${n}`,
  correctAnswer: 'А',
  userAnswer: 'Б',
  date: new Date(2026, 2, 1),
});

/**
 * The fixed day drives both the printed date and the planted reviews, so the expected text does
 * not depend on when the tests run.
 */
const today = new Date(2026, 2, 5, 18, 40);
const empty: ParentReportData = {
  history: [],
  errors: [],
  completedLessons: new Set(),
  forecast: null,
  weeklyXp: 0,
  today,
  studentName: null,
  mastery: new Map(),
};

// A planted review history: math_1 held after right answers, math_2 missed again, math_3's lesson
// done; the other mathematics topics not started.
const mastery = new Map([
  [
    'math' as const,
    subjectMastery(
      plantedReview({ math_1: ['good', 'good', 'easy'], math_2: ['again'] }, today),
      new Set(['math_3']),
      'math',
      today,
    ),
  ],
]);
/**
 * `words` holds the held word, the review word and the finished line for topics not begun. The
 * states run held, review, held for math_1 to math_3. Titles come from the lesson content, so
 * rewording a lesson does not break the test.
 */
const masteryLines = (code: 'ru' | 'kk', words: readonly [string, string, string]) => [
  ...[words[0], words[1], words[0]].map(
    (word, i) => `${lessonByIdFor(code, `math_${i + 1}`)?.title ?? ''} | ${word}`,
  ),
  words[2],
];

/**
 * The six entries fall on 2, 3, 4 and 5 March, which makes four study days. Two of ten mathematics
 * lessons give 20%, and one of ten Russian lessons gives 10%. Twelve errors exceed the limit of
 * ten, so the last two must not appear.
 */
const sample: ParentReportData = {
  history: [
    history('Математика', 80, new Date(2026, 2, 5, 10)),
    history('Русский язык', null, new Date(2026, 2, 5, 9)),
    history('Все предметы', 90, new Date(2026, 2, 4, 20)),
    history('Математика', 61, new Date(2026, 2, 4)),
    history('', 50, new Date(2026, 2, 3)),
    // Counts as a study day, but not for any average.
    history('Математика', 120, new Date(2026, 2, 2)),
  ],
  errors: Array.from({ length: 12 }, (_, i) => error(i + 1)),
  completedLessons: new Set(['math_1', 'math_2', 'russian_1']),
  forecast: null,
  weeklyXp: 145,
  today,
  studentName: 'Ару',
  mastery,
};

describe('buildParentReport', () => {
  it('is an A4 page with 2 cm margins set in the embedded font', () => {
    const definition = buildParentReport(AppLocalizations.ru, empty);
    expect(definition.pageSize).toBe('A4');
    // Two centimetres are 2 × 72 / 2.54 ≈ 56.693 points, so the margins are compared with a
    // tolerance instead of exactly.
    expect(definition.pageMargins).toEqual([56.69, 56.69, 56.69, 56.69].map((m) => expect.closeTo(m, 2)));
    expect(definition.defaultStyle?.font).toBe(REPORT_FONT);
  });

  it.each([
    {
      l10n: AppLocalizations.ru,
      expected: [
        'AI ТЭФ · Родительский кабинет',
        'Ученик: Ару',
        'Дата: 05.03.2026',
        // Mathematics is the only subject with a test score: its latest, 80, is the current score.
        '4 дня занятий | 80% Текущий балл | 145 XP Опыт за неделю',
        'Прогресс по предметам',
        // The best score leaves out the damaged 120.
        'Математика | Пройдено уроков: 20% · Лучший балл: 80%',
        'Количественные характеристики | Пройдено уроков: 0%',
        'Казахский язык | Пройдено уроков: 0%',
        'Русский язык | Пройдено уроков: 10%',
        'Английский язык | Пройдено уроков: 0%',
        'Естествознание | Пройдено уроков: 0%',
        'Освоение тем',
        'Математика',
        ...masteryLines('ru', ['Освоено', 'Повторить', 'Не начато: 7\u00a0тем']),
        'Ошибки',
        ...Array.from({ length: 10 }, (_, i) => `• Тема ${i + 1}: Вопрос ${i + 1}`),
      ],
    },
    {
      l10n: AppLocalizations.kk,
      expected: [
        'AI ТЭФ · Ата-ана кабинеті',
        'Оқушы: Ару',
        'Күні: 05.03.2026',
        '4 сабақ күні | 80% Қазіргі балл | 145 XP Апталық тәжірибе',
        'Пәндер бойынша үлгерім',
        'Математика | Өтілген сабақтар: 20% · Ең жоғары балл: 80%',
        'Сандық сипаттамалар | Өтілген сабақтар: 0%',
        'Қазақ тілі | Өтілген сабақтар: 0%',
        'Орыс тілі | Өтілген сабақтар: 10%',
        'Ағылшын тілі | Өтілген сабақтар: 0%',
        'Жаратылыстану | Өтілген сабақтар: 0%',
        'Тақырыптарды меңгеру',
        'Математика',
        ...masteryLines('kk', ['Меңгерілді', 'Қайталау керек', 'Басталмаған: 7\u00a0тақырып']),
        'Қателер',
        ...Array.from({ length: 10 }, (_, i) => `• Тема ${i + 1}: Вопрос ${i + 1}`),
      ],
    },
  ])('lists everything in the $l10n.code language, the ten newest errors only', ({ l10n, expected }) => {
    expect(lines(buildParentReport(l10n, sample).content)).toEqual(expected);
  });

  it.each([
    {
      l10n: AppLocalizations.ru,
      rest: ['Прогресс по предметам', 'Освоение тем', 'Ошибки', 'Пока нет ошибок'],
    },
    {
      l10n: AppLocalizations.kk,
      rest: ['Пәндер бойынша үлгерім', 'Тақырыптарды меңгеру', 'Қателер', 'Әзірге қателер жоқ'],
    },
  ])('with no history and no errors: zero figures and no score yet ($l10n.code)', ({ l10n, rest }) => {
    const content = lines(buildParentReport(l10n, empty).content);
    // With no name there is no child line, so index 0 is the title, 1 the date and 2 the summary
    // box. The missing score shows as a dash, not as 0%.
    expect(content[2]).toMatch(/^0 .* \| — .* \| 0 XP /);
    // Index 3 is the subjects heading and 4 to 9 are the six subject rows, checked below. The
    // mastery heading is followed directly by the errors heading because the mastery map is empty.
    expect([content[3], ...content.slice(10)]).toEqual(rest);
    expect(content.slice(4, 10).every((line) => line.endsWith(': 0%'))).toBe(true);
  });

  it('keeps an error line to at most two lines', () => {
    const definition = buildParentReport(AppLocalizations.ru, { ...empty, errors: [error(1)] });
    const content = definition.content as unknown[];
    // Errors close the document, so with a single error its line is the last content item.
    const errorLine = content[content.length - 1] as { fontSize: number; maxHeight: number };
    expect(errorLine.fontSize).toBe(10);
    // DejaVu's line is 1.164 × the size: two lines fit, a third does not.
    expect(errorLine.maxHeight).toBeGreaterThanOrEqual(2 * 10 * 1.1641);
    // At size 10 two lines need about 23.3 points and three about 34.9. The limit must stay
    // between them: lower would cut the second line, higher would let a third one in.
    expect(errorLine.maxHeight).toBeLessThan(3 * 10 * 1.1641);
  });
});

describe('formatReportDate', () => {
  // Months in the constructor count from zero, so 2 prints as 03. The cases cover padding of
  // single digits and times at both edges of a day, which must not shift the local date.
  it.each([
    { date: new Date(2026, 2, 5), text: '05.03.2026' },
    { date: new Date(2025, 11, 31, 23, 59), text: '31.12.2025' },
    { date: new Date(2026, 0, 1, 0, 0), text: '01.01.2026' },
  ])('$text', ({ date, text }) => {
    expect(formatReportDate(date)).toBe(text);
  });
});
