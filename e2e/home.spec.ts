/*
 * Drives the home, rating and progress tabs in a real browser, mostly in Russian and in Kazakh,
 * and compares what they show with figures worked out from a stored learner. Tests start with
 * reachShell, which gets the language label, the learner's data and NOW; they then pick a tab with
 * shellTab and look inside activePanel, or inside topLayer for screens opened above the shell.
 * busyLearner supplies the filled-in learner, so its numbers and the expected texts have to change
 * together. An empty object stands for a learner with nothing done yet. Screenshots are taken
 * along the way, after the checks they illustrate.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectNoSidewaysOverflow, passSplash, reload, screenshot } from './pages/entry_pages.ts';
import { activePanel, reachShell, shellTab, topLayer } from './pages/home_pages.ts';
import type { StoredLearner } from './pages/home_pages.ts';

// Tuesday 10 March 2026, noon: the week began on Monday the 9th.
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Writes the date in local time with no zone suffix, so it reads back as the same wall-clock time
 * in whichever zone the tests run; toISOString would shift it to UTC and move the expected hours.
 * getMonth counts from 0, hence the + 1: new Date(2026, 2, 10, 9, 7) gives
 * "2026-03-10T09:07:00.000".
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:00.000`;

/**
 * The order matters: busyLearner pairs these names by index with its list of subject ids, so both
 * lists have to be reordered together.
 */
const subjectsRu = [
  'Математика',
  'Количественные характеристики',
  'Казахский язык',
  'Русский язык',
  'Английский язык',
  'Естествознание',
];
/**
 * Starts on Monday, so that index 0 fits a plan that begins on a Monday.
 */
const weekdaysRu = ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'];

/** A learner some weeks in: a plan, a forecast, a checklist, a 30-day plan, records and a weekly game. */
function busyLearner(kk: boolean): StoredLearner {
  // Same order as the Russian list, so that index i % 6 means the same subject in both languages.
  const subjects = kk
    ? ['Математика', 'Сандық сипаттамалар', 'Қазақ тілі', 'Орыс тілі', 'Ағылшын тілі', 'Жаратылыстану']
    : subjectsRu;
  const weekdays = kk
    ? ['Дүйсенбі', 'Сейсенбі', 'Сәрсенбі', 'Бейсенбі', 'Жұма', 'Сенбі', 'Жексенбі']
    : weekdaysRu;
  // Subjects repeat every 6 days and weekdays every 7. For day 2, i is 1, which gives Tuesday and
  // the second subject, logic: the very line the home tab test looks for. The fallbacks after ??
  // are there for the type checker, as the remainders stay inside the lists.
  const trainingPlan = Array.from({ length: 30 }, (_, i) => ({
    day: i + 1,
    // Made on Monday 9 March: day 1 is a Monday.
    weekday: weekdays[i % 7] ?? '',
    subjectId: ['math', 'logic', 'kazakh', 'russian', 'english', 'science'][i % 6] ?? 'math',
    subject: subjects[i % 6] ?? '',
    minutes: 30,
  }));
  // Records are stored as an object keyed by id, with the id repeated inside each record.
  const history: Record<string, { [key: string]: string | number | null }> = {};
  // Listed from newest to oldest, the order in which the history is expected to show them. The
  // first entry yields the text "10.03 · 09:07", and the fourth has a null score and the type
  // 'adaptive', which the progress test uses to check a row without a percentage.
  const entries: Array<[string, string, string, number | null, Date]> = [
    ['test', 'Математика: дроби и проценты', 'Математика', 83, new Date(2026, 2, 10, 9, 7)],
    ['lesson', 'Дроби: сложение и вычитание', 'Математика', 100, new Date(2026, 2, 9, 18, 30)],
    ['simulator', 'Симулятор экзамена · День 1', 'Математика', 61, new Date(2026, 2, 8, 16, 5)],
    ['adaptive', 'Диагностический тест', 'Количественные характеристики', null, new Date(2026, 2, 5, 9, 7)],
  ];
  entries.forEach(([type, title, subject, score, date], i) => {
    history[`h${i}`] = { id: `h${i}`, type, title, subject, score, date: iso(date) };
  });
  const errors: Record<string, { [key: string]: string }> = {};
  // Seven mistakes, dated 1 to 7 March, are more than the five the progress tab lists. The seventh
  // is the newest and differs from the rest: it holds a formula and a long text, with 90 as the
  // right answer (three quarters of 120) and 80 as the learner's. The others follow a pattern: for
  // i = 3 the right answer is 21 and the given one 22.
  for (let i = 1; i <= 7; i++) {
    errors[`e${i}`] = {
      id: `e${i}`,
      subjectId: 'math',
      topic: kk ? 'Математика' : 'Математика',
      questionText:
        i === 7
          ? 'Найдите $\\frac{3}{4}$ от 120 и запишите ответ целым числом без единиц измерения'
          : `Сколько будет ${i} × 7?`,
      correctAnswer: i === 7 ? '90' : String(i * 7),
      userAnswer: i === 7 ? '80' : String(i * 7 + 1),
      date: iso(new Date(2026, 2, i, 10, 0)),
    };
  }
  // The figures agree with each other and with the tests: 48 + 9 = 57 and 48 + 27 = 75 in the
  // forecast, three completed lessons against 57 left, two badges for the two unlocked items. Both
  // the plan and the week start on Monday 9 March, which makes NOW the second day of each.
  return {
    profile: {
      plan: {
        studentName: 'Дана',
        goal: 'ТЭФ',
        focusSubjects: kk
          ? ['Математика', 'Сандық сипаттамалар']
          : ['Математика', 'Количественные характеристики'],
        summary: 'План',
      },
      forecast: {
        currentScore: 48,
        improvement1Month: 9,
        improvement3Months: 27,
        score1Month: 57,
        score3Months: 75,
      },
      checklist: {
        recommendations: kk
          ? ['Күн сайын 15 минут бірге оқыңыз', 'Нәтиже үшін емес, еңбегі үшін мадақтаңыз']
          : ['Читайте вместе 15 минут в день', 'Хвалите за старание, а не только за результат'],
      },
      trainingPlan,
      trainingPlanStart: '2026-03-09T00:00:00.000',
      completedLessons: ['math_1', 'math_2', 'logic_1'],
      testBestScores: { test_math: 83, test_english: 40 },
      points: 244,
      streak: 3,
    },
    collections: { history, errors },
    device: {
      weeklyXp: 183,
      leagueIndex: 1,
      gems: 250,
      badges: ['novice', 'perfect'],
      weekStart: '2026-03-09T00:00:00.000',
      'map.completed': ['z1_l1', 'z1_l2', 'z1_l3'],
    },
  };
}

/** Screenshots the tab's screen from the top, then scrolled to each of the given texts. */
async function screenshotAlong(
  page: Page,
  name: string,
  scroller: string,
  stops: readonly string[],
): Promise<void> {
  // The unscrolled view takes number 1, so the stops are numbered from 2: one stop gives name_1
  // and name_2.
  await screenshot(page, `${name}_1`);
  let index = 2;
  // The search is limited to the given scroller inside the top layer, and first() settles the case
  // where the same text stands there more than once. Stops are visited in the order given, and the
  // scroll position of the last one remains afterwards, which the progress test relies on.
  for (const text of stops) {
    await topLayer(page)
      .locator(scroller)
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await screenshot(page, `${name}_${index++}`);
  }
}

test.describe('rating tab', () => {
  // The loop runs while the file is loaded and registers a separate test per language, so one
  // language can fail without hiding the other.
  for (const kk of [false, true]) {
    test(`shows the league, the board and the badges (${kk ? 'kk' : 'ru'})`, async ({ page }) => {
      await reachShell(page, kk ? 'Қазақша' : 'Русский', busyLearner(kk), NOW);
      // The tab has the same name in both languages, so no choice by language is needed here.
      await shellTab(page, 'Рейтинг').click();
      const panel = activePanel(page);
      await expect(panel.getByRole('heading', { name: 'Рейтинг', level: 1 })).toBeVisible();
      await expect(panel.getByText(kk ? 'Лига: Күміс' : 'Лига: Серебряная')).toBeVisible();
      await expect(panel.getByText(kk ? 'Апталық тәжірибе: 183 XP' : 'Опыт за неделю: 183 XP')).toBeVisible();
      // Tuesday: six days left in the week.
      await expect(
        panel.getByText(
          kk
            ? '6 күн жаңа аптаға дейін · 150 XP → Жаңа лига: Алтын'
            : '6 дней до новой недели · 150 XP → Новая лига: Золотая',
        ),
      ).toBeVisible();
      // The learner's own row on the board is found by its aria-current mark, not by position, so
      // the check holds wherever 183 XP places it.
      const me = panel.locator('li[aria-current="true"]');
      await expect(me).toContainText(kk ? 'Сіз' : 'Вы');
      await expect(me).toContainText('183 XP');
      await expect(panel.getByText(kk ? '250 алмас' : '250 алмазов')).toBeVisible();
      // Matches the two badges stored in busyLearner; adding one there changes this count.
      await expect(panel.locator('li[data-unlocked="true"]')).toHaveCount(2);
      await expectNoSidewaysOverflow(page);
      await screenshotAlong(page, `rating_${kk ? 'kk' : 'ru'}`, '.qiv-tab-panel', [
        kk ? 'Жаңа бастаған' : 'Новичок',
      ]);
    });
  }
});

test.describe('progress tab', () => {
  for (const kk of [false, true]) {
    test(`shows figures, goals, subjects, mistakes and, after a swipe, the history (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      await reachShell(page, kk ? 'Қазақша' : 'Русский', busyLearner(kk), NOW);
      await shellTab(page, 'Прогресс').click();
      const panel = activePanel(page);
      // A locator is looked up anew each time it is used, so this one can be defined now and
      // checked after the swipe.
      const historyTab = panel.getByRole('tab', { name: kk ? 'Тарих' : 'История' });
      await expect(panel.getByRole('tab', { name: 'Прогресс' })).toHaveAttribute('aria-selected', 'true');
      await expect(panel.getByText(kk ? 'Балл бойынша мақсат' : 'Цель по баллу')).toBeVisible();
      // Seven recorded mistakes: the five newest are listed.
      const mistakes = panel
        .locator('section', { hasText: kk ? 'Соңғы қателер' : 'Последние ошибки' })
        .locator('li');
      await expect(mistakes).toHaveCount(5);
      // The first row has to be the mistake of 7 March, the one with the answers 90 and 80, which
      // shows that the list runs from the newest down.
      await expect(mistakes.first()).toContainText(
        kk ? 'Дұрыс: 90 · Сенің жауабың: 80' : 'Верно: 90 · Твой ответ: 80',
      );
      await expectNoSidewaysOverflow(page);
      await screenshotAlong(page, `progress_${kk ? 'kk' : 'ru'}`, '[role="tabpanel"]', [
        kk ? 'Пәндер бойынша үлгерім' : 'Успеваемость по предметам',
        kk ? 'Соңғы қателер' : 'Последние ошибки',
      ]);

      // A horizontal swipe over the pages brings up the history.
      const pager = panel.locator('[data-pager]');
      // The box is null when the element is not visible. Throwing stops the test with a clear
      // message and lets the code below use the box without further null checks.
      const box = await pager.boundingBox();
      if (box === null) throw new Error('no pager');
      // Wheel events go to whatever lies under the pointer, so the pointer has to be moved over
      // the pager first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The first argument is the horizontal distance: one full pager width, enough to bring in
      // the next page.
      await page.mouse.wheel(box.width, 0);
      await expect(historyTab).toHaveAttribute('aria-selected', 'true');
      // Both pages stay in the document, so the history is picked by its index, 1, whichever page
      // is showing.
      const history = panel.locator('[role="tabpanel"]').nth(1);
      // Being in the viewport is the point here: a page that is merely swiped aside can still
      // count as visible to toBeVisible.
      await expect(history.getByText('Математика · 10.03 · 09:07')).toBeInViewport();
      // Index 3 is the oldest record, the one of type 'adaptive' with a null score: it gets the
      // "other" icon, and the next check makes sure that no percentage is made up for it.
      await expect(history.locator('li').nth(3).locator('[data-history-icon="other"]')).toBeVisible();
      await expect(history.locator('li').nth(3)).not.toContainText('%');
      await screenshot(page, `progress_history_${kk ? 'kk' : 'ru'}`);

      // The tab goes back to the first page, which kept its own scroll position.
      await panel.getByRole('tab', { name: 'Прогресс' }).click();
      // The last stop of screenshotAlong was this heading, so finding it in view again proves that
      // the swipe away and back did not reset the scrolling.
      await expect(
        panel.getByRole('heading', { name: kk ? 'Соңғы қателер' : 'Последние ошибки' }),
      ).toBeInViewport();
      await expect(history.getByText('Математика · 10.03 · 09:07')).not.toBeInViewport();
    });
  }

  // An empty stored learner leaves the history without records, so the placeholder text has to
  // appear in place of the list.
  test('a new learner has an empty history', async ({ page }) => {
    await reachShell(page, 'Русский', {}, NOW);
    await shellTab(page, 'Прогресс').click();
    const panel = activePanel(page);
    await panel.getByRole('tab', { name: 'История' }).click();
    await expect(panel.getByText('Пока нет записей')).toBeInViewport();
    await screenshot(page, 'progress_history_empty_ru');
  });
});

test.describe('five years of records', () => {
  for (const kk of [false, true]) {
    test(`the history draws a window of rows and scrolls to the first entry (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      const history: Record<string, { [key: string]: string | number | null }> = {};
      // Day 0 is 11 March 2021. With one leap day in between, day 1825 falls on 10 March 2026, the
      // date of NOW.
      const first = new Date(2021, 2, 11, 17, 30);
      for (let day = 0; day < 1826; day++) {
        // The day number may run far past the end of the month: the Date constructor carries it
        // over into later months and years. Building each date from its parts also keeps 17:30
        // local time across clock changes, which adding 24-hour steps would not.
        const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, 17, 30);
        const id = `y${day}`;
        history[id] = {
          id,
          type: day % 3 === 0 ? 'lesson' : 'test',
          title: `Тест ${day + 1}`,
          subject: 'Математика',
          score: day % 101,
          date: iso(date),
        };
      }
      await reachShell(page, kk ? 'Қазақша' : 'Русский', { collections: { history } }, NOW);
      await shellTab(page, kk ? 'Прогресс' : 'Прогресс').click();
      const panel = activePanel(page);
      await panel.getByRole('tab', { name: kk ? 'Тарих' : 'История' }).click();
      const list = panel.locator('[role="tabpanel"]').nth(1);
      // The newest record has to be on top. This check also waits until the list is drawn, which
      // the plain count below does not do by itself.
      await expect(list.getByText('Тест 1826')).toBeInViewport();
      // Only the rows around the visible part may be in the document, while aria-setsize still
      // tells assistive technology the full number, 1826.
      expect(await list.locator('li').count()).toBeLessThan(60);
      await expect(list.locator('li').first()).toHaveAttribute('aria-setsize', '1826');
      await screenshot(page, `history_years_${kk ? 'kk' : 'ru'}`);
      // The oldest entry is reached by scrolling to the end, and drawn there.
      await list.evaluate((page) => page.scrollTo({ top: page.scrollHeight }));
      // The match must be exact, since "Тест 1" is also the beginning of "Тест 10", "Тест 100" and
      // many other titles.
      await expect(list.getByText('Тест 1', { exact: true })).toBeInViewport();
      await expectNoSidewaysOverflow(page);
    });
  }
});

test.describe('home tab', () => {
  for (const kk of [false, true]) {
    test(`greets the learner and shows the plan, forecast and ways into practice (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      await reachShell(page, kk ? 'Қазақша' : 'Русский', busyLearner(kk), NOW);
      const panel = activePanel(page);
      await expect(panel.getByRole('heading', { level: 1 })).toHaveText(
        kk ? 'Сәлем, Дана! 👋' : 'Привет, Дана! 👋',
      );
      await expect(
        panel.getByText(kk ? 'ТЭФ-ке түсуге дайындалып жатырмыз' : 'Готовимся к поступлению в ТЭФ'),
      ).toBeVisible();
      // The pattern pins only the leading count and leaves open what follows the dot.
      await expect(panel.getByText(kk ? /^3 өтілді · / : /^3 пройдено · /)).toBeVisible();
      await expect(
        panel.getByText(
          kk
            ? 'Өтілген: 3 сабақ ✅ · Өтілмеген: 57 сабақ ⚠️'
            : 'Пройдено: 3 урока ✅ · Не пройдено: 57 уроков ⚠️',
        ),
      ).toBeVisible();
      // Tuesday: today's line is day 2 of a plan begun on Monday.
      await expect(
        panel
          .getByText(
            kk
              ? 'Сейсенбі — Сандық сипаттамалар (30 мин)'
              : 'Вторник — Количественные характеристики (30 мин)',
          )
          .first(),
      ).toBeVisible();
      // The 9 is improvement1Month from the stored forecast.
      await expect(panel.getByText(kk ? '+9% жақсару' : '+9% улучшение')).toBeVisible();
      await expectNoSidewaysOverflow(page);
      await screenshotAlong(page, `home_${kk ? 'kk' : 'ru'}`, '.qiv-tab-panel', [
        kk ? 'Нәтиже болжамы' : 'Прогноз результата',
        kk ? 'Ата-аналарға' : 'Для родителей',
        kk ? 'Ата-аналарға ұсыныстар' : 'Рекомендации для родителей',
      ]);
    });
  }

  test('shows a learner with nothing done yet the warning and no plan or forecast blocks', async ({
    page,
  }) => {
    await reachShell(page, 'Русский', {}, NOW);
    const panel = activePanel(page);
    await expect(panel.getByText('Пройдено: 0 уроков ✅ · Не пройдено: 60 уроков ⚠️')).toBeVisible();
    await expect(panel.locator('[data-status-icon="warning"]')).toBeVisible();
    // Given an array, toHaveText demands exactly these headings in this order, so an extra plan or
    // forecast heading would fail the test.
    await expect(panel.getByRole('heading', { level: 2 })).toHaveText(['Начать занятие', 'Ваш план']);
    await expect(panel.getByText(/^0 пройдено · /)).toBeVisible();
    await screenshot(page, 'home_new_ru');
  });

  test('opens lessons, tests, the simulator, the map and the parents’ page on top, each with a way back', async ({
    page,
  }) => {
    await reachShell(page, 'Русский', busyLearner(false), NOW);
    // Each entry names the button to press and how to return, so that both the on-screen arrow and
    // the browser's own back are exercised. The \s in the map's pattern also accepts a no-break
    // space between the number and the word.
    const targets: Array<{ button: string | RegExp; back: 'arrow' | 'browser' }> = [
      { button: 'Уроки', back: 'arrow' },
      { button: 'Тесты', back: 'browser' },
      { button: 'Симулятор', back: 'arrow' },
      { button: /Карта зон · 180\sуровней/, back: 'browser' },
      { button: 'Для родителей', back: 'arrow' },
    ];
    for (const { button, back } of targets) {
      await activePanel(page).getByRole('button', { name: button, exact: true }).click();
      // A screen opened on top has to cover the shell's navigation; the arrow is expected even on
      // the screens that are then left with the browser's back.
      await expect(page.getByRole('navigation')).toBeHidden();
      await expect(topLayer(page).getByRole('button', { name: 'Назад' }).first()).toBeVisible();
      if (back === 'arrow') await topLayer(page).getByRole('button', { name: 'Назад' }).first().click();
      else await page.goBack();
      // Every round has to end on the home tab with its greeting, because the next round looks for
      // its button there.
      await expect(shellTab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
      await expect(activePanel(page).getByRole('heading', { level: 1 })).toHaveText('Привет, Дана! 👋');
    }
  });

  test('signing out opens the sign-in screen, and back never returns to the shell', async ({ page }) => {
    await reachShell(page, 'Русский', busyLearner(false), NOW);
    // Open a screen on top first, so there is history that back could walk.
    await activePanel(page).getByRole('button', { name: 'Уроки', exact: true }).click();
    await topLayer(page).getByRole('button', { name: 'Назад' }).first().click();
    const settings = activePanel(page).getByRole('button', { name: 'Настройки' });
    // The button is hovered before it is clicked, as the tooltip is checked while the home tab is
    // still showing.
    await settings.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Настройки');
    await screenshot(page, 'home_settings_tooltip_ru');
    await settings.click();
    await topLayer(page).getByRole('button', { name: 'Выйти' }).click();
    // The dialog's confirming button has the same name as the one that opened it, so the search is
    // narrowed to the dialog.
    await page
      .getByRole('dialog', { name: 'Выйти из аккаунта?' })
      .getByRole('button', { name: 'Выйти' })
      .click();

    const signIn = page.getByRole('heading', { name: 'С возвращением!' });
    await expect(signIn).toBeVisible();
    // Stricter than a check for being hidden: the shell's navigation has to be gone from the
    // document, not just covered.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // A depth of 0 in the history state means that no screen is recorded beneath sign-in, although
    // one was opened and closed before.
    expect(await page.evaluate(() => (window.history.state as { qivDepth?: number } | null)?.qivDepth)).toBe(
      0,
    );

    // Sign-in is the only screen: back leaves the app instead of returning to the shell,
    // and coming forward again starts the app afresh, still signed out.
    await page.goBack();
    // A test's page starts at about:blank, so landing there after a single step back shows that no
    // entry of the app was left before sign-in.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
    // Coming forward loads the app anew, so the splash has to be passed again before sign-in can
    // appear.
    await passSplash(page);
    await expect(signIn).toBeVisible();
    await expect(page.getByText('Привет, Дана! 👋')).toHaveCount(0);

    // The signed-out state also has to survive a reload, so it cannot live in the page's memory
    // alone.
    await reload(page);
    await expect(signIn).toBeVisible();
  });
});
