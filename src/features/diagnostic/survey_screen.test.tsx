// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { generateChecklist } from '../../l10n/plan/checklist.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { SurveyScreen } from './survey_screen.tsx';

afterEach(cleanup);

const option = (label: string) => screen.getByRole('button', { name: label });
/**
 * The last question changes the button's label, so the pattern accepts both Russian wordings; the
 * Kazakh test looks its buttons up directly.
 */
const continueButton = () =>
  screen.getByRole('button', { name: /^(Продолжить|Завершить)$/ }) as HTMLButtonElement;
const tap = (label: string) => fireEvent.click(option(label));
const next = () => fireEvent.click(continueButton());
const counter = (i: number) => screen.getByText(`Вопрос ${i} из 10`);
/**
 * jsdom has no `animate`, so CrossFade drops the leaving copy at once and the first heading is the
 * current question's.
 */
const heading = () => screen.getAllByRole('heading')[0]?.textContent;

function typeName(text: string): void {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

/** From the start to question 8, ticking the given subjects on question 4. */
function reachEighth(subjects: readonly string[]): void {
  typeName('Айша');
  next();
  tap('6 класс');
  next();
  tap('ТЭФ');
  next();
  for (const subject of subjects) tap(subject);
  next();
  tap('2–3 часа');
  next();
  tap('Через 1 месяц');
  next();
  tap('Хороший');
  next();
}

/**
 * The options of question 8 depend on whether math was ticked, so the caller passes the label;
 * questions 9 and 10 are the same on both paths.
 */
function finishFromEighth(eighth: string): void {
  tap(eighth);
  next();
  tap('Играя');
  next();
  tap('Каждый день');
  next();
}

describe('SurveyScreen', () => {
  it.each([
    [
      'with math ticked, question 8 asks the hard topics',
      ['Естествознание', 'Математика'],
      'Какие темы математики даются сложнее всего?',
    ],
    ['without math, question 8 asks the motivation', ['Естествознание'], 'Что сильнее мотивирует ребёнка?'],
  ])('%s, and there are 10 questions either way', (_name, subjects, title) => {
    // Exactly one of the topics and motivation questions is visible, so the counter must read "из
    // 10" before the subjects are known as well as after.
    renderApp(<SurveyScreen />);
    expect(counter(1)).toBeTruthy();
    reachEighth(subjects);
    expect(counter(8)).toBeTruthy();
    expect(heading()).toBe(title);
  });

  it('keeps the button off until the question can go on: an empty or blank name, no subject ticked', () => {
    renderApp(<SurveyScreen />);
    expect(continueButton().disabled).toBe(true);
    // Three spaces are not an empty string, so this fails unless the name is trimmed before the
    // check.
    typeName('   ');
    expect(continueButton().disabled).toBe(true);
    typeName('  Айша ');
    expect(continueButton().disabled).toBe(false);
    next();
    expect(continueButton().disabled).toBe(true);
    tap('5 класс');
    next();
    tap('КТЛ');
    next();
    tap('Математика');
    expect(continueButton().disabled).toBe(false);
    // Unticking the last ticked subject turns the button off again.
    tap('Математика');
    // The ticked list is now `[]` rather than absent, and both have to count as unanswered.
    expect(option('Математика').getAttribute('aria-pressed')).toBe('false');
    expect(continueButton().disabled).toBe(true);
  });

  it('going back keeps every answer: earlier choices show again and later ones survive a change', () => {
    renderApp(<SurveyScreen />);
    typeName('Айша');
    next();
    tap('6 класс');
    next();
    tap('ТЭФ');
    next();
    tap('Математика');
    next();
    // Question 5 is tapped but never confirmed with the continue button. The choice has to survive
    // anyway, because an option is stored on the tap itself.
    tap('7+ часов');
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(counter(4)).toBeTruthy();
    tap('Английский язык');
    next();
    expect(option('7+ часов').getAttribute('aria-pressed')).toBe('true');
    expect(continueButton().disabled).toBe(false);

    // Four steps lead from question 5 back to question 1, where the arrow is no longer drawn.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(counter(1)).toBeTruthy();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Айша');
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
  });

  it('at the end stores the merged answers, the plan and the forecast, and opens the test entry', async () => {
    const state = makeSession();
    // A different grade is chosen before the survey begins; the stored survey answers must still
    // end up with the `grade6` picked on question 2.
    state.session.commands.funnel.chooseGrade('5');
    renderApp(<SurveyScreen />, state);
    // The outer spaces must be gone from both the stored answers and the student name in the plan.
    typeName('  Айша  ');
    next();
    reachEighthFromGrade();
    // Topics chosen, then math unticked: the topics stay in the answers and reach the plan.
    tap('Дроби');
    // Back from question 8 to question 4, where the next tap unticks math and leaves science
    // alone. Four presses of continue then return to question 8 without new taps, since questions
    // 5 to 7 kept their answers.
    for (let i = 0; i < 4; i++) fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    tap('Математика');
    for (let i = 0; i < 4; i++) next();
    expect(heading()).toBe('Что сильнее мотивирует ребёнка?');
    finishFromEighth('Соревнование');

    const { session } = state;
    // Both `mathTopics` and `motivation` are expected: hiding a question does not remove the
    // answer given to it, while `subjects` holds only what is still ticked.
    expect(session.stores.records.getState().surveyAnswers).toEqual({
      name: 'Айша',
      grade: 'grade6',
      goal: 'qiv',
      subjects: ['science'],
      hours: 'h7',
      deadline: 'm6',
      mathLevel: 'top',
      mathTopics: ['fractions'],
      motivation: 'compete',
      style: 'game',
      progress: 'daily',
    });
    expect(session.stores.records.getState().plan).toMatchObject({
      studentName: 'Айша',
      hoursPerWeek: 7,
      focusSubjects: ['Естествознание'],
      learningStyle: 'Играя',
    });
    // The topic comes from the question that is now hidden, which shows that the plan is built
    // from all answers and not just the visible ones.
    expect(session.stores.records.getState().plan?.recommendations).toContain(
      'Сложные темы математики: Дроби — добавим их в план первыми.',
    );
    expect(session.stores.records.getState().forecast).toMatchObject({
      currentScore: 85,
      score1Month: 97,
      score3Months: 100,
    });
    expect(await screen.findByRole('heading', { name: 'Вход в тестирование' })).toBeTruthy();

    function reachEighthFromGrade(): void {
      tap('6 класс');
      next();
      tap('ТЭФ');
      next();
      tap('Математика');
      tap('Естествознание');
      next();
      tap('7+ часов');
      next();
      tap('Через 6 месяцев');
      next();
      tap('Отличный');
      next();
    }
  });

  // Either record on its own is enough to skip the test entry, so each case sets up one of them
  // before the survey opens.
  it.each([
    [
      'a diagnostic already taken',
      async (state: ReturnType<typeof makeSession>) => {
        // Waits for `written` so that the result is in place before the survey is rendered.
        await state.session.commands.learning.finishDiagnostic({
          answers: [],
          correct: 0,
          score: 0,
          errors: [],
        }).written;
      },
    ],
    [
      'a checklist on record',
      async (state: ReturnType<typeof makeSession>) => {
        void state.session.commands.funnel.submitChecklist(
          generateChecklist(AppLocalizations.ru, new Map(), {}),
        );
      },
    ],
  ])('with %s, the end leads to the plan preparation instead', async (_name, prepare) => {
    const state = makeSession();
    await prepare(state);
    renderApp(<SurveyScreen />, state);
    reachEighth(['Математика']);
    finishFromEighth('Геометрия');
    expect(await screen.findByRole('heading', { name: 'ИИ создаёт персональный план' })).toBeTruthy();
  });

  it('asks in Kazakh and writes the plan in Kazakh', async () => {
    const state = makeSession({ locale: 'kk', languageSelected: true });
    // The language is loaded before rendering, because the first assertion expects Kazakh text
    // straight away.
    await state.session.commands.device.loadLanguage();
    renderApp(<SurveyScreen />, state);
    expect(screen.getByText('Сұрақ 1 / 10')).toBeTruthy();
    typeName('Айша');
    fireEvent.click(screen.getByRole('button', { name: 'Жалғастыру' }));
    expect(screen.getByRole('heading', { name: 'Бала қай сыныпта оқиды?' })).toBeTruthy();
    // The eight entries answer questions 2 to 9. Only the Kazakh language is ticked on question 4,
    // so question 8 is the motivation one, and question 10 is left for the button with the
    // finishing label.
    for (const labels of [
      ['6-сынып'],
      ['ТЭФ'],
      ['Қазақ тілі'],
      ['2–3 сағат'],
      ['1 айдан кейін'],
      ['Орташа'],
      ['Ойын форматы'],
      ['Ойнап'],
    ]) {
      for (const label of labels) tap(label);
      fireEvent.click(screen.getByRole('button', { name: 'Жалғастыру' }));
    }
    tap('Айына бір рет');
    fireEvent.click(screen.getByRole('button', { name: 'Аяқтау' }));
    // The plan is stored as finished text in the language the survey was taken in, so the weekday
    // and the subject must both be Kazakh.
    expect(state.session.stores.records.getState().plan?.weeklySchedule[0]).toBe(
      'Дүйсенбі — Қазақ тілі (7 мин)',
    );
    expect(await screen.findByRole('heading', { name: 'Тестілеуге кіру' })).toBeTruthy();
  });

  it('after a reload comes back to its question with every answer; the system back goes to the previous question', async () => {
    const before = makeSession();
    await act(() => before.session.commands.session.register('dana@mail.kz', 'secret1', 'Дана'));
    // The survey is pushed over another page so that leaving it from the first question has
    // somewhere to go.
    const first = renderApp(<p>opener</p>, before);
    act(() => void first.navigator.push(<SurveyScreen />));
    typeName('Айша');
    next();
    tap('6 класс');
    next();
    tap('ТЭФ');
    next();
    tap('Математика');
    tap('Английский язык');
    next();
    // Pending writes have to land before the screen is torn down, or the second session could
    // start from an older state of the survey.
    await act(() => before.session.flushWrites());
    cleanup();

    // Only the preferences are carried over, so whatever the new screen shows was read back from
    // storage.
    const after = makeSession(before.preferences);
    await act(() => after.session.commands.session.restore());
    const app = renderApp(<p>opener</p>, after);
    act(() => void app.navigator.push(<SurveyScreen />));
    // Four questions were confirmed, so the stored position is 4 and the counter shows 5.
    expect(counter(5)).toBeTruthy();
    act(() => void app.navigator.handleBack());
    expect(counter(4)).toBeTruthy();
    expect(option('Математика').getAttribute('aria-pressed')).toBe('true');
    expect(option('Английский язык').getAttribute('aria-pressed')).toBe('true');
    // Three steps take question 4 to question 1; one more is no longer handled by the survey
    // itself.
    for (let i = 0; i < 3; i++) act(() => void app.navigator.handleBack());
    expect(counter(1)).toBeTruthy();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('Айша');
    // On the first question back leaves the survey.
    act(() => void app.navigator.handleBack());
    expect(screen.getByText('opener')).toBeTruthy();
  });
});
