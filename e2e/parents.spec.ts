/*
 * Browser tests that seed a learner, open the parent dashboard from the home screen, and check
 * what a parent then sees on screen, in the reminders and in the exported PDF. A test passes its
 * seed to `reachHomeWith` before `dashboard.open`, so the figures it expects are worked out from
 * that seed. One rich learner is shared by the Russian dashboard, reminder and report tests, which
 * ties their numbers together, while empty or small seeds cover the other cases. Report tests
 * export to a path, then read text, page count or fonts back from that file. The output folders
 * are created at load time, before a test can write to them.
 */
import { mkdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectNoSidewaysOverflow, SCREEN_DIR, screenshot } from './pages/entry_pages.ts';
import {
  dashboard,
  dayAt,
  exportReport,
  hoursAgo,
  pdfFirstPagePng,
  pdfFonts,
  pdfPages,
  pdfText,
  reachHomeWith,
} from './pages/parents_pages.ts';
import type { ErrorSeed, LearnerSeed } from './pages/parents_pages.ts';

const PDF_DIR = 'test-results/pdf';
// `recursive` creates missing parent folders and also makes the call succeed when the folder
// already exists, so repeated loads of this module do no harm.
mkdirSync(PDF_DIR, { recursive: true });
mkdirSync(SCREEN_DIR, { recursive: true });

/**
 * The order here fixes the whole error seed: index 0 becomes question 1 at hour 20 of the day
 * before, index 11 becomes question 12 at hour 9. Tests rely on the last two topics falling
 * outside the ten newest, so reordering or adding topics changes their expectations.
 */
const TOPICS = [
  'Дроби',
  'Проценты',
  'Площадь прямоугольника',
  'Скорость и время',
  'Числовые ряды',
  'Аналогии',
  'Падежи',
  'Орфография',
  'Present Simple',
  'Фотосинтез',
  'Периметр',
  'Делимость',
];

/** Twelve mistakes, newest first: "Дроби" is the newest, "Делимость" the oldest. */
const twelveErrors: ErrorSeed[] = TOPICS.map((topic, index) => ({
  topic,
  questionText: `Вопрос ${index + 1}: найдите верный ответ`,
  correctAnswer: `Ответ ${index + 1}`,
  date: dayAt(-1, 20 - index),
}));

/**
 * Three tests take their numbers from this seed, so a changed value has to be followed through all
 * of them. For example, 145 XP stands in the PDF figures and also earns the top-3 reminder, and
 * the five logic lessons give both the 50% progress and the lesson that the repeat card opens.
 */
const richLearner: LearnerSeed = {
  history: [
    // Today: two scores, the chart keeps 90.
    { subject: 'Математика', score: 40, date: dayAt(0, 9) },
    { subject: 'Математика', score: 90, date: dayAt(0, 10) },
    // Tomorrow (a clock set back): counted in the figures, ignored by the chart.
    { subject: 'Математика', score: 100, date: dayAt(1, 9) },
    { subject: 'Количественные характеристики', score: 39, date: dayAt(-1, 18) },
    { subject: '', score: 70, date: dayAt(-2, 11) },
    // A damaged score: a full bar, outside the average and the report's subject scores.
    { subject: 'Естествознание', score: 120, date: dayAt(-3, 15) },
    { subject: 'Русский язык', score: null, date: dayAt(-5, 17), type: 'lesson' },
  ],
  errors: twelveErrors,
  completedLessons: ['math_1', 'math_2', 'logic_1', 'logic_2', 'logic_3', 'logic_4', 'logic_5'],
  testBestScores: { test_math: 90 },
  lastStudyDate: hoursAgo(30),
  weeklyXp: 145,
};

/** Fails the test on any violation of the page's Content-Security-Policy. */
async function watchCsp(page: Page): Promise<string[]> {
  // The array is returned at once and the listeners go on filling it while the page runs. The
  // caller therefore has to compare it with an empty list after the actions it wants covered.
  const violations: string[] = [];
  // Blocked resources are reported as console messages, and the two alternatives cover different
  // wordings of such a report, in either letter case.
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  // Uncaught page errors land in the same list with a prefix, so an exception during the export
  // fails the assertion too, even when it has nothing to do with the policy.
  page.on('pageerror', (error) => violations.push(`pageerror: ${error.message}`));
  return violations;
}

test.describe('parent dashboard', () => {
  test('shows the figures, the weekly chart, subjects and the ten newest errors (Russian)', async ({
    page,
  }) => {
    await reachHomeWith(page, 'Русский', richLearner);
    await dashboard.open(page);

    // Excluding layers marked as hidden keeps the text lookups below from matching a screen that
    // lies underneath the current one.
    const main = page.locator('.qiv-layer:not([data-hidden="true"]) main');
    // 6 distinct days (tomorrow included); the current score is the mean of each subject's latest
    // score, mathematics 100 (tomorrow's) and logic 39; 6 tests (one of the 7 entries is a lesson).
    await expect(main.getByText('дней занятий', { exact: true }).locator('..')).toContainText('6');
    // The mean is (100 + 39) / 2 = 69.5, shown rounded as 70%. The step to `..` goes from the
    // label to its parent, which holds the figure as well.
    await expect(main.getByText('Текущий балл', { exact: true }).locator('..')).toContainText('70%');
    await expect(main.getByText('тестов', { exact: true }).locator('..')).toContainText('6');

    // Six days ago … today: empty, lesson only, empty, 120 (full), 70, 39, 90.
    await expect.poll(() => dashboard.barHeights(page)).toEqual([4, 4, 4, 120, 84, 46.8, 108]);
    // A bar is 120 high for 100 points, so 70 gives 84, 39 gives 46.8 and 90 gives 108; the
    // damaged 120 stops at full height and a day without a score keeps a stub of 4. As four days
    // have scores, the empty-chart notice has to be absent.
    await expect(main.getByText('Нет данных')).toHaveCount(0);

    const math = main.locator('[data-subject="math"]');
    await expect(math).toContainText('Математика');
    // Two completed lessons make 20%, so a subject counts ten lessons. The best score is the 100
    // dated tomorrow, which beats the 90 stored in `testBestScores`.
    await expect(math).toContainText('Пройдено уроков: 20% · Лучший балл: 100%');
    await expect(main.locator('[data-subject="logic"]')).toContainText(
      'Пройдено уроков: 50% · Лучший балл: 39%',
    );
    // A subject without any scored test leaves out the best-score part instead of showing zero.
    await expect(main.locator('[data-subject="english"]')).not.toContainText('балл');
    // The rows are the six fixed subjects: the history entry with an empty subject adds none, and
    // subjects without history still have theirs.
    await expect(main.locator('[data-subject]')).toHaveCount(6);

    const errorRows = main.locator('[data-list="errors"] > li');
    await expect(errorRows).toHaveCount(10);
    await expect(errorRows.first()).toContainText('Дроби');
    await expect(errorRows.first()).toContainText('Правильный ответ: Ответ 1');
    // The eleventh and twelfth errors are not listed (the topics' lessons are, under mastery).
    const errorList = main.locator('[data-list="errors"]');
    await expect(errorList).not.toContainText('Периметр');
    await expect(errorList).not.toContainText('Делимость');

    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'parents_dashboard_ru');
    await page.getByRole('button', { name: 'Техническая поддержка' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'parents_dashboard_ru_bottom');

    // An error opens its detail sheet; closing it returns to the dashboard.
    await errorRows.nth(1).getByRole('button').click();
    // The sheet is named after the error's topic. The second row is index 1 of the seed, hence
    // this topic and question 2.
    const sheet = page.getByRole('dialog', { name: 'Проценты' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Вопрос 2: найдите верный ответ');
    await screenshot(page, 'parents_error_sheet_ru');
    await sheet.getByRole('button', { name: 'Готово' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a new learner sees zeros, seven stubs and no errors (Kazakh)', async ({ page }) => {
    await reachHomeWith(page, 'Қазақша', {});
    await dashboard.open(page);
    const main = page.locator('.qiv-layer:not([data-hidden="true"]) main');
    await expect(main.getByText('сабақ күні').locator('..')).toContainText('0');
    // No test yet: no current score.
    await expect(main.getByText('Қазіргі балл', { exact: true }).locator('..')).toContainText('—');
    // Seven stubs of height 4: days without a score still get a bar, so the chart keeps its seven
    // columns.
    await expect.poll(() => dashboard.barHeights(page)).toEqual([4, 4, 4, 4, 4, 4, 4]);
    await expect(main.getByText('Деректер жоқ')).toBeVisible();
    await expect(main.getByText('Әзірге қателер жоқ')).toBeVisible();
    await expect(main.locator('[data-subject="kazakh"]')).toContainText('Қазақ тілі');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'parents_dashboard_kk_empty');
  });

  test('the support row opens an e-mail to the support address', async ({ page }) => {
    await reachHomeWith(page, 'Русский', {});
    await dashboard.open(page);
    // Catch the mail link instead of leaving the page for a mail program.
    await page.evaluate(() => {
      // Listening in the capture phase on the document runs this before handlers on the link
      // itself, and `preventDefault` then stops the mail program from opening. The click has to
      // have the anchor as its own target; a click on an element nested inside a link would pass
      // through.
      document.addEventListener(
        'click',
        (event) => {
          const link = event.target;
          if (link instanceof HTMLAnchorElement && link.href.startsWith('mailto:')) {
            event.preventDefault();
            // The address is left on the body as `data-mailto`, where the assertion after the
            // click can wait for it.
            document.body.dataset.mailto = link.href;
          }
        },
        true,
      );
    });
    await page.getByRole('button', { name: 'Техническая поддержка' }).click();
    // Excluding `?` on both sides of the `@` means the link must hold a bare address, with no
    // subject or body parameters.
    await expect(page.locator('body')).toHaveAttribute('data-mailto', /^mailto:[^?]+@[^?]+$/);
  });
});

test.describe('notifications', () => {
  test('lists the reminders that apply, opens the one to repeat and reports the browser’s answer (Russian)', async ({
    page,
  }) => {
    await reachHomeWith(page, 'Русский', richLearner);
    await dashboard.open(page);
    await page.getByRole('button', { name: 'Уведомления' }).click();
    await expect(page.getByRole('heading', { name: 'Уведомления', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Напоминания' })).toBeVisible();

    // 30 hours after the last study: the streak card, not the idle one; the 39 gives the repeat
    // card; 145 XP this week is a top-3 place on the board.
    const cards = page.locator('[data-reminder]');
    // Given an array, `toHaveText` checks the number of cards and their order as well as the
    // texts, so an additional idle card would fail here.
    await expect(cards).toHaveText([
      'Рекомендуем повторить тему «Количественные характеристики»',
      'Серия под угрозой — позанимайся сегодня!',
      'Вы в топ-3! В конце недели — повышение в лиге и +100 алмазов',
    ]);

    // The browser granted notifications: the screen says so.
    await page.context().grantPermissions(['notifications']);
    // The permission has to be granted before this click, since the request is then answered
    // without a browser prompt that the test could not press.
    await page.getByRole('button', { name: 'Разрешить уведомления' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Разрешение получено' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'parents_notifications_ru');

    // The repeat card opens the subject's next lesson: logic's first five are done.
    await cards.first().click();
    // `first()` is needed because the lesson title may occur more than once in the layer, and a
    // strict locator fails on several matches.
    await expect(
      page.locator('.qiv-layer:not([data-hidden="true"])').getByText('Пропорции').first(),
    ).toBeVisible();
  });

  test('50 hours idle: only the idle card, in Kazakh; notifications refused', async ({ page }) => {
    // 50 hours hold two full days, which is the "2 күн" in the card. The score of 80 brings no
    // repeat card, and with no weekly XP seeded there is no top-3 card.
    await reachHomeWith(page, 'Қазақша', {
      history: [{ subject: 'Математика', score: 80, date: hoursAgo(50) }],
      lastStudyDate: hoursAgo(50),
    });
    await dashboard.open(page);
    await page.getByRole('button', { name: 'Хабарландырулар' }).click();
    await expect(page.getByRole('heading', { name: 'Еске салғыштар' })).toBeVisible();
    await expect(page.locator('[data-reminder]')).toHaveText([
      'Бала 2 күн оқымады — сабаққа қайта оралатын уақыт!',
    ]);
    // A parent who says no: the browser prompt answers "denied".
    await page.evaluate(() => {
      // The replacement lives in the current document only, so it must be set after the last page
      // load and before the button is clicked.
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await page.getByRole('button', { name: 'Хабарландыруларға рұқсат беру' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Рұқсат берілмеді' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'parents_notifications_kk');
  });

  test('a learner with no study sees only the none card (Kazakh)', async ({ page }) => {
    await reachHomeWith(page, 'Қазақша', {});
    await dashboard.open(page);
    await page.getByRole('button', { name: 'Хабарландырулар' }).click();
    // The placeholder carries `data-reminder` like a real card, so an empty list still yields one
    // element.
    await expect(page.locator('[data-reminder]')).toHaveText(['Белсенді еске салғыштар жоқ']);
  });
});

test.describe('PDF report', () => {
  test('exports the Russian report under the strict page policy', async ({ page }) => {
    // The listeners must be attached before the first navigation, because Playwright does not
    // replay earlier events to a new listener.
    const violations = await watchCsp(page);
    await reachHomeWith(page, 'Русский', richLearner);
    await dashboard.open(page);
    const path = await exportReport(page, `${PDF_DIR}/report_ru.pdf`);
    await expect(page.getByText('Отчёт готов')).toBeVisible();
    // Checked only after the export has reported success, so that violations raised while the PDF
    // was being built are already in the list.
    expect(violations).toEqual([]);

    const text = pdfText(path);
    // Runs of two or more spaces are the gaps between columns in the extracted text. Turning them
    // into ` | ` makes a row comparable as one string whatever the width of the gap.
    const lines = text.split('\n').map((line) => line.trim().replace(/\s{2,}/g, ' | '));
    expect(lines).toContain('AI ТЭФ · Родительский кабинет');
    // The date is a literal, so this holds only while the app's clock stands on that day.
    expect(lines).toContain('Дата: 10.03.2026');
    expect(text).toMatch(/6\s+70%\s+145 XP/);
    expect(text).toMatch(/(день|дня|дней) занятий\s+Текущий балл\s+Опыт за неделю/);
    expect(text).toContain('Прогресс по предметам');
    // The dashboard's subject rows, figure for figure.
    const subjects = lines.slice(lines.indexOf('Прогресс по предметам') + 1, lines.indexOf('Освоение тем'));
    // Blank lines depend on the layout and are dropped. Russian has only a lesson with a null
    // score and science only the damaged 120, so both rows show progress without a best score.
    expect(subjects.filter((line) => line !== '')).toEqual([
      'Математика | Пройдено уроков: 20% · Лучший балл: 100%',
      // The long name wraps beside its figures.
      'Количественные | Пройдено уроков: 50% · Лучший балл:',
      'характеристики | 39%',
      'Казахский язык | Пройдено уроков: 0%',
      'Русский язык | Пройдено уроков: 0%',
      'Английский язык | Пройдено уроков: 0%',
      'Естествознание | Пройдено уроков: 0%',
    ]);
    // Mastery per topic: the completed lessons are held, the rest counted as not begun.
    const mastery = lines.slice(lines.indexOf('Освоение тем') + 1, lines.indexOf('Ошибки'));
    // Only the mathematics block is compared: its two completed lessons are listed by name and the
    // other eight of ten are folded into one line.
    expect(mastery.slice(0, 4)).toEqual([
      'Математика',
      'Дроби: сложение и вычитание | Освоено',
      'Проценты и части от числа | Освоено',
      'Не начато: 8 тем',
    ]);
    // Only the first line of an error has the bullet, so this counts errors even where a long one
    // wraps.
    const errorLines = lines.filter((line) => line.startsWith('• '));
    expect(errorLines).toHaveLength(10);
    expect(errorLines[0]).toBe('• Дроби: Вопрос 1: найдите верный ответ');
    expect(text).not.toContain('Периметр');
    expect(text).not.toContain('Делимость');
    // The mastery per topic takes the report onto a second page.
    expect(pdfPages(path)).toBe(2);

    // `arrayContaining` ignores order and allows further fonts, but both of these pairs must be
    // present with `true`.
    expect(pdfFonts(path)).toEqual(
      expect.arrayContaining([
        ['DejaVuSans', true],
        ['DejaVuSans-Bold', true],
      ]),
    );
    pdfFirstPagePng(path, `${SCREEN_DIR}/parents_pdf_ru`);
  });

  // The order is that of the report, since the list is spread twice into the expected lines. The
  // names go into regular expressions unescaped, so they must stay free of special characters.
  const KK_SUBJECTS = [
    'Математика',
    'Сандық сипаттамалар',
    'Қазақ тілі',
    'Орыс тілі',
    'Ағылшын тілі',
    'Жаратылыстану',
  ];

  test('a Kazakh report is in Kazakh; an empty one has no score yet', async ({ page }) => {
    await reachHomeWith(page, 'Қазақша', {});
    await dashboard.open(page);
    const path = await exportReport(page, `${PDF_DIR}/report_kk_empty.pdf`);
    await expect(page.getByText('Есеп дайын')).toBeVisible();

    const lines = pdfText(path)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    // The whole text is compared, so an unexpected extra line fails the test. With no lesson done,
    // each subject's mastery shrinks to one line of ten topics not begun.
    expect(lines).toEqual([
      'AI ТЭФ · Ата-ана кабинеті',
      'Оқушы: Дана',
      'Күні: 10.03.2026',
      expect.stringMatching(/^0\s+—\s+0 XP$/),
      expect.stringMatching(/^сабақ күні\s+Қазіргі балл\s+Апталық тәжірибе$/),
      'Пәндер бойынша үлгерім',
      ...KK_SUBJECTS.map((name) => expect.stringMatching(new RegExp(`^${name}\\s+Өтілген сабақтар: 0%$`))),
      'Тақырыптарды меңгеру',
      ...KK_SUBJECTS.map((name) => expect.stringMatching(new RegExp(`^${name}\\s+Басталмаған: 10 тақырып$`))),
      'Қателер',
      'Әзірге қателер жоқ',
    ]);
    pdfFirstPagePng(path, `${SCREEN_DIR}/parents_pdf_kk_empty`);
  });

  test('an export with no network before any export ran online says the first report needs the internet (Kazakh)', async ({
    page,
  }) => {
    await reachHomeWith(page, 'Қазақша', {});
    await dashboard.open(page);
    // The network is cut only once the dashboard is open, because loading the app itself needs it.
    await page.context().setOffline(true);
    await dashboard.exportButton(page).click();
    await expect(
      page.getByText(
        'Алғашқы есеп үшін интернет керек: бір рет қосылыңыз — кейін есептер интернетсіз де дайындалады.',
      ),
    ).toBeVisible();
    // This runs after the message has appeared, so the export has already been answered and
    // neither the success nor the retry text may stand beside it.
    await expect(page.getByText(/Есеп дайын|Қайталап көріңіз/)).toHaveCount(0);
    await screenshot(page, 'parents_export_needs_internet_kk');
  });

  test('a long history and long errors keep the report to one page, each error to two lines', async ({
    page,
  }) => {
    // Twelve repeats of a 60-character sentence give 720 characters, far beyond two lines. The
    // closing word marks the tail, so finding it in the PDF would mean the text was not cut.
    const longQuestion = `${'Очень длинное условие задачи про поезда, яблоки и проценты. '.repeat(12)}КОНЕЦ`;
    // Thirty entries fall on twenty days, so ten days hold two scores, and each entry has a
    // subject name that is not one of the app's six.
    await reachHomeWith(page, 'Қазақша', {
      history: Array.from({ length: 30 }, (_, index) => ({
        subject: `Тақырып ${index + 1}`,
        score: 50 + index,
        date: dayAt(-(index % 20), 9),
      })),
      errors: twelveErrors.map((error, index) =>
        index === 0 ? { ...error, questionText: longQuestion } : error,
      ),
      weeklyXp: 480,
    });
    await dashboard.open(page);
    const path = await exportReport(page, `${PDF_DIR}/report_kk_long.pdf`);
    // Six subject lines and ten errors of at most two lines each, whatever the history holds.
    expect(pdfPages(path)).toBe(1);

    const text = pdfText(path);
    expect(text).toContain('Қателер');
    // The history's own subject names never reach the report (the mastery heading's word may).
    expect(text).not.toMatch(/Тақырып \d/);
    const lines = text.split('\n').map((line) => line.trim());
    expect(lines.filter((line) => line.startsWith('• '))).toHaveLength(10);
    // The long error keeps its first two lines only.
    expect(text).not.toContain('КОНЕЦ');
    const filled = lines.filter((line) => line !== '');
    const first = filled.findIndex((line) => line.startsWith('• Дроби:'));
    const second = filled.findIndex((line) => line.startsWith('• Проценты:'));
    // With blank lines removed, the indexes count printed lines. A distance of 2 means the long
    // error takes its bullet line and exactly one continuation line before the next error starts.
    expect(second - first).toBe(2);
    pdfFirstPagePng(path, `${SCREEN_DIR}/parents_pdf_kk_long`);
  });
});
