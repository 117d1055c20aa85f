/*
 * Counts how often a command tells listeners and how often it makes the records and game
 * repositories save. Most cases start from `ready`, a signed-in session with a known history, and
 * run the command once inside both `count` and `writesOf`, so the two numbers describe the same
 * run. The first table holds commands that change something, the second holds commands that find
 * nothing to change because of what `ready` already did.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameRepository } from './game/game_repository.ts';
import { RecordsRepository } from './records/records_repository.ts';
import type { AppSession } from './app_session.ts';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import { generateChecklist } from '../l10n/plan/checklist.ts';
import { generateForecast } from '../l10n/plan/forecast.ts';
import { generatePlan } from '../l10n/plan/personal_plan.ts';
import { build, errorEntry, lesson, missedLevel, signedIn, storedGame } from '../test/session_fixture.ts';

describe('notifications', () => {
  // The tables below lean on these steps: math_1 is won, the streak is 0, first_steps and novice
  // are held, grade 5 is chosen and the funnel is complete. Changing a step here can turn a row
  // that should do nothing into a real change.
  const ready = async () => {
    const env = await signedIn();
    const s = env.session;
    s.commands.map.winLevel('math_1');
    // Puts the streak raised by the win back to 0, so that another timeOut has nothing to reset.
    s.commands.map.timeOut();
    s.commands.map.grantAchievements(['first_steps']);
    s.commands.game.earnBadge('novice');
    s.commands.funnel.chooseGrade('5');
    s.commands.funnel.completeFunnel();
    s.commands.game.refreshWeek();
    // Lets the writes of the setup settle before a test starts to measure.
    await s.flushWrites();
    return env;
  };

  /** What `run` made each repository write: the records, and the stored game. */
  async function writesOf(run: () => unknown): Promise<{ records: number; game: number }> {
    // Spying on the prototype reaches the repositories the session has already built, and the real
    // save still runs behind the spy.
    const records = vi.spyOn(RecordsRepository.prototype, 'save');
    const game = vi.spyOn(GameRepository.prototype, 'save');
    try {
      // Awaited so that a save made later in an asynchronous command is counted too.
      await run();
      return { records: records.mock.calls.length, game: game.mock.calls.length };
    } finally {
      // Runs even when the command throws; a spy left on the shared prototype would reach into
      // later tests.
      records.mockRestore();
      game.mockRestore();
    }
  }

  // Each row gives a command and the saves it should cause. The weekly game and the map are stored
  // as one document, so a change to either or both counts as one game save. A row with 0 and 0
  // must still tell its listeners once.
  it.each<[string, (s: AppSession) => unknown, { records: number; game: number }]>([
    [
      'learning.finishQuiz with mistakes',
      (s) =>
        s.commands.learning.finishQuiz({
          studiedAt: s.clock.now(),
          testId: 'test_math',
          title: 'Дроби',
          subjectId: 'math',
          score: 100,
          errors: [errorEntry('1-0'), errorEntry('1-1')],
        }),
      { records: 1, game: 1 },
    ],
    [
      'learning.finishExam with mistakes',
      (s) => s.commands.learning.finishExam({ score: 0, errors: [errorEntry('1-0'), errorEntry('1-1')] }),
      { records: 1, game: 1 },
    ],
    [
      'learning.completeLesson',
      (s) => s.commands.learning.completeLesson(lesson('math_1')),
      { records: 1, game: 1 },
    ],
    [
      'learning.finishDiagnostic',
      (s) => s.commands.learning.finishDiagnostic({ answers: [], correct: 0, score: 10, errors: [] }).written,
      { records: 1, game: 1 },
    ],
    ['device.chooseLanguage', (s) => s.commands.device.chooseLanguage('ru'), { records: 0, game: 0 }],
    ['funnel.chooseGrade of a new grade', (s) => s.commands.funnel.chooseGrade('6'), { records: 0, game: 0 }],
    ['funnel.saveTrainingPlan', (s) => s.commands.funnel.saveTrainingPlan([]), { records: 1, game: 0 }],
    [
      'map.winLevel of a level done before',
      (s) => s.commands.map.winLevel('math_1'),
      { records: 0, game: 1 },
    ],
    ['map.winLevel of a new level', (s) => s.commands.map.winLevel('math_2'), { records: 0, game: 1 }],
    ['map.missLevel', (s) => s.commands.map.missLevel(missedLevel('1/2 + 1/4 = ?')), { records: 1, game: 1 }],
    ['game.earnBadge of a new badge', (s) => s.commands.game.earnBadge('machine'), { records: 0, game: 1 }],
    ['session.signOut', (s) => s.commands.session.signOut(), { records: 0, game: 0 }],
    [
      'funnel.finishSurvey',
      (s) =>
        s.commands.funnel.finishSurvey(
          {},
          generatePlan(AppLocalizations.ru, {}),
          generateForecast(AppLocalizations.ru, {}),
        ),
      { records: 1, game: 0 },
    ],
    [
      'funnel.submitChecklist',
      (s) => s.commands.funnel.submitChecklist(generateChecklist(AppLocalizations.kk, new Map(), {})),
      { records: 1, game: 0 },
    ],
    [
      'map.grantAchievements of a new one',
      (s) => s.commands.map.grantAchievements(['mathematician']),
      { records: 0, game: 1 },
    ],
  ])('%s tells each store it changes once, and writes once per repository', async (_name, run, writes) => {
    const { session, count } = await ready();
    let written = { records: -1, game: -1 };
    expect(await count(async () => (written = await writesOf(() => run(session))))).toBe(1);
    expect(written).toEqual(writes);
  });

  it('a lesson done again tells and writes again (the streak and the profile)', async () => {
    const { session, count } = await ready();
    // The first completion is awaited outside `count`, so only the repeat is measured.
    await session.commands.learning.completeLesson(lesson('math_1'));
    expect(await count(() => session.commands.learning.completeLesson(lesson('math_1')))).toBe(1);
  });

  it.each<[string, (s: AppSession) => unknown]>([
    ['map.timeOut at 0', (s) => s.commands.map.timeOut()],
    ['map.solveRetry of a level not queued', (s) => s.commands.map.solveRetry('nothing')],
    ['map.grantAchievements already granted', (s) => s.commands.map.grantAchievements(['first_steps'])],
    ['game.earnBadge already earned', (s) => s.commands.game.earnBadge('novice')],
    ['funnel.chooseGrade of the same grade', (s) => s.commands.funnel.chooseGrade('5')],
    ['funnel.completeFunnel again', (s) => s.commands.funnel.completeFunnel()],
    ['game.refreshWeek inside the week', (s) => s.commands.game.refreshWeek()],
  ])('%s tells nobody and writes nothing', async (_name, run) => {
    const { session, count } = await ready();
    // Starts at -1 because 0 is the expected result here: if the callback never ran, a start at 0
    // would pass unnoticed.
    let written = { records: -1, game: -1 };
    expect(await count(async () => (written = await writesOf(() => run(session))))).toBe(0);
    expect(written).toEqual({ records: 0, game: 0 });
  });

  it('resetStreak after a correct answer writes and notifies', async () => {
    // Nobody is signed in here, so the game is stored under the "local" owner.
    const { session, preferences, count } = build();
    session.commands.map.winLevel('math_1');
    expect(await count(() => session.commands.map.timeOut())).toBe(1);
    await session.flushWrites();
    // The win made both the streak and the best streak 1; the time-out takes back only the first.
    expect(storedGame(preferences, 'local')).toMatchObject({ map: { streak: 0, bestStreak: 1 } });
  });

  it('stops calling a listener after it unsubscribes', () => {
    const { session } = build();
    let calls = 0;
    const unsubscribe = session.stores.map.subscribe(() => calls++);
    session.commands.map.winLevel('math_1');
    unsubscribe();
    session.commands.map.winLevel('math_1');
    expect(calls).toBe(1);
    // Shows that the second win did change the store, so the single call counted above is due to
    // the unsubscribing and not to a win without effect.
    expect(session.stores.map.getState().points).toBe(20);
  });
});
