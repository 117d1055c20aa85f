// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateForecast } from '../../l10n/plan/forecast.ts';
import { generatePlan } from '../../l10n/plan/personal_plan.ts';
import { preloadRoute } from '../../app/routes.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { SubjectId } from '../../models/models.ts';
import type { SubjectTally, SurveyAnswers } from '../../models/survey_models.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { answersWith, storedDiagnostic } from '../../test/diagnostic_results.ts';
import { ChecklistScreen } from './checklist_screen.tsx';
import { ForecastScreen } from './forecast_screen.tsx';
import { Plan30Screen } from './plan30_screen.tsx';
import { PlanLoadingScreen } from './plan_loading_screen.tsx';

// With a fake clock, intervals, long presses and count-ups move only when a test advances time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first, so that screens clear their timers on the same fake clock that created
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async act also lets settled promises and the state changes they cause reach the document
 * before the next check.
 */
const ms = (n: number) => act(async () => vi.advanceTimersByTime(n));
/** Lets the tab shell's lazily loaded code arrive while the clock is fake. */
const shellLoaded = async () => {
  await act(async () => {
    await preloadRoute('main');
  });
  // A second, empty pass lets the loaded shell render after its import has settled.
  await act(async () => {});
};
/**
 * One step for each tone: level 1 is easy, 3 is middle, 5 is hard. The steps carry no number of
 * their own, so the ones expected below follow from their order.
 */
const roadmap = JSON.stringify({
  steps: [
    { level: 1, name: { ru: 'Дроби', kk: 'Бөлшектер' } },
    { level: 3, name: { ru: 'Проценты', kk: 'Пайыздар' } },
    { level: 5, name: { ru: 'Уравнения', kk: 'Теңдеулер' } },
  ],
});

/** A session after a survey with these answers. */
function surveyed(answers: SurveyAnswers, clock?: { now: () => Date }) {
  const state = makeSession({}, clock);
  // The promise is not awaited, so tests that need the writes finished flush them. Plan and
  // forecast are generated with the Russian texts, which the tests using this helper expect.
  void state.session.commands.funnel.finishSurvey(
    answers,
    generatePlan(AppLocalizations.ru, answers),
    generateForecast(AppLocalizations.ru, answers),
  );
  return state;
}

describe('PlanLoadingScreen', () => {
  it('adds a step every 700 ms and opens the checklist about 3.3 s after it opened', async () => {
    renderApp(<PlanLoadingScreen />, surveyed({}));
    const steps = () => screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(steps()).toEqual(['Анализируем цель и уровень']);
    // The first tick: one line from the start plus one.
    await ms(700);
    expect(steps()).toHaveLength(2);
    // 2100 ms in total, when the third tick adds the last line.
    await ms(1400);
    expect(steps()).toEqual([
      'Анализируем цель и уровень',
      'Подбираем сложность заданий',
      'Строим персональный план',
      'Готово!',
    ]);
    // 3290 ms in total, just before the move at 3300; the next 20 ms cross it. The two checks pin
    // the delay from both sides.
    await ms(1190);
    expect(screen.getByRole('heading', { name: 'ИИ создаёт персональный план' })).toBeTruthy();
    await ms(20);
    expect(screen.getByRole('heading', { name: 'Чек-лист для родителей' })).toBeTruthy();
  });

  it('does not open the checklist once it has been closed', async () => {
    const app = renderApp(<PlanLoadingScreen />, surveyed({}));
    // By 3000 ms the interval has stopped and only the final timeout is pending, so this covers
    // the cancelling of that timeout.
    await ms(3000);
    act(() => app.navigator.resetTo(<p>elsewhere</p>));
    // Well past 3300 ms, when the checklist would have opened.
    await ms(2000);
    expect(screen.queryByRole('heading', { name: 'Чек-лист для родителей' })).toBeNull();
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });
});

describe('ChecklistScreen', () => {
  // Returns the labels of all pressed buttons in a subject's group, so a group with none or with
  // two pressed fails the comparison as well.
  const pressed = (subject: string) =>
    within(screen.getByRole('group', { name: subject }))
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-pressed') === 'true')
      .map((button) => button.textContent);

  it('starts math from the survey\'s level ("high" is 4) and every other subject at 3', () => {
    renderApp(<ChecklistScreen />, surveyed({ mathLevel: 'high' }));
    expect(pressed('Математика')).toEqual(['4']);
    for (const subject of [
      'Количественные характеристики',
      'Казахский язык',
      'Русский язык',
      'Английский язык',
      'Естествознание',
    ]) {
      expect(pressed(subject)).toEqual(['3']);
    }
  });

  it('untouched after a "mid" survey gives six middle assessments, then the forecast', async () => {
    const state = surveyed({ mathLevel: 'mid' });
    // Loads the forecast's code beforehand, so the heading can be checked right after the click
    // without waiting for an import.
    await act(() => preloadRoute('forecast'));
    renderApp(<ChecklistScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Сформировать рекомендации' }));
    // A missing checklist becomes an empty list, which then fails against the six expected levels
    // instead of throwing here.
    const levels = [...(state.session.stores.records.getState().checklist?.assessments.values() ?? [])].map(
      (a) => a.level,
    );
    expect(levels).toEqual(Array<string>(6).fill('Средний уровень'));
    expect(screen.getByRole('heading', { name: 'Прогноз результата' })).toBeTruthy();
  });

  it('stores the tapped scores, in the language of the moment', async () => {
    const state = makeSession({ locale: 'kk', languageSelected: true });
    // Must finish before rendering, because the groups below are found by their Kazakh names.
    await state.session.commands.device.loadLanguage();
    renderApp(<ChecklistScreen />, state);
    const english = screen.getByRole('group', { name: 'Ағылшын тілі' });
    fireEvent.click(within(english).getByRole('button', { name: '5' }));
    fireEvent.click(
      within(screen.getByRole('group', { name: 'Математика' })).getByRole('button', { name: '1' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ұсыныстарды қалыптастыру' }));
    const result = state.session.stores.records.getState().checklist;
    // Only score and level are compared; other fields of the assessment are free to differ.
    expect(result?.assessments.get('english')).toMatchObject({ score: 5, level: 'Күшті жағы' });
    expect(result?.assessments.get('math')).toMatchObject({ score: 1, level: 'Назар аударуды қажет етеді' });
    // Of the six subjects only the one scored 5 is a strength: neither the 1 nor the untouched
    // scores add a line.
    expect(result?.strengths).toEqual(['Ағылшын тілі: сенімді деңгей (5-тен 5).']);
  });
});

describe('ForecastScreen', () => {
  it('counts the improvements up from 0 within 1.2 s and shows the clamped scores', async () => {
    renderApp(<ForecastScreen />, surveyed({ mathLevel: 'top', hours: 'h7', subjects: ['logic'] }));
    const oneMonth = screen.getByTestId('forecast-1m');
    expect(oneMonth.textContent).toContain('0%');
    // The two advances make 1250 ms, just past the 1.2 s of the count-up.
    await ms(600);
    await ms(650);
    expect(screen.getByTestId('forecast-current').textContent).toBe('85%');
    expect(oneMonth.textContent).toContain('12%');
    // The current 85 plus 12 gives 97, under the limit.
    expect(oneMonth.textContent).toContain('балл 97%');
    expect(screen.getByTestId('forecast-3m').textContent).toContain('36%');
    // 85 plus 36 would be 121, so the score is held at 100 while the improvement still reads 36.
    expect(screen.getByTestId('forecast-3m').textContent).toContain('балл 100%');
    expect(screen.getByText('Отличный')).toBeTruthy();
    // The plan in brief: its focus subject and the first three schedule lines.
    expect(screen.getByText('Ваш персональный план')).toBeTruthy();
    // The pattern also accepts a fourth weekday, so a fourth schedule line would break the count
    // of three.
    expect(screen.getAllByText(/^(Понедельник|Вторник|Среда|Четверг) — /)).toHaveLength(3);
  });

  it('"Продолжить" completes the funnel and leaves the tab shell as the only screen', async () => {
    const state = surveyed({});
    const app = renderApp(<ForecastScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    // Read straight after the click, with no wait: the flag has to be set within the click itself.
    expect(state.session.stores.records.getState().funnelCompleted).toBe(true);
    expect(app.navigator.stack).toHaveLength(1);
    await shellLoaded();
    expect(screen.getByRole('navigation', { name: 'Разделы' })).toBeTruthy();
  });
});

describe('Plan30Screen', () => {
  // Wednesday 11 March 2026.
  const wednesday = { now: () => new Date(2026, 2, 11, 9, 0) };
  // Text content joins the parts with no space, so day number, line and minutes run together, as
  // in "1Среда — Математика30 мин".
  const tiles = () => screen.getAllByRole('listitem').map((item) => item.textContent);
  /** The screen over a stored diagnostic with these tallies, once it has read them. */
  const openPlan = async (
    state: ReturnType<typeof makeSession>,
    stats: ReadonlyMap<SubjectId, SubjectTally> = new Map(),
    loadRoadmap: () => Promise<string> = async () => roadmap,
  ) => {
    // The screen takes an id, not answers, so the tallies are first stored as a diagnostic dated
    // by the session's clock.
    const resultId = storedDiagnostic(state.session, answersWith(stats, state.session.clock.now()));
    const app = renderApp(<Plan30Screen resultId={resultId} loadRoadmap={loadRoadmap} />, state);
    // Lets the stored answers and the roadmap text arrive; before that the screen may show only
    // spinners.
    await act(async () => {});
    return app;
  };

  it("with no statistics cycles the subjects in the fixed order, day 1 on today's weekday", async () => {
    await openPlan(surveyed({}, wednesday));
    // Six subjects take days 1 to 6 and the exam simulator takes day 7, with 120 minutes instead
    // of 30.
    expect(tiles()).toEqual([
      '1Среда — Математика30 мин',
      '2Четверг — Количественные характеристики30 мин',
      '3Пятница — Казахский язык30 мин',
      '4Суббота — Русский язык30 мин',
      '5Воскресенье — Английский язык30 мин',
      '6Понедельник — Естествознание30 мин',
      '7Вторник — Симулятор экзамена120 мин',
    ]);
  });

  it('puts the weakest subjects first', async () => {
    // The shares are 2/3 for math, 1/2 for English and 0/2 for science, so the order is science,
    // English, math. Subjects with no tally follow in the fixed order.
    const stats = new Map<SubjectId, SubjectTally>([
      ['math', { correct: 2, total: 3 }],
      ['english', { correct: 1, total: 2 }],
      ['science', { correct: 0, total: 2 }],
    ]);
    await openPlan(surveyed({}, wednesday), stats);
    expect(tiles().slice(0, 4)).toEqual([
      '1Среда — Естествознание30 мин',
      '2Четверг — Английский язык30 мин',
      '3Пятница — Математика30 мин',
      '4Суббота — Количественные характеристики30 мин',
    ]);
  });

  it('shows all 30 days in a sheet, and closing it leaves the screen as it was', async () => {
    await openPlan(surveyed({}, wednesday));
    fireEvent.click(screen.getByRole('button', { name: 'Показать все 30 дней' }));
    const sheet = screen.getByRole('dialog', { name: 'План обучения на 30 дней' });
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(30);
    // Index 29 is day 30: 29 days after a Wednesday is four weeks and one day, a Thursday.
    expect(within(sheet).getAllByRole('listitem')[29]?.textContent).toBe(
      '30Четверг — Количественные характеристики30 мин',
    );
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The query covers the whole document, so a sheet left open would add its 30 rows to these
    // seven.
    expect(tiles()).toHaveLength(7);
  });

  it("shows the roadmap dots by level, a step's hint on a long press, and keeps a spinner when the asset fails", async () => {
    await openPlan(surveyed({}, wednesday));
    const dot = screen.getByRole('button', { name: '3. Уравнения (ур. 5)' });
    expect(dot.dataset['level']).toBe('hard');
    expect(screen.getByRole('button', { name: '1. Дроби (ур. 1)' }).dataset['level']).toBe('easy');
    expect(screen.getByRole('button', { name: '2. Проценты (ур. 3)' }).dataset['level']).toBe('middle');
    expect(screen.getByText('1–2 · Легко')).toBeTruthy();
    expect(screen.getByText('4–5 · Сложно')).toBeTruthy();

    fireEvent.pointerDown(dot, { pointerType: 'touch', button: 0 });
    // Nothing yet at 300 ms but a hint at 600, so the test allows a long-press threshold anywhere
    // between the two.
    await ms(300);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await ms(300);
    expect(screen.getByRole('tooltip').textContent).toBe('3. Уравнения (ур. 5)');
    fireEvent.pointerUp(dot, { pointerType: 'touch' });
    // The hint may outlast the release for a while, but must be gone by now.
    await ms(1600);
    expect(screen.queryByRole('tooltip')).toBeNull();

    // Removes the first screen, so its dots and button cannot answer the queries meant for the
    // second.
    cleanup();
    // A rejected read must cost only the roadmap: its spinner stays and the start button is still
    // there.
    await openPlan(surveyed({}, wednesday), new Map(), () => Promise.reject(new Error('gone')));
    expect(screen.getByRole('progressbar', { name: 'Дорожная карта · 150 шагов' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Начать обучение' })).toBeTruthy();
  });

  it('names the steps in Kazakh with the Kazakh hint form', async () => {
    const state = makeSession({ locale: 'kk', languageSelected: true }, wednesday);
    await state.session.commands.device.loadLanguage();
    // Uses the same roadmap text as the Russian tests, so the Kazakh names come from decoding by
    // the session's language.
    await openPlan(state);
    expect(screen.getByRole('button', { name: '1. Бөлшектер (1-деңгей)' })).toBeTruthy();
    expect(tiles()[0]).toBe('1Сәрсенбі — Математика30 мин');
    expect(screen.getByText('1–2 · Жеңіл')).toBeTruthy();
  });

  it('"Начать обучение" stores the 30 days, completes the funnel and leaves the tab shell alone', async () => {
    const state = surveyed({}, wednesday);
    const app = await openPlan(state);
    fireEvent.click(screen.getByRole('button', { name: 'Начать обучение' }));
    // Starting waits for the save, so the queued writes are flushed before the results are read.
    await act(async () => {
      await state.session.flushWrites();
    });
    // One more pass for what follows the save: completing the funnel and resetting the stack.
    await act(async () => {});
    expect(state.session.stores.records.getState().trainingPlan).toHaveLength(30);
    expect(state.session.stores.records.getState().trainingPlan[0]).toEqual({
      day: 1,
      subjectId: 'math',
      minutes: 30,
    });
    expect(state.session.stores.records.getState().funnelCompleted).toBe(true);
    // The plan screen must be replaced, not covered, so a single entry remains.
    expect(app.navigator.stack).toHaveLength(1);
    await shellLoaded();
    expect(screen.getByRole('navigation', { name: 'Разделы' })).toBeTruthy();
  });
});
