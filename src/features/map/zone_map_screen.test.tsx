// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadRoute } from '../../app/routes.ts';
import type { MapZoneData } from '../../models/map_models.ts';
import { RecordFormatError } from '../../models/json.ts';
import { MAP_ZONE_SPECS } from '../../rules/map/zone_service.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { MapRetryScreen, RetrySolvePage, SOLVED_CLOSE_MS } from './map_retry_screen.tsx';
import { MapStatsScreen } from './map_stats_screen.tsx';
import { ZoneMapScreen } from './zone_map_screen.tsx';

// jsdom plays no media; the runner's sounds go nowhere.
beforeEach(() => {
  // In a browser play returns a promise and pause returns nothing; the stubs keep to that, so code
  // that chains on play still works.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
});

// Unmounting comes first, so effect cleanups clear their timers on the clock that set them, while
// the spies are still in place. Only then do the real clock and the original methods come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Four zones of the given sizes with plain one-question levels. */
function zonesOf(sizes: readonly number[]): MapZoneData[] {
  // Sizes are matched to the zone specs by position, and a missing size makes an empty zone. A
  // first size of 40 yields math_0 to math_39; the right answer is A on every level, so a test
  // wins by tapping the first option.
  return MAP_ZONE_SPECS.map((spec, z) => ({
    spec,
    levels: Array.from({ length: sizes[z] ?? 0 }, (_, i) => ({
      id: `${spec.id}_${i}`,
      topic: 'Дроби',
      question: {
        id: `q${z}_${i}`,
        question: `Вопрос ${i + 1}`,
        options: ['1', '2', '3'],
        correct: 'A',
        topic: 'Дроби',
      },
    })),
  }));
}

/**
 * 180 levels in all, the total expected in the progress lines below. Each call builds new objects,
 * so tests share none.
 */
const fullMap = () => zonesOf([40, 80, 40, 20]);
/**
 * Follows the id scheme of zonesOf, so doneIds('math', 3) gives math_0, math_1 and math_2, the
 * first three levels of that zone.
 */
const doneIds = (zone: string, count: number) => Array.from({ length: count }, (_, i) => `${zone}_${i}`);

/**
 * Opens the map over a seeded device. The order counts: the saved values are restored first, then
 * the language is chosen, and only then is the screen rendered, because the zones hook keeps the
 * language it was opened with.
 */
async function openMap(
  device: Record<string, unknown> = {},
  zones: MapZoneData[] = fullMap(),
  locale: 'ru' | 'kk' = 'ru',
) {
  const state = makeSession(device);
  await state.session.commands.session.restore();
  if (locale === 'kk') await state.session.commands.device.chooseLanguage('kk');
  const harness = renderApp(<ZoneMapScreen loadZones={async () => zones} />, state);
  // Lets the loader's promise settle inside act, so the map is drawn in place of the loading
  // circle when the helper returns.
  await act(async () => undefined);
  return harness;
}

/**
 * Searches inside one zone's region, since level labels such as "Уровень 1" repeat from zone to
 * zone.
 */
const zoneCard = (name: RegExp) => within(screen.getByRole('region', { name }));
/**
 * States in the order of the page, so index 0 is level 1 of the zone.
 */
const dotStates = (name: RegExp) =>
  zoneCard(name)
    .getAllByRole('button')
    .map((dot) => dot.getAttribute('data-level-state'));

// The level and the solve page open through their routes; their code is here before any clock is faked.
beforeAll(() => Promise.all([preloadRoute('level'), preloadRoute('retrySolve')]));

describe('ZoneMapScreen', () => {
  // With nothing done, a single level on the whole map can be played. The locked one must be truly
  // disabled and not only look locked.
  it('a new user sees only the first level of zone 1 open, zones 2–4 locked, 0 %', async () => {
    await openMap();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Пройдено 0 из 180 уровней · ⚡ 0 очков')).toBeTruthy();
    expect(screen.getByText('🔥 Лучшая серия: 0')).toBeTruthy();
    expect(screen.getByText('🏆 Достижения: 0 из 4')).toBeTruthy();
    expect(dotStates(/^Зона 1 · Математика$/).slice(0, 3)).toEqual(['open', 'locked', 'locked']);
    expect(zoneCard(/^Зона 1/).getByText('0/40')).toBeTruthy();
    for (const zone of [/^Зона 2/, /^Зона 3/, /^Зона 4/]) {
      expect(dotStates(zone).every((state) => state === 'locked')).toBe(true);
      expect(zoneCard(zone).getByRole('img', { name: 'Зона закрыта' })).toBeTruthy();
    }
    expect(
      zoneCard(/^Зона 1/)
        .getByRole('button', { name: 'Уровень 2, закрыт' })
        .hasAttribute('disabled'),
    ).toBe(true);
  });

  // One done level is enough to open the next zone, but only that one: zone 3 waits for a level of
  // zone 2. One of 180 is about 0.56 %, shown as 1%.
  it('one done level of zone 1 opens its next level and the first level of zone 2', async () => {
    await openMap({ 'map.completed': ['math_0'], 'map.points': 10, 'map.streak': 1, 'map.bestStreak': 3 });
    expect(dotStates(/^Зона 1/).slice(0, 3)).toEqual(['done', 'open', 'locked']);
    expect(dotStates(/^Зона 2/).slice(0, 2)).toEqual(['open', 'locked']);
    expect(dotStates(/^Зона 3/)[0]).toBe('locked');
    expect(screen.getByText('1%')).toBeTruthy();
    expect(screen.getByText('🔥 Серия: 1 подряд · Лучшая: 3')).toBeTruthy();
  });

  // Both sides of the limit for a zone of 40 levels. No level is won here, so the grant at 40
  // comes from opening the map with that progress.
  it.each([
    [39, []],
    [40, ['mathematician']],
  ])('with %i done math levels the map grants %j', async (count, earned) => {
    const { session } = await openMap({ 'map.completed': doneIds('math', count) });
    expect([...session.stores.map.getState().achievements]).toEqual(earned);
  });

  it('grants an achievement as soon as the decisive level is done, once', async () => {
    const { session } = await openMap({ 'map.completed': doneIds('math', 39) });
    // The spy still calls the real command. It is placed after the map opened, so it records only
    // the calls that follow.
    const unlock = vi.spyOn(session.commands.map, 'grantAchievements');
    // Indexes start at 0, so math_39 is the fortieth level and completes the zone.
    await act(async () => session.commands.map.winLevel('math_39'));
    expect([...session.stores.map.getState().achievements]).toEqual(['mathematician']);
    expect(screen.getByText('🏆 Достижения: 1 из 4')).toBeTruthy();
    expect(screen.getAllByText('🎉 Зона пройдена! 🧮 Достижение «Математик»')).toHaveLength(1);
    // Another map command after the grant must neither add an achievement nor repeat the
    // celebration.
    await act(async () => session.commands.map.timeOut());
    expect(session.stores.map.getState().achievements.size).toBe(1);
    expect(screen.getAllByText('🎉 Зона пройдена! 🧮 Достижение «Математик»')).toHaveLength(1);
    // The command may be called more than once, even with an empty list, as long as it names no
    // other achievement.
    expect(unlock.mock.calls.every(([ids]) => ids.every((id) => id === 'mathematician'))).toBe(true);
  });

  // Zone 2 has 80 levels: 79 are seeded and winning kh_sci_79 finishes it. The one done math level
  // is what keeps zone 2 open.
  it.each([
    ['ru', '🎉 Зона пройдена! 🔬 Достижение «Эрудит»'],
    ['kk', '🎉 Аймақ өтілді! 🔬 «Білімпаз» жетістігі'],
  ] as const)(
    'names the achievement of a finished zone in the language of the screen (%s)',
    async (locale, line) => {
      const { session } = await openMap(
        { 'map.completed': [...doneIds('math', 1), ...doneIds('kh_sci', 79)] },
        fullMap(),
        locale,
      );
      await act(async () => session.commands.map.winLevel('kh_sci_79'));
      expect(screen.getByText(line)).toBeTruthy();
    },
  );

  // The achievement is seeded along with the 40 levels, so opening the map finds nothing new to
  // announce.
  it('celebrates nothing for a zone finished before the map opened', async () => {
    await openMap({ 'map.completed': doneIds('math', 40), 'map.achievements': ['mathematician'] });
    expect(screen.queryByText(/Зона пройдена/)).toBeNull();
  });

  it.each([
    ['below the first screen, scrolled to it', 5, ['Уровень 6']],
    ['on the first screen, at its top with the header whole', 0, []],
  ])('opens at the level to play next: %s', async (_, done, expected) => {
    // The level to play next stands below a 768 px screen only when levels are done before it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // jsdom computes no layout, so positions are made up here. With 5 levels done the first
      // level of zone 2 is open as well and gets the same low position, yet only level 6 may be
      // scrolled to.
      const below = this.getAttribute('data-level-state') === 'open' && done > 0;
      return new DOMRect(0, below ? 1200 : 300, 40, 40);
    });
    // Comparing the whole list also catches a second scroll or a scroll to the wrong element; with
    // nothing done it must stay empty.
    const scrolled: Element[] = [];
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this);
    });
    await openMap({ 'map.completed': doneIds('math', done) });
    expect(scrolled.map((element) => element.getAttribute('aria-label'))).toEqual(expected);
  });

  // Zone 2 opens after a done level in zone 1, and an empty zone 1 has no level to do.
  it('a zone after an empty zone never opens', async () => {
    await openMap({}, zonesOf([0, 80, 40, 20]));
    expect(dotStates(/^Зона 2/)[0]).toBe('locked');
  });

  // The depth counts the screens above the first one: 0 on the map, 1 with a level open.
  it('opens a level in the runner and comes back to the map', async () => {
    const { navigator } = await openMap();
    fireEvent.click(screen.getByRole('button', { name: 'Уровень 1' }));
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole('heading', { name: 'Математика · Дроби' })).toBeTruthy();
    expect(screen.getByText('Вопрос 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(navigator.depth).toBe(0);
  });

  // The index starts at 0 while labels start at 1: index 4 is "Уровень 5", followed by "Вопрос 6".
  // Index 19 is the last of the 20 English levels.
  it.each([
    ['level 5 moves on to level 6 in its place', 'math', 4, 'Вопрос 6'],
    ['the last level of a zone has no "Далее"', 'english', 19, null],
  ])('%s', async (_, zone, index, next) => {
    // The clock is faked before the level opens, so the runner's timers are set on it and can be
    // moved forward by hand.
    vi.useFakeTimers();
    // One done level in each of the first three zones opens the way to zone 4. In the math case
    // math_0 is listed twice and must count once.
    const device = { 'map.completed': ['math_0', 'kh_sci_0', 'languages_0', ...doneIds(zone, index)] };
    const { navigator } = await openMap(device);
    const zoneName = zone === 'math' ? /^Зона 1/ : /^Зона 4/;
    fireEvent.click(zoneCard(zoneName).getByRole('button', { name: `Уровень ${index + 1}` }));
    fireEvent.click(screen.getByRole('button', { name: /^A\./ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    const nextButton = screen.queryByRole('button', { name: 'Далее' });
    if (next === null) {
      expect(nextButton).toBeNull();
      return;
    }
    // The fallback satisfies the type. If the button were absent, the click on the body would do
    // nothing and the question check below would fail.
    fireEvent.click(nextButton ?? document.body);
    // Still 1, because the next level replaces the finished one instead of being pushed on top of
    // it.
    expect(navigator.depth).toBe(1);
    expect(screen.getByText(next)).toBeTruthy();
    // The next level counts the level finished before it and, once won, itself.
    fireEvent.click(screen.getByRole('button', { name: /^A\./ }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    // Levels 1 to 4 were seeded, then level 5 and level 6 were won, which makes 6; counting the
    // repeated math_0 twice would give 7.
    expect(screen.getByText('Пройдено 6 из 40 уровней в зоне')).toBeTruthy();
  });

  it('shows the retry banner plainly at 0 and in red with queued levels', async () => {
    const item = {
      id: 'math_3',
      zoneTitle: 'Математика',
      topic: 'Дроби',
      question: 'Вопрос',
      options: ['1', '2', '3'],
      correctIndex: 0,
      date: '2026-03-10T12:00:00.000',
    };
    await openMap({ 'map.retry': JSON.stringify([item]) });
    expect(screen.getByRole('button', { name: /🔁 Работа над ошибками · 1/ }).style.border).toContain(
      '1.5px',
    );
    // The first map has to be unmounted, or the second query would search a page holding two
    // banners.
    cleanup();
    await openMap();
    expect(screen.getByRole('button', { name: /🔁 Работа над ошибками · 0/ }).style.border).not.toContain(
      '1.5px',
    );
  });

  it('keeps the loading circle and reports a bank that fails validation', async () => {
    const state = makeSession();
    const fault = new RecordFormatError('[math_questions.json] задание m1: нужны 3–4 варианта и ответ A–D');
    const { errors } = renderApp(<ZoneMapScreen loadZones={() => Promise.reject(fault)} />, state);
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Загрузка карты' })).toBeTruthy();
    // The screen must hand on the very error the loader rejected with, once, while the circle
    // stays.
    expect(errors).toEqual([fault]);
    expect(screen.queryByText('Общий прогресс карты')).toBeNull();
  });

  it('speaks Kazakh', async () => {
    await openMap({}, fullMap(), 'kk');
    // The escape is a non-breaking hyphen, which looks like an ordinary one in the source but
    // would not match it.
    expect(screen.getByText('180 деңгейдің 0\u2011і өтілді · ⚡ 0 ұпай')).toBeTruthy();
    expect(
      screen.getByRole('region', { name: '2-аймақ · Сандық сипаттамалар + Жаратылыстану' }),
    ).toBeTruthy();
    expect(screen.getByText('🔁 Қателермен жұмыс · 0')).toBeTruthy();
  });
});

/**
 * The right answer is index 2, letter C. The option texts bring their own letters, so the button's
 * name reads "C. C) Значения равны…". The date is a string, as in saved JSON; tests that pass the
 * item straight to code replace it with a Date.
 */
const retryItem = {
  id: 'kh_sci_4',
  zoneTitle: 'Количественные характеристики (КХ) + Естествознание',
  topic: 'Проценты',
  question: 'Колонка A: 25%\nКолонка B: 1/4',
  options: [
    'A) Значение в колонке A больше',
    'B) Значение в колонке B больше',
    'C) Значения равны между собой',
    'D) Недостаточно информации',
  ],
  correctIndex: 2,
  date: '2026-03-10T12:00:00.000',
};

/**
 * The streak and points are seeded with values other than zero, so a test can show that solving a
 * queued level leaves them alone.
 */
async function openRetry() {
  const state = makeSession({ 'map.retry': JSON.stringify([retryItem]), 'map.streak': 2, 'map.points': 30 });
  await state.session.commands.session.restore();
  const harness = renderApp(<MapRetryScreen />, state);
  await act(async () => undefined);
  return harness;
}

describe('work on mistakes', () => {
  it('says there are no errors when the queue is empty', async () => {
    renderApp(<MapRetryScreen />);
    expect(screen.getByText('Ошибок нет 🎉')).toBeTruthy();
  });

  it('a right answer takes the level off the list, says so in green and closes after 600 ms', async () => {
    vi.useFakeTimers();
    const { session, navigator } = await openRetry();
    expect(screen.getByText('🔁 Работа над ошибками · 1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Решить/ }));
    expect(navigator.depth).toBe(1);
    const submit = screen.getByRole('button', { name: 'Ответить' });
    expect(submit.hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /^C\. C\) Значения равны/ }));
    fireEvent.click(submit);
    // Checked before the clock moves: the level leaves the queue at submission and not when the
    // page closes.
    expect(session.stores.map.getState().retryQueue).toEqual([]);
    expect(session.stores.map.getState().points).toBe(30);
    expect(session.stores.map.getState().streak).toBe(2);
    expect(session.stores.map.getState().completedLevels.has('kh_sci_4')).toBe(false);
    const toast = screen.getByText('Решено правильно! Убрано из списка.');
    expect(toast.getAttribute('data-tone')).toBe('success');
    // At 599 ms the page is still open and one millisecond later it is gone, which pins the delay
    // from both sides.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SOLVED_CLOSE_MS - 1);
    });
    expect(navigator.depth).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(navigator.depth).toBe(0);
    expect(screen.getByText('Ошибок нет 🎉')).toBeTruthy();
  });

  it('a wrong answer keeps the level queued, shows the right letter and lets the child try again', async () => {
    const state = makeSession();
    await state.session.commands.session.restore();
    // Queues the level through the command, as a lost level would be. The page gets a separate
    // object, so the two are linked by id alone.
    state.session.commands.map.missLevel({ ...retryItem, date: new Date() });
    renderApp(<RetrySolvePage item={{ ...retryItem, date: new Date() }} />, state);
    // A function and not a stored element, so every use looks the button up again after the page
    // has changed.
    const submit = () => screen.getByRole('button', { name: 'Ответить' });
    fireEvent.click(screen.getByRole('button', { name: /^A\./ }));
    fireEvent.click(submit());
    expect(screen.getByRole('alert').textContent).toBe('Неверно — попробуй ещё раз. Правильный ответ: C');
    expect(state.session.stores.map.getState().retryQueue).toHaveLength(1);
    expect(screen.getByRole('button', { name: /^C\./ }).getAttribute('data-state')).toBe('right');
    expect(screen.getByRole('button', { name: /^A\./ }).getAttribute('data-state')).toBe('wrong');
    expect(submit().hasAttribute('disabled')).toBe(true);

    // The second try starts with this tap: C loses its green and is only selected, and the button
    // can be pressed again.
    fireEvent.click(screen.getByRole('button', { name: /^C\./ }));
    expect(screen.getByRole('button', { name: /^C\./ }).getAttribute('data-state')).toBe('selected');
    expect(submit().hasAttribute('disabled')).toBe(false);
    fireEvent.click(submit());
    expect(state.session.stores.map.getState().retryQueue).toEqual([]);
    // The hint goes once the level is solved, although a miss came before it.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('MapStatsScreen', () => {
  it('shows progress, points, best streak and which achievements are earned', async () => {
    const state = makeSession({
      'map.completed': doneIds('math', 40),
      'map.points': 400,
      'map.bestStreak': 12,
      'map.achievements': ['mathematician'],
    });
    await state.session.commands.session.restore();
    renderApp(<MapStatsScreen loadZones={async () => fullMap()} />, state);
    await act(async () => undefined);
    expect(screen.getByText('Пройдено 40 из 180 уровней · ⚡ 400 очков')).toBeTruthy();
    expect(screen.getByText('40/40')).toBeTruthy();
    expect(screen.getByText('0/80')).toBeTruthy();
    // getByText matches an element's whole text, so this finds the points tile and not the summary
    // line that also contains 400.
    expect(screen.getByText('400')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // Reads the tiles in page order, pairing the earned flag with the presence of a lock, so the
    // two cannot disagree unnoticed. Only the first, the math one, was seeded.
    const tiles = [...document.querySelectorAll('[data-earned]')].map((tile) => [
      tile.getAttribute('data-earned'),
      tile.textContent?.includes('🔒'),
    ]);
    expect(tiles).toEqual([
      ['true', false],
      ['false', true],
      ['false', true],
      ['false', true],
    ]);
    expect(screen.getByText('Пройди все 80 уровней Зоны 2 (КХ + Естествознание)')).toBeTruthy();
  });
});
