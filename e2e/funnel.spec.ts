/*
 * Drives new accounts from onboarding through the survey and then down one of two paths: a
 * diagnostic test with its report and 30-day plan, or, with a checklist on record, plan
 * preparation, checklist and forecast. Both end in the tab shell. Two further tests cover a
 * diagnostic cut short by the clock and one whose questions come from a stubbed AI. Expected
 * wording is mostly taken from a table keyed by language, and outcomes are checked on screen and
 * in the stored records. Once the page's clock is frozen, its timers advance when a test runs it
 * forward.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { writePrefs } from './pages/device_store.ts';
import {
  authScreen,
  expectNoSidewaysOverflow,
  onboarding,
  reachSignIn,
  reload,
  screenshot,
} from './pages/entry_pages.ts';
import type { FunnelLanguage } from './pages/funnel_pages.ts';
import { diagnostic, storeChecklist, survey, surveyRuns } from './pages/funnel_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { signedInUid, storedCollection, storedProfile } from './pages/stored_records.ts';

/**
 * The functions build labels that carry a changing number: counter(4) gives "Вопрос 4 из 10" in
 * Russian. The hint patterns are anchored at both ends, so a longer label that merely contains the
 * same topic doesn't match.
 */
const texts = {
  ru: {
    language: 'Русский',
    start: 'Начать',
    counter: (i: number) => `Вопрос ${i} из 10`,
    entryTitle: 'Вход в тестирование',
    startTest: 'Ребёнок готов, начать тест',
    adaptiveTitle: 'Адаптивный тест',
    adaptiveCounter: (n: number) => `Вопрос ${n} из 15`,
    right: 'Верно',
    wrong: 'Неверно',
    difficulty: { easy: 'Простой', medium: 'Средний', hard: 'Сложный' },
    reportTitle: 'Отчёт по тесту',
    result: (p: number) => `Результат: ${p}%`,
    buildPlan: 'Сформировать план обучения',
    plan30Title: 'План обучения на 30 дней',
    showAll: 'Показать все 30 дней',
    startLearning: 'Начать обучение',
    hint: /^1\. Натуральные числа и порядок действий \(ур\. 1\)$/,
    loadingTitle: 'ИИ создаёт персональный план',
    done: 'Готово!',
    checklistTitle: 'Чек-лист для родителей',
    math: 'Математика',
    build: 'Сформировать рекомендации',
    forecastTitle: 'Прогноз результата',
    continue: 'Продолжить',
    home: 'Главная',
    monday: 'Понедельник',
  },
  kk: {
    language: 'Қазақша',
    start: 'Бастау',
    counter: (i: number) => `Сұрақ ${i} / 10`,
    entryTitle: 'Тестілеуге кіру',
    startTest: 'Бала дайын, тестті бастау',
    adaptiveTitle: 'Адаптивті тест',
    adaptiveCounter: (n: number) => `${n} / 15 сұрақ`,
    right: 'Дұрыс',
    wrong: 'Қате',
    difficulty: { easy: 'Жеңіл', medium: 'Орташа', hard: 'Қиын' },
    reportTitle: 'Тест бойынша есеп',
    result: (p: number) => `Нәтиже: ${p}%`,
    buildPlan: 'Оқу жоспарын құру',
    plan30Title: '30 күндік оқу жоспары',
    showAll: 'Барлық 30 күнді көрсету',
    startLearning: 'Оқуды бастау',
    hint: /^1\. Натурал сандар және амалдар реті \(1-деңгей\)$/,
    loadingTitle: 'AI жеке жоспар жасауда',
    done: 'Дайын!',
    checklistTitle: 'Ата-аналарға арналған бағалау тізімі',
    math: 'Математика',
    build: 'Ұсыныстарды қалыптастыру',
    forecastTitle: 'Нәтиже болжамы',
    continue: 'Жалғастыру',
    home: 'Басты',
    monday: 'Дүйсенбі',
  },
} as const;

const languages: readonly FunnelLanguage[] = ['ru', 'kk'];

/** A new account on a new device, at the onboarding's start button. */
async function reachOnboarding(page: Page, language: FunnelLanguage, email: string): Promise<void> {
  await reachSignIn(page, texts[language].language);
  // Callers pass different addresses, with the language code in them where a test runs once per
  // language, so no two runs register the same account.
  await authScreen.register(page, { email, password: 'secret1' });
  await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
}

/** Stops the page's time (the survey's last question on), so only the test moves the clocks. */
async function freezeClock(page: Page): Promise<void> {
  // The time is read from the page and not from the test process, because the clock to be stopped
  // is the page's. Pausing works by moving forward, so the target lies one second ahead; time
  // jumps there and then stands still.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * The overflow check comes first, so a screen that fails it leaves no new picture. The language
 * ends the name, as in funnel_report_kk, which keeps the two runs from overwriting each other's
 * files.
 */
async function shot(page: Page, name: string, language: FunnelLanguage): Promise<void> {
  await expectNoSidewaysOverflow(page);
  await screenshot(page, `funnel_${name}_${language}`);
}

/** A second picture of a long screen, scrolled to its end. */
async function shotEnd(page: Page, name: string, language: FunnelLanguage): Promise<void> {
  // The layer on top is scrolled and not the window, since the screen's content scrolls inside
  // that element.
  await topLayer(page).evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
  await shot(page, `${name}_end`, language);
}

/** Survey with screenshots of its first, a multi-choice and its last question. */
async function runSurvey(page: Page, language: FunnelLanguage): Promise<void> {
  const t = texts[language];
  await page.getByRole('button', { name: t.start }).click();
  await expect(page.getByText(t.counter(1), { exact: true })).toBeVisible();
  // Positions count from 1, like the counter on screen, and the callback takes pictures at 1, 4
  // and 10.
  await survey.answerAll(page, language, surveyRuns[language], async (position) => {
    if (position === 1) await shot(page, 'survey_name', language);
    if (position === 4) await shot(page, 'survey_subjects', language);
    if (position === 10) {
      // Freezing at this point, and not after the survey, means that the next screen starts on a
      // stopped clock: the diagnostic can be expected at exactly 20:00 and the plan preparation at
      // its first item. The counter is checked again because freezing moves the time on by up to a
      // second or so.
      await freezeClock(page);
      await expect(page.getByText(t.counter(10), { exact: true })).toBeVisible();
      await shot(page, 'survey_last', language);
    }
  });
}

for (const language of languages) {
  const t = texts[language];

  test(`${language}: survey → diagnostic → report → 30-day plan → tab shell`, async ({ page }) => {
    await reachOnboarding(page, language, `diag-${language}@mail.kz`);
    await runSurvey(page, language);

    await expect(page.getByRole('heading', { name: t.entryTitle })).toBeVisible();
    await shot(page, 'test_entry', language);
    await page.getByRole('button', { name: t.startTest }).click();

    await expect(page.getByRole('heading', { name: t.adaptiveTitle })).toBeVisible();
    const clock = page.getByTestId('adaptive-clock');
    await expect(clock).toHaveText('20:00');
    await shot(page, 'adaptive_question', language);

    // Right, right, wrong, then alternating: the chosen card gets a tick or a cross.
    const pattern = [
      true,
      true,
      false,
      true,
      false,
      true,
      true,
      true,
      false,
      true,
      false,
      true,
      true,
      false,
      true,
    ];
    // Gathers the text of each question in turn; a question asked twice would leave the set built
    // after the loop with fewer than 15 entries.
    const asked: string[] = [];
    // The index starts at 0 and the screen's counter at 1, so index 5 below means the sixth
    // question.
    for (const [index, right] of pattern.entries()) {
      await expect(page.getByText(t.adaptiveCounter(index + 1), { exact: true })).toBeVisible();
      // Each question is labelled with its own difficulty (an offline one: by its grade).
      const question = await diagnostic.currentQuestion(page, language);
      asked.push(question.text);
      // A question that carries no difficulty is expected under the easy label.
      await expect(
        page.getByText(t.difficulty[question.difficulty ?? 'easy'], { exact: true }),
      ).toBeVisible();
      // On the second question an option is picked but not submitted, to picture the selected
      // state. The answer call below then settles the choice by the pattern.
      if (index === 1) {
        await diagnostic.options(page).first().click();
        await shot(page, 'adaptive_selected', language);
      }
      await diagnostic.answer(page, language, right);
      const feedback = page.getByTestId('adaptive-feedback');
      // A right answer must show the mark and nothing more, since toHaveText compares the whole
      // text. A miss is matched by part, because the explanation stands in the same element.
      if (right) await expect(feedback).toHaveText(t.right);
      else {
        // A miss shows the question's own explanation under the mark.
        await expect(feedback).toContainText(t.wrong);
        // Runs of whitespace are collapsed first, as line breaks in the source text needn't appear
        // on screen, and the first 25 characters are enough to recognise the explanation.
        await expect(feedback.getByTestId('worked-explanation')).toContainText(
          question.explanation.replace(/\s+/g, ' ').slice(0, 25),
        );
      }
      if (index === 0) await shot(page, 'adaptive_right', language);
      if (index === 2) await shot(page, 'adaptive_wrong', language);
      if (index === 5) {
        // 15 minutes pass: the clock turns red at 05:00.
        await page.clock.runFor(15 * 60 * 1000);
        // 20:00 less the 15 minutes run leaves exactly 05:00. On a running clock the seconds spent
        // on the first six questions would be missing too.
        await expect(clock).toHaveText('05:00');
        await expect(clock).toHaveAttribute('data-red', 'true');
        await shot(page, 'adaptive_red_clock', language);
      }
      await diagnostic.next(page, language);
    }

    // Fifteen distinct questions, offline, in either language.
    expect(new Set(asked).size).toBe(15);
    await expect(page.getByRole('heading', { name: t.reportTitle })).toBeVisible();
    // 10 of 15 right.
    await expect(page.getByText(t.result(67), { exact: true })).toBeVisible();
    await expect(page.getByTestId('report-analysis')).toBeVisible();
    await shot(page, 'report', language);
    await shotEnd(page, 'report', language);
    const results = await storedCollection(page, 'test_results');
    expect(results).toHaveLength(1);
    // The pattern holds ten true and five false entries. 10 / 15 is 66.7 %, kept as 67, and the
    // five misses leave five records in the errors collection.
    expect(results[0]).toMatchObject({ total: 15, correct: 10, score: 67 });
    expect(await storedCollection(page, 'errors')).toHaveLength(5);
    // The report has the stored result's address: a reload opens the same result again.
    await expect(page).toHaveURL(new RegExp(`#/diagnostic/${String(results[0]?.['id'])}$`));
    await reload(page);
    await expect(topLayer(page).getByRole('heading', { name: t.reportTitle })).toBeVisible();
    await expect(page.getByText(t.result(67), { exact: true })).toBeVisible();
    await shot(page, 'report_reloaded', language);

    await page.getByRole('button', { name: t.buildPlan }).click();
    await expect(page.getByRole('heading', { name: t.plan30Title })).toBeVisible();
    // Days are told from other list items by ending in "мин", which holds in both languages. Seven
    // are listed here; the full 30 appear in the sheet opened further down.
    await expect(page.getByRole('listitem').filter({ hasText: /мин$/ })).toHaveCount(7);
    // The texts are kept from before the reload, so that the same seven days, in the same order,
    // can be demanded after it.
    const firstWeek = await page.getByRole('listitem').filter({ hasText: /мин$/ }).allTextContents();
    await expect(page).toHaveURL(new RegExp(`#/diagnostic/${String(results[0]?.['id'])}/plan$`));
    await reload(page);
    await expect(topLayer(page).getByRole('heading', { name: t.plan30Title })).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: /мин$/ })).toHaveText(firstWeek);
    const firstDot = page.getByRole('button', { name: t.hint });
    await expect(firstDot).toBeVisible();
    await shot(page, 'plan30', language);
    await shotEnd(page, 'plan30', language);

    // Holding a dot shows its hint; it goes again after the finger lifts.
    await firstDot.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true, button: 0 });
    // On a stopped clock a press has no length, so 600 ms of page time turn it into a hold.
    await page.clock.runFor(600);
    await expect(page.getByRole('tooltip')).toHaveText(t.hint);
    await screenshot(page, `funnel_plan30_hint_${language}`);
    await firstDot.dispatchEvent('pointerup', { pointerType: 'touch', isPrimary: true, button: 0 });
    // Time stands still after the finger lifts as well, so whatever removes the hint needs these
    // 1.6 seconds to be run.
    await page.clock.runFor(1600);
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    await page.getByRole('button', { name: t.showAll }).click();
    const sheet = page.getByRole('dialog', { name: t.plan30Title });
    await expect(sheet.getByRole('listitem')).toHaveCount(30);
    await screenshot(page, `funnel_plan30_month_${language}`);
    // A modal sheet: Tab never reaches the page behind it.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      // True when focus sits on an element outside a dialog. Focus on the body is allowed, since
      // Tab may leave the last control and land there, and having no active element at all counts
      // as not behind.
      const behind = await page.evaluate(
        () => document.activeElement !== document.body && document.activeElement?.closest('dialog') === null,
      );
      expect(behind).toBe(false);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: t.startLearning }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(page.getByRole('tab', { name: t.home })).toHaveAttribute('aria-selected', 'true');

    const profile = await storedProfile(page);
    const days = profile['trainingPlan'] as Array<Record<string, unknown>>;
    expect(days).toHaveLength(30);
    // Kept in codes: the screens word the weekday and the subject in the language shown.
    expect(days[0]).toEqual({ day: 1, subjectId: expect.any(String), minutes: 30 });
    const plan = profile['plan'] as Record<string, unknown>;
    // Unlike the coded days above, the weekly schedule is stored as finished text, so its first
    // entry must name Monday in the language of this run.
    expect((plan['weeklySchedule'] as string[])[0]).toContain(t.monday);
    expect(plan['studentName']).toBe('Айша');
  });

  test(`${language}: survey with a checklist on record → plan preparation → checklist → forecast → tab shell`, async ({
    page,
  }) => {
    await reachOnboarding(page, language, `check-${language}@mail.kz`);
    // The checklist on record is what leads the finished survey to plan preparation and not to the
    // diagnostic. It is stored after registration, and the reload makes the app start with it in
    // place.
    await storeChecklist(page);
    await reload(page);
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    await runSurvey(page, language);

    await expect(page.getByRole('heading', { name: t.loadingTitle })).toBeVisible();
    // With time frozen since the last survey question, one step of four is listed. Another 2.1
    // seconds bring the rest and the done line, and 1.2 more lead on to the checklist; running it
    // all at once would skip the states pictured here.
    await expect(page.getByRole('listitem')).toHaveCount(1);
    await shot(page, 'plan_loading', language);
    await page.clock.runFor(2100);
    await expect(page.getByRole('listitem')).toHaveCount(4);
    await expect(page.getByText(t.done)).toBeVisible();
    await shot(page, 'plan_loading_done', language);
    await page.clock.runFor(1200);

    await expect(page.getByRole('heading', { name: t.checklistTitle })).toBeVisible();
    const math = page.getByRole('group', { name: t.math });
    // "Хороший" in the survey starts math at 4.
    await expect(math.getByRole('button', { name: '4' })).toHaveAttribute('aria-pressed', 'true');
    // Replaces the prefilled 4 with 2. The stored profile is checked for the 2 at the end, so the
    // rating given by hand has to win over the one taken from the survey.
    await math.getByRole('button', { name: '2' }).click();
    await expect(math.getByRole('button', { name: '2' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'checklist', language);
    await shotEnd(page, 'checklist', language);
    await page.getByRole('button', { name: t.build }).click();

    await expect(page.getByRole('heading', { name: t.forecastTitle })).toBeVisible();
    // Anything that brings the figures in gradually would stay at its start on a stopped clock, so
    // 1.3 seconds are run before they are read.
    await page.clock.runFor(1300);
    // "Хороший" with 4–6 hours: 70 now, +9 in a month (79), +27 in three (97).
    await expect(page.getByTestId('forecast-current')).toHaveText('70%');
    await expect(page.getByTestId('forecast-1m')).toContainText('9%');
    await expect(page.getByTestId('forecast-1m')).toContainText('79%');
    await expect(page.getByTestId('forecast-3m')).toContainText('27%');
    await expect(page.getByTestId('forecast-3m')).toContainText('97%');
    await shot(page, 'forecast', language);
    await shotEnd(page, 'forecast', language);
    await page.getByRole('button', { name: t.continue }).click();
    await expect(page.getByRole('tablist')).toBeVisible();

    const profile = await storedProfile(page);
    const checklist = profile['checklist'] as { assessments: Record<string, Record<string, unknown>> };
    expect(checklist.assessments['math']).toMatchObject({ score: 2 });
    const forecast = profile['forecast'] as Record<string, unknown>;
    // Both headlines speak of 5 hours a week, the middle of the 4–6 chosen in the survey. The
    // Kazakh run goes on to switch the language, which shows whether texts already stored are left
    // alone.
    if (language === 'kk') {
      expect(forecast['headline']).toBe('Аптасына 5 сағат дайындалса, нәтиже алғашқы айдан өсе бастайды.');
      expect(checklist.assessments['math']?.['level']).toBe('Назар аударуды қажет етеді');
      // Back to Russian (the account's own language, which wins over the device's): the interface
      // follows, the stored texts stay as they were written.
      await writePrefs(page, { locale: 'ru', [`locale.${await signedInUid(page)}`]: 'ru' });
      await reload(page);
      // The Russian tab name proves that the switch took effect. Without it, finding the stored
      // texts unchanged would say nothing.
      await expect(page.getByRole('tab', { name: texts.ru.home })).toBeVisible();
      const after = await storedProfile(page);
      expect((after['forecast'] as Record<string, unknown>)['headline']).toBe(forecast['headline']);
      expect((after['plan'] as Record<string, unknown>)['weeklySchedule']).toEqual(
        (profile['plan'] as Record<string, unknown>)['weeklySchedule'],
      );
      expect(((after['plan'] as Record<string, unknown>)['weeklySchedule'] as string[])[0]).toMatch(
        /^Дүйсенбі/,
      );
    } else {
      expect(forecast['headline']).toBe(
        'При занятиях 5 ч в неделю результат будет расти уже с первого месяца.',
      );
    }
  });
}

test('the clock running out after 9 answers (6 right) stores 40 and reports 67 %', async ({ page }) => {
  await reachOnboarding(page, 'ru', 'timeout@mail.kz');
  await page.getByRole('button', { name: 'Начать' }).click();
  await survey.answerAll(page, 'ru');
  await page.getByRole('button', { name: 'Ребёнок готов, начать тест' }).click();

  const pattern = [true, false, true, true, false, true, false, true, true];
  for (const right of pattern) {
    await diagnostic.answer(page, 'ru', right);
    await diagnostic.next(page, 'ru');
  }
  // The tenth question is on screen, not answered, when time runs out.
  await expect(page.getByText('Вопрос 10 из 15', { exact: true })).toBeVisible();
  // Runs the whole allowance at once, so time is up however much of it was used before. The open
  // question isn't counted: the record holds nine answers, not ten.
  await page.clock.runFor(20 * 60 * 1000);

  await expect(page.getByRole('heading', { name: 'Отчёт по тесту' })).toBeVisible();
  await expect(page.getByText('Результат: 67%', { exact: true })).toBeVisible();
  const results = await storedCollection(page, 'test_results');
  // The two percentages have different bases. The stored score divides by all 15 questions, 6 / 15
  // = 40 %, while the report divides by the answers given, 6 / 9 = 66.7, shown as 67 %.
  expect(results[0]).toMatchObject({ total: 9, correct: 6, score: 40 });
  expect(results[0]?.['answers']).toHaveLength(9);
});

for (const language of languages) {
  test(`${language}: with the AI configured, each question is generated behind the wait line and the report shows the analysis`, async ({
    page,
  }) => {
    const t = texts[language];
    // The promise's constructor runs at once, so release holds the real function before a request
    // can arrive. The route waits on this promise at the first question, which keeps the wait line
    // on screen until the test lets go.
    let release: () => void = () => undefined;
    const firstQuestionHeld = new Promise<void>((resolve) => (release = resolve));
    let questions = 0;
    const askedGrades: unknown[] = [];
    // Both routes are set before the app is opened, so its first status request already gets the
    // stub's answer.
    await page.route('**/api/ai/status', (route) => route.fulfill({ json: { configured: true } }));
    await page.route('**/api/ai/chat', async (route) => {
      const body = route.request().postDataJSON() as { op: string; grade?: unknown };
      // One address serves two operations, told apart by op. The analysis gets a fixed text, and
      // any other request is treated as one for a question.
      if (body.op === 'analyzeTestResults') {
        await route.fulfill({ json: { content: '1. Повторите **дроби**.\n2. Решайте задачи на проценты.' } });
        return;
      }
      askedGrades.push(body.grade);
      // The counter makes each question different and its answer known: the first request gives 7
      // × 2 with 14 at index 1, the second 7 × 3 with 21. It is read after the wait, so this
      // numbering relies on no second request coming in while the first is held.
      questions += 1;
      if (questions === 1) await firstQuestionHeld;
      const generated = {
        question: `Сколько будет 7 × ${questions + 1}?`,
        options: ['1', String(7 * (questions + 1)), '2', '3'],
        correct_index: 1,
        explanation: '',
      };
      // The question is encoded twice: as a JSON string of its own, and again as the content field
      // of the response.
      await route.fulfill({ json: { content: JSON.stringify(generated) } });
    });

    await reachOnboarding(page, language, `ai-${language}@mail.kz`);
    await page.getByRole('button', { name: t.start }).click();
    await survey.answerAll(page, language);
    // Time is stopped before the test is started, so the countdown can be caught at 10, and the 3
    // seconds run below bring it to exactly 7.
    await freezeClock(page);
    await page.getByRole('button', { name: t.startTest }).click();

    const waiting = language === 'ru' ? 'ИИ генерирует вопрос…' : 'AI сұрақ жасауда…';
    await expect(page.getByText(waiting)).toBeVisible();
    const left = (k: number) => (language === 'ru' ? `Осталось ~${k} сек` : `~${k} сек қалды`);
    await expect(page.getByText(left(10))).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByText(left(7))).toBeVisible();
    await shot(page, 'adaptive_loading', language);
    release();

    // Here n is the second factor and not the question's number: 2, 3 and 4 belong to the first,
    // second and third question. The mark set at n = 3 therefore falls on the second one, 7 × 3.
    for (let n = 2; n <= 4; n++) {
      await expect(page.getByTestId('adaptive-question')).toHaveText(`Сколько будет 7 × ${n}?`);
      if (n === 3) {
        // Marked as not sure: answered right, it still joins the review queue.
        const mark = page.getByRole('button', {
          name: language === 'ru' ? 'не уверен(а)' : 'сенімді емеспін',
        });
        await mark.click();
        await expect(mark).toHaveAttribute('aria-pressed', 'true');
        await shot(page, 'adaptive_unsure', language);
      }
      // The stub puts the right option at index 1 of every question, so this click is a right
      // answer each time.
      await diagnostic.options(page).nth(1).click();
      await page.getByRole('button', { name: language === 'ru' ? 'Ответить' : 'Жауап беру' }).click();
      await expect(page.getByTestId('adaptive-feedback')).toHaveText(t.right);
      await diagnostic.next(page, language);
    }
    // Three right at "medium": the fourth question is asked at "hard".
    await expect(page.getByText(language === 'ru' ? 'Сложный' : 'Қиын', { exact: true })).toBeVisible();
    // Time runs out with the fourth question unanswered. Three of three answers are right, so the
    // report shows 100 %.
    await page.clock.runFor(20 * 60 * 1000);

    await expect(page.getByRole('heading', { name: t.reportTitle })).toBeVisible();
    await expect(page.getByText(t.result(100), { exact: true })).toBeVisible();
    await expect(page.getByTestId('report-analysis')).toContainText('Решайте задачи на проценты.');
    // The asterisks round "дроби" in the stubbed analysis must come out as a strong element; the
    // text check above would pass even if they were shown as they are.
    await expect(page.getByTestId('report-analysis').locator('strong')).toHaveText('дроби');
    await shotEnd(page, 'report_ai', language);
    // No answer was wrong, so the single card can't come from a miss: it stems from the mark on
    // the second question.
    const cards = await storedCollection(page, 'review');
    expect(cards.map((card) => [card['source'], card['text']])).toEqual([['unsure', 'Сколько будет 7 × 3?']]);
    // The survey's grade, not the one first chosen at the language step: every question is asked for it.
    expect(new Set(askedGrades)).toEqual(new Set([6]));
  });
}
