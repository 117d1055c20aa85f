/*
 * Plays the built-in tests and the generated training set through the interface, then checks what
 * the device keeps afterwards. A run goes from the tests tab through choosing, checking and
 * continuing to the result page; history, errors and profile are then read from storage, not from
 * the screen. Time is moved by hand through the page's clock, so the countdown, the time-out and
 * the overnight case take no real waiting. The quiz helper holds the shared locators, and its
 * answer method both chooses an option and checks it.
 */
import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { writePrefs } from './pages/device_store.ts';
import {
  collectionKey,
  LEARNER_UID,
  openShell,
  openTab,
  profileKey,
  quiz,
  readStoredJson,
  restartApp,
  topLayer,
} from './pages/practice_pages.ts';

/**
 * The fixed advice the error breakdown shows in this suite, which runs without AI keys. The dialog
 * has to contain this text instead of failing or staying empty.
 */
const OFFLINE_BREAKDOWN =
  'Повтори темы, в которых были ошибки: открой урок по теме, прочитай объяснение под каждой ошибкой и пройди тест ещё раз.';

test.describe('the quiz without AI keys', () => {
  test('test_math: wrong and right answers, the result, and the records after a reload', async ({ page }) => {
    await openShell(page, 'ru');
    await openTab(page, /^Тесты$/);
    await expect(page.getByRole('heading', { name: 'Тренировка' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'tests_ru');

    await page.getByRole('button', { name: /^Математика: дроби и проценты/ }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Математика: дроби и проценты' })).toBeVisible();
    await expect(page.getByText('Вопрос 1 из 4')).toBeVisible();
    await expect(quiz.timer(page)).toHaveText('06:00');
    // runFor fires the timers due within that second, so the countdown loses exactly one step,
    // from 06:00 to 05:59.
    await page.clock.runFor(1000);
    await expect(quiz.timer(page)).toHaveText('05:59');

    // A wrong answer: the hint, and the tiles marked by icon and colour.
    await quiz.option(page, '2/6').click();
    await quiz.option(page, '1/6').click(); // the choice may change before checking
    await expect(quiz.mainButton(page, /^Проверить$/)).toBeEnabled();
    await screenshot(page, 'quiz_chosen_ru');
    await quiz.mainButton(page, /^Проверить$/).click();
    // innerText follows the layout and puts breaks between blocks, while textContent would run the
    // verdict and the explanation together.
    await expect(quiz.feedback(page)).toHaveText(
      'Неправильно. Правильный ответ: 3/4. Твой ответ: 1/6.\n\nПояснение\n1/2 = 2/4, поэтому 2/4 + 1/4 = 3/4.',
      { useInnerText: true },
    );
    await expect(quiz.option(page, '1/6')).toHaveAttribute('data-look', 'wrong');
    await expect(quiz.option(page, '3/4')).toHaveAttribute('data-look', 'correct');
    // Checking an answer locks the tiles, the correct one too, so the choice can't be changed once
    // the solution is shown.
    await expect(quiz.option(page, '3/4')).toHaveAttribute('aria-disabled', 'true');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'quiz_wrong_ru');
    await quiz.mainButton(page, /^Продолжить$/).click();

    // A right answer.
    await expect(page.getByText('Вопрос 2 из 4')).toBeVisible();
    // The new question starts with nothing chosen, and checking stays disabled until an option is
    // picked.
    await expect(quiz.mainButton(page, /^Проверить$/)).toBeDisabled();
    await quiz.answer(page, '50');
    await expect(quiz.feedback(page)).toHaveText('Верно!\n\nПравильный ответ: 50.', {
      useInnerText: true,
    });
    await screenshot(page, 'quiz_right_ru');
    await quiz.mainButton(page, /^Продолжить$/).click();

    // 24 is right and 30 is wrong, the right answer being 15. With 1/6 missed and 50 right before,
    // that makes 2 of 4, or 50%. The last question's button says Завершить where the others say
    // Продолжить.
    await quiz.answer(page, '24');
    await quiz.mainButton(page, /^Продолжить$/).click();
    await quiz.answer(page, '30');
    await quiz.mainButton(page, /^Завершить$/).click();

    // The result page: 2 of 4.
    await expect(page.getByTestId('quiz-score')).toHaveText('50%');
    await expect(page.getByText('Правильно 2 из 4')).toBeVisible();
    await expect(page.getByText('Неплохо, но есть темы, которые стоит повторить.')).toBeVisible();
    // The countdown must be gone from the result page, or it could still run out on a finished
    // quiz.
    await expect(quiz.timer(page)).toHaveCount(0);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'quiz_result_ru');

    await page.getByRole('button', { name: 'ИИ-разбор ошибок' }).click();
    const breakdown = page.getByRole('dialog', { name: 'ИИ-разбор ошибок' });
    await expect(breakdown).toContainText(OFFLINE_BREAKDOWN);
    await screenshot(page, 'quiz_breakdown_ru');
    await breakdown.getByRole('button', { name: 'Готово' }).click();
    await expect(breakdown).toBeHidden();

    await topLayer(page).getByRole('button', { name: 'Готово' }).click();
    await expect(page.getByRole('heading', { name: 'Тренировка' })).toBeVisible();

    // The app is restarted before storage is read, so the checks below cover records that outlive
    // the running page.
    await restartApp(page);
    const profile = await readStoredJson(page, profileKey());
    expect(profile['testBestScores']).toEqual({ test_math: 50 });
    expect(profile['points']).toBe(50);
    // Collections are stored as objects keyed by record id; the ids don't matter here, so just the
    // values are compared. The list must hold exactly one entry, so one finished quiz isn't
    // recorded twice.
    const history = Object.values(await readStoredJson(page, collectionKey('history')));
    expect(history).toEqual([
      expect.objectContaining({
        type: 'test',
        title: 'Математика: дроби и проценты',
        subject: 'Математика',
        score: 50,
      }),
    ]);
    const errors = Object.values(await readStoredJson(page, collectionKey('errors')));
    // arrayContaining ignores order and would accept extra entries. The length check after it
    // closes that gap: two misses, two records, and nothing for the two right answers.
    expect(errors).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          subjectId: 'math',
          topic: 'Математика',
          questionText: 'Чему равно 1/2 + 1/4?',
          correctAnswer: '3/4',
          userAnswer: '1/6',
        }),
        expect.objectContaining({ correctAnswer: '15', userAnswer: '30' }),
      ]),
    );
    expect(errors).toHaveLength(2);
  });

  test('a miss on a Kazakh built-in test shows that question’s own explanation in Kazakh', async ({
    page,
  }) => {
    await openShell(page, 'kk');
    await openTab(page, /^Тесттер$/);
    await page.getByRole('button', { name: /^Математика: бөлшектер мен пайыздар/ }).click();
    // The third argument names the check button, whose label differs in Kazakh.
    await quiz.answer(page, '1/6', /^Тексеру$/);
    await expect(quiz.feedback(page)).toHaveText(
      'Қате. Дұрыс жауап: 3/4. Сенің жауабың: 1/6.\n\nТүсіндірме\n1/2 = 2/4, сондықтан 2/4 + 1/4 = 3/4.',
      { useInnerText: true },
    );
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'quiz_wrong_kk');
  });

  test('a time-out ends the quiz one second after 00:00; restart gives the full time again', async ({
    page,
  }) => {
    await openShell(page, 'kk');
    await openTab(page, /^Тесттер$/);
    await expect(page.getByRole('heading', { name: 'Жаттығу' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'tests_kk');

    await page.getByRole('button', { name: /^Логика: заңдылықтар және шамаларды салыстыру/ }).click();
    await expect(page.getByText(/^Сұрақ 1 \/ \d+$/)).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'quiz_kk');
    // Takes the limit from the first two characters of the timer, so 06:00 would give 6. The test
    // then holds for whatever limit this quiz has.
    const minutes = Number((await quiz.timer(page).textContent())?.slice(0, 2));

    // Running the whole limit brings the timer to 00:00 with the quiz still open. It takes the one
    // further second below to end it.
    await page.clock.runFor(minutes * 60_000);
    await expect(quiz.timer(page)).toHaveText('00:00');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('quiz-score')).toHaveText('0%');
    await expect(page.getByText('Негізден бастаймыз — жеке жоспар саған бейімделген.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Қателерді AI талдауы' })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'quiz_result_kk');

    await page.getByRole('button', { name: 'Қателерді AI талдауы' }).click();
    await expect(page.getByRole('dialog', { name: 'Қателерді AI талдауы' })).toBeVisible();
    await screenshot(page, 'quiz_breakdown_kk');
    await page.getByRole('dialog').getByRole('button', { name: 'Дайын' }).click();

    await page.getByRole('button', { name: 'Қайта тапсыру' }).click();
    await expect(page.getByText(/^Сұрақ 1 \/ \d+$/)).toBeVisible();
    // A restart must bring back the full limit, not the zero the timer stopped at.
    await expect(quiz.timer(page)).toHaveText(`${String(minutes).padStart(2, '0')}:00`);

    const errors = Object.values(await readStoredJson(page, collectionKey('errors')));
    // The loop below would pass on an empty list, so at least one record is required first.
    // Questions that were never answered are kept as errors with a dash for the learner's answer.
    expect(errors.length).toBeGreaterThan(0);
    for (const entry of errors) expect(entry).toMatchObject({ userAnswer: '—' });
  });

  test('a quiz left open overnight counts for the evening it was answered in, not the morning it ends', async ({
    page,
  }) => {
    // Studied this morning (a 3-day streak); at 23:00 a test is opened and one answer chosen.
    await page.clock.install({ time: new Date('2026-03-02T22:55:00') });
    // The clock is installed before the page loads, so the app sees the evening of 2 March from
    // its first line. The page must be open before the preferences are written, because browser
    // storage belongs to the page's origin.
    await page.goto('/');
    await writePrefs(page, {
      locale: 'ru',
      languageSelected: true,
      'content.version': 2,
      'local.uid': LEARNER_UID,
      'local.email': 'aru@mail.kz',
      'local.name': 'Ару',
      [`store.profile.${LEARNER_UID}`]: JSON.stringify({
        plan: { studentName: 'Ару', goal: 'ТЭФ', summary: 'План' },
        streak: 3,
        lastStudyDate: '2026-03-02T08:00:00.000',
      }),
    });
    // The app has already started without these preferences; the restart makes it read the
    // signed-in learner and the streak.
    await restartApp(page);
    // pauseAt moves only forward, which is why the clock was installed five minutes earlier. From
    // here time stands still, so the answer is given at exactly 23:00:00.000.
    await page.clock.pauseAt(new Date('2026-03-02T23:00:00'));
    await openTab(page, /^Тесты$/);
    await page.getByRole('button', { name: /^Математика: дроби и проценты/ }).click();
    await quiz.option(page, '1/6').click();

    // The phone sleeps for eight hours; at wake-up the quiz's time is read and it ends.
    await page.clock.fastForward('08:00:00');
    // fastForward jumps over the eight hours and fires each due timer at most once, as on a device
    // waking from sleep; runFor would play every tick. The chosen option is wrong, so the score is
    // 0%.
    await expect(page.getByTestId('quiz-score')).toHaveText('0%');
    await screenshot(page, 'quiz_result_after_night_ru');

    const history = Object.values(await readStoredJson(page, collectionKey('history')));
    // The record carries the moment of the answer, not 07:00 on 3 March when the quiz closed.
    expect(history).toEqual([expect.objectContaining({ type: 'test', date: '2026-03-02T23:00:00.000' })]);
    const profile = await readStoredJson(page, profileKey());
    // The morning's study and this quiz fall on the same date, so the streak stays at 3 while
    // lastStudyDate moves from 08:00 to 23:00.
    expect(profile).toMatchObject({ streak: 3, lastStudyDate: '2026-03-02T23:00:00.000' });
  });

  test('the training set takes the chosen size and gets its time limit', async ({ page }) => {
    await openShell(page, 'ru');
    await openTab(page, /^Тесты$/);
    // Without exact, a name matches as a substring, and 5 would also find any button with a 5
    // somewhere in its label.
    const chip = (name: string) => topLayer(page).getByRole('button', { name, exact: true });
    await expect(chip('Средний')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('10')).toHaveAttribute('aria-pressed', 'true');
    await chip('Сложный').click();
    await chip('5').click();
    // Difficulty is a single choice: picking one level must release the other.
    await expect(chip('Сложный')).toHaveAttribute('aria-pressed', 'true');
    await expect(chip('Средний')).toHaveAttribute('aria-pressed', 'false');
    await expect(chip('5')).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: /^Сгенерировать новые задачи/ }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Тренировка' })).toBeVisible();
    // The count of 5 proves that the chosen size reached the quiz, since the preselected size was
    // 10.
    await expect(page.getByText('Вопрос 1 из 5')).toBeVisible();
    await expect(quiz.timer(page)).toHaveText('06:00');
    await expectNoSidewaysOverflow(page);
    await screenshot(page, 'training_ru');
  });
});
