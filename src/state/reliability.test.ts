import { beforeAll, describe, expect, it } from 'vitest';
import type { AppState } from './app_state.ts';
import { lessonById } from '../data/content.ts';
import type { Lesson } from '../models/models.ts';
import { journaledBackend } from '../platform/browser/journaled_backend.ts';
import { KeyValuePreferences } from '../platform/browser/key_value_preferences.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { AppLanguage } from '../services/app_language.ts';
import { MemoryJournal, SlowStore } from '../test/slow_store.ts';
import { appStateOn, buildUsedDevice, USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD } from '../test/used_device.ts';

const quota = (): DOMException => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

let used: Readonly<Record<string, unknown>> = {};
beforeAll(async () => {
  used = Object.fromEntries((await buildUsedDevice()).preferences.entries());
});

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
  it.each(OPERATIONS)('%s keeps its change in memory and reports the failure', async (_name, run, view) => {
    const { state, preferences, reported } = await usedState();
    const before = view(state);
    const full = quota();
    preferences.failWrites = full;
    await run(state); // never throws, waited for or not
    await state.flushWrites();
    expect(view(state)).not.toEqual(before);
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);
    expect(state.storageNotice).toBe('unsaved');
    AppLanguage.code = 'ru';
  });

  it('loses nothing a later write covers: after the disk has room again, a restart shows every change', async () => {
    const { state, preferences } = await usedState();
    preferences.failWrites = quota();
    state.recordTest('test_logic', 'Логика', 'logic', 60);
    state.completeLesson(lesson('kazakh_1'));
    state.completeLevel('math_5');
    preferences.failWrites = null;
    state.completeLesson(lesson('russian_1'));
    state.completeLevel('math_6');
    await state.flushWrites();

    const again = appStateOn(preferences);
    await again.state.restoreSession();
    const s = again.state;
    expect([s.points, s.weeklyXp, s.testBestScores.get('test_logic')]).toEqual([
      state.points,
      state.weeklyXp,
      60,
    ]);
    expect([...s.completedLessons]).toEqual([...state.completedLessons]);
    expect([...s.completedLevels]).toEqual([...state.completedLevels]);
    expect(again.reported).toEqual([]);
  });

  it('a registration that cannot be stored fails with the message, and the next one works', async () => {
    const preferences = new MemoryPreferences({ languageSelected: true });
    const { state, reported } = appStateOn(preferences);
    await state.restoreSession();
    preferences.failWrites = quota();
    expect(await state.registerWithEmail('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(false);
    expect(state.authError).toBe('Не удалось зарегистрироваться. Попробуйте ещё раз.');
    expect([state.isLoading, reported.length]).toEqual([false, 1]);

    preferences.failWrites = null;
    expect(await state.registerWithEmail('aru@mail.kz', USED_DEVICE_PASSWORD, 'Ару')).toBe(true);
    expect(state.name).toBe('Ару');
  });

  it('signing in needs no write beyond the session keys, and a failed one leaves the learner out', async () => {
    const { state, preferences, reported } = await usedState();
    await state.signOut();
    preferences.failWrites = quota();
    expect(await state.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(false);
    // The used device is in Kazakh, and so is the message.
    expect(state.authError).toBe('Кіру мүмкін болмады. Қайталап көріңіз.');
    expect(reported).toHaveLength(1);
    preferences.failWrites = null;
    expect(await state.signInWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD)).toBe(true);
    expect(state.history.length).toBeGreaterThan(0);
  });
});

describe('closing the tab at once', () => {
  /** 30 actions of a learner: lessons, tests and map levels, one right after another. */
  const thirtyActions = (s: AppState): void => {
    for (const id of ['math_2', 'math_3', 'logic_2', 'kazakh_1', 'russian_1', 'english_1'])
      s.completeLesson(lesson(id));
    for (const [id, subject] of [
      ['test_math', 'math'],
      ['test_logic', 'logic'],
      ['test_kazakh', 'kazakh'],
      ['test_russian', 'russian'],
      ['test_english', 'english'],
      ['test_science', 'science'],
    ] as const) {
      s.recordTest(id, id, subject, 90);
    }
    for (let level = 2; level < 20; level++) {
      s.completeLevel(`math_${level}`);
      s.addMapPoints();
      s.registerCorrectAnswer();
    }
  };

  async function closedAfterThirtyActions(journal: MemoryJournal | null) {
    const store = new SlowStore();
    for (const [key, value] of Object.entries(used)) store.values.set(key, value);
    const tab = appStateOn(new KeyValuePreferences(journaledBackend(store, journal)));
    await tab.state.restoreSession();
    thirtyActions(tab.state);
    // Let every step that needs no disk run, as the tab's event loop would before it closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const expected = tab.state;
    store.closeTab();

    const next = appStateOn(new KeyValuePreferences(journaledBackend(store, journal)));
    await next.state.restoreSession();
    return { expected, restored: next.state };
  }

  it('keeps every action that returned: lessons, tests and map levels', async () => {
    const { expected, restored } = await closedAfterThirtyActions(new MemoryJournal());
    expect([...restored.completedLessons]).toEqual([...expected.completedLessons]);
    expect([...restored.testBestScores]).toEqual([...expected.testBestScores]);
    expect(restored.history.map((entry) => entry.id)).toEqual(expected.history.map((entry) => entry.id));
    expect([restored.points, restored.weeklyXp, restored.gems, [...restored.badges]]).toEqual([
      expected.points,
      expected.weeklyXp,
      expected.gems,
      [...expected.badges],
    ]);
    expect([...restored.completedLevels]).toEqual([...expected.completedLevels]);
    expect([restored.mapPoints, restored.mapStreak, restored.mapBestStreak]).toEqual([
      expected.mapPoints,
      expected.mapStreak,
      expected.mapBestStreak,
    ]);
    AppLanguage.code = 'ru';
  });

  it('(without the journal the same close loses them: the store alone is too slow)', async () => {
    const { expected, restored } = await closedAfterThirtyActions(null);
    expect(restored.completedLevels.size).toBeLessThan(expected.completedLevels.size);
    AppLanguage.code = 'ru';
  });
});
