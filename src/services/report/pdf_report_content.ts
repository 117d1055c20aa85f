import type { Content, ContentText, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { storedSubjectLabel } from '../../l10n/history_words.ts';
import { parentsTexts } from '../../l10n/texts/parents.ts';
import { formatNumber } from '../../rules/number_format.ts';
import type { ErrorEntry, HistoryEntry } from '../../models/models.ts';
import {
  averageScore,
  latestErrors,
  meanScore,
  studyDays,
  subjectScores,
} from '../../rules/records/parent_figures.ts';

/** The font family the report is set in; its two files are embedded. */
export const REPORT_FONT = 'DejaVuSans';

/** What the report is made of: the learner's records and the day it is made. */
export interface ParentReportData {
  readonly history: readonly HistoryEntry[];
  readonly errors: readonly ErrorEntry[];
  readonly weeklyXp: number;
  readonly today: Date;
}

const POINTS_PER_CM = 72 / 2.54;
const MARGIN = 2 * POINTS_PER_CM;
const A4_WIDTH = (210 / 10) * POINTS_PER_CM;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;
/** Line height of DejaVu Sans as a multiple of the font size: (ascent − descent) / units per em. */
const LINE_HEIGHT = (1901 + 483) / 2048;

const DARK = '#263238';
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

/** "72% (3)": the rounded mean and how many scores it is made of; "0" for none. */
export function subjectSummary(scores: readonly number[]): string {
  const mean = meanScore(scores);
  return mean === null ? '0' : `${mean}% (${scores.length})`;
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

  const subjectLines: Content[] = [...subjectScores(data.history)].map(([subject, scores]) => ({
    margin: [0, 3, 0, 3],
    columns: [
      { width: '*', text: storedSubjectLabel(l10n, subject), fontSize: 11 },
      { width: 'auto', text: subjectSummary(scores), bold: true, fontSize: 11, alignment: 'right' },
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

  return {
    pageSize: 'A4',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    info: { title },
    defaultStyle: { font: REPORT_FONT, fontSize: 11, color: DARK },
    content: [
      { text: title, bold: true, fontSize: 20, color: DARK },
      {
        text: `${texts.date}: ${formatReportDate(data.today)}`,
        fontSize: 10,
        color: GREY,
        margin: [0, 4, 0, 0],
      },
      statBox([
        statCell(texts.studyDaysCaption(days), formatNumber(l10n.code, days)),
        statCell(texts.averageScore, `${averageScore(data.history)}%`),
        statCell(texts.weeklyXp, `${data.weeklyXp} XP`),
      ]),
      heading(texts.subjectsTitle),
      ...subjectLines,
      heading(texts.errorsTitle),
      ...errorLines,
    ],
  };
}
