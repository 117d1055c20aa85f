import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { parentsTexts } from '../../l10n/texts/parents.ts';
import { lessonByIdFor } from '../../data/content.ts';
import { reviewTexts } from '../../l10n/texts/review.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount, formatNumber } from '../../rules/number_format.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { ErrorEntry, HistoryEntry, SubjectId } from '../../models/models.ts';
import type { Forecast } from '../../models/plan_models.ts';
import type { TopicMastery } from '../../rules/review/mastery.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { latestErrors, studyDays } from '../../rules/records/parent_figures.ts';
import { bestScoreFor, currentScore, lessonFraction } from '../../rules/records/progress_figures.ts';
import { percent } from '../../rules/rounding.ts';

/** The font family the report is set in; its two files are embedded. */
export const REPORT_FONT = 'DejaVuSans';

/** What the report is made of: the learner's records and the day it is made. */
export interface ParentReportData {
  readonly history: readonly HistoryEntry[];
  readonly errors: readonly ErrorEntry[];
  readonly completedLessons: ReadonlySet<string>;
  readonly forecast: Forecast | null;
  readonly weeklyXp: number;
  readonly today: Date;
  /** The child's name from the plan; null when none was given. */
  readonly studentName: string | null;
  /** Each subject's topics with their mastery, in subject order. */
  readonly mastery: ReadonlyMap<SubjectId, readonly TopicMastery[]>;
}

const POINTS_PER_CM = 72 / 2.54;
const MARGIN = 2 * POINTS_PER_CM;
const A4_WIDTH = (210 / 10) * POINTS_PER_CM;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;
/** Line height of DejaVu Sans as a multiple of the font size: (ascent − descent) / units per em. */
const LINE_HEIGHT = (1901 + 483) / 2048;

const DARK = '#263238';
const STATE_COLOURS = { held: '#18864C', review: '#B07800', new: '#9E9E9E' } as const;
const GREY = '#9E9E9E';
const LABEL_GREY = '#616161';
const BOX_FILL = '#FFF3D6';
const BOX_RADIUS = 10;
const BOX_PADDING = 14;
const STAT_VALUE_SIZE = 16;
const STAT_LABEL_SIZE = 9;
const ERROR_SIZE = 10;
/** Room for two lines of an error and not three: longer texts are cut after the second line. */
const ERROR_MAX_HEIGHT = 2.5 * ERROR_SIZE * LINE_HEIGHT;

/** "05.03.2026": day and month with two digits, then the year. */
export function formatReportDate(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** One figure of the summary box: the value above its label, left-aligned. */
function statCell(label: string, value: string): Content {
  return {
    stack: [
      { text: value, bold: true, fontSize: STAT_VALUE_SIZE, color: DARK },
      { text: label, fontSize: STAT_LABEL_SIZE, color: LABEL_GREY },
    ],
    alignment: 'left',
  };
}

/** The summary box: a rounded fill behind the three figures spread across the width. */
function statBox(cells: readonly Content[]): Content {
  const height = 2 * BOX_PADDING + (STAT_VALUE_SIZE + STAT_LABEL_SIZE) * LINE_HEIGHT;
  return {
    unbreakable: true,
    margin: [0, 16, 0, 0],
    stack: [
      {
        // Drawn first and taking no room, so the figures lie on it and decide the height.
        relativePosition: { x: 0, y: 0 },
        canvas: [
          {
            type: 'rect',
            x: 0,
            y: 0,
            w: CONTENT_WIDTH,
            h: height,
            r: BOX_RADIUS,
            color: BOX_FILL,
            lineWidth: 0,
          },
        ],
      },
      {
        margin: [BOX_PADDING, BOX_PADDING, BOX_PADDING, BOX_PADDING],
        columns: cells.map((cell) => ({ width: '*', stack: [cell] })),
        columnGap: 12,
      },
    ],
  };
}

function heading(text: string): Content {
  return { text, bold: true, fontSize: 14, color: DARK, margin: [0, 18, 0, 8] };
}

/** pdfmake's text with a height limit, which its typings do not list. */
type ClampedText = ContentText & { readonly maxHeight: number };

/**
 * The parents' report as a pdfmake document: A4 with 2 cm margins, every text in the given
 * language, flowing onto further pages when long.
 */
export function buildParentReport(l10n: AppLocalizations, data: ParentReportData): TDocumentDefinitions {
  const texts = l10n.texts(parentsTexts);
  const title = texts.reportTitlePrefix + texts.title;
  const current = currentScore(data.history, data.forecast);

  // The dashboard's subject rows, figure for figure.
  const subjectLines: Content[] = SUBJECT_IDS.map((subject) => ({
    margin: [0, 3, 0, 3],
    columns: [
      { width: '*', text: localizedSubjectName(l10n, subject), fontSize: 11 },
      {
        width: 'auto',
        text: texts.subjectLine(
          percent(lessonFraction(subject, data.completedLessons), 1),
          bestScoreFor(subject, data.history),
        ),
        bold: true,
        fontSize: 11,
        alignment: 'right',
      },
    ],
    columnGap: 12,
  }));

  const days = studyDays(data.history);
  const errors = latestErrors(data.errors);
  const errorLines: Content[] =
    errors.length === 0
      ? [{ text: texts.noErrors, fontSize: 11 }]
      : errors.map(
          (error) =>
            ({
              text: `• ${error.topic}: ${error.questionText}`,
              fontSize: ERROR_SIZE,
              maxHeight: ERROR_MAX_HEIGHT,
              margin: [0, 3, 0, 3],
            }) satisfies ClampedText,
        );

  const review = l10n.texts(reviewTexts);
  const stateWord = { held: review.held, review: review.review, new: review.notStarted } as const;
  // Each begun topic on its own line with its state; the topics not begun counted in one line.
  const masteryLines: Content[] = [...data.mastery].flatMap(([subject, topics]) => {
    const begun = topics.filter((topic) => topic.state !== 'new');
    const notBegun = topics.length - begun.length;
    const notBegunLine = review.notStartedCount(formatCount(l10n.code, notBegun, nouns.topic));
    const name = localizedSubjectName(l10n, subject);
    // A subject with nothing begun is one line: its name and the count.
    if (begun.length === 0) {
      return [
        {
          margin: [0, 4, 0, 1],
          columns: [
            { width: '*', text: name, bold: true, fontSize: 11 },
            { width: 'auto', text: notBegunLine, fontSize: 9, color: STATE_COLOURS.new },
          ],
          columnGap: 12,
        } satisfies Content,
      ];
    }
    return [
      { text: name, bold: true, fontSize: 11, margin: [0, 6, 0, 2] },
      ...begun.map((topic): Content => ({
        margin: [8, 1, 0, 1],
        columns: [
          { width: '*', text: lessonByIdFor(l10n.code, topic.topic)?.title ?? topic.topic, fontSize: 9 },
          {
            width: 'auto',
            text: stateWord[topic.state],
            bold: true,
            fontSize: 9,
            color: STATE_COLOURS[topic.state],
          },
        ],
        columnGap: 12,
      })),
      ...(notBegun === 0
        ? []
        : [
            {
              text: notBegunLine,
              fontSize: 9,
              color: STATE_COLOURS.new,
              margin: [8, 1, 0, 1],
            } satisfies Content,
          ]),
    ];
  });
  const child = data.studentName?.trim() ?? '';

  return {
    pageSize: 'A4',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title },
    defaultStyle: { font: REPORT_FONT, fontSize: 11, color: DARK },
    content: [
      { text: title, bold: true, fontSize: 20, color: DARK },
      ...(child === ''
        ? []
        : [
            {
              text: `${texts.child}: ${child}`,
              fontSize: 12,
              bold: true,
              margin: [0, 6, 0, 0],
            } satisfies Content,
          ]),
      {
        text: `${texts.date}: ${formatReportDate(data.today)}`,
        fontSize: 10,
        color: GREY,
        margin: [0, 4, 0, 0],
      },
      statBox([
        statCell(texts.studyDaysCaption(days), formatNumber(l10n.code, days)),
        statCell(texts.currentScore, current === null ? texts.noScore : `${current}%`),
        statCell(texts.weeklyXp, `${data.weeklyXp} XP`),
      ]),
      heading(texts.subjectsTitle),
      ...subjectLines,
      heading(review.masteryTitle),
      ...masteryLines,
      heading(texts.errorsTitle),
      ...errorLines,
    ],
  };
}
