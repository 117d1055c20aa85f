// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { buildDays } from '../../rules/plan/training_days.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { subjectFrom } from '../../models/models.ts';
import { PlanDay } from '../../models/plan_models.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { learnerWith } from '../../test/learner_records.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { routeOf } from '../../app/routes.ts';
import { HomeScreen } from './home_screen.tsx';

// Several tests look up headings and buttons that exist once per screen; a screen left over from
// the test before would make those lookups fail on two matches.
afterEach(cleanup);

// The harness clock stands on Tuesday 10 March 2026; the plan was made on Monday the 9th.
const planDays = buildDays(new Map());
/**
 * Takes undefined because an indexed day may be missing as far as the types know. The name is
 * looked up in Russian, so it suits only the tests that keep that language.
 */
const subjectOf = (day: PlanDay | undefined) =>
  localizedSubjectName(AppLocalizations.ru, subjectFrom(day?.subjectId ?? ''));

/**
 * A learner with every optional block filled, in the form a profile is stored in, which is why the
 * days go through toJson and the start is a string. The numbers are tied to the expectations
 * below: three completed lessons leave 57 of 60, and logic_1 among them makes logic_2 the next
 * logic lesson. Changing one means changing those tests.
 */
const fullProfile = {
  plan: { studentName: 'Дана', goal: 'НИШ', focusSubjects: ['Математика', 'Логика'] },
  forecast: { currentScore: 48, improvement1Month: 9, score1Month: 57, score3Months: 75 },
  checklist: { recommendations: ['Читайте вместе 15 минут в день', 'Хвалите за усилия'] },
  trainingPlan: planDays.map((day) => PlanDay.toJson(day)),
  trainingPlanStart: '2026-03-09T00:00:00.000',
  completedLessons: ['math_1', 'math_2', 'logic_1'],
  points: 215,
  streak: 4,
};

/**
 * Level 2 leaves out the greeting, which is the page's level 1 heading. The titles come back in
 * document order, so comparing the list checks both which blocks exist and how they follow each
 * other.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Finds a figure through its caption, relying on StatCard placing the value in the element
 * directly before it. The caption must match in full, so "уроков" does not hit the longer lesson
 * status line.
 */
const statValue = (caption: string) =>
  screen.getByText(caption, { selector: 'div' }).previousElementSibling?.textContent;

/** True when the nodes stand in the document in the given order. */
function inOrder(nodes: readonly Node[]): boolean {
  // The first node has no predecessor and passes, so a list of one node, or of none, counts as
  // ordered.
  return nodes.every((node, i) => {
    const before = nodes[i - 1];
    // The result is a set of bits, so the flag is masked out and not compared for equality: a node
    // inside its predecessor gives 20, which is 16 for contained plus 4 for following, and still
    // counts as later.
    return (
      before === undefined || (before.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
    );
  });
}

describe('HomeScreen', () => {
  it('shows a fresh learner only the greeting, map, figures, lesson status, practice, AI and parents blocks', async () => {
    // A session with no profile put into it, so the plan, forecast and review blocks have nothing
    // to show.
    const state = makeSession();
    renderApp(<HomeScreen />, state);
    // The restore runs after the first draw and inside act, so the updates it causes are on screen
    // before anything is looked up.
    await act(() => state.session.commands.session.restore());

    // Each getBy lookup throws unless exactly one element matches, so building this list already
    // proves that the blocks are there. Names looked up by role keep the no-break space before the
    // emoji, whereas text lookups turn it into a plain space, which is why only the greeting
    // spells it out.
    const blocks = [
      screen.getByRole('heading', { level: 1, name: 'Привет, AI ТЭФ!\u00a0👋' }),
      screen.getByText('Готовимся к поступлению в ТЭФ'),
      screen.getByRole('button', { name: /Карта зон · 180\sуровней/ }),
      screen.getByText('дней подряд'),
      screen.getByText('Пройдено: 0 уроков ✅ · Не пройдено: 60 уроков ⚠️'),
      screen.getByRole('heading', { name: 'Начать занятие' }),
      screen.getByText('ИИ-помощник'),
      screen.getByRole('button', { name: 'Для родителей' }),
    ];
    expect(inOrder(blocks)).toBe(true);
    // The practice section is the only titled block without a plan, forecast or checklist.
    expect(headings()).toEqual(['Начать занятие']);
    expect(
      screen.getByText(/^0 пройдено · 🧮 Математика · 🔬 КХ\+Естествознание · 🌍 Языки · 🇬🇧 Английский$/),
    ).toBeTruthy();
    // The captions are the Russian forms that go with zero; another count would need other words
    // here.
    expect(['дней подряд', 'баллов всего', 'уроков'].map(statValue)).toEqual(['0', '0', '0']);
    expect(document.querySelector('[data-status-icon]')?.getAttribute('data-status-icon')).toBe('warning');
    expect(
      ['Уроки', 'Тесты', 'Симулятор'].map((name) => screen.getByRole('button', { name }).textContent),
    ).toEqual(['Уроки', 'Тесты', 'Симулятор']);
  });

  it('shows every block of a learner with a plan, in order, with today’s plan line', async () => {
    // The profile is in place before the first draw, so no restore step is needed after rendering.
    const state = await learnerWith({ profile: fullProfile });
    renderApp(<HomeScreen />, state);

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Привет, Дана!\u00a0👋');
    expect(screen.getByText('Готовимся к поступлению в НИШ')).toBeTruthy();
    expect(headings()).toEqual([
      'План обучения на 30 дней',
      'Прогноз результата',
      'Начать занятие',
      'Ваш план',
      'Рекомендации для родителей',
    ]);
    expect(
      inOrder([
        screen.getByText('Пройдено: 3 урока ✅ · Не пройдено: 57 уроков ⚠️'),
        screen.getByRole('heading', { name: 'План обучения на 30 дней' }),
        screen.getByRole('heading', { name: 'Прогноз результата' }),
        screen.getByRole('heading', { name: 'Начать занятие' }),
        screen.getByText('ИИ-помощник'),
        screen.getByRole('button', { name: 'Для родителей' }),
        screen.getByRole('heading', { name: 'Ваш план' }),
        screen.getByRole('heading', { name: 'Рекомендации для родителей' }),
      ]),
    ).toBe(true);
    // The captions differ from the fresh learner's: 4 takes "дня" and 3 takes "урока", while 215
    // keeps "баллов".
    expect(['дня подряд', 'баллов всего', 'урока'].map(statValue)).toEqual(['4', '215', '3']);
    expect(document.querySelector('[data-status-icon]')?.getAttribute('data-status-icon')).toBe('check');

    // On the Tuesday after the plan began today's line is day 2, followed by the plan's first week.
    const plan = screen
      .getByRole('heading', { name: 'План обучения на 30 дней' })
      .closest('section') as HTMLElement;
    // The array counts from zero, so index 1 is day 2.
    const day2 = planDays[1];
    expect(within(plan).getByText('День 2 из 30')).toBeTruthy();
    // The selector picks today's paragraph, since the week's list below has rows worded in the
    // same way.
    expect(within(plan).getByText(`Вторник — ${subjectOf(day2)} (30 мин)`, { selector: 'p' })).toBeTruthy();
    expect(within(plan).getByRole('button', { name: 'Сегодня' })).toBeTruthy();
    const week = within(plan)
      .getAllByRole('listitem')
      .map((row) => row.textContent);
    // Of the 30 days only seven are listed.
    expect(week).toHaveLength(7);
    expect(week[0]).toBe(`Понедельник — ${subjectOf(planDays[0])} (30 мин)`);

    const forecast = screen
      .getByRole('heading', { name: 'Прогноз результата' })
      .closest('section') as HTMLElement;
    // textContent joins neighbouring elements without spaces, so the title, both percentages with
    // their captions and the gain run together. One comparison thus covers the wording, the order
    // and the lack of anything extra.
    expect(forecast.textContent).toBe('Прогноз результата57%Через 1 месяц75%Через 3 месяца+9% улучшение');

    const focus = screen.getByRole('heading', { name: 'Ваш план' }).closest('section') as HTMLElement;
    expect(within(focus).getByText('Фокус на этих предметах')).toBeTruthy();
    expect(within(focus).getByText('Математика')).toBeTruthy();
    expect(within(focus).getByText('Логика')).toBeTruthy();

    const advice = screen
      .getByRole('heading', { name: 'Рекомендации для родителей' })
      .closest('section') as HTMLElement;
    // Comparing the whole array checks that the advice keeps its stored order and that nothing is
    // added to it.
    expect(
      within(advice)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(fullProfile.checklist.recommendations);
  });

  it('is in Kazakh, with the goal before its suffix', async () => {
    const state = await learnerWith({ profile: fullProfile });
    // The language is chosen before rendering, so the first draw is already in Kazakh.
    await state.session.commands.device.chooseLanguage('kk');
    renderApp(<HomeScreen />, state);

    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Сәлем, Дана!\u00a0👋');
    // The suffix belongs to the goal and is not fixed: НИШ takes -ке here, while КТЛ and БИЛ take
    // -ге in the table further down.
    expect(screen.getByText('НИШ-ке түсуге дайындалып жатырмыз')).toBeTruthy();
    expect(screen.getByText('Аймақтар картасы · 180 деңгей')).toBeTruthy();
    expect(
      screen.getByText(
        '0 өтілді · 🧮 Математика · 🔬 Сандық сипаттамалар+Жаратылыстану · 🌍 Тілдер · 🇬🇧 Ағылшын',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Өтілген: 3 сабақ ✅ · Өтілмеген: 57 сабақ ⚠️')).toBeTruthy();
    expect(headings()).toEqual([
      '30 күндік оқу жоспары',
      'Нәтиже болжамы',
      'Сабақты бастау',
      'Сіздің жоспарыңыз',
      'Ата-аналарға ұсыныстар',
    ]);
    expect(screen.getByText('+9% жақсару')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ата-аналарға' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Баптаулар' })).toBeTruthy();
    expect(
      ['Сабақтар', 'Тесттер', 'Симулятор'].map((name) => screen.getByRole('button', { name }).textContent),
    ).toEqual(['Сабақтар', 'Тесттер', 'Симулятор']);
  });

  it('greets "AI ТЭФ" before a plan even for a signed-in learner, and leaves out empty recommendations', async () => {
    // There is a checklist here, but its list is empty, which must hide the block just as a
    // missing checklist does. With no plan there is no name to greet by, although one lesson is
    // done and counted.
    const state = await learnerWith({
      profile: { checklist: { recommendations: [] }, completedLessons: ['math_1'] },
    });
    renderApp(<HomeScreen />, state);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Привет, AI ТЭФ!\u00a0👋');
    expect(headings()).toEqual(['Начать занятие']);
    expect(screen.getByText('Пройдено: 1 урок ✅ · Не пройдено: 59 уроков ⚠️')).toBeTruthy();
  });

  // A goal of "other" names no school; each stored label reads in the language on screen.
  it.each([
    ['ru', 'КТЛ', 'Готовимся к поступлению в КТЛ'],
    ['ru', 'Другое', 'Готовимся к вступительному экзамену'],
    ['kk', 'ҚТЛ', 'ҚТЛ-ге түсуге дайындалып жатырмыз'],
    ['kk', 'БИЛ', 'БИЛ-ге түсуге дайындалып жатырмыз'],
    ['kk', 'ТЭФ', 'ТЭФ-ке түсуге дайындалып жатырмыз'],
    ['kk', 'Басқа', 'Түсу емтиханына дайындалып жатырмыз'],
    ['kk', 'Другое', 'Түсу емтиханына дайындалып жатырмыз'],
  ] as const)('in %s the goal %s reads "%s"', async (code, goal, subtitle) => {
    // The inner plan is spread again because a spread replaces nested objects whole; giving only
    // the goal would drop the name and the focus subjects.
    const state = await learnerWith({ profile: { ...fullProfile, plan: { ...fullProfile.plan, goal } } });
    await state.session.commands.device.chooseLanguage(code);
    renderApp(<HomeScreen />, state);
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('counts a completed map level as soon as the state notifies', async () => {
    const state = makeSession();
    renderApp(<HomeScreen />, state);
    // The level is won outside any React event, so act is needed to have the redraw finished
    // before the next line looks at the screen.
    act(() => state.session.commands.map.winLevel('z1_l1'));
    expect(screen.getByText(/^1 пройдено · /)).toBeTruthy();
    // A different level is won the second time, because the banner shows the size of a collection
    // of completed levels.
    act(() => state.session.commands.map.winLevel('z1_l2'));
    expect(screen.getByText(/^2 пройдено · /)).toBeTruthy();
  });
});

describe('HomeScreen settings', () => {
  it('opens the settings on top of the home screen', async () => {
    const state = await learnerWith({ profile: fullProfile });
    const { navigator } = renderApp(<HomeScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Настройки' }));
    // The lookup waits, as the settings need not be drawn at the moment of the click.
    expect(await screen.findByRole('heading', { name: 'Настройки', level: 1 })).toBeTruthy();
    // Two entries mean that the home screen stays underneath and was not replaced.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('HomeScreen today', () => {
  it.each([
    // Begun on Wednesday 4 March, the plan stands on day 7, its week's exam day, on Tuesday the 10th.
    ['an exam day opens the simulator', '2026-03-04T00:00:00.000', { id: 'simulator', params: {} }],
    [
      'a lesson day opens its subject’s next lesson',
      '2026-03-09T00:00:00.000',
      {
        id: 'lessonDetail',
        params: { lessonId: 'logic_2' },
      },
    ],
  ])('%s', async (_name, trainingPlanStart, target) => {
    // Only the start date changes between the cases. The clock stands still, so moving the start
    // moves the day of the plan that counts as today: from the 4th to the 10th is day 7, from the
    // 9th it is day 2.
    const state = await learnerWith({ profile: { ...fullProfile, trainingPlanStart } });
    const { navigator } = renderApp(<HomeScreen />, state);
    // The search is narrowed to the plan's own section so that the button clicked is the one
    // belonging to today's line.
    const plan = screen
      .getByRole('heading', { name: 'План обучения на 30 дней' })
      .closest('section') as HTMLElement;
    fireEvent.click(within(plan).getByRole('button', { name: 'Сегодня' }));
    // Compares the route of the topmost screen, its id and parameters, and not what that screen
    // draws, so the test does not depend on the contents of the simulator or the lesson.
    expect(routeOf(navigator.stack.at(-1)?.element)).toEqual(target);
  });
});
