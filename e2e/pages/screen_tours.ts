/**
 * Walks through every screen of the app in one language, calling `visit` with each screen's name
 * while that screen is shown: the accessibility audit and the narrow-phone layout check share these.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { authScreen, gradeStep, languageStep, onboarding, openApp, passSplash } from './entry_pages.ts';
import { diagnostic, storeChecklist, survey, surveyRuns } from './funnel_pages.ts';
import { topLayer } from './home_pages.ts';
import { bankAnswer, levelDot, reachMap, runner, wrongLetter } from './map_pages.ts';
import { dashboard } from './parents_pages.ts';
import { openShell, openTab, quiz } from './practice_pages.ts';
import { exam, openSimulator } from './simulator_pages.ts';

export type TourLanguage = 'ru' | 'kk';
/**
 * Tours await this call, so the screen is not left until it resolves, and a rejection ends the
 * tour at that screen.
 */
export type Visit = (screen: string) => Promise<void>;

/** The texts the tours press, in each language. */
const T = {
  ru: {
    language: 'Русский',
    register: /^Нет аккаунта\? Зарегистрироваться$/,
    forgot: 'Забыли пароль?',
    backToSignIn: 'Назад ко входу',
    name: /^Имя$/,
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
    leaveExam: 'Выйти',
    resumeDay: 'Продолжить',
    toMap: 'На карту',
    hint: 'Подсказка',
    startDay: /^Начать день 1$/,
    startDay2: /^Начать день 2$/,
    answer: /^Ответить$/,
  },
  kk: {
    language: 'Қазақша',
    register: /^Аккаунт жоқ па\? Тіркелу$/,
    forgot: 'Құпия сөзді ұмыттыңыз ба?',
    backToSignIn: 'Кіруге оралу',
    name: /^Аты$/,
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
    leaveExam: 'Шығу',
    resumeDay: 'Жалғастыру',
    toMap: 'Картаға',
    hint: 'Көмек',
    startDay: /^1-күнді бастау$/,
    startDay2: /^2-күнді бастау$/,
    answer: /^Жауап беру$/,
  },
} as const;

/** Entry, survey, diagnostic, report and the 30-day plan. */
export async function entryAndDiagnosticTour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  await openApp(page);
  await visit('splash');
  await passSplash(page);
  await visit('language selection');
  await languageStep.choose(page, t.language);
  await visit('grade selection');
  await gradeStep.choose(page, '5');
  await visit('sign-in');
  // A detour to password reset and back: the registration link pressed next is on the sign-in
  // screen.
  await page.getByRole('button', { name: t.forgot }).click();
  await visit('password reset');
  await page.getByRole('button', { name: t.backToSignIn }).click();
  await page.getByRole('button', { name: t.register }).click();
  await visit('registration');
  // A name longer than the field takes stops at its limit, and the field says why.
  const longName = 'Айгерим-Александра Константинопольская-Бекова';
  await page.getByLabel(t.name).fill(longName);
  // The name has 45 characters, so the field should keep the first 40, which end at the first
  // letter of the last part.
  await expect(page.getByLabel(t.name)).toHaveValue(longName.slice(0, 40));
  await visit('registration with a name at its limit');
  await authScreen.fill(page, { email: `a11y-${code}@mail.kz`, password: 'secret1', name: 'Айша' });
  await authScreen.mainButton(page).click();
  // Waiting for the onboarding heading makes sure registration has gone through before the screen
  // is visited.
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  await visit('onboarding');

  await page.getByRole('button', { name: t.start }).click();
  await visit('survey: name');
  await survey.answerAll(page, code, surveyRuns[code], async (position) => {
    // Question 4 is the subjects question, where the run ticks two labels. The callback fires
    // after both clicks and before continue, so the visit sees several answers selected at once.
    if (position === 4) await visit('survey: several answers');
  });
  await expect(page.getByRole('button', { name: t.startTest })).toBeVisible();
  await visit('test-zone entry');
  await page.getByRole('button', { name: t.startTest }).click();
  await visit('diagnostic question');
  // Fifteen questions, with every third one answered wrong: i = 0 and 1 are right, i = 2 is wrong,
  // and so on, giving 10 right and 5 wrong. The report therefore has both kinds of result to show.
  for (let i = 0; i < 15; i++) {
    await diagnostic.answer(page, code, i % 3 !== 2);
    // Feedback is shown only between submitting and moving on, so the visit sits between the two
    // calls. At i = 2 it is the feedback on the first wrong answer.
    if (i === 2) await visit('diagnostic feedback');
    await diagnostic.next(page, code);
  }
  await expect(page.getByRole('button', { name: t.buildPlan })).toBeVisible();
  await visit('test report');
  await page.getByRole('button', { name: t.buildPlan }).click();
  await expect(page.getByRole('button', { name: t.startLearning })).toBeVisible();
  await visit('30-day plan');
}

/** Plan preparation, parents’ checklist and forecast. */
export async function planTour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  await openApp(page);
  await passSplash(page);
  await languageStep.choose(page, t.language);
  await gradeStep.choose(page, '6');
  await authScreen.register(page, { email: `check-${code}@mail.kz`, password: 'secret1' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  // The checklist is merged into a stored profile, so this has to come after registration, which
  // the onboarding heading above confirms.
  await storeChecklist(page);
  // The app starts again with the planted checklist in its store. Language, grade and sign-in are
  // not repeated: after the splash the tour goes straight to the onboarding button.
  await page.reload();
  await passSplash(page);
  await page.getByRole('button', { name: t.start }).click();
  await survey.answerAll(page, code);
  await visit('plan preparation');
  // Advances the page's fake clock instead of waiting in real time, so the timers of the
  // preparation screen fire at once. The plan preparation visit has to come before this, because
  // the checklist follows.
  await page.clock.runFor(3300);
  await expect(page.getByRole('button', { name: t.build })).toBeVisible();
  await visit('parents’ checklist');
  await page.getByRole('button', { name: t.build }).click();
  // The forecast also appears after a delay on the page clock; without this step the visit would
  // come too early.
  await page.clock.runFor(1300);
  await visit('forecast');
}

/** The tab shell: home, lessons, a lesson, tests, the quiz, rating, progress, parents. */
export async function shellTour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  // Starts from a planted learner whose entry funnel is done, with the page clock standing still.
  // Nothing in this tour advances it, so timers do not change a screen during a visit.
  await openShell(page, code);
  await visit('home');
  await openTab(page, t.tabs.lessons);
  await visit('lessons');
  // The pattern holds the title in both languages, so one locator serves either code. The search
  // stays in the top layer because screens below it remain mounted.
  await topLayer(page)
    .getByRole('button', { name: /^(Дроби: сложение и вычитание|Бөлшектер: қосу және азайту)/ })
    .click();
  await visit('lesson');
  await topLayer(page).getByRole('button', { name: t.back }).click();
  await openTab(page, t.tabs.tests);
  await visit('tests');
  await topLayer(page)
    .getByRole('button', { name: /^Математика: (дроби и проценты|бөлшектер мен пайыздар)/ })
    .click();
  await visit('quiz question');
  // Deliberately wrong, the right option being 3/4. This mistake is also what fills the error list
  // opened later on the parents' dashboard.
  await quiz.answer(page, '1/6', t.check);
  await visit('quiz wrong answer');
  // The marks are words and icons for everyone, not a colour only.
  await expect(quiz.option(page, '1/6')).toHaveAccessibleName(
    /^1\/6\s*, (твой ответ, неверный|сенің жауабың, қате)$/,
  );
  await expect(quiz.option(page, '3/4')).toHaveAccessibleName(/^3\/4\s*, (верный ответ|дұрыс жауап)$/);
  // One icon on each marked option, checked separately from the accessible names above, since a
  // name alone does not prove that the mark can be seen.
  await expect(quiz.option(page, '1/6').locator('svg')).toHaveCount(1);
  await expect(quiz.option(page, '3/4').locator('svg')).toHaveCount(1);
  await quiz.mainButton(page, t.next).click();
  await quiz.answer(page, '50', t.check);
  await visit('quiz right answer');
  // Questions 3 and 4 of the four. Each round presses continue first and then answers, so after
  // the last answer the main button is left at finish, which is pressed below the loop.
  for (const [k, option] of [
    [3, '24'],
    [4, '15'],
  ] as const) {
    await quiz.mainButton(page, t.next).click();
    // Confirms that the quiz has moved on before an option is clicked; otherwise the click could
    // land on the previous question.
    await expect(topLayer(page).getByText(new RegExp(`(Вопрос ${k} из 4|Сұрақ ${k} / 4)`))).toBeVisible();
    await quiz.answer(page, option, t.check);
  }
  await quiz.mainButton(page, t.finish).click();
  await expect(page.getByTestId('quiz-score')).toBeVisible();
  await visit('quiz result');
  await topLayer(page)
    .getByRole('button', { name: code === 'ru' ? 'Готово' : 'Дайын' })
    .click();
  await openTab(page, t.tabs.rating);
  await visit('rating');
  await openTab(page, t.tabs.progress);
  await visit('progress');
  await topLayer(page)
    .getByRole('tab', { name: code === 'ru' ? 'История' : 'Тарих' })
    .click();
  await visit('progress history');
  // The button that opens the parents' dashboard is reached from the home tab, so the tour returns
  // there first.
  await openTab(page, t.tabs.home);
  await dashboard.open(page);
  await visit('parents’ dashboard');
  // The quiz's wrong answer is listed; it opens its detail sheet.
  await topLayer(page).locator('[data-list="errors"] > li').first().getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await visit('error detail sheet');
  await sheet.getByRole('button', { name: code === 'ru' ? 'Готово' : 'Дайын' }).click();
  // The sheet lies over the dashboard; waiting for it to go keeps it from getting in the way of
  // the next click.
  await expect(sheet).toBeHidden();
  await topLayer(page)
    .getByRole('button', { name: /^(Уведомления|Хабарландырулар)/ })
    .first()
    .click();
  await visit('notifications');
}

/** The exam simulator. */
export async function simulatorTour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  await openSimulator(page, code);
  await visit('simulator start');
  await exam.startDay(page, t.startDay);
  await visit('exam question');
  // Read while the question is on screen, because the key belongs to the current question. It has
  // to be read again after the jump to another one.
  const first = await exam.keyOfCurrent(page);
  await exam.option(page, first.wrong).click();
  await exam.button(page, t.answer).click();
  await visit('exam feedback');
  // Jumps straight to question 120, so the exam can be finished after two answers instead of
  // working through all the questions between.
  await exam.bubble(page, 120).click();
  const last = await exam.keyOfCurrent(page);
  await exam.submit(page, last.right);
  await exam.button(page, t.finish).click();
  await expect(page.getByTestId('exam-total')).toBeVisible();
  await visit('exam result');
}

/** The second exam day, with its one clock for the whole day. */
export async function simulatorDay2Tour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  await openSimulator(page, code);
  await exam.startDay(page, t.startDay2);
  await expect(exam.dayClock(page)).toBeVisible();
  await visit('exam day 2 question');
  // Going back during the exam does not leave at once but opens a dialog to confirm. `exact` keeps
  // the short label from matching longer button names.
  await topLayer(page).getByRole('button', { name: t.back, exact: true }).click();
  const leave = page.getByRole('dialog');
  await expect(leave).toBeVisible();
  await visit('exam leave dialog');
  await leave.getByRole('button', { name: t.leaveExam, exact: true }).click();
  // Leaving keeps the day under way: the start screen now offers to resume it, and the wait proves
  // this before the visit.
  await expect(page.getByRole('button', { name: t.resumeDay, exact: true })).toBeVisible();
  // Brings the resume button into the viewport, so the visit sees the part of the screen it is
  // named after.
  await page.getByRole('button', { name: t.resumeDay, exact: true }).scrollIntoViewIfNeeded();
  await visit('simulator with a day to resume');
}

/** The zone map, a level, work on mistakes and statistics. */
export async function mapTour(page: Page, code: TourLanguage, visit: Visit): Promise<void> {
  const t = T[code];
  // The bank must be the one for the tour's language, because the right letter is looked up in it
  // by index. The first level of zone 1 plays entry 0.
  const mathBank = code === 'kk' ? 'math_questions_kk.json' : 'math_questions.json';
  await reachMap(page, t.language);
  await visit('zone map');
  await levelDot(page, 1, 1).click();
  await visit('level question');
  const right = bankAnswer(mathBank, 0);
  // A wrong letter leaves the level open, so the hint and then the right answer can follow on the
  // same question. For a right answer of A this presses B, for any other letter A.
  await runner.answer(page, wrongLetter(right));
  await topLayer(page).getByRole('button', { name: t.hint }).click();
  await visit('level wrong answer and hint');
  await runner.answer(page, right);
  // The map tour's clock is paused, so the success page appears only once this runs the delay
  // after a right answer.
  await runner.finish(page);
  await visit('level success');
  await topLayer(page).getByRole('button', { name: t.toMap }).click();
  await levelDot(page, 1, 2).click();
  // Level 2 gets no answer; running the paused clock for a full minute uses up its time without a
  // real wait.
  await page.clock.runFor(60_000);
  await visit('level time-out');
  await topLayer(page).getByRole('button', { name: t.toMap }).click();
  // Found by its emoji, which needs no text per language.
  await topLayer(page).getByRole('button', { name: /🔁/ }).click();
  await visit('work on mistakes');
  await topLayer(page).getByRole('button', { name: t.back }).click();
  // The word is the same in Russian and Kazakh, so it is written here and not in `T`.
  await topLayer(page).getByRole('button', { name: 'Статистика' }).click();
  await visit('map statistics');
}

/** Every tour with the title its test carries. */
export const screenTours = [
  ['entry, survey, diagnostic, report and the 30-day plan', entryAndDiagnosticTour],
  ['plan preparation, parents’ checklist and forecast', planTour],
  ['the tab shell: home, lessons, a lesson, tests, the quiz, rating, progress, parents', shellTour],
  ['the exam simulator', simulatorTour],
  ['the second exam day', simulatorDay2Tour],
  ['the zone map, a level, work on mistakes and statistics', mapTour],
] as const;
