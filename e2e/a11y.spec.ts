import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  authScreen,
  gradeStep,
  languageStep,
  onboarding,
  openApp,
  passSplash,
  settle,
} from './pages/entry_pages.ts';
import { diagnostic, storeChecklist, survey, surveyRuns } from './pages/funnel_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, reachMap, runner, wrongLetter } from './pages/map_pages.ts';
import { dashboard } from './pages/parents_pages.ts';
import { openShell, openTab, quiz } from './pages/practice_pages.ts';
import { exam, openSimulator } from './pages/simulator_pages.ts';

/** The texts the tours press, in each language. */
const T = {
  ru: {
    language: 'Русский',
    register: /^Нет аккаунта\? Зарегистрироваться$/,
    start: 'Начать',
    startTest: 'Ребёнок готов, начать тест',
    buildPlan: 'Сформировать план обучения',
    startLearning: 'Начать обучение',
    build: 'Сформировать рекомендации',
    tabs: {
      lessons: /^Уроки$/,
      tests: /^Тесты$/,
      rating: /^Рейтинг$/,
      progress: /^Прогресс$/,
      home: /^Главная$/,
    },
    check: /^Проверить$/,
    next: /^Продолжить$/,
    finish: /^Завершить$/,
    back: 'Назад',
    toMap: 'На карту',
    hint: 'Подсказка',
    startDay: /^Начать день 1$/,
    answer: /^Ответить$/,
  },
  kk: {
    language: 'Қазақша',
    register: /^Аккаунт жоқ па\? Тіркелу$/,
    start: 'Бастау',
    startTest: 'Бала дайын, тестті бастау',
    buildPlan: 'Оқу жоспарын құру',
    startLearning: 'Оқуды бастау',
    build: 'Ұсыныстарды қалыптастыру',
    tabs: {
      lessons: /^Сабақтар$/,
      tests: /^Тесттер$/,
      rating: /^Рейтинг$/,
      progress: /^Прогресс$/,
      home: /^Басты$/,
    },
    check: /^Тексеру$/,
    next: /^Жалғастыру$/,
    finish: /^Аяқтау$/,
    back: 'Артқа',
    toMap: 'Картаға',
    hint: 'Көмек',
    startDay: /^1-күнді бастау$/,
    answer: /^Жауап беру$/,
  },
} as const;

/** The serious and critical findings of axe on what is on screen now, one line each. */
async function audit(page: Page, screen: string, found: string[]): Promise<void> {
  await settle(page);
  const analysis = new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  // axe waits on timers; where a test holds the page clock still, time is moved on in small steps.
  let running = true;
  const finished = analysis.finally(() => (running = false));
  while (running) {
    await page.clock.runFor(50).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const results = await finished;
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const where = violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(' | ');
    found.push(`${screen}: ${violation.id} (${violation.impact}, ${violation.nodes.length}) ${where}`);
  }
}

for (const code of ['ru', 'kk'] as const) {
  const t = T[code];
  const name = (screen: string) => `${screen} (${code})`;

  test.describe(`accessibility in ${code}`, () => {
    test.describe.configure({ timeout: 180_000 });

    test('entry, survey, diagnostic, report and the 30-day plan', async ({ page }) => {
      const found: string[] = [];
      await openApp(page);
      await audit(page, name('splash'), found);
      await passSplash(page);
      await audit(page, name('language selection'), found);
      await languageStep.choose(page, t.language);
      await audit(page, name('grade selection'), found);
      await gradeStep.choose(page, '5');
      await audit(page, name('sign-in'), found);
      await page.getByRole('button', { name: t.register }).click();
      await audit(page, name('registration'), found);
      await authScreen.fill(page, { email: `a11y-${code}@mail.kz`, password: 'secret1', name: 'Айша' });
      await authScreen.mainButton(page).click();
      await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
      await audit(page, name('onboarding'), found);

      await page.getByRole('button', { name: t.start }).click();
      await audit(page, name('survey: name'), found);
      await survey.answerAll(page, code, surveyRuns[code], async (position) => {
        if (position === 4) await audit(page, name('survey: several answers'), found);
      });
      await expect(page.getByRole('button', { name: t.startTest })).toBeVisible();
      await audit(page, name('test-zone entry'), found);
      await page.getByRole('button', { name: t.startTest }).click();
      await audit(page, name('diagnostic question'), found);
      for (let i = 0; i < 15; i++) {
        await diagnostic.answer(page, code, i % 3 !== 2);
        if (i === 2) await audit(page, name('diagnostic feedback'), found);
        await diagnostic.next(page, code);
      }
      await expect(page.getByRole('button', { name: t.buildPlan })).toBeVisible();
      await audit(page, name('test report'), found);
      await page.getByRole('button', { name: t.buildPlan }).click();
      await expect(page.getByRole('button', { name: t.startLearning })).toBeVisible();
      await audit(page, name('30-day plan'), found);
      expect(found).toEqual([]);
    });

    test('plan preparation, parents’ checklist and forecast', async ({ page }) => {
      const found: string[] = [];
      await openApp(page);
      await passSplash(page);
      await languageStep.choose(page, t.language);
      await gradeStep.choose(page, '6');
      await authScreen.register(page, { email: `check-${code}@mail.kz`, password: 'secret1' });
      await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
      await storeChecklist(page);
      await page.reload();
      await passSplash(page);
      await page.getByRole('button', { name: t.start }).click();
      await survey.answerAll(page, code);
      await audit(page, name('plan preparation'), found);
      await page.clock.runFor(3300);
      await expect(page.getByRole('button', { name: t.build })).toBeVisible();
      await audit(page, name('parents’ checklist'), found);
      await page.getByRole('button', { name: t.build }).click();
      await page.clock.runFor(1300);
      await audit(page, name('forecast'), found);
      expect(found).toEqual([]);
    });

    test('the tab shell: home, lessons, a lesson, tests, the quiz, rating, progress, parents', async ({
      page,
    }) => {
      const found: string[] = [];
      await openShell(page, code);
      await audit(page, name('home'), found);
      await openTab(page, t.tabs.lessons);
      await audit(page, name('lessons'), found);
      await topLayer(page)
        .getByRole('button', { name: /^(Дроби: сложение и вычитание|Бөлшектер: қосу және азайту)/ })
        .click();
      await audit(page, name('lesson'), found);
      await topLayer(page).getByRole('button', { name: t.back }).click();
      await openTab(page, t.tabs.tests);
      await audit(page, name('tests'), found);
      await topLayer(page)
        .getByRole('button', { name: /^Математика: (дроби и проценты|бөлшектер мен пайыздар)/ })
        .click();
      await audit(page, name('quiz question'), found);
      await quiz.answer(page, '1/6', t.check);
      await audit(page, name('quiz wrong answer'), found);
      // The marks are words and icons for everyone, not a colour only.
      await expect(quiz.option(page, '1/6')).toHaveAccessibleName(
        /^1\/6\s*, (ваш ответ, неверный|сіздің жауабыңыз, қате)$/,
      );
      await expect(quiz.option(page, '3/4')).toHaveAccessibleName(/^3\/4\s*, (верный ответ|дұрыс жауап)$/);
      await expect(quiz.option(page, '1/6').locator('svg')).toHaveCount(1);
      await expect(quiz.option(page, '3/4').locator('svg')).toHaveCount(1);
      await quiz.mainButton(page, t.next).click();
      await quiz.answer(page, '50', t.check);
      await audit(page, name('quiz right answer'), found);
      for (const [k, option] of [
        [3, '24'],
        [4, '15'],
      ] as const) {
        await quiz.mainButton(page, t.next).click();
        await expect(topLayer(page).getByText(new RegExp(`(Вопрос ${k} из 4|Сұрақ ${k} / 4)`))).toBeVisible();
        await quiz.answer(page, option, t.check);
      }
      await quiz.mainButton(page, t.finish).click();
      await expect(page.getByTestId('quiz-score')).toBeVisible();
      await audit(page, name('quiz result'), found);
      await topLayer(page)
        .getByRole('button', { name: code === 'ru' ? 'Готово' : 'Дайын' })
        .click();
      await openTab(page, t.tabs.rating);
      await audit(page, name('rating'), found);
      await openTab(page, t.tabs.progress);
      await audit(page, name('progress'), found);
      await topLayer(page)
        .getByRole('tab', { name: code === 'ru' ? 'История' : 'Тарих' })
        .click();
      await audit(page, name('progress history'), found);
      await openTab(page, t.tabs.home);
      await dashboard.open(page);
      await audit(page, name('parents’ dashboard'), found);
      await topLayer(page)
        .getByRole('button', { name: /^(Уведомления|Хабарландырулар)/ })
        .first()
        .click();
      await audit(page, name('notifications'), found);
      expect(found).toEqual([]);
    });

    test('the exam simulator', async ({ page }) => {
      const found: string[] = [];
      await openSimulator(page, code);
      await audit(page, name('simulator start'), found);
      await exam.startDay(page, t.startDay);
      await audit(page, name('exam question'), found);
      const first = await exam.keyOfCurrent(page);
      await exam.option(page, first.wrong).click();
      await exam.button(page, t.answer).click();
      await audit(page, name('exam feedback'), found);
      await exam.bubble(page, 120).click();
      const last = await exam.keyOfCurrent(page);
      await exam.submit(page, last.right);
      await exam.button(page, t.finish).click();
      await expect(page.getByTestId('exam-total')).toBeVisible();
      await audit(page, name('exam result'), found);
      expect(found).toEqual([]);
    });

    test('the zone map, a level, work on mistakes and statistics', async ({ page }) => {
      const found: string[] = [];
      const mathBank = code === 'kk' ? 'math_questions_kk.json' : 'math_questions.json';
      await reachMap(page, t.language);
      await audit(page, name('zone map'), found);
      await levelDot(page, 1, 1).click();
      await audit(page, name('level question'), found);
      const right = bankAnswer(mathBank, 0);
      await runner.answer(page, wrongLetter(right));
      await topLayer(page).getByRole('button', { name: t.hint }).click();
      await audit(page, name('level wrong answer and hint'), found);
      await runner.answer(page, right);
      await runner.finish(page);
      await audit(page, name('level success'), found);
      await topLayer(page).getByRole('button', { name: t.toMap }).click();
      await levelDot(page, 1, 2).click();
      await page.clock.runFor(60_000);
      await audit(page, name('level time-out'), found);
      await topLayer(page).getByRole('button', { name: t.toMap }).click();
      await topLayer(page).getByRole('button', { name: /🔁/ }).click();
      await audit(page, name('work on mistakes'), found);
      await topLayer(page).getByRole('button', { name: t.back }).click();
      await topLayer(page).getByRole('button', { name: 'Статистика' }).click();
      await audit(page, name('map statistics'), found);
      expect(found).toEqual([]);
    });
  });
}

test('the waiting tab', async ({ page, context }) => {
  const found: string[] = [];
  await openShell(page, 'kk');
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toBeVisible();
  await audit(second, 'other tab (kk)', found);
  expect(found).toEqual([]);
});
