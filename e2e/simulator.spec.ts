/*
 * Sits whole exam days in the simulator and compares the result with sums worked out by hand.
 * Answers go through the `exam` helpers, which find the right and wrong option of the question on
 * screen, and the answer sheet's bubbles are used to jump between sections. Day 1 has questions
 * 1–40 in mathematics, 41–100 in logic and 101–120 in science, so counts and jumps depend on those
 * borders. The clock tests move the page's time by exact seconds. The results are checked on
 * screen and, in two tests, in the stored history as well.
 */
import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { collectionKey, profileKey, readStoredJson, topLayer } from './pages/practice_pages.ts';
import { exam, openSimulator } from './pages/simulator_pages.ts';

/**
 * The page clock is moved in milliseconds, so the tests multiply seconds by this.
 */
const SECOND = 1000;

test.describe('the exam simulator without AI keys', () => {
  test('day 1: 27, 30 and 12 right give 540 points, 60 %, an orange badge and the grant; a marked answer is final', async ({
    page,
  }) => {
    // The test answers 72 questions through the page and takes many screenshots, so it gets four
    // minutes.
    test.setTimeout(240_000);
    await openSimulator(page, 'ru');
    const start = topLayer(page);
    await expect(start.getByRole('heading', { name: 'День 1' })).toBeVisible();
    await expect(start.getByText('120 заданий · 120 минут · 900 баллов')).toBeVisible();
    await expect(start.getByText('60 заданий · 120 минут · 600 баллов')).toBeVisible();
    await expect(start.getByText('Точная копия экзамена: таймер и баллы — как в ТЭФ.')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'simulator_start_ru');
    await start.getByText('В конце — баллы по каждому разделу.').scrollIntoViewIfNeeded();
    await screenshot(page, 'simulator_start_bottom_ru');

    await exam.startDay(page, /^Начать день 1$/);
    await expect(exam.counter(page)).toHaveText('Вопрос 1 из 120');
    await expect(topLayer(page).getByRole('heading', { name: 'День 1' })).toBeVisible();
    // Both clocks must show their full time here, which holds only while the page's time is not
    // running on by itself.
    await expect(exam.dayClock(page)).toHaveText('120:00');
    await expect(exam.sectionClock(page)).toHaveText('Математика · 60:00');
    // Nothing is chosen yet, and an answer cannot be handed in empty.
    await expect(exam.button(page, /^Ответить$/)).toBeDisabled();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_question_ru');

    // Question 1 wrong first: only the chosen card is marked, the right one stays hidden.
    const first = await exam.keyOfCurrent(page);
    await exam.option(page, first.wrong).click();
    // Choosing is not yet answering: the option looks selected and shows no verdict until the
    // answer button is pressed.
    await expect(exam.option(page, first.wrong)).toHaveAttribute('data-look', 'selected');
    await screenshot(page, 'exam_selected_ru');
    await exam.button(page, /^Ответить$/).click();
    await expect(exam.feedback(page)).toHaveText('Неверно ❌');
    await expect(exam.option(page, first.wrong)).toHaveAttribute('data-look', 'wrong');
    await expect(exam.option(page, first.right)).toHaveAttribute('data-look', 'neutral');
    await screenshot(page, 'exam_wrong_ru');
    await exam.button(page, /^Далее$/).click();
    // The bubble now shows the letter of the chosen option in place of the number 1. The letter is
    // not fixed, so any of the four is accepted.
    await expect(exam.bubble(page, 1)).toHaveText(/^[A-D]$/);

    // Mathematics: 2…28 right, 29 wrong, then on to logic by the answer sheet.
    const second = await exam.keyOfCurrent(page);
    await exam.submit(page, second.right);
    await expect(exam.feedback(page)).toHaveText('Верно ✅');
    await expect(exam.option(page, second.right)).toHaveAttribute('data-look', 'right');
    await screenshot(page, 'exam_right_ru');
    await exam.button(page, /^Далее$/).click();
    // Question 2 was answered by hand, so 26 more right answers cover 3 to 28. With question 1
    // wrong, that makes 27 right in mathematics.
    await exam.answerMany(page, 26);
    // The second wrong answer, at question 29. The counter then stands at 30, and 30 to 40 stay
    // blank.
    await exam.answer(page, false);
    await expect(exam.counter(page)).toHaveText('Вопрос 30 из 120');
    // Jumps past the blank questions to the first one of logic. The section clock changes with the
    // section and starts from its own 30 minutes.
    await exam.bubble(page, 41).click();
    await expect(exam.counter(page)).toHaveText('Вопрос 41 из 120');
    await expect(exam.sectionClock(page)).toHaveText('Количественные характеристики · 30:00');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_logic_ru');
    // Answers 41 to 70 correctly; 71 to 100 stay blank.
    await exam.answerMany(page, 30);

    // Science: 101…111 right, 112 wrong.
    await exam.bubble(page, 101).click();
    await expect(exam.sectionClock(page)).toHaveText('Естествознание · 30:00');
    // Answers 101 to 111 correctly. Question 120, answered further down, brings science to 12.
    await exam.answerMany(page, 11);
    await exam.answer(page, false);

    // Back to question 1: its answer is marked and locked; another pick changes nothing.
    await expect(exam.bubble(page, 1)).toHaveAttribute('data-locked', 'true');
    await expect(exam.bubble(page, 1)).toHaveAccessibleName(/ответ принят, изменить нельзя/);
    await exam.bubble(page, 1).click();
    await expect(exam.counter(page)).toHaveText('Вопрос 1 из 120');
    await expect(exam.feedback(page)).toHaveText('Неверно ❌');
    await expect(exam.option(page, first.wrong)).toHaveAttribute('data-look', 'wrong');
    // A forced click skips Playwright's wait for the element to be enabled, so a locked option
    // cannot hold the test up until it times out. The lines after it show that the click had no
    // effect.
    await exam.option(page, first.right).click({ force: true });
    await expect(exam.option(page, first.right)).toHaveAttribute('data-look', 'neutral');
    // A locked question offers no answer button at all, so there is no way to hand in a second
    // answer.
    await expect(exam.button(page, /^Ответить$/)).toHaveCount(0);
    await expect(exam.feedback(page)).toHaveText('Неверно ❌');
    await screenshot(page, 'exam_locked_ru');

    // Question 120 is the last, and after its answer the finishing button takes the place of the
    // usual next one.
    await exam.bubble(page, 120).click();
    const last = await exam.keyOfCurrent(page);
    await exam.submit(page, last.right);
    await screenshot(page, 'exam_last_ru');
    // The day can be finished with blanks left: 72 questions are answered and 48 are not.
    await exam.button(page, /^Завершить$/).click();

    // The result.
    const result = topLayer(page);
    // 27 × 10 + 30 × 5 + 12 × 10 = 270 + 150 + 120 = 540. A right answer counts 10 points in
    // mathematics and science and 5 in logic.
    await expect(page.getByTestId('exam-total')).toHaveText('540');
    await expect(page.getByTestId('exam-total')).toHaveAttribute('data-tone', 'orange');
    // The exam is over, so its clock must be gone from the result screen.
    await expect(exam.dayClock(page)).toHaveCount(0);
    await expect(result.getByText('из 900 баллов (макс. за оба дня — 1500)')).toBeVisible();
    // The maximum follows from the section's size: 40 × 10, 60 × 5 and 20 × 10, together 900.
    await expect(page.getByTestId('exam-section-points')).toHaveText(['270 / 400', '150 / 300', '120 / 200']);
    await expect(result.getByText('27 из 40 верных · 40 заданий · 60 мин')).toBeVisible();
    await expect(result.getByText('30 из 60 верных · 60 заданий · 30 мин')).toBeVisible();
    await expect(result.getByText('12 из 20 верных · 20 заданий · 30 мин')).toBeVisible();
    const grant = page.getByTestId('exam-grant');
    await expect(grant).toHaveAttribute('data-reached', 'true');
    await expect(grant.getByRole('heading')).toHaveText('Грант «Жорқын»: ДА');
    await expect(grant.getByText('Математика: порог 140/400')).toBeVisible();
    await expect(grant.getByText('Количественные характеристики: порог 120/300')).toBeVisible();
    // Mathematics has 270 against a threshold of 140 and logic 150 against 120, which makes two
    // passed marks.
    await expect(grant.getByRole('img', { name: 'порог пройден' })).toHaveCount(2);
    const review = page.getByTestId('exam-review');
    await expect(review.getByRole('listitem')).toHaveCount(120);
    // nth counts from 0, so 0 is question 1, 28 is question 29 and 29 is question 30, the first
    // one left blank.
    await expect(review.getByRole('button').nth(0)).toHaveAttribute('data-tone', 'wrong');
    await expect(review.getByRole('button').nth(1)).toHaveAttribute('data-tone', 'right');
    await expect(review.getByRole('button').nth(28)).toHaveAttribute('data-tone', 'wrong');
    await expect(review.getByRole('button').nth(29)).toHaveAttribute('data-tone', 'empty');
    await expect(review.getByRole('button').nth(29)).toHaveAccessibleName('Вопрос 30: без ответа');
    // The number and the dash are for the eye and hidden from screen readers, which get the full
    // name checked just above.
    await expect(review.getByRole('button').nth(29).locator('[aria-hidden="true"]').first()).toHaveText(
      '30—',
    );
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_result_ru');
    await grant.scrollIntoViewIfNeeded();
    await screenshot(page, 'exam_result_grant_ru');
    await review.scrollIntoViewIfNeeded();
    await screenshot(page, 'exam_result_review_ru');

    // Each bubble opens its question: the child's answer, the right one and the explanation.
    await review.getByRole('button').nth(0).click();
    const sheet = page.getByTestId('exam-question-review');
    await expect(sheet.getByRole('heading', { name: 'Вопрос 1' })).toBeVisible();
    // Folds each run of whitespace, no-break spaces included, into one plain space, so the
    // comparison does not depend on how the option's text was spaced.
    await expect(sheet).toContainText(first.wrong.replace(/\s+/g, ' '));
    await expect(sheet).toContainText(first.right.replace(/\s+/g, ' '));
    await expect(sheet.getByTestId('worked-explanation')).toBeVisible();
    await screenshot(page, 'exam_review_question_ru');
    await sheet.getByRole('button', { name: 'Готово' }).click();
    await expect(sheet).toHaveCount(0);

    // Recorded once: the history entry, the points, and the three wrong answers.
    const history = await readStoredJson(page, collectionKey('history'));
    // The history can hold other kinds of entries, so only those of the simulator are kept.
    const simulator = Object.values(history).filter(
      (entry) => (entry as { type?: string }).type === 'simulator',
    );
    // Comparing with a list of one element also proves that the day was recorded once. The score
    // is the percentage: 540 of 900 is 60.
    expect(simulator).toEqual([expect.objectContaining({ title: 'Симулятор экзамена', score: 60 })]);
    // The profile stands at 60 points, the same figure as the percentage and not the 540 of the
    // exam.
    expect(await readStoredJson(page, profileKey())).toMatchObject({ points: 60 });
    const errors = Object.values(await readStoredJson(page, collectionKey('errors')));
    // Questions 1, 29 and 112 were answered wrongly. The 48 blanks are not stored as errors.
    expect(errors).toHaveLength(3);

    await exam.button(page, /^Готово$/).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Симулятор экзамена' })).toBeVisible();
    // The count stands beside its label, so the check goes up to the parent element that holds
    // both.
    await expect(topLayer(page).getByText('симулятор пройден', { exact: true }).locator('..')).toContainText(
      '1',
    );
  });

  test('day 1: 14 and 23 right miss the grant on logic alone', async ({ page }) => {
    test.setTimeout(180_000);
    await openSimulator(page, 'ru');
    await exam.startDay(page, /^Начать день 1$/);
    // 14 right answers give 140 points, exactly the threshold for mathematics, so this also shows
    // that reaching it is enough.
    await exam.answerMany(page, 14);
    await exam.bubble(page, 41).click();
    // 23 right answers, questions 41 to 63, give 115 points, one answer short of the 120 needed in
    // logic.
    await exam.answerMany(page, 23);
    // The last question leads to the finishing button. It is answered wrongly so that science adds
    // nothing.
    await exam.bubble(page, 120).click();
    const last = await exam.keyOfCurrent(page);
    await exam.submit(page, last.wrong);
    await exam.button(page, /^Завершить$/).click();

    await expect(page.getByTestId('exam-section-points')).toHaveText(['140 / 400', '115 / 300', '0 / 200']);
    const grant = page.getByTestId('exam-grant');
    // The grant needs both thresholds. Mathematics alone does not win it, and the two marks below
    // show which section failed.
    await expect(grant).toHaveAttribute('data-reached', 'false');
    await expect(grant.getByRole('heading')).toHaveText('Грант «Жорқын»: НЕТ');
    await expect(
      grant.locator('[data-section="math"]').getByRole('img', { name: 'порог пройден' }),
    ).toBeVisible();
    await expect(
      grant.locator('[data-section="logic"]').getByRole('img', { name: 'порог не пройден' }),
    ).toBeVisible();
    // 140 + 115 + 0 = 255.
    await expect(page.getByTestId('exam-total')).toHaveText('255');
    await grant.scrollIntoViewIfNeeded();
    await screenshot(page, 'exam_result_no_grant_ru');
  });

  test('day 1 clocks: the mathematics hour runs out into question 41, red from one minute', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await openSimulator(page, 'ru');
    await exam.startDay(page, /^Начать день 1$/);
    await expect(exam.counter(page)).toHaveText('Вопрос 1 из 120');
    // One answer is given before any time passes, so that the end of the section can be seen to
    // keep it.
    await exam.answer(page, true);

    // 3600 − 3539 leaves 61 seconds, the last reading before the clock turns red.
    await page.clock.runFor(3539 * SECOND);
    await expect(exam.sectionClock(page)).toHaveText('Математика · 01:01');
    await expect(exam.sectionClock(page)).toHaveAttribute('data-tone', 'amber');
    await page.clock.runFor(SECOND);
    await expect(exam.sectionClock(page)).toHaveText('Математика · 01:00');
    await expect(exam.sectionClock(page)).toHaveAttribute('data-tone', 'red');
    // The day's clock runs along with the section's: 7200 − 3540 = 3660 seconds, or 61:00.
    await expect(exam.dayClock(page)).toHaveText('61:00');
    await screenshot(page, 'exam_section_red_ru');

    // Uses up the last minute of mathematics. The exam must then move to the first logic question
    // without a click.
    await page.clock.runFor(60 * SECOND);
    await expect(exam.counter(page)).toHaveText('Вопрос 41 из 120');
    await expect(exam.sectionClock(page)).toHaveText('Количественные характеристики · 30:00');
    // Logic starts with its full 30 minutes while the day's clock simply goes on, now with 60 of
    // its 120 minutes used.
    await expect(exam.dayClock(page)).toHaveText('60:00');
    // Question 1 kept its answer; the others of the section were closed without one.
    await expect(exam.bubble(page, 1)).toHaveText(/^[A-D]$/);
    // A blank question's bubble shows its number, where an answered one shows a letter.
    await expect(exam.bubble(page, 2)).toHaveText('2');
  });

  for (const [language, words] of [
    [
      'ru',
      {
        start1: /^Начать день 1$/,
        start2: /^Начать день 2$/,
        leave: /^Выйти$/,
        back: 'Назад',
        title: 'Начать день 2?',
        text: 'День 1 не закончен. Если начать новый день, его ответы и время будут потеряны.',
        keep: /^Продолжить день 1$/,
        replace: /^Начать новый день$/,
        resumeTitle: 'День 1 не закончен',
        second: 'Вопрос 2 из 120',
        firstOfDay2: 'Вопрос 1 из 60',
      },
    ],
    [
      'kk',
      {
        start1: /^1-күнді бастау$/,
        start2: /^2-күнді бастау$/,
        leave: /^Шығу$/,
        back: 'Артқа',
        title: '2-күнді бастайсың ба?',
        text: '1-күн аяқталмады. Жаңа күнді бастасаң, оның жауаптары мен уақыты жойылады.',
        keep: /^1-күнді жалғастыру$/,
        replace: /^Жаңа күнді бастау$/,
        resumeTitle: '1-күн аяқталмады',
        second: '2 / 120 сұрақ',
        firstOfDay2: '1 / 60 сұрақ',
      },
    ],
  ] as const) {
    // Each run goes through the question twice: the first time it keeps the saved day 1, the
    // second time it replaces it. That order matters, because replacing gives up the saved day and
    // there would be nothing left to resume.
    test(`starting a day while another is saved asks first (${language})`, async ({ page }) => {
      test.setTimeout(120_000);
      await openSimulator(page, language);
      await exam.startDay(page, words.start1);
      // Moves day 1 on to question 2. That position later tells a resumed day from one begun anew.
      await exam.answer(page, true);
      await expect(exam.counter(page)).toHaveText(words.second);
      // The name is matched exactly, because by default Playwright would also accept a longer
      // label that contains the word.
      await topLayer(page).getByRole('button', { name: words.back, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: words.leave }).click();
      await expect(topLayer(page).getByRole('heading', { name: words.resumeTitle })).toBeVisible();

      // A saved day must not be thrown away by this click alone, so the dialog has to come up
      // first.
      await exam.button(page, words.start2).click();
      const dialog = page.getByRole('dialog', { name: words.title });
      await expect(dialog).toContainText(words.text);
      await screenshot(page, `exam_replace_ask_${language}`);
      await dialog.getByRole('button', { name: words.keep }).click();
      // Keeping the day leads straight back into it at question 2, with the first answer still
      // counted.
      await expect(exam.counter(page)).toHaveText(words.second);
      await topLayer(page).getByRole('button', { name: words.back, exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: words.leave }).click();

      await exam.button(page, words.start2).click();
      await page
        .getByRole('dialog', { name: words.title })
        .getByRole('button', { name: words.replace })
        .click();
      // Out of 60 and not 120: day 2 has really begun, from its first question.
      await expect(exam.counter(page)).toHaveText(words.firstOfDay2);
    });
  }

  test('in Kazakh: the start screen, answering, and a day-1 result without the grant', async ({ page }) => {
    test.setTimeout(120_000);
    await openSimulator(page, 'kk');
    const start = topLayer(page);
    await expect(start.getByRole('heading', { name: '1-күн' })).toBeVisible();
    await expect(start.getByText('120 тапсырма · 120 минут · 900 балл')).toBeVisible();
    // The label is shown on a fresh start screen too, before a day has been finished.
    await expect(start.getByText('симулятор өтілді')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'simulator_start_kk');
    await start.getByText('Соңында — әр бөлім бойынша баллдар.').scrollIntoViewIfNeeded();
    await screenshot(page, 'simulator_start_bottom_kk');

    await exam.startDay(page, /^1-күнді бастау$/);
    await expect(exam.counter(page)).toHaveText('1 / 120 сұрақ');
    await expect(exam.sectionClock(page)).toHaveText('Математика · 60:00');
    // Question 1 is answered correctly and question 2 wrongly, so both verdicts are seen in Kazakh
    // and the review has a wrong answer to open later.
    const first = await exam.keyOfCurrent(page);
    await exam.option(page, first.right).click();
    await screenshot(page, 'exam_selected_kk');
    await exam.button(page, /^Жауап беру$/).click();
    await expect(exam.feedback(page)).toHaveText('Дұрыс ✅');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_right_kk');
    await exam.button(page, /^Келесі$/).click();
    const second = await exam.keyOfCurrent(page);
    await exam.submit(page, second.wrong);
    await expect(exam.feedback(page)).toHaveText('Қате ❌');
    await screenshot(page, 'exam_wrong_kk');
    await exam.button(page, /^Келесі$/).click();
    // The answered question comes back locked, its bubble says so.
    await expect(exam.bubble(page, 2)).toHaveAccessibleName(/жауап қабылданды, өзгертуге болмайды/);
    await exam.bubble(page, 2).click();
    await expect(exam.feedback(page)).toHaveText('Қате ❌');
    // No second attempt is offered on a question that was already answered, the same rule as in
    // Russian.
    await expect(exam.button(page, /^Жауап беру$/)).toHaveCount(0);
    await screenshot(page, 'exam_locked_kk');

    await exam.bubble(page, 41).click();
    await expect(exam.sectionClock(page)).toHaveText('Сандық сипаттамалар · 30:00');
    // Three right answers in logic, 41 to 43, worth 15 points.
    await exam.answerMany(page, 3);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_logic_kk');
    await exam.bubble(page, 120).click();
    const last = await exam.keyOfCurrent(page);
    await exam.submit(page, last.right);
    await exam.button(page, /^Аяқтау$/).click();

    const result = topLayer(page);
    // Question 1 gives 10, the three in logic give 3 × 5 = 15 and question 120 gives 10, together
    // 35.
    await expect(page.getByTestId('exam-total')).toHaveText('35');
    await expect(result.getByText('900 баллдан (екі күнде максимум — 1500)')).toBeVisible();
    await expect(result.getByRole('heading', { name: 'Бөлімдер бойынша нәтижелер' })).toBeVisible();
    await expect(result.getByText('1/40 дұрыс · 40 тапсырма · 60 мин')).toBeVisible();
    const grant = page.getByTestId('exam-grant');
    await expect(grant.getByRole('heading')).toHaveText('«Жорқын» гранты: ЖОҚ');
    await expect(grant.getByText('Сандық сипаттамалар: шекті балл 120/300')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_result_kk');
    await grant.scrollIntoViewIfNeeded();
    await screenshot(page, 'exam_result_grant_kk');
    // Index 1 is question 2, the one answered wrongly, so the sheet has to show two different
    // options: the child's and the right one.
    await page.getByTestId('exam-review').getByRole('button').nth(1).click();
    const sheet = page.getByTestId('exam-question-review');
    await expect(sheet.getByRole('heading', { name: '2-сұрақ' })).toBeVisible();
    await expect(sheet).toContainText(second.wrong.replace(/\s+/g, ' '));
    await expect(sheet).toContainText(second.right.replace(/\s+/g, ' '));
    await expect(sheet.getByTestId('worked-explanation')).toBeVisible();
    await screenshot(page, 'exam_review_question_kk');
    await sheet.getByRole('button', { name: 'Дайын' }).click();
    await exam.button(page, /^Дайын$/).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Емтихан симуляторы' })).toBeVisible();
  });

  test('day 2 in Kazakh: one overall clock, red from 02:00, and the day ends when it runs out', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openSimulator(page, 'kk');
    await exam.startDay(page, /^2-күнді бастау$/);
    await expect(topLayer(page).getByRole('heading', { name: '2-күн' })).toBeVisible();
    await expect(exam.counter(page)).toHaveText('1 / 60 сұрақ');
    // Day 2 has no time limits per section, so the section clock must be missing and only the
    // day's clock is shown.
    await expect(exam.sectionClock(page)).toHaveCount(0);
    await expect(exam.dayClock(page)).toHaveText('120:00');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_day2_question_kk');
    // The only answer of the day. It leaves the counter at question 2 and is the only source of
    // points in the result.
    await exam.answer(page, true);

    // 7200 − 7079 leaves 121 seconds, shown as 02:01 and still neutral. The day's clock turns red
    // at two minutes, while the section clock of day 1 does so at one.
    await page.clock.runFor(7079 * SECOND);
    await expect(exam.dayClock(page)).toHaveText('02:01');
    await expect(exam.dayClock(page)).toHaveAttribute('data-tone', 'neutral');
    await page.clock.runFor(SECOND);
    await expect(exam.dayClock(page)).toHaveText('02:00');
    await expect(exam.dayClock(page)).toHaveAttribute('data-tone', 'red');
    await expect(exam.counter(page)).toHaveText('2 / 60 сұрақ');
    await screenshot(page, 'exam_day2_red_clock_kk');

    // Runs the clock down to 00:00. The result is looked for after one more second, with no button
    // pressed.
    await page.clock.runFor(120 * SECOND);
    await expect(exam.dayClock(page)).toHaveText('00:00');
    await page.clock.runFor(SECOND);
    // One right answer is worth 10 points. The answer given before time ran out still counts.
    await expect(page.getByTestId('exam-total')).toHaveText('10');
    // The grant card belongs to the day 1 result and must not appear here.
    await expect(page.getByTestId('exam-grant')).toHaveCount(0);
    await expect(topLayer(page).getByText('600 баллдан (екі күнде максимум — 1500)')).toBeVisible();
    // Each of the three sections has a maximum of 200, together the 600 points of the day.
    await expect(page.getByTestId('exam-section-points')).toHaveText(['10 / 200', '0 / 200', '0 / 200']);
    await expect(page.getByTestId('exam-review').getByRole('listitem')).toHaveCount(60);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'exam_day2_result_kk');
    const history = await readStoredJson(page, collectionKey('history'));
    // 10 of 600 is about 1.67 %, which is stored rounded as 2. The whole history is compared
    // without a filter, so the day must have left this one entry and nothing else.
    expect(Object.values(history)).toEqual([expect.objectContaining({ type: 'simulator', score: 2 })]);
  });
});
