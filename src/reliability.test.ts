/*
 * Runs the app state against an in-memory store whose writes can be made to fail, to show that a
 * full disk costs the learner no progress in memory and is reported. A used device is built once
 * and its stored entries seed a new store and app state for the tests that need one. Setting
 * `failWrites` to an error starts the failures and null ends them, and `flushWrites` is awaited
 * before results that depend on background writes are checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AppState } from './app_state.ts';
import { lessonById } from './data/content.ts';
import type { Lesson } from './models/models.ts';
import { MemoryPreferences } from './platform/memory_preferences.ts';
import { AppLanguage } from './services/app_language.ts';
import { appStateOn, buildUsedDevice, USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD } from './test/used_device.ts';

const quota = (): DOMException => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/**
 * Throws on an unknown id, so a lesson missing from the content fails with its name instead of
 * passing undefined into the app state.
 */
function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

let used: Readonly<Record<string, unknown>> = {};
// Building the device is shared by all the tests, so they must treat `used` as read-only and work
// through the store made from it.
beforeAll(async () => {
  used = Object.fromEntries((await buildUsedDevice()).preferences.entries());
});

/**
 * The session is restored while writes still succeed; a test that wants failures switches them on
 * afterwards.
 */
async function usedState() {
  const preferences = new MemoryPreferences(used);
  const env = appStateOn(preferences);
  await env.state.restoreSession();
  return { ...env, preferences };
}

/** An operation of the app, what it changes in memory, and whether the caller waits for it. */
const OPERATIONS: readonly (readonly [string, (s: AppState) => unknown, (s: AppState) => unknown])[] = [
  [
    'recordTest',
    (s) => s.recordTest('test_logic', 'Логика', 'logic', 60),
    (s) => s.testBestScores.get('test_logic'),
  ],
  ['completeLesson', (s) => s.completeLesson(lesson('kazakh_1')), (s) => s.completedLessons.has('kazakh_1')],
  [
    'recordErrors',
    (s) =>
      s.recordErrors([
        {
          id: 'q-1',
          subjectId: 'logic',
          topic: 'Сравнение',
          questionText: 'Что больше: 0,5 или 0,45?',
          correctAnswer: '0,5',
          userAnswer: '0,45',
          date: s.clock.now(),
        },
      ]),
    (s) => s.errors[0]?.id,
  ],
  ['recordSimulator', (s) => s.recordSimulator(120), (s) => s.simulatorsTakenCount],
  [
    'saveTrainingPlan (waited for)',
    (s) =>
      s.saveTrainingPlan([{ day: 1, weekday: 'Дс', subjectId: 'english', subject: 'Ағылшын', minutes: 20 }]),
    (s) => s.trainingPlan[0]?.subjectId,
  ],
  [
    'saveAdaptiveTest (waited for)',
    (s) =>
      s.saveAdaptiveTest(
        [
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
        1,
        100,
      ),
    (s) => s.history.length,
  ],
  ['setLocale (waited for)', (s) => s.setLocale('ru'), (s) => s.locale],
  ['completeLevel', (s) => s.completeLevel('math_5'), (s) => s.isLevelDone('math_5')],
  ['addMapPoints', (s) => s.addMapPoints(), (s) => s.mapPoints],
  ['unlockMapAchievement', (s) => s.unlockMapAchievement('erudite'), (s) => s.mapAchievements.has('erudite')],
  ['unlockBadge', (s) => s.unlockBadge('diligent'), (s) => s.badges.has('diligent')],
];

describe('a store that refuses every write (quota exceeded)', () => {
  // Each row gives a name, the operation and a view of what it changes. `await run(state)` fits
  // both kinds, since awaiting a value that is not a promise simply continues.
  it.each(OPERATIONS)('%s keeps its change in memory and reports the failure', async (_name, run, view) => {
    const { state, preferences, reported } = await usedState();
    // The view is compared before and after, so a new row must pick a change the used device does
    // not already have: the `setLocale` row works only while the seeded language is not 'ru'.
    const before = view(state);
    const full = quota();
    preferences.failWrites = full;
    await run(state); // never throws, waited for or not
    // Operations that are not waited for may still have writes under way, so their failures are
    // complete only after this.
    await state.flushWrites();
    expect(view(state)).not.toEqual(before);
    // `every` is true for an empty list, so this line is what proves that a failure was reported
    // at all.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);
    // The language code is shared by the whole module and one row changes the locale, so it is set
    // to a known value for the tests that follow.
    AppLanguage.code = 'ru';
  });

  it('loses nothing a later write covers: after the disk has room again, a restart shows every change', async () => {
    const { state, preferences } = await usedState();
    preferences.failWrites = quota();
    state.recordTest('test_logic', 'Логика', 'logic', 60);
    state.completeLesson(lesson('kazakh_1'));
    state.completeLevel('math_5');
    preferences.failWrites = null;
    // `recordTest` is not repeated once the store accepts writes, yet its score of 60 is expected
    // after the restart, so these later calls must carry it along.
    state.completeLesson(lesson('russian_1'));
    state.completeLevel('math_6');
    await state.flushWrites();

    // A second app state on the same store plays the restart: it knows only what was really
    // written.
    const again = appStateOn(preferences);
    await again.state.restoreSession();
    const s = again.state;
    expect([s.points, s.weeklyXp, s.testBestScores.get('test_logic')]).toEqual([
      state.points,
      state.weeklyXp,
      60,
    ]);
    // Spreading the sets into arrays compares their order as well as their members.
    expect([...s.completedLessons]).toEqual([...state.completedLessons]);
    expect([...s.completedLevels]).toEqual([...state.completedLevels]);
    expect(again.reported).toEqual([]);
  });

  it('a registration that cannot be stored fails with the message, and the next one works', async () => {
    // Nothing but the language choice is stored, so the test starts with no account.
    const preferences = new MemoryPreferences({ languageSelected: true });
    const { state, reported } = appStateOn(preferences);
    await state.restoreSession();
    preferences.failWrites = quota();
    expect(await state.registerWithEmail('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(false);
    expect(state.authError).toBe('Не удалось зарегистрироваться. Попробуйте ещё раз.');
    // A failed try must also end the loading state, or the form would stay busy, and it is
    // reported once.
    expect([state.isLoading, reported.length]).toEqual([false, 1]);

    preferences.failWrites = null;
    // The retry uses the same address and password, so the failed try must leave nothing behind
    // that blocks it.
    expect(await state.registerWithEmail('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(true);
    expect(state.name).toBe('Ару');
  });

  it('signing in needs no write beyond the session keys, and a failed one leaves the learner out', async () => {
    const { state, preferences, reported } = await usedState();
    // Signing out comes before the failure is switched on, so that only the sign-in meets a store
    // that refuses writes.
    await state.signOut();
    preferences.failWrites = quota();
    // The password is right, so false here comes from the failed write alone; the same credentials
    // succeed below.
    expect(await state.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(false);
    expect(state.authError).toBe('Не удалось войти. Попробуйте ещё раз.');
    expect(reported).toHaveLength(1);
    preferences.failWrites = null;
    expect(await state.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(true);
    // The used device's history is back after signing in, so neither the sign-out nor the failed
    // try erased it.
    expect(state.history.length).toBeGreaterThan(0);
  });
});
