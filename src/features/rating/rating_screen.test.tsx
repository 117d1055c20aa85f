// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatLocalIso } from '../../rules/dates.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { RatingScreen } from './rating_screen.tsx';

// Unmounts what a test rendered, so the next test's queries do not meet two copies of the screen
// in one document.
afterEach(cleanup);

// 9 March 2026 is a Monday.
const mondayNoon = new Date(2026, 2, 9, 12, 0);
/**
 * Months count from 0 in Date, so 2 is March. Stored as weekStart, this Monday makes the saved
 * week the one the fake clock stands in.
 */
const thisWeek = formatLocalIso(new Date(2026, 2, 9));

/**
 * Restores a session from the given device values, then renders the screen over it. The device
 * fields are spread after weekStart, so a test can override it, and the clock stands still at now.
 * Restore is awaited before the render, so the first paint already shows the stored XP, league and
 * badges.
 */
async function renderRating(device: Record<string, unknown>, now = mondayNoon, locale: 'ru' | 'kk' = 'ru') {
  const state = makeSession({ weekStart: thisWeek, ...device }, { now: () => now });
  await state.session.commands.session.restore();
  // The language is switched before the render, so the very first paint is in Kazakh.
  if (locale === 'kk') await state.session.commands.device.chooseLanguage('kk');
  return { ...renderApp(<RatingScreen />, state), session: state.session };
}

/**
 * The pattern takes the list's label in either language. Searching within it keeps the badge rows,
 * which are list items too, out of the count.
 */
const board = () => within(screen.getByRole('list', { name: /Топ-10 за неделю|Аптадағы топ-10/ }));
/**
 * Finds the learner by aria-current rather than by name, so it works in both languages. It gives
 * undefined when no row is marked, hence the casts where it is used.
 */
const myRow = () =>
  board()
    .getAllByRole('listitem')
    .find((row) => row.getAttribute('aria-current') === 'true');

describe('RatingScreen', () => {
  // The current day counts as a whole one: Monday noon still has 7 days, and Sunday at 20:00 has
  // 1. The rows also cover the three Russian noun forms, as in 1 день, 3 дня and 5 дней.
  it.each([
    { name: 'Monday noon', now: mondayNoon, days: '7 дней', kk: '7 күн' },
    { name: 'Wednesday morning', now: new Date(2026, 2, 11, 9, 0), days: '5 дней', kk: '5 күн' },
    { name: 'Tuesday', now: new Date(2026, 2, 10, 9, 0), days: '6 дней', kk: '6 күн' },
    { name: 'Friday', now: new Date(2026, 2, 13, 9, 0), days: '3 дня', kk: '3 күн' },
    { name: 'Sunday 20:00', now: new Date(2026, 2, 15, 20, 0), days: '1 день', kk: '1 күн' },
  ])('on $name the league card counts $days to the new week', async ({ now, days, kk }) => {
    await renderRating({}, now);
    expect(screen.getByText(`${days} до новой недели · 150 XP → Новая лига: Серебряная`)).toBeTruthy();
    // The afterEach hook runs only between tests, so the Russian screen has to be removed here
    // before the Kazakh one is rendered.
    cleanup();
    await renderRating({}, now, 'kk');
    expect(screen.getByText(`${kk} жаңа аптаға дейін · 150 XP → Жаңа лига: Күміс`)).toBeTruthy();
  });

  it.each([
    [145, 97],
    [150, 100],
  ])('with %i XP fills the league card to %i %%, as the week-end promotion counts', async (xp, filled) => {
    // The bar is the share of 150 XP, rounded: 145 / 150 is 96.7 %, shown as 97, and 150 gives
    // exactly 100.
    await renderRating({ weeklyXp: xp });
    const bar = screen.getByRole('progressbar', { name: `Опыт за неделю: ${xp} XP` });
    expect(bar.getAttribute('aria-valuenow')).toBe(String(filled));
  });

  it('rolls the week over at its end while the tab stays open: the XP starts again and 150 promotes', async () => {
    // Only the timeout functions are faked. The date needs no faking, because the session reads
    // its time from the now variable below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let now = new Date(2026, 2, 15, 23, 59);
      const state = makeSession({ weekStart: thisWeek, weeklyXp: 150 }, { now: () => now });
      await state.session.commands.session.restore();
      renderApp(<RatingScreen />, state);
      expect(screen.getByText('Опыт за неделю: 150 XP')).toBeTruthy();
      // The clock must pass midnight before the timers run, because the rollover asks the clock
      // which week it is. Two minutes of timers are enough to cover the one minute left from
      // 23:59.
      now = new Date(2026, 2, 16, 0, 1);
      // The async act lets the timer callback and the promises it starts settle and the screen
      // redraw before the checks.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2 * 60 * 1000);
      });
      expect(screen.getByText('Опыт за неделю: 0 XP')).toBeTruthy();
      // The session started in the default bronze league, so silver shows that exactly 150 XP is
      // enough for promotion.
      expect(screen.getByText('Лига: Серебряная')).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the later tests do not inherit stopped timers.
      vi.useRealTimers();
    }
  });

  it('shows a fresh week: bronze league, 0 XP, no top-3 card, the learner as "Вы" on the board', async () => {
    await renderRating({});
    expect(screen.getByText('Лига: Бронзовая')).toBeTruthy();
    expect(screen.getByText('Опыт за неделю: 0 XP')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
    expect(screen.queryByText(/Вы в топ-3!/)).toBeNull();

    const rows = board().getAllByRole('listitem');
    expect(rows).toHaveLength(10);
    // With 0 XP the learner comes last, whatever the other players drew.
    expect(rows[9]?.getAttribute('aria-current')).toBe('true');
    // textContent joins the place, the name and the XP without spaces. Place 10 has no medal, so
    // its number is plain text.
    expect(rows[9]?.textContent).toBe('10Вы0 XP');
    expect(screen.getByText('Ваше место за неделю: 10')).toBeTruthy();
  });

  it('with a week of 500 XP puts the learner first with the medal and the top-3 card, the bar full', async () => {
    // League index 2 is gold, so the next league named further down is index 3, sapphire.
    await renderRating({ weeklyXp: 500, leagueIndex: 2 });
    expect(screen.getByText('Лига: Золотая')).toBeTruthy();
    expect(screen.getByText('Вы в топ-3! В конце недели — повышение в лиге и +100 алмазов')).toBeTruthy();
    // 500 / 150 is more than three times the target, yet the bar's value stops at 100.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    // The medal is an image named by its place, so the query looks for "1" and then checks the
    // symbol drawn.
    expect(within(myRow() as HTMLElement).getByRole('img', { name: '1' }).textContent).toBe('🥇');
    expect(screen.getByText(/Новая лига: Сапфировая$/)).toBeTruthy();
    expect(screen.getByText('Ваше место за неделю: 1')).toBeTruthy();
  });

  it('in the top league names the same league as the next one', async () => {
    // Index 9 is the last league, and asking for index 10 gives the same one again. The bar still
    // counts towards 150 there: 60 / 150 is 40 %.
    await renderRating({ leagueIndex: 9, weeklyXp: 60 });
    expect(screen.getByText('Лига: Бриллиантовая')).toBeTruthy();
    expect(screen.getByText(/Новая лига: Бриллиантовая$/)).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
  });

  it('lists the four badges in order, unlocked ones in colour, with the gems', async () => {
    // The badges are stored as perfect, then novice, against the order expected below, which shows
    // that the list follows the catalogue and not the order of unlocking.
    await renderRating({ gems: 250, badges: ['perfect', 'novice'] });
    expect(screen.getByText('250 алмазов')).toBeTruthy();
    const badges = [...document.querySelectorAll('li[data-unlocked]')];
    expect(badges.map((row) => [row.textContent, row.getAttribute('data-unlocked')])).toEqual([
      ['🌱НовичокПройди первый урок или тест+50 💎', 'true'],
      ['🔥УпорныйСерия 7 дней подряд+100 💎', 'false'],
      ['🤖МашинаПройди 20 уроков+150 💎', 'false'],
      ['💯ИдеальныйНабери 100% в тесте+200 💎', 'true'],
    ]);
  });

  it('is in Kazakh, league and badge names included, and follows the state', async () => {
    const { session } = await renderRating({ weeklyXp: 10, gems: 250, badges: ['novice'] }, mondayNoon, 'kk');
    expect(screen.getByText('Лига: Қола')).toBeTruthy();
    expect(screen.getByText('Апталық тәжірибе: 10 XP')).toBeTruthy();
    expect(within(myRow() as HTMLElement).getByText('Сіз')).toBeTruthy();
    expect(screen.getByText('250 алмас')).toBeTruthy();
    // The players' names as a Kazakh reader spells them.
    expect(screen.getByText('Нұрсұлтан')).toBeTruthy();
    expect(screen.getByText('Айгерім')).toBeTruthy();
    expect([...document.querySelectorAll('li[data-unlocked]')].map((row) => row.textContent)).toEqual([
      '🌱Жаңа бастағанАлғашқы сабақты өт немесе тест тапсыр+50 💎',
      '🔥ТабандыҚатарынан 7 күн жаттық+100 💎',
      '🤖Талмас20 сабақ өт+150 💎',
      '💯МінсізТестте 100% жина+200 💎',
    ]);

    // Changes the store under the mounted screen: 10 + 590 makes 600 XP, and the XP line, the
    // top-3 card and the rank must all follow without a new render call.
    act(() => session.stores.game.setState((game) => ({ weeklyXp: game.weeklyXp + 590 })));
    expect(screen.getByText('Апталық тәжірибе: 600 XP')).toBeTruthy();
    expect(screen.getByText('Сіз топ-3-те! Апта соңында — лигада жоғарылау және +100 алмас')).toBeTruthy();
    expect(screen.getByText('Аптадағы орныңыз: 1')).toBeTruthy();
  });

  // The learner's place is read from the rows on the page instead of being written into the table,
  // so the test holds whatever XP the other players have.
  it.each([1, 150, 170, 185, 199, 216, 480])(
    'at %i XP the rank line and the top-3 card agree with the board shown',
    async (xp) => {
      await renderRating({ weeklyXp: xp });
      const rows = board().getAllByRole('listitem');
      const place = rows.findIndex((row) => row.getAttribute('aria-current') === 'true') + 1;
      // Reads the digits just before the closing " XP", so the place at the start of the row is
      // not taken. A missing row gives NaN, which fails the comparisons instead of passing
      // unnoticed.
      const xpOf = (row: HTMLElement | undefined) => Number(/(\d+) XP$/.exec(row?.textContent ?? '')?.[1]);
      // The board is best first: everybody above the learner has at least as much XP.
      expect(rows.slice(0, place - 1).every((row) => xpOf(row) >= xp)).toBe(true);
      expect(xpOf(rows[place - 1])).toBe(xp);
      expect(screen.getByText(`Ваше место за неделю: ${place}`)).toBeTruthy();
      expect(screen.queryByText(/Вы в топ-3!/) !== null).toBe(place <= 3);
    },
  );

  it('shows the new week once a week ends with the app open, and its XP goes to the new week', async () => {
    // Here the week ends between the restore and the first render, so no timer is involved:
    // opening the screen must itself roll the week over. 216 XP is above 150, hence the silver
    // league.
    let now = new Date(2026, 2, 15, 23, 0);
    const state = makeSession({ weekStart: thisWeek, weeklyXp: 216 }, { now: () => now });
    await state.session.commands.session.restore();
    now = new Date(2026, 2, 16, 8, 0);
    renderApp(<RatingScreen />, state);
    expect(screen.getByText('Опыт за неделю: 0 XP')).toBeTruthy();
    expect(screen.getByText('Лига: Серебряная')).toBeTruthy();
    expect(screen.queryByText(/Вы в топ-3!/)).toBeNull();
    cleanup();

    // A test taken on the new Monday before the rating is opened counts in the new week.
    now = new Date(2026, 2, 23, 8, 0);
    // No screen is mounted at this point, so the quiz command has to start the new week on its
    // own. Had the 40 XP been added to the old week, opening the screen would have cleared them
    // and the line would read 0.
    act(() => {
      void state.session.commands.learning.finishQuiz({
        studiedAt: state.session.clock.now(),
        testId: 'test_math',
        title: 'Дроби',
        subjectId: 'math',
        score: 40,
        errors: [],
      });
    });
    renderApp(<RatingScreen />, state);
    expect(screen.getByText('Опыт за неделю: 40 XP')).toBeTruthy();
  });

  it('has nothing to press', async () => {
    await renderRating({ weeklyXp: 200, badges: ['novice'] });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
