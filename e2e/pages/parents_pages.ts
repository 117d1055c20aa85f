import { execFileSync } from 'node:child_process';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { formatLocalIso } from '../../src/rules/dates.ts';
import { reachShell } from './home_pages.ts';

/** The page's clock: Tuesday 10 March 2026, 12:00 local time (the week began on Monday the 9th). */
export const NOW = new Date(2026, 2, 10, 12, 0);

const HOUR_MS = 3_600_000;

export function hoursAgo(hours: number): Date {
  return new Date(NOW.getTime() - hours * HOUR_MS);
}

/** A day relative to today at a given local hour (negative: in the past). */
export function dayAt(offsetDays: number, hour: number, minute = 0): Date {
  return new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offsetDays, hour, minute);
}

export interface HistorySeed {
  readonly subject: string;
  readonly score: number | null;
  readonly date: Date;
  readonly type?: string;
}

export interface ErrorSeed {
  readonly topic: string;
  readonly questionText: string;
  readonly correctAnswer: string;
  readonly date: Date;
}

export interface LearnerSeed {
  readonly history?: readonly HistorySeed[];
  readonly errors?: readonly ErrorSeed[];
  readonly completedLessons?: readonly string[];
  /** Best scores of built-in tests by test id ("test_math"). */
  readonly testBestScores?: Readonly<Record<string, number>>;
  readonly lastStudyDate?: Date;
  readonly weeklyXp?: number;
}

/**
 * A new device in the given language with a registered learner who has finished the entry
 * funnel and has the seeded records; ends on the home tab.
 */
export async function reachHomeWith(
  page: Page,
  language: 'Русский' | 'Қазақша',
  seed: LearnerSeed,
): Promise<void> {
  const history = Object.fromEntries(
    (seed.history ?? []).map((entry, index) => {
      const id = `${entry.date.getTime() * 1000 + index}`;
      const doc = {
        id,
        type: entry.type ?? 'test',
        title: 'Тест',
        subject: entry.subject,
        score: entry.score,
        date: formatLocalIso(entry.date),
      };
      return [id, doc];
    }),
  );
  const errors = Object.fromEntries(
    (seed.errors ?? []).map((entry, index) => {
      const id = `${entry.date.getTime() * 1000 + index}`;
      const doc = { id, subjectId: 'math', userAnswer: '—', ...entry, date: formatLocalIso(entry.date) };
      return [id, doc];
    }),
  );
  await reachShell(
    page,
    language,
    {
      profile: {
        plan: { studentName: 'Дана', goal: 'ТЭФ', summary: 'План' },
        completedLessons: [...(seed.completedLessons ?? [])],
        testBestScores: { ...seed.testBestScores },
        ...(seed.lastStudyDate !== undefined ? { lastStudyDate: formatLocalIso(seed.lastStudyDate) } : {}),
      },
      collections: { history, errors },
      device: { weeklyXp: seed.weeklyXp ?? 0, weekStart: formatLocalIso(dayAt(-1, 0)) },
    },
    NOW,
  );
}

export const dashboard = {
  title: /^(Родительский кабинет|Ата-ана кабинеті)$/,
  async open(page: Page): Promise<void> {
    await page.getByRole('button', { name: /^(Для родителей|Ата-аналарға)$/ }).click();
    await expect(page.getByRole('heading', { name: dashboard.title })).toBeVisible();
  },
  exportButton(page: Page) {
    return page.getByRole('button', { name: /^(Экспорт PDF-отчёта|PDF-есепті жүктеу)$/ });
  },
  /** Heights of the seven chart bars in CSS pixels, oldest day first. */
  async barHeights(page: Page): Promise<number[]> {
    return page
      .locator('[data-chart="weekly"] [data-bar]')
      .evaluateAll((bars) => bars.map((bar) => Math.round(bar.getBoundingClientRect().height * 10) / 10));
  },
};

/** Exports the report, waits for the file and saves it; returns its path. */
export async function exportReport(page: Page, path: string): Promise<string> {
  const download = page.waitForEvent('download');
  await dashboard.exportButton(page).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('qiv_parent_report.pdf');
  await file.saveAs(path);
  return path;
}

/** The PDF's text in reading order, one page after another (poppler's pdftotext). */
export function pdfText(path: string): string {
  return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' });
}

export function pdfPages(path: string): number {
  const info = execFileSync('pdfinfo', [path], { encoding: 'utf8' });
  return Number(/^Pages:\s+(\d+)/m.exec(info)?.[1] ?? 0);
}

/** Embedded fonts of the PDF as [name without subset prefix, embedded?] pairs. */
export function pdfFonts(path: string): Array<[string, boolean]> {
  const lines = execFileSync('pdffonts', [path], { encoding: 'utf8' }).split('\n').slice(2);
  return lines
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const columns = line.trim().split(/\s+/);
      const name = (columns[0] ?? '').replace(/^[A-Z]{6}\+/, '');
      // The "emb" column: name, type words, encoding, then emb / sub / uni yes-no flags.
      const flags = columns.slice(-5);
      return [name, flags[0] === 'yes'];
    });
}

/** The first page as a small PNG, to look at. */
export function pdfFirstPagePng(path: string, outBase: string): void {
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', '-singlefile', path, outBase]);
}
