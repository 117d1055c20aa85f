// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { GamifiedQuestion, MapQuestion } from '../../models/map_models.ts';
import type { Clock } from '../../platform/clock.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import type { LevelServices, LevelTutor } from './level_effects.ts';
import { LevelRunnerScreen } from './level_runner_screen.tsx';

/**
 * The correct letter B stands for index 1, 3/5. The tests use A, C and D as wrong answers, and
 * expect index 1 in the retry queue.
 */
const fractions: GamifiedQuestion = {
  id: 'map_math_01',
  question: 'Вычисли: 2/5 + 1/5.',
  options: ['3/10', '3/5', '2/25', '1/5'],
  correct: 'B',
  explanation: 'Складываем числители: 2 + 1 = 3. Получаем 3/5.',
  topic: 'Дроби',
};

/**
 * Carries no options of its own: the four comparison texts come from the active language. Since
 * 3/4 is 0.75 and greater than 0.7, A is right, which becomes index 0.
 */
const comparison: ColumnQuestion = {
  id: 'map_kh_01',
  columnA: '3/4',
  columnB: '0,7',
  correct: 'A',
  explanation: '3/4 = 0,75 > 0,7.',
  topic: 'Дроби',
  isTraining: false,
};

interface Recorded {
  readonly log: string[];
  readonly services: LevelServices;
}

/** Sounds and haptics into a log; the tutor offline unless one is given. */
function fakeServices(tutor: Partial<LevelTutor> = {}): Recorded {
  // One array takes the sounds and the haptics alike, so a test can check their order too. The
  // same array is returned, and later calls show up in it.
  const log: string[] = [];
  const fullTutor: LevelTutor = {
    isConfigured: false,
    // With isConfigured false the runner reaches neither method, so these rejections matter only
    // to a test that turns the tutor on without replacing them.
    giveHint: () => Promise.reject(new Error('not expected')),
    explainCorrectAnswer: () => Promise.reject(new Error('not expected')),
    ...tutor,
  };
  return {
    log,
    services: {
      sounds: { playSuccess: () => log.push('success sound'), playError: () => log.push('error sound') },
      mediumImpact: () => log.push('haptic'),
      tutor: fullTutor,
    },
  };
}

/**
 * Opens the runner the way the app would: stored values are restored, the language is chosen, and
 * then the screen is pushed over a map page. The result is the harness plus the log of sounds and
 * haptics.
 */
async function openRunner(
  options: {
    readonly question?: MapQuestion;
    readonly topic?: string;
    readonly onNext?: () => void;
    /**
     * Stored values by key, such as 'map.streak', that the session restores before the screen
     * opens.
     */
    readonly device?: Record<string, unknown>;
    readonly locale?: 'ru' | 'kk';
    readonly recorded?: Recorded;
    readonly clock?: Clock;
  } = {},
) {
  const state = makeSession(options.device ?? {}, options.clock);
  // Must finish before the runner renders, because the screen checks only once, on its first
  // render, whether the level was already completed.
  await state.session.commands.session.restore();
  // Nothing is chosen for 'ru', so the Russian tests rely on the session's default language.
  if (options.locale === 'kk') await state.session.commands.device.chooseLanguage('kk');
  const recorded = options.recorded ?? fakeServices();
  // A level's topic is its bank question's topic shown in the screen's language.
  const base = options.question ?? fractions;
  // Compared with undefined, not for truth, so that an empty topic really reaches the question in
  // the tests that need one.
  const question = options.topic === undefined ? base : { ...base, topic: options.topic };
  const runner: ReactNode = (
    <LevelRunnerScreen
      zoneTitle="Математика"
      levelId="math_0"
      topic={options.topic ?? question.topic}
      question={question}
      onNext={options.onNext}
      doneInZone={3}
      levelsInZone={40}
      services={recorded.services}
    />
  );
  // The runner sits on top of a map stand-in, so "На карту" has somewhere to go back to.
  const harness = renderApp(<p>map</p>, state);
  // The push is not awaited, because its promise stays open as long as the screen does; awaiting
  // it here would hang. The async act lets the first render and its effects settle.
  await act(async () => {
    void harness.navigator.push(runner);
  });
  return { ...harness, log: recorded.log };
}

/**
 * Finds an option by the start of its accessible name, such as "B.". The anchor keeps a letter
 * inside another option's text from matching.
 */
const option = (letter: string) => screen.getByRole('button', { name: new RegExp(`^${letter}\\.`) });
const clock = () => screen.getByRole('timer');

/**
 * The async variant lets promises run between timers, so state changes that follow from a timer
 * are in place when act ends.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The async act also settles promise chains begun by the click, so a tutor reply that resolves at
 * once is on screen when this returns.
 */
async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
}

// Has to run before a screen opens, so that its clock and timeouts are created on fake time.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first: the screen clears its timeouts on the way out, and they belong to the
// fake timers that are still installed then.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('LevelRunnerScreen answers', () => {
  it('a right first answer completes the level with 3 stars after 900 ms', async () => {
    const { session, log, navigator } = await openRunner();
    await tap(option('B'));
    expect(log).toEqual(['haptic', 'success sound']);
    // The win is stored at the tap, not when the success page appears, so leaving during the pause
    // would not lose it.
    expect(session.stores.map.getState().completedLevels.has('math_0')).toBe(true);
    expect(session.stores.map.getState().points).toBe(10);
    expect(session.stores.map.getState().streak).toBe(1);
    expect(option('B').getAttribute('data-state')).toBe('correct');
    expect(screen.getByText('100%')).toBeTruthy();

    // 899 ms and then 1 ms more pin the change of page to exactly 900 ms.
    await advance(899);
    expect(screen.queryByText('Тема освоена!')).toBeNull();
    await advance(1);
    expect(screen.getByText('Тема освоена!')).toBeTruthy();
    expect(screen.getByText('Точность 100% · с первой попытки')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Звёзд: 3 из 3' })).toBeTruthy();
    // Three were done when the level opened; the count includes the level just won.
    expect(screen.getByText('Пройдено 4 из 40 уровней в зоне')).toBeTruthy();
    expect(screen.getByText('Всего очков: 10')).toBeTruthy();
    // The zone's last level: no "Далее".
    expect(screen.queryByRole('button', { name: 'Далее' })).toBeNull();

    // The runner lies at depth 1 over the map, so going back to the map leaves depth 0.
    await tap(screen.getByRole('button', { name: 'На карту' }));
    expect(navigator.depth).toBe(0);
  });

  it('wrong then right: the level is queued, explained, then taken off the queue; 1 star', async () => {
    // The reply holds a LaTeX fraction on purpose; the expected "(3)/(5)" further down proves that
    // it was converted before being shown.
    const recorded = fakeServices({
      isConfigured: true,
      explainCorrectAnswer: async () => 'Сложи числители: \\frac{3}{5}',
    });
    // Starting from a streak of 4 makes the reset to 0 visible.
    const { session, log } = await openRunner({
      recorded,
      device: { 'map.streak': 4, 'map.bestStreak': 4 },
    });
    await tap(option('C'));
    expect(log).toEqual(['error sound']);
    expect(session.stores.map.getState().streak).toBe(0);
    expect(session.stores.map.getState().retryQueue).toEqual([
      expect.objectContaining({
        id: 'math_0',
        zoneTitle: 'Математика',
        topic: 'Дроби',
        question: 'Вычисли: 2/5 + 1/5.',
        options: ['3/10', '3/5', '2/25', '1/5'],
        correctIndex: 1,
      }),
    ]);
    expect(option('C').getAttribute('data-state')).toBe('wrong');
    expect(option('B').getAttribute('data-state')).toBe('correct');
    expect(screen.getByText('Правильный ответ: B')).toBeTruthy();
    expect(screen.getByText('Сложи числители: (3)/(5)')).toBeTruthy();

    // A wrong answer leaves the question open, so the second tap counts as attempt 2 of the same
    // run. One right answer in two attempts gives 50% and one star.
    await tap(option('B'));
    expect(session.stores.map.getState().retryQueue).toEqual([]);
    await advance(900);
    expect(screen.getByText('Уровень пройден')).toBeTruthy();
    expect(screen.getByText('Точность 50% · за 2 попытки')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Звёзд: 1 из 3' })).toBeTruthy();
  });

  it('renders the tutor’s Markdown and formulas under a wrong answer', async () => {
    await openRunner({
      recorded: fakeServices({
        isConfigured: true,
        explainCorrectAnswer: async () =>
          '**Числители** складываем: $\\frac{2}{5} + \\frac{1}{5} = \\frac{3}{5}$',
      }),
    });
    await tap(option('C'));
    // Waits for the Markdown module to load, which advancing fake timers would not do, so the
    // formatted text can be rendered before the checks.
    await act(async () => {
      await import('../../ui/text/markdown_math.ts');
    });
    expect(screen.getByText('Числители', { selector: 'strong' })).toBeTruthy();
    expect(document.querySelector('.md-math .katex')).not.toBeNull();
    // No raw asterisks or dollar signs may be left anywhere on the page.
    expect(document.body.textContent).not.toMatch(/\*\*|\$/);
  });

  it.each([
    ['the AI is not configured', { isConfigured: false }],
    [
      'the AI call fails',
      { isConfigured: true, explainCorrectAnswer: () => Promise.reject(new Error('HTTP 503')) },
    ],
  ])("falls back to the question's own explanation when %s", async (_, tutor) => {
    await openRunner({ recorded: fakeServices(tutor) });
    await tap(option('A'));
    // Both cases end in the same text by different routes: without a configured tutor no call is
    // made, and a failed call becomes an empty addition. The question's own explanation stays in
    // either case.
    expect(screen.getByText(fractions.explanation ?? '')).toBeTruthy();
  });

  // One right answer in three attempts is 33%, too low for a star, yet the level still counts as
  // passed.
  it('three attempts leave no filled star', async () => {
    await openRunner();
    await tap(option('A'));
    await tap(option('D'));
    await tap(option('B'));
    await advance(900);
    expect(screen.getByText('Точность 33% · за 3 попытки')).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Звёзд: 0 из 3' })).toBeTruthy();
  });

  it('"Далее" runs the action that opens the next level', async () => {
    const onNext = vi.fn();
    await openRunner({ onNext });
    await tap(option('B'));
    await advance(900);
    await tap(screen.getByRole('button', { name: 'Далее' }));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it.each([
    [2, true],
    [3, false],
  ])('with the map streak at %i before a right answer the badge shows: %s', async (streak, shown) => {
    // The badge depends on the streak after the win: 2 becomes 3 and shows it, 3 becomes 4 and
    // does not.
    await openRunner({ device: { 'map.streak': streak, 'map.bestStreak': streak } });
    await tap(option('B'));
    expect(screen.queryByText('Супер!') !== null).toBe(shown);
    // 850 ms is still short of the 900 ms change of page, so this checks the badge over the
    // question itself.
    await advance(850);
    expect(screen.queryByText('Супер!') !== null).toBe(shown);
  });

  it('keeps the badge for 1.5 s, over the success page too', async () => {
    await openRunner({ device: { 'map.streak': 2 } });
    await tap(option('B'));
    expect(screen.getByText('Супер!')).toBeTruthy();
    // At 1499 ms the success page has been up since 900 ms, which shows that the badge outlives
    // the page it appeared on. One more millisecond removes it.
    await advance(1499);
    expect(screen.getByText('Тема освоена!')).toBeTruthy();
    expect(screen.getByText('Супер!')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('Супер!')).toBeNull();
  });
});

describe('LevelRunnerScreen clock', () => {
  it('60 s without an answer fails the level and resets the streak; a retry starts again at 1:00', async () => {
    const { session } = await openRunner({ device: { 'map.streak': 5, 'map.bestStreak': 5 } });
    expect(clock().textContent).toBe('1:00');
    // 50 s used leaves 0:10 and 59 s leaves 0:01. The streak must survive until the full 60 s are
    // gone.
    await advance(50_000);
    expect(clock().textContent).toBe('0:10');
    await advance(9_000);
    expect(clock().textContent).toBe('0:01');
    expect(session.stores.map.getState().streak).toBe(5);
    await advance(1_000);
    expect(screen.getByText('Время вышло!')).toBeTruthy();
    expect(session.stores.map.getState().streak).toBe(0);
    // Only the current streak is lost; the best one stays at 5.
    expect(session.stores.map.getState().bestStreak).toBe(5);

    // A retry starts a fresh run with a full minute and no attempts, so a right answer after it
    // counts as the first and gives 100%.
    await tap(screen.getByRole('button', { name: 'Попробовать снова' }));
    expect(clock().textContent).toBe('1:00');
    await advance(3_000);
    expect(clock().textContent).toBe('0:57');
    await tap(option('B'));
    await advance(900);
    expect(screen.getByText('Точность 100% · с первой попытки')).toBeTruthy();
  });

  it('the lesson opened from the level stops the clock until the child is back; the level is not failed', async () => {
    const { session, navigator } = await openRunner({ device: { 'map.streak': 5, 'map.bestStreak': 5 } });
    await advance(30_000);
    await tap(screen.getByRole('button', { name: 'Уроки' }));
    // Map at 0, level at 1, lesson at 2.
    expect(navigator.depth).toBe(2);
    // Two minutes in the lesson would use up the level's minute twice over if its clock kept
    // running. Only the 30 s before it may count, which leaves 0:30 on return.
    await advance(120_000);
    await act(async () => {
      navigator.pop();
    });
    expect(clock().textContent).toBe('0:30');
    expect(screen.queryByText('Время вышло!')).toBeNull();
    expect(session.stores.map.getState().streak).toBe(5);
    await advance(29_000);
    expect(clock().textContent).toBe('0:01');
    await advance(1_000);
    expect(screen.getByText('Время вышло!')).toBeTruthy();
  });

  it('a level done before counts once on the success page', async () => {
    // The level is already among the completed ones and so already part of the 3 done, which is
    // why the win must not raise the count to 4.
    await openRunner({ device: { 'map.completed': ['math_0'] } });
    await tap(option('B'));
    await advance(900);
    expect(screen.getByText('Пройдено 3 из 40 уровней в зоне')).toBeTruthy();
  });

  it('shows the true time after a blocked page, and fails on return a level whose minute ran out in the background', async () => {
    let monotonic = 0;
    // The wall clock stands still and only the monotonic value moves, set by hand, so the test
    // decides how much time the screen believes has passed.
    const deviceClock: Clock = { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => monotonic };
    const { session } = await openRunner({
      clock: deviceClock,
      device: { 'map.streak': 5, 'map.bestStreak': 5 },
    });
    // 17 s go by while timers advance just 250 ms, as when a page is blocked. The next reading
    // must show 60 - 17 = 43 s, not a count of ticks.
    monotonic += 17_000;
    await advance(250);
    expect(clock().textContent).toBe('0:43');

    // No timer is advanced here: the visibility event alone has to trigger the reading that finds
    // the minute long over.
    monotonic += 5 * 60_000;
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(screen.getByText('Время вышло!')).toBeTruthy();
    expect(session.stores.map.getState().streak).toBe(0);
  });

  it('after a wrong answer at 0:05 the clock stops at 0:00 and the level can still be completed', async () => {
    const { session } = await openRunner();
    // 55 s before the answer and 20 s after it make 75 s, past the limit. Once an answer has been
    // given, running out only stops the display at 0:00 and does not fail the level.
    await advance(55_000);
    await tap(option('A'));
    await advance(20_000);
    expect(clock().textContent).toBe('0:00');
    expect(screen.queryByText('Время вышло!')).toBeNull();
    await tap(option('B'));
    expect(session.stores.map.getState().completedLevels.has('math_0')).toBe(true);
  });
});

describe('LevelRunnerScreen hints', () => {
  it.each([
    [
      'the AI is not configured',
      { isConfigured: false },
      'Вспомни ключевое правило из темы «Дроби» и проверь свои вычисления.',
    ],
    [
      'the AI call fails',
      { isConfigured: true, giveHint: () => Promise.reject(new Error('offline')) },
      'Вспомни ключевое правило из темы «Дроби» и проверь свои вычисления.',
    ],
    [
      'the AI answers',
      { isConfigured: true, giveHint: async () => 'Вспомни: \\frac{1}{5} — одна пятая' },
      'Вспомни: (1)/(5) — одна пятая',
    ],
  ])('shows a hint when %s', async (_, tutor, text) => {
    await openRunner({ recorded: fakeServices(tutor) });
    // Without a tutor and after a failed call the built-in hint appears, with the topic's name in
    // it. A real reply is shown with its LaTeX fraction turned into plain text.
    await tap(screen.getByRole('button', { name: 'Подсказка' }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('passes the picked option to the tutor and is disabled after the right answer', async () => {
    const giveHint = vi.fn<LevelTutor['giveHint']>(async () => 'Вспомни правило.');
    await openRunner({ recorded: fakeServices({ isConfigured: true, giveHint }) });
    await tap(option('D'));
    await tap(screen.getByRole('button', { name: 'Подсказка' }));
    // The last argument is the index of the picked option, here 3 for D.
    expect(giveHint).toHaveBeenCalledWith(fractions.options, fractions.question, 'Дроби', 3);
    await tap(option('B'));
    expect(screen.getByRole('button', { name: 'Подсказка' }).hasAttribute('disabled')).toBe(true);
  });

  it('drops a tutor answer that arrives after the screen closed', async () => {
    // Keeps the promise's resolver, so the test can hold the reply back until the screen is gone.
    let answer: (text: string) => void = () => undefined;
    const giveHint = () => new Promise<string>((resolve) => (answer = resolve));
    const { navigator } = await openRunner({ recorded: fakeServices({ isConfigured: true, giveHint }) });
    await tap(screen.getByRole('button', { name: 'Подсказка' }));
    await act(async () => {
      navigator.pop();
    });
    // Spied on only after the pop, so just the errors logged by the late reply are counted.
    const errors = vi.spyOn(console, 'error');
    await act(async () => answer('Вспомни!'));
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByText('Вспомни!')).toBeNull();
  });
});

describe('LevelRunnerScreen comparisons and lessons', () => {
  it('a wrong comparison in Kazakh queues both columns and the four Kazakh comparison texts', async () => {
    const { session } = await openRunner({ question: comparison, locale: 'kk' });
    expect(screen.getByText('А бағаны')).toBeTruthy();
    await tap(option('C'));
    // Both columns are joined by a line break into one question text, and the options are written
    // out in Kazakh, so the queued item makes sense without the level screen.
    expect(session.stores.map.getState().retryQueue[0]).toMatchObject({
      question: 'А бағаны: 3/4\nВ бағаны: 0,7',
      options: ['А бағанындағы мән үлкен', 'В бағанындағы мән үлкен', 'Мәндер тең', 'Ақпарат жеткіліксіз'],
      correctIndex: 0,
    });
    // The mark follows the right answer, column A, and not the pick, which was C.
    expect(screen.getByText('А бағаны').parentElement?.getAttribute('data-marked')).toBe('true');
    expect(screen.getByText('В бағаны').parentElement?.getAttribute('data-marked')).toBe('false');
    expect(screen.getByText('Дұрыс жауап: A')).toBeTruthy();
  });

  // A known topic finds its lesson in either language, whichever one is active; an unknown or
  // empty topic leaves the button out.
  it.each<[string, 'ru' | 'kk', boolean]>([
    ['Дроби', 'ru', true],
    ['Квантовая физика', 'ru', false],
    ['', 'ru', false],
    ['Бөлшектер', 'kk', true],
    ['Дроби', 'kk', true],
    ['Бөлшектер', 'ru', true],
    ['', 'kk', false],
  ])('topic %j in %s shows the lessons button: %s', async (topic, locale, shown) => {
    // The bank's own topic of the question decides, so the question carries the same one.
    await openRunner({ topic, locale, question: { ...fractions, topic } });
    const label = locale === 'kk' ? 'Сабақтар' : 'Уроки';
    expect(screen.queryByRole('button', { name: label }) !== null).toBe(shown);
  });
});
