/*
 * Checks the weekly game through whole sessions that run on in-memory preferences and a clock the
 * tests can move. Some tests seed an old week and restore the session; others sign in and earn XP
 * through the learning commands. The results are read from the game store, from the view that
 * `storesOf` gives and, for the roll-over at start, from the stored document as well.
 */
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { leagueName } from '../../l10n/texts/game.ts';
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { build, lesson, signedIn, storedGame } from '../../test/session_fixture.ts';

describe('weekly game', () => {
  // Columns are XP, league before, league after and gems. 149 and 150 XP sit on either side of the
  // promotion line. 480 XP also pays 100 gems, while 600 XP at index 9, the top, neither moves the
  // league nor pays.
  it.each([
    ['149 XP', 149, 3, 3, 0],
    ['150 XP', 150, 3, 4, 0],
    ['480 XP', 480, 3, 4, 100],
    ['600 XP in the top league', 600, 9, 9, 0],
  ])('rolls over a week of %s at the next start', async (_case, xp, league, expectedIndex, gems) => {
    // The seeded week begins on Monday 3 March, one week before the one the session is expected to
    // start.
    const preferences = new MemoryPreferences({
      weeklyXp: xp,
      leagueIndex: league,
      weekStart: '2025-03-03T00:00:00.000',
    });
    const { session } = build(preferences);
    await session.commands.session.restore();
    await session.flushWrites();
    expect([
      session.stores.game.getState().leagueIndex,
      session.stores.game.getState().gems,
      session.stores.game.getState().weeklyXp,
    ]).toEqual([expectedIndex, gems, 0]);
    // Read only after `flushWrites`, since commands do not wait for their writes. Nobody is signed
    // in, so the document is the one under `local`.
    const game = storedGame(preferences, 'local');
    expect(game).toMatchObject({
      weekStart: '2025-03-10T00:00:00.000',
      leagueIndex: expectedIndex,
      weeklyXp: 0,
    });
  });

  it('promotes once after two weeks away', async () => {
    // Two Mondays have passed since 24 February, yet the 500 XP count for one week only: league 0
    // becomes 1, not 2, and the 100 gems are paid once.
    const preferences = new MemoryPreferences({
      weeklyXp: 500,
      leagueIndex: 0,
      weekStart: '2025-02-24T00:00:00.000',
    });
    const { session } = build(preferences);
    await session.commands.session.restore();
    expect([
      session.stores.game.getState().leagueIndex,
      session.stores.game.getState().gems,
      session.stores.game.getState().weeklyXp,
    ]).toEqual([1, 100, 0]);
  });

  it.each([
    [
      'one subject all right in a run of 1 of 8',
      [true, false, false, false, false, false, false, false],
      false,
    ],
    ['every answer right', [true, true, true, true], true],
  ])('a diagnostic run with %s earns "perfect": %s', async (_, rights, earned) => {
    const { session } = await signedIn();
    // Logic has a single answer, the first. In the first case it is right, so that subject is
    // faultless while the run is not; the badge must follow the whole run.
    const subjects = ['logic', 'math', 'math', 'math', 'math', 'math', 'math', 'math'];
    const answers = rights.map((isCorrect, i) => ({
      subjectId: subjects[i] ?? 'math',
      subject: subjects[i] ?? 'math',
      difficulty: 'Средний',
      question: 'q',
      options: ['a', 'b'],
      correctIndex: 0,
      userIndex: isCorrect ? 0 : 1,
      isCorrect,
      date: new Date(2025, 2, 12, 10),
    }));
    const correct = rights.filter(Boolean).length;
    // The score matches the answers: 1 of 8 is 12.5 percent, rounded to 13.
    await session.commands.learning.finishDiagnostic({
      answers: answers,
      correct: correct,
      score: earned ? 100 : 13,
      errors: [],
    }).written;
    expect(session.stores.game.getState().badges.has('perfect')).toBe(earned);
  });

  it('pays a badge once', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    // The same result again meets the same badge conditions, so this run must add neither a badge
    // nor its gems.
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    expect([...session.stores.game.getState().badges]).toEqual(['novice', 'perfect']);
    expect(session.stores.game.getState().gems).toBe(250);
    // The same rule holds through the game's own command, which has no quiz around it.
    session.commands.game.earnBadge('perfect');
    expect(session.stores.game.getState().gems).toBe(250);
  });

  it('rolls the week over while the app stays open', async () => {
    const { session, clock } = await signedIn();
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 90,
      errors: [],
    });
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_logic',
      title: 'Логика',
      subjectId: 'logic',
      score: 90,
      errors: [],
    });
    // 90 + 90 = 180 XP, enough for the promotion at 150 that the end of this test expects.
    expect(session.stores.game.getState().weeklyXp).toBe(180);
    clock.set(new Date(2025, 2, 17, 9, 0));
    // The lesson of the new Monday is the new week's first XP, not the old week's last.
    const monday = lesson('math_1');
    // `refreshWeek` is not called, so the lesson's own command has to roll the week over before it
    // adds points. In the other order the points would go to the old week and the new one would
    // stand at 0.
    session.commands.learning.completeLesson(monday);
    // With a lesson worth 0 points the XP check below would pass even if the points were lost.
    expect(monday.points).toBeGreaterThan(0);
    expect([
      session.stores.game.getState().leagueIndex,
      session.stores.game.getState().weeklyXp,
      leagueName(AppLocalizations.ru, storesOf(session).league),
    ]).toEqual([1, monday.points, 'Серебряная']);
  });

  it('never puts the learner in the top 3 at 0 XP, and first at 500 XP', async () => {
    const { session } = await signedIn();
    expect(storesOf(session).isLeagueTop3).toBe(false);
    expect(storesOf(session).weeklyLeaderboard).toHaveLength(10);
    // Repeating one test earns XP each time, unlike a badge: 5 × 100 = 500.
    for (let i = 0; i < 5; i++)
      session.commands.learning.finishQuiz({
        studiedAt: session.clock.now(),
        testId: 'test_math',
        title: 'Дроби',
        subjectId: 'math',
        score: 100,
        errors: [],
      });
    expect([storesOf(session).leagueRank, storesOf(session).isLeagueTop3]).toEqual([1, true]);
    expect(storesOf(session).weeklyLeaderboard[0]).toEqual({ name: 'ann', xp: 500, isMe: true });
  });

  it('counts the days of the week by its own clock', async () => {
    const { session, clock } = build();
    // Today counts as a day left: Monday the 10th gives 7 and Sunday evening the 16th still gives
    // 1. Only the clock moves between the two reads, with no command to refresh anything.
    clock.set(new Date(2025, 2, 10, 12, 0));
    expect(storesOf(session).daysUntilWeekEnd).toBe(7);
    clock.set(new Date(2025, 2, 16, 20, 0));
    expect(storesOf(session).daysUntilWeekEnd).toBe(1);
  });
});
