/*
 * Seeds a learner's history with two results and follows them through the history tab, the
 * parents' dashboard and the exported PDF, once in Russian and once in Kazakh. The page objects do
 * the navigation, while the assertions here compare the visible text and the text read back from
 * the PDF. Both runs share the same seeded records, so the expected scores and dates are equal and
 * just the wording differs.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { screenshot } from './pages/entry_pages.ts';
import { activePanel, reachShell, shellTab, topLayer } from './pages/home_pages.ts';
import { dashboard, exportReport, pdfText } from './pages/parents_pages.ts';

const PDF_DIR = 'test-results/pdf';
// Runs when the module loads, before a test writes its PDF; with recursive set, a folder that
// already exists is no error.
mkdirSync(PDF_DIR, { recursive: true });

// A mathematics test at 50 %, then a training set at 95 % as older versions filed it: under
// mathematics. The set mixes every subject, so mathematics' best stays 50 %.
const history = {
  h1: {
    id: 'h1',
    type: 'test',
    kind: 'test',
    title: 'Тест по математике',
    subjectId: 'math',
    subject: 'Математика',
    score: 50,
    date: '2026-03-09T17:00:00.000',
  },
  h2: {
    id: 'h2',
    type: 'test',
    kind: 'training',
    title: 'Тренировка',
    subjectId: 'math',
    subject: 'Математика',
    score: 95,
    date: '2026-03-10T09:07:00.000',
  },
};

test.describe('a training set, which mixes every subject', () => {
  for (const kk of [false, true]) {
    test(`is filed under no subject in the history, the dashboard and the report (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      await reachShell(page, kk ? 'Қазақша' : 'Русский', { collections: { history } });
      await shellTab(page, 'Прогресс').click();
      const panel = activePanel(page);
      await panel.getByRole('tab', { name: kk ? 'Тарих' : 'История' }).click();
      const rows = panel.locator('[role="tabpanel"]').nth(1).locator('li');
      // The newer record comes first: the training set of 10.03 stands above the test of 09.03,
      // and shows all subjects although its stored subject is mathematics.
      await expect(rows.first()).toContainText(kk ? 'Жаттығу' : 'Тренировка');
      await expect(rows.first()).toContainText(
        kk ? 'Барлық пәндер · 10.03 · 09:07' : 'Все предметы · 10.03 · 09:07',
      );
      await expect(rows.nth(1)).toContainText('Математика · 09.03 · 17:00');
      await screenshot(page, `history_training_${kk ? 'kk' : 'ru'}`);

      await shellTab(page, kk ? 'Басты' : 'Главная').click();
      await dashboard.open(page);
      const main = topLayer(page).locator('main');
      await expect(main.locator('[data-subject="math"]')).toContainText(
        kk ? 'Ең жоғары балл: 50%' : 'Лучший балл: 50%',
      );
      await screenshot(page, `dashboard_training_${kk ? 'kk' : 'ru'}`);
      const text = pdfText(await exportReport(page, `${PDF_DIR}/training_${kk ? 'kk' : 'ru'}.pdf`));
      expect(text).toMatch(kk ? /Ең жоғары балл: 50%/ : /Лучший балл: 50%/);
      // Searches the whole report text, so the training score may not turn up under another
      // heading either.
      expect(text).not.toMatch(/95%/);
    });
  }
});
