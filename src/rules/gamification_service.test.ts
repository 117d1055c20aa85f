/*
 * Checks the weekly game rules by calling them with fixed facts and comparing the results with
 * literal values, so the current clock plays no part. Dates are built in local time and passed in
 * as `now`, which lets a case sit right at a week's edge. The leaderboard is drawn from a seeded
 * generator, so its checks state properties over many generated XP values and do not list exact
 * scores. League and badge names are compared through the Russian lookups, because the records
 * carry no names.
 */
import { AppLocalizations } from '../l10n/app_localizations.ts';
import { badgeText, leagueName } from '../l10n/texts/game.ts';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../models/models.ts';
import { historyEntryFromLabels } from './records/history_labels.ts';
import { GamificationService } from './gamification_service.ts';
import type { AchievementFacts, WeeklyState } from './gamification_service.ts';

/**
 * Months count from zero, so 2 is March. The result is local midnight, the form in which
 * `weekStart` is compared.
 */
const monday = (day: number): Date => new Date(2025, 2, day); // 3, 10, 17, 24 March 2025 are Mondays

describe('rollOverWeek', () => {
  // The default league 2 leaves room below the top league 9, so XP alone decides the promotion
  // unless a case passes another index.
  const lastWeek = (weeklyXp: number, leagueIndex = 2): WeeklyState => ({
    gems: 10,
    leagueIndex,
    weeklyXp,
    weekStart: monday(3),
  });
  // A Tuesday morning, so the expected `weekStart` of Monday the 10th shows that the week is
  // anchored to its Monday and not to the moment of the call.
  const nextWeek = new Date(2025, 2, 11, 9, 30);

  // The cases sit on both sides of each threshold: 149 and 150 for the promotion, 479 and 480 for
  // the gems. In the top league 600 XP brings no gems either, since the bonus depends on the
  // promotion.
  it.each([
    ['149 XP: no promotion', lastWeek(149), 2, 10],
    ['150 XP: promotion without gems', lastWeek(150), 3, 10],
    ['479 XP: promotion without gems', lastWeek(479), 3, 10],
    ['480 XP: promotion and 100 gems', lastWeek(480), 3, 110],
    ['top league with 600 XP: nothing', lastWeek(600, 9), 9, 10],
  ])('%s', (_case, state, league, gems) => {
    const next = GamificationService.rollOverWeek(state, nextWeek);
    expect(next).toEqual({ gems, leagueIndex: league, weeklyXp: 0, weekStart: monday(10) });
  });

  it('promotes once after two idle weeks, by the last active week', () => {
    // Wednesday the 19th lies in the week of the 17th, two weeks after `weekStart`. The number of
    // weeks passed is not counted: 500 XP moves the league once, from 2 to 3, and adds 100 gems to
    // 10.
    const next = GamificationService.rollOverWeek(lastWeek(500), new Date(2025, 2, 19, 18, 0));
    expect(next).toEqual({ gems: 110, leagueIndex: 3, weeklyXp: 0, weekStart: monday(17) });
  });

  it('keeps the state inside the same week, even on Sunday night', () => {
    const state = lastWeek(300);
    // `toBe` asks for the very same object, not an equal copy. Sunday the 9th still belongs to the
    // week of the 3rd, so 300 XP, enough for a promotion, is neither spent nor reset.
    expect(GamificationService.rollOverWeek(state, new Date(2025, 2, 9, 23, 59))).toBe(state);
  });

  it('starts the first week at its Monday without touching anything else', () => {
    // A null `weekStart` is handled before any promotion or reset, so the 40 XP already gained
    // stay in the first week.
    const state = { gems: 0, leagueIndex: 0, weeklyXp: 40, weekStart: null };
    expect(GamificationService.rollOverWeek(state, new Date(2025, 2, 13, 15, 0))).toEqual({
      ...state,
      weekStart: monday(10),
    });
  });
});

describe('week boundaries', () => {
  // The time left is rounded up: Monday noon leaves 6.5 days and gives 7, Thursday 08:00 leaves
  // about 3.67 and gives 4, and the last second of Sunday still gives 1.
  it.each([
    ['Monday 00:00', new Date(2025, 2, 10, 0, 0), 7],
    ['Monday noon', new Date(2025, 2, 10, 12, 0), 7],
    ['Monday 00:00:01', new Date(2025, 2, 10, 0, 0, 1), 7],
    ['Thursday 08:00', new Date(2025, 2, 13, 8, 0), 4],
    ['Sunday 00:00', new Date(2025, 2, 16, 0, 0), 1],
    ['Sunday 20:00', new Date(2025, 2, 16, 20, 0), 1],
    ['Sunday 23:59:59', new Date(2025, 2, 16, 23, 59, 59), 1],
  ])('%s: %s days to the new week', (_case, now, days) => {
    expect(GamificationService.daysUntilWeekEnd(now)).toBe(days);
  });

  // Sunday is the risky day, as `getDay()` numbers it 0 although it closes the week here.
  // Wednesday 2 April must reach back to 31 March.
  it.each([
    ['a Monday', new Date(2025, 2, 10, 8, 15)],
    ['a Sunday', new Date(2025, 2, 16, 23, 59)],
    ['a Wednesday across a month end', new Date(2025, 3, 2, 12, 0)],
  ])('the week of %s starts on its Monday at 00:00', (_case, date) => {
    const start = GamificationService.startOfWeek(date);
    expect(start.getDay()).toBe(1);
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    const days = (date.getTime() - start.getTime()) / 86_400_000;
    // Together the two bounds leave one possible Monday: the next one would make the difference
    // negative, the one before would make it 7 or more.
    expect(days).toBeGreaterThanOrEqual(0);
    expect(days).toBeLessThan(7);
  });
});

describe('demoLeaderboard', () => {
  it('gives the same board for the same weekly XP', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(5000), (name, xp) => {
        expect(GamificationService.demoLeaderboard(name, xp)).toEqual(
          GamificationService.demoLeaderboard(name, xp),
        );
      }),
    );
  });

  it('ranks nine named players with 40..199 XP and the learner, best first', () => {
    fc.assert(
      fc.property(fc.nat(1000), (xp) => {
        const board = GamificationService.demoLeaderboard('Ann', xp);
        expect(board).toHaveLength(10);
        // Comparing the whole filtered list proves that the learner appears exactly once with the
        // XP unchanged, however low it is.
        expect(board.filter((entry) => entry.isMe)).toEqual([{ name: 'Ann', xp, isMe: true }]);
        for (const entry of board.filter((e) => !e.isMe)) {
          expect(entry.xp).toBeGreaterThanOrEqual(40);
          expect(entry.xp).toBeLessThanOrEqual(199);
        }
        // Equal neighbours are allowed, because two players may draw the same XP.
        for (let i = 1; i < board.length; i++) expect(board[i - 1]!.xp).toBeGreaterThanOrEqual(board[i]!.xp);
      }),
    );
  });

  it("uses the first nine names and the learner's own, even empty (the screen words the learner's row)", () => {
    const board = GamificationService.demoLeaderboard('', 0);
    // Both sides are sorted because the board's order follows the drawn XP; only the set of names
    // matters here.
    expect(board.map((entry) => entry.name).sort()).toEqual(
      ['Алихан', 'Аружан', 'Диас', 'Томирис', 'Нурсултан', 'Айгерим', 'Ерасыл', 'Дария', 'Максат', ''].sort(),
    );
    // Named players have at least 40 XP, so a learner with 0 must be last.
    expect(board.at(-1)).toEqual({ name: '', xp: 0, isMe: true });
  });

  it('puts the learner after named players with the same XP', () => {
    // Used only in the failure message at the end of the test.
    const named = GamificationService.demoLeaderboard('x', 100).find((entry) => !entry.isMe)!;
    // The board is seeded by the learner's XP, so look for an XP that ties with a named player.
    for (let xp = 40; xp < 200; xp++) {
      const board = GamificationService.demoLeaderboard('Me', xp);
      const me = board.findIndex((entry) => entry.isMe);
      const tied = board.findIndex((entry) => !entry.isMe && entry.xp === xp);
      // The learner is added after the named players and the sort is stable, so a tie keeps that
      // order. The first tie found settles the test.
      if (tied >= 0) {
        expect(me).toBeGreaterThan(tied);
        return;
      }
    }
    // Without this, a scan that met no tie would pass without having checked anything.
    expect.fail(`no tie found (first named player ${named.name})`);
  });
});

describe('lookups', () => {
  // Indexes outside 0..9 land on the nearest end: -3 on the first league, 42 on the last.
  it.each([
    [-3, 'Бронзовая'],
    [0, 'Бронзовая'],
    [4, 'Рубиновая'],
    [9, 'Бриллиантовая'],
    [42, 'Бриллиантовая'],
  ])('leagueAt(%i) is %s', (index, name) => {
    expect(leagueName(AppLocalizations.ru, GamificationService.leagueAt(index))).toBe(name);
  });

  it('knows the four badges and their gems, and nothing else', () => {
    expect(GamificationService.badges.map((b) => [b.id, b.gems])).toEqual([
      ['novice', 50],
      ['diligent', 100],
      ['machine', 150],
      ['perfect', 200],
    ]);
    const perfect = GamificationService.badgeById('perfect');
    // `badgeById` may return null; passing that null on makes the comparison fail plainly and
    // satisfies the type of `badgeText`.
    expect(perfect === null ? null : badgeText(AppLocalizations.ru, perfect).title).toBe('Идеальный');
    expect(GamificationService.badgeById('legend')).toBeNull();
  });
});

describe('earnedBadges', () => {
  // A baseline that earns no badge, so each case below names only the facts it changes.
  const none: AchievementFacts = {
    pathProgress: 0,
    streak: 0,
    completedLessonsCount: 0,
    testBestScores: new Map(),
    history: [],
    perfectDiagnostic: false,
  };
  const scored = (score: number | null, type = 'simulator'): HistoryEntry =>
    historyEntryFromLabels({
      id: '1',
      type,
      title: 't',
      subject: 'Все предметы',
      score,
      date: new Date(2025, 2, 10),
    });

  // Counts are tried just below and at their limits: 6 and 7 for the streak, 19 and 20 for
  // lessons, 99 and 100 for a score. A history score of 100 counts for a simulator entry but not
  // for a test entry.
  it.each<[string, Partial<AchievementFacts>, string[]]>([
    ['nothing done', {}, []],
    ['one step on the path', { pathProgress: 1 }, ['novice']],
    ['a streak of 6', { streak: 6 }, []],
    ['a streak of exactly 7', { streak: 7 }, ['diligent']],
    ['19 lessons', { completedLessonsCount: 19 }, []],
    ['20 lessons', { completedLessonsCount: 20 }, ['machine']],
    ['a best test score of 99', { testBestScores: new Map([['test_math', 99]]) }, []],
    ['a best test score of 100', { testBestScores: new Map([['test_math', 100]]) }, ['perfect']],
    ['a simulator run of 100', { history: [scored(100)] }, ['perfect']],
    ['a lesson without score', { history: [scored(null, 'lesson')] }, []],
    ["one subject's part of a diagnostic run at 100", { history: [scored(100, 'test')] }, []],
    ['a diagnostic run all right', { perfectDiagnostic: true }, ['perfect']],
    [
      'everything',
      { pathProgress: 30, streak: 8, completedLessonsCount: 25, history: [scored(100)] },
      ['novice', 'diligent', 'machine', 'perfect'],
    ],
  ])('%s', (_case, facts, expected) => {
    // The case's facts are spread last so that they override the baseline. Exact equality also
    // catches an extra badge or a changed order.
    expect(GamificationService.earnedBadges({ ...none, ...facts })).toEqual(expected);
  });
});
