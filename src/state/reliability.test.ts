/*
 * Checks what survives when storage fails or the tab closes before writes finish. One group makes
 * the preferences refuse writes with a quota error and expects changes to stay in memory, the
 * failure to be reported and later writes to catch up. The other runs a burst of actions on a slow
 * store, closes the tab and compares a restored session with the closed one, with and without a
 * journal. Most of the tests start from the stored entries of one used device, built once before
 * them, and restore a session before acting.
 */
import { storesOf } from '../test/session_view.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './app_session.ts';
import { lessonById } from '../data/content.ts';
import type { Lesson } from '../models/models.ts';
import { journaledBackend } from '../platform/browser/journaled_backend.ts';
import { KeyValuePreferences } from '../platform/browser/key_value_preferences.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { MemoryJournal, SlowStore } from '../test/slow_store.ts';
import { sessionOn, buildUsedDevice, USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD } from '../test/used_device.ts';

/**
 * One instance is made per test and compared by identity later, so the report has to carry this
 * very error, not a copy or a wrapper.
 */
const quota = (): DOMException => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * Throws on an unknown id, so a lesson dropped from the content fails with its name instead of
 * passing undefined to a command.
 */
function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

/**
 * Filled once by `beforeAll` and only read afterwards. Building the device is shared work, while
 * each test creates its own preferences from these entries.
 */
let used: Readonly<Record<string, unknown>> = {};
beforeAll(async () => {
  used = Object.fromEntries((await buildUsedDevice()).preferences.entries());
});

/**
 * The session is already restored when this returns, so a test that sets `failWrites` afterwards
 * hits the writes of its own actions and not those of the start.
 */
async function usedState() {
  const preferences = new MemoryPreferences(used);
  const env = sessionOn(preferences);
  await env.session.commands.session.restore();
  return { ...env, preferences };
}

/** An operation of the app, what it changes in memory, and whether the caller waits for it. */
const OPERATIONS: readonly (readonly [string, (s: AppSession) => unknown, (s: AppSession) => unknown])[] = [
  [
    'recordTest',
    (s) =>
      s.commands.learning.finishQuiz({
        studiedAt: s.clock.now(),
        testId: 'test_logic',
        title: 'Логика',
        subjectId: 'logic',
        score: 60,
        errors: [],
      }),
    (s) => storesOf(s).testBestScores.get('test_logic'),
  ],
  [
    'completeLesson',
    (s) => s.commands.learning.completeLesson(lesson('kazakh_1')),
    (s) => storesOf(s).completedLessons.has('kazakh_1'),
  ],
  [
    'recordErrors',
    (s) =>
      s.commands.learning.finishExam({
        score: 0,
        errors: [
          {
            id: 'q-1',
            subjectId: 'logic',
            topic: 'Сравнение',
            questionText: 'Что больше: 0,5 или 0,45?',
            correctAnswer: '0,5',
            userAnswer: '0,45',
            date: s.clock.now(),
          },
        ],
      }),
    (s) => storesOf(s).errors[0]?.id,
  ],
  [
    'recordSimulator',
    (s) => s.commands.learning.finishExam({ score: 120, errors: [] }),
    (s) => storesOf(s).simulatorsTakenCount,
  ],
  [
    'saveTrainingPlan (waited for)',
    (s) => s.commands.funnel.saveTrainingPlan([{ day: 1, subjectId: 'english', minutes: 20 }]),
    (s) => storesOf(s).trainingPlan[0]?.subjectId,
  ],
  [
    'saveAdaptiveTest (waited for)',
    (s) =>
      s.commands.learning.finishDiagnostic({
        answers: [
          {
            subjectId: 'science',
            subject: 'Естествознание',
            difficulty: 'easy',
            question: 'Сколько ног у паука?',
            options: ['6', '8', '10', '4'],
            correctIndex: 1,
            userIndex: 1,
            isCorrect: true,
            date: s.clock.now(),
          },
        ],
        correct: 1,
        score: 100,
        errors: [],
      }).written,
    (s) => storesOf(s).history.length,
  ],
  ['setLocale (waited for)', (s) => s.commands.device.chooseLanguage('ru'), (s) => storesOf(s).locale],
  [
    'completeLevel',
    (s) => s.commands.map.winLevel('math_5'),
    (s) => s.stores.map.getState().completedLevels.has('math_5'),
  ],
  ['addMapPoints', (s) => s.commands.map.winLevel('math_1'), (s) => storesOf(s).mapPoints],
  [
    'unlockMapAchievement',
    (s) => s.commands.map.grantAchievements(['erudite']),
    (s) => storesOf(s).mapAchievements.has('erudite'),
  ],
  ['unlockBadge', (s) => s.commands.game.earnBadge('diligent'), (s) => storesOf(s).badges.has('diligent')],
];

// These cases cover a full disk: memory goes on changing while the preferences refuse to store.
describe('a store that refuses every write (quota exceeded)', () => {
  // Each row has to change something the used device does not hold yet. If `kazakh_1` were already
  // completed there, its view would be true before and after, and the row would fail although the
  // command works.
  it.each(OPERATIONS)('%s keeps its change in memory and reports the failure', async (_name, run, view) => {
    const { session, preferences, reported } = await usedState();
    const before = view(session);
    const full = quota();
    preferences.failWrites = full;
    await run(session); // never throws, waited for or not
    // Some commands return before their writes settle. Waiting here gives those failures time to
    // be reported before they are counted.
    await session.flushWrites();
    expect(view(session)).not.toEqual(before);
    // The number of reports is left open, because one operation may write several entries and each
    // can fail.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);
    // Besides the report, the learner must be told: the device state carries the notice that
    // changes are unsaved.
    expect(session.stores.device.getState().storageNotice).toBe('unsaved');
  });

  // The last two commands run with room on the disk again. They touch the same kinds of state as
  // the earlier ones, lessons and map levels, so their writes carry the earlier changes too: after
  // the restart `kazakh_1` must be there beside `russian_1`, and `math_5` beside `math_6`.
  it('loses nothing a later write covers: after the disk has room again, a restart shows every change', async () => {
    const { session, preferences } = await usedState();
    preferences.failWrites = quota();
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_logic',
      title: 'Логика',
      subjectId: 'logic',
      score: 60,
      errors: [],
    });
    session.commands.learning.completeLesson(lesson('kazakh_1'));
    session.commands.map.winLevel('math_5');
    preferences.failWrites = null;
    session.commands.learning.completeLesson(lesson('russian_1'));
    session.commands.map.winLevel('math_6');
    await session.flushWrites();

    const again = sessionOn(preferences);
    await again.session.commands.session.restore();
    const s = again.session;
    // Points and weekly experience are compared with the first session's memory, while the score
    // is checked against the literal 60, so an entry missing from both sessions could not pass.
    expect([storesOf(s).points, storesOf(s).weeklyXp, storesOf(s).testBestScores.get('test_logic')]).toEqual([
      session.stores.records.getState().points,
      session.stores.game.getState().weeklyXp,
      60,
    ]);
    expect([...storesOf(s).completedLessons]).toEqual([
      ...session.stores.records.getState().completedLessons,
    ]);
    expect([...storesOf(s).completedLevels]).toEqual([...session.stores.map.getState().completedLevels]);
    // These are the second session's own reports: its restore must find nothing damaged or
    // unreadable.
    expect(again.reported).toEqual([]);
  });

  it('a registration that cannot be stored fails with the message, and the next one works', async () => {
    const preferences = new MemoryPreferences({ languageSelected: true });
    const { session, reported } = sessionOn(preferences);
    await session.commands.session.restore();
    preferences.failWrites = quota();
    expect(await session.commands.session.register('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(false);
    expect(storesOf(session).authError).toBe('Не удалось зарегистрироваться. Попробуйте ещё раз.');
    // The loading flag must be down again, or the form would stay busy after the failure, and one
    // failed registration gives one report.
    expect([session.stores.account.getState().isLoading, reported.length]).toEqual([false, 1]);

    preferences.failWrites = null;
    // The same address is used again on purpose: the failed attempt must not leave behind an
    // account that would make it count as taken.
    expect(await session.commands.session.register('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(true);
    expect(storesOf(session).name).toBe('Ару');
  });

  it('signing in needs no write beyond the session keys, and a failed one leaves the learner out', async () => {
    const { session, preferences, reported } = await usedState();
    // Signing out comes before the failure is switched on, so its own writes succeed and only the
    // sign-in meets the full disk.
    await session.commands.session.signOut();
    preferences.failWrites = quota();
    expect(await session.commands.session.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(
      false,
    );
    // The used device is in Kazakh, and so is the message.
    expect(storesOf(session).authError).toBe('Кіру мүмкін болмады. Қайталап көріңіз.');
    expect(reported).toHaveLength(1);
    preferences.failWrites = null;
    expect(await session.commands.session.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(
      true,
    );
    // Signing in also loads the account's stored records; a session that was signed in but empty
    // would fail here.
    expect(session.stores.records.getState().history.length).toBeGreaterThan(0);
  });
});

describe('closing the tab at once', () => {
  /** 30 actions of a learner: lessons, tests and map levels, one right after another. */
  const thirtyActions = (s: AppSession): void => {
    // Nothing in this function is awaited: the actions must pile up faster than the store can take
    // them, as with a learner who closes the tab at once.
    for (const id of ['math_2', 'math_3', 'logic_2', 'kazakh_1', 'russian_1', 'english_1'])
      s.commands.learning.completeLesson(lesson(id));
    for (const [id, subject] of [
      ['test_math', 'math'],
      ['test_logic', 'logic'],
      ['test_kazakh', 'kazakh'],
      ['test_russian', 'russian'],
      ['test_english', 'english'],
      ['test_science', 'science'],
    ] as const) {
      s.commands.learning.finishQuiz({
        studiedAt: s.clock.now(),
        testId: id,
        title: id,
        subjectId: subject,
        score: 90,
        errors: [],
      });
    }
    // The 18 rounds cover levels 2 to 19, each followed by two more wins of `math_1`. Repeated
    // wins of one level are thus mixed with wins of others, and points and streaks must come back
    // right as well as the set of levels.
    for (let level = 2; level < 20; level++) {
      s.commands.map.winLevel(`math_${level}`);
      s.commands.map.winLevel('math_1');
      s.commands.map.winLevel('math_1');
    }
  };

  async function closedAfterThirtyActions(journal: MemoryJournal | null) {
    const store = new SlowStore();
    // The used device is put straight into the store's values, so the slow write path is kept for
    // the actions under test.
    for (const [key, value] of Object.entries(used)) store.values.set(key, value);
    const tab = sessionOn(new KeyValuePreferences(journaledBackend(store, journal)));
    await tab.session.commands.session.restore();
    thirtyActions(tab.session);
    // Let every step that needs no disk run, as the tab's event loop would before it closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This is the live session, not a copy. Its memory holds what the learner saw, and the tests
    // read it after the close as the expected state.
    const expected = tab.session;
    // `flushWrites` is deliberately not called before this: waiting for the writes would remove
    // the very case being tested.
    store.closeTab();

    // The next tab gets the same store and the same journal object. With a new journal, whatever
    // the store had not taken in time could not be recovered.
    const next = sessionOn(new KeyValuePreferences(journaledBackend(store, journal)));
    await next.session.commands.session.restore();
    return { expected, restored: next.session };
  }

  it('keeps every action that returned: lessons, tests and map levels', async () => {
    const { expected, restored } = await closedAfterThirtyActions(new MemoryJournal());
    // The sets and maps are spread into arrays so that order is compared too; `toEqual` on two
    // sets would accept the same lessons in another order.
    expect([...storesOf(restored).completedLessons]).toEqual([...storesOf(expected).completedLessons]);
    expect([...storesOf(restored).testBestScores]).toEqual([...storesOf(expected).testBestScores]);
    expect(storesOf(restored).history.map((entry) => entry.id)).toEqual(
      storesOf(expected).history.map((entry) => entry.id),
    );
    expect([
      storesOf(restored).points,
      storesOf(restored).weeklyXp,
      storesOf(restored).gems,
      [...storesOf(restored).badges],
    ]).toEqual([
      storesOf(expected).points,
      storesOf(expected).weeklyXp,
      storesOf(expected).gems,
      [...storesOf(expected).badges],
    ]);
    expect([...storesOf(restored).completedLevels]).toEqual([...storesOf(expected).completedLevels]);
    expect([
      storesOf(restored).mapPoints,
      storesOf(restored).mapStreak,
      storesOf(restored).mapBestStreak,
    ]).toEqual([
      storesOf(expected).mapPoints,
      storesOf(expected).mapStreak,
      storesOf(expected).mapBestStreak,
    ]);
  });

  // The counterpart of the test above: it proves that the journal is what saves the actions, and
  // that the store is slow enough for the close to matter. If this one fails, the other may be
  // passing for the wrong reason.
  it('(without the journal the same close loses them: the store alone is too slow)', async () => {
    const { expected, restored } = await closedAfterThirtyActions(null);
    // Only "fewer" is asked for, as the exact number that reaches the store depends on timing.
    expect(storesOf(restored).completedLevels.size).toBeLessThan(storesOf(expected).completedLevels.size);
  });
});
