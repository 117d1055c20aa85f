import { describe, expect, it } from 'vitest';
import { AppState } from './app_state.ts';
import { buildAppConfig } from '../config/app_config.ts';
import { lessonById } from '../data/content.ts';
import type { JsonObject } from '../models/json.ts';
import { ErrorEntry } from '../models/models.ts';
import type { AdaptiveAnswer, Lesson, MapRetryItem } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AppLanguage } from '../services/app_language.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import type { DataStore } from '../services/store/data_store.ts';
import { localUid } from '../services/accounts/local_accounts.ts';
import { LocalDataStore } from '../services/store/local_data_store.ts';

const config = buildAppConfig({});

class TestClock implements Clock {
  constructor(private current: Date) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  set(date: Date): void {
    this.current = date;
  }
  advanceMinutes(minutes: number): void {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

/** The stored game of one owner ("game.<owner>"). */
function storedGame(preferences: MemoryPreferences, owner: string): JsonObject {
  return JSON.parse(String(preferences.raw(`game.${owner}`))) as JsonObject;
}

/** Wednesday 12 March 2025, 10:00 local time. */
const start = (): Date => new Date(2025, 2, 12, 10, 0);

function build(preferences = new MemoryPreferences(), clock = new TestClock(start())) {
  const reported: unknown[] = [];
  const state = new AppState({
    preferences,
    clock,
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  let notifications = 0;
  state.subscribe(() => notifications++);
  return {
    state,
    preferences,
    clock,
    reported,
    store: new LocalDataStore(preferences),
    /** Notifications caused by `run`. */
    async count(run: () => unknown): Promise<number> {
      const before = notifications;
      await run();
      return notifications - before;
    },
  };
}

async function signedIn(email = 'ann@mail.kz') {
  const env = build();
  expect(await env.state.registerWithEmail(email, 'secret1', '')).toBe(true);
  return env;
}

function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

const errorEntry = (id: string): ErrorEntry => ({
  id,
  subjectId: 'math',
  topic: 'Математика',
  questionText: `Вопрос ${id}`,
  correctAnswer: '3/4',
  userAnswer: '—',
  date: start(),
});

const retryItem = (id: string): MapRetryItem => ({
  id,
  zoneTitle: 'Математика',
  topic: 'Дроби',
  question: 'Чему равно 1/2 + 1/4?',
  options: ['1/6', '2/6', '3/4', '2/4'],
  correctIndex: 2,
  date: start(),
});

describe('day streak', () => {
  it.each([
    ['23:59, then 00:01 the next day', new Date(2025, 2, 12, 23, 59), new Date(2025, 2, 13, 0, 1), 2],
    ['twice on the same day', new Date(2025, 2, 12, 8, 0), new Date(2025, 2, 12, 21, 0), 1],
    ['with two calendar days between', new Date(2025, 2, 12, 9, 0), new Date(2025, 2, 14, 9, 0), 1],
  ])('studying %s', async (_case, first, second, streak) => {
    const { state, clock } = await signedIn();
    clock.set(first);
    state.recordTest('test_math', 'Тест', 'math', 50);
    expect(state.streak).toBe(1);
    clock.set(second);
    state.completeLesson(lesson('math_1'));
    expect(state.streak).toBe(streak);
    expect(state.lastStudyDate).toEqual(second);
  });

  it('is at risk from 24 hours after the last study and idle from 48 hours', async () => {
    const { state, clock } = await signedIn();
    state.recordSimulator(40);
    const flags = (): [boolean, boolean] => [state.streakAtRisk, state.hasIdleReminder];
    clock.advanceMinutes(23 * 60);
    expect(flags()).toEqual([false, false]);
    clock.advanceMinutes(60);
    expect(flags()).toEqual([true, false]);
    clock.advanceMinutes(24 * 60);
    expect(flags()).toEqual([false, true]);
  });
});

describe('learning records', () => {
  it('keeps the best test score but adds every score to points, weekly XP and history', async () => {
    const { state } = await signedIn();
    state.recordTest('test_math', 'Дроби', 'math', 80);
    state.recordTest('test_math', 'Дроби', 'math', 60);
    expect(state.testBestScores.get('test_math')).toBe(80);
    expect(state.points).toBe(140);
    expect(state.weeklyXp).toBe(140);
    expect(state.history.map((e) => [e.type, e.subject, e.score])).toEqual([
      ['test', 'Математика', 60],
      ['test', 'Математика', 80],
    ]);
    expect(state.progress.get('math')?.bestScore).toBe(80);
  });

  it('pays a lesson once but touches the streak and profile every time', async () => {
    const { state, clock, store } = await signedIn();
    const first = lesson('math_2');
    state.completeLesson(first);
    clock.set(new Date(2025, 2, 13, 9, 0));
    state.completeLesson(first);
    expect(state.points).toBe(first.points);
    expect(state.history).toHaveLength(1);
    expect(state.streak).toBe(2);
    expect(state.progress.get('math')).toMatchObject({ lessonsCompleted: 1, points: 40 });
    await state.flushWrites();
    const profile = await store.readProfile(state.user!.uid);
    expect(profile).toMatchObject({ streak: 2, completedLessons: ['math_2'], points: first.points });
  });

  it('credits a simulator run to no subject', async () => {
    const { state } = await signedIn();
    state.recordTest('test_math', 'Дроби', 'math', 30);
    state.recordSimulator(100);
    expect(state.history[0]).toMatchObject({
      subject: 'Все предметы',
      title: 'Симулятор экзамена',
      score: 100,
    });
    state.completeLesson(lesson('logic_1'));
    expect([...state.progress.values()].map((p) => p.bestScore)).toEqual([30, 0, 0, 0, 0, 0]);
    expect([state.testsTakenCount, state.simulatorsTakenCount, state.pathProgress]).toEqual([1, 1, 2]);
  });

  it('puts the last error of a batch first', async () => {
    const { state } = await signedIn();
    state.recordErrors([errorEntry('1-0'), errorEntry('1-1')]);
    state.recordErrors([errorEntry('2-0')]);
    expect(state.errors.map((e) => e.id)).toEqual(['2-0', '1-1', '1-0']);
  });

  it.each([
    [
      'recordTest then recordErrors',
      (s: AppState) => {
        s.recordTest('test_math', 'Дроби', 'math', 40);
        s.recordErrors(Array.from({ length: 3 }, (_, i) => errorEntry(`7-${i}`)));
      },
      1,
      3,
    ],
    [
      'ten recordErrors in a row',
      (s: AppState) => {
        for (let i = 0; i < 10; i++) s.recordErrors([errorEntry(`8-${i}`)]);
      },
      0,
      10,
    ],
    [
      'a test, a lesson and a simulator run',
      (s: AppState) => {
        s.recordTest('test_logic', 'Логика', 'logic', 70);
        s.completeLesson(lesson('logic_1'));
        s.recordSimulator(55);
        s.recordErrors([errorEntry('9-0'), errorEntry('9-1')]);
      },
      3,
      2,
    ],
  ])('loses no stored document: %s', async (_case, run, historyDocs, errorDocs) => {
    const { state, store } = await signedIn();
    run(state);
    await state.flushWrites();
    const uid = state.user!.uid;
    expect(await store.readCollection(uid, 'history')).toHaveLength(historyDocs);
    expect(await store.readCollection(uid, 'errors')).toHaveLength(errorDocs);
  });

  it('stores a diagnostic run and one history entry per subject, without points or streak', async () => {
    const { state, store } = await signedIn();
    const answer = (subjectId: string, isCorrect: boolean): AdaptiveAnswer => ({
      subjectId,
      subject: subjectId,
      difficulty: 'Средний',
      question: 'q',
      options: ['a', 'b'],
      correctIndex: 0,
      userIndex: isCorrect ? 0 : 1,
      isCorrect,
      date: start(),
    });
    const answers = [
      answer('math', true),
      answer('logic', true),
      answer('math', false),
      answer('nonsense', true),
      answer('logic', false),
      answer('logic', false),
    ];
    await state.saveAdaptiveTest(answers, 3, 20);
    expect(state.adaptiveTestDone).toBe(true);
    expect(state.history.map((e) => [e.subject, e.title, e.score])).toEqual([
      ['Количественные характеристики', 'Адаптивный тест', 33],
      ['Математика', 'Адаптивный тест', 67],
    ]);
    expect([state.points, state.streak, state.weeklyXp]).toEqual([0, 0, 20]);
    await state.flushWrites();
    const uid = state.user!.uid;
    // Both entries were made in the same millisecond: each keeps its own stored document.
    expect(await store.readCollection(uid, 'history')).toHaveLength(2);
    const [result] = await store.readCollection(uid, 'test_results');
    expect(result).toMatchObject({ total: 6, correct: 3, score: 20, timestamp: '2025-03-12T10:00:00.000' });
    expect((result?.['answers'] as JsonObject[] | undefined)?.length).toBe(6);
    expect(await store.readProfile(uid)).toMatchObject({ adaptiveTestDone: true, points: 0 });
  });

  it('keeps at most 200 history entries in memory, all in the store, and reloads them all', async () => {
    const { state, preferences, store } = await signedIn();
    for (let i = 0; i < 201; i++) state.recordTest('test_math', `Тест ${i}`, 'math', 50);
    expect(state.history).toHaveLength(200);
    expect(state.history[0]?.title).toBe('Тест 200');
    expect(state.history.at(-1)?.title).toBe('Тест 1');
    await state.flushWrites();
    expect(await store.readCollection(state.user!.uid, 'history')).toHaveLength(201);

    const reloaded = build(preferences);
    await reloaded.state.restoreSession();
    expect(reloaded.state.history).toHaveLength(201);
    expect(reloaded.state.history[0]?.title).toBe('Тест 200');
    reloaded.state.recordTest('test_math', 'Ещё один', 'math', 50);
    expect(reloaded.state.history).toHaveLength(200);
  });
});

describe('restoreSession', () => {
  it('brings back the language, weekly game, map progress and the account with its data', async () => {
    const { state, preferences } = await signedIn();
    await state.setLocale('kk');
    state.recordTest('test_math', 'Дроби', 'math', 100);
    state.addMapPoints();
    state.recordMapRetry(retryItem('math_3'));
    await state.saveTrainingPlan([
      { day: 2, weekday: 'Сс', subjectId: 'logic', subject: 'Логика', minutes: 30 },
      { day: 1, weekday: 'Дс', subjectId: 'math', subject: 'Математика', minutes: 45 },
    ]);
    await state.flushWrites();
    AppLanguage.code = 'ru';

    const again = build(preferences);
    const notifications = await again.count(() => again.state.restoreSession());
    const s = again.state;
    expect(notifications).toBe(2);
    expect([s.locale, AppLanguage.code, s.languageSelected]).toEqual(['kk', 'kk', true]);
    expect(s.user).toEqual(state.user);
    expect([s.points, s.weeklyXp, s.gems, [...s.badges]]).toEqual([100, 100, 250, ['novice', 'perfect']]);
    expect(s.testBestScores).toEqual(new Map([['test_math', 100]]));
    expect([s.mapPoints, s.mapRetryQueue]).toEqual([10, [retryItem('math_3')]]);
    expect(s.trainingPlan.map((d) => d.day)).toEqual([1, 2]);
    expect(s.history).toEqual(state.history);
    expect(s.progress).toEqual(state.progress);
    expect(s.isLoading).toBe(false);
    AppLanguage.code = 'ru';
  });

  it('derives a completed funnel from a stored plan only', async () => {
    const { state, preferences } = await signedIn();
    state.completeFunnel();
    await state.flushWrites();
    const withoutPlan = build(preferences);
    await withoutPlan.state.restoreSession();
    expect(withoutPlan.state.funnelCompleted).toBe(false);

    state.applySurveyResults(
      {
        studentName: 'Ann',
        goal: 'ТЭФ',
        level: 'Средний',
        hoursPerWeek: 5,
        learningStyle: 'Практический',
        focusSubjects: [],
        weeklySchedule: [],
        recommendations: [],
        summary: '',
      },
      {
        currentScore: 55,
        improvement1Month: 9,
        improvement3Months: 27,
        score1Month: 64,
        score3Months: 82,
        headline: '',
        note: '',
      },
    );
    await state.flushWrites();
    const withPlan = build(preferences);
    await withPlan.state.restoreSession();
    expect(withPlan.state.funnelCompleted).toBe(true);
    expect(withPlan.state.plan?.studentName).toBe('Ann');
  });

  it.each([
    ['a profile that is not JSON', '{"points": 1', 0],
    [
      'a best score that is not a number',
      JSON.stringify({ points: 7, testBestScores: { test_math: 'ninety' } }),
      7,
    ],
  ])('skips %s, reports it once and leaves the stored text alone', async (_case, text, points) => {
    const uid = localUid('ann@mail.kz');
    const preferences = new MemoryPreferences({
      'local.uid': uid,
      'local.email': 'ann@mail.kz',
      [`store.profile.${uid}`]: text,
    });
    const { state, count, reported } = build(preferences);
    const notifications = await count(() => state.restoreSession());
    expect([state.user?.uid, state.points, state.testBestScores.size]).toEqual([uid, points, 0]);
    expect(state.isLoading).toBe(false);
    expect(notifications).toBe(2);
    expect(reported).toHaveLength(1);
    expect(preferences.raw(`store.profile.${uid}`)).toBe(text);
  });

  it.each([
    ['the history', ['history'], 'history gone', 42],
    ['the profile (and later the history)', ['profile', 'history'], 'profile gone', 0],
  ])(
    'takes the reads in order although they start together: a failing read of %s ends the load there',
    async (_case, failing, message, points) => {
      const uid = localUid('ann@mail.kz');
      const preferences = new MemoryPreferences({ 'local.uid': uid, 'local.email': 'ann@mail.kz' });
      const docs = new LocalDataStore(preferences);
      await docs.writeProfile(uid, { points: 42 });
      await docs.writeDoc(uid, 'errors', 'e1', ErrorEntry.toJson(errorEntry('e1')));
      const fails = (name: string) => Promise.reject(new Error(`${name} gone`));
      const store: DataStore = {
        readProfile: (owner) => (failing.includes('profile') ? fails('profile') : docs.readProfile(owner)),
        writeProfile: (owner, profile) => docs.writeProfile(owner, profile),
        writeDoc: (owner, name, id, doc) => docs.writeDoc(owner, name, id, doc),
        readCollection: (owner, name) =>
          failing.includes(name) ? fails(name) : docs.readCollection(owner, name),
      };
      const state = new AppState({
        preferences,
        clock: new TestClock(start()),
        random: seededRandom(1),
        config,
        store,
        auth: new AuthService({ preferences, config, iterations: 1000 }),
      });
      // A later read that failed unawaited would surface as an unhandled rejection and fail the run.
      await expect(state.restoreSession()).rejects.toThrow(message);
      expect([state.user?.uid, state.points, state.errors.length, state.isLoading]).toEqual([
        uid,
        points,
        0,
        false,
      ]);
    },
  );

  it('survives damaged device values', async () => {
    const good = JSON.stringify({ id: 'math_1', question: 'q', options: ['a', 'b'], correctIndex: 1 });
    const preferences = new MemoryPreferences({
      locale: 'en',
      gems: 'many',
      badges: [1, 2],
      weekStart: 'last week',
      'map.completed': 'math_1',
      'map.retry': `[${good}, {"id": 5}]`,
    });
    const { state } = build(preferences);
    await state.restoreSession();
    expect([state.locale, state.gems, state.badges.size, state.completedLevels.size]).toEqual([
      'ru',
      0,
      0,
      0,
    ]);
    expect(state.mapRetryQueue.map((item) => item.id)).toEqual(['math_1']);
    expect(state.weekStart).toEqual(new Date(2025, 2, 10));
    expect(state.user).toBeNull();
  });

  it('has read the language before a failing account read is passed on', async () => {
    const preferences = new MemoryPreferences({
      locale: 'kk',
      languageSelected: true,
      'local.uid': 'local-1',
    });
    const unreadable = new Error('device store unreadable');
    const auth = new AuthService({ preferences, config, iterations: 1000 });
    auth.currentUser = () => Promise.reject(unreadable);
    const state = new AppState({
      preferences,
      clock: new TestClock(start()),
      random: seededRandom(1),
      config,
      auth,
    });
    // What the splash sees at the moment the failure reaches it.
    const seen = await state.restoreSession().then(
      () => null,
      (error: unknown) => [error, state.locale, state.languageSelected],
    );
    expect(seen).toEqual([unreadable, 'kk', true]);
    AppLanguage.code = 'ru';
  });

  it('drops cached lesson texts of an older content version, and nothing at version 2', async () => {
    const cached = { lesson_test_math_1: '[]', lesson_explanation_math_1: 'текст', locale: 'ru' };
    const old = build(new MemoryPreferences({ ...cached, 'content.version': 1 }));
    await old.state.restoreSession();
    await old.state.flushWrites();
    expect(
      old.preferences
        .entries()
        .map(([key]) => key)
        .sort(),
    ).toEqual(expect.arrayContaining(['content.version', 'locale']));
    expect(old.preferences.raw('lesson_test_math_1')).toBeUndefined();
    expect(old.preferences.raw('lesson_explanation_math_1')).toBeUndefined();
    expect([old.state.contentVersion, old.preferences.raw('content.version')]).toEqual([2, 2]);

    const current = build(new MemoryPreferences({ ...cached, 'content.version': 2 }));
    expect(await current.count(() => current.state.loadContentVersion())).toBe(0);
    expect(current.preferences.raw('lesson_test_math_1')).toBe('[]');
  });
});

describe('weekly game', () => {
  it.each([
    ['149 XP', 149, 3, 3, 0],
    ['150 XP', 150, 3, 4, 0],
    ['480 XP', 480, 3, 4, 100],
    ['600 XP in the top league', 600, 9, 9, 0],
  ])('rolls over a week of %s at the next start', async (_case, xp, league, expectedIndex, gems) => {
    const preferences = new MemoryPreferences({
      weeklyXp: xp,
      leagueIndex: league,
      weekStart: '2025-03-03T00:00:00.000',
    });
    const { state } = build(preferences);
    await state.restoreSession();
    await state.flushWrites();
    expect([state.leagueIndex, state.gems, state.weeklyXp]).toEqual([expectedIndex, gems, 0]);
    const game = storedGame(preferences, 'local');
    expect(game).toMatchObject({
      weekStart: '2025-03-10T00:00:00.000',
      leagueIndex: expectedIndex,
      weeklyXp: 0,
    });
  });

  it('promotes once after two weeks away', async () => {
    const preferences = new MemoryPreferences({
      weeklyXp: 500,
      leagueIndex: 0,
      weekStart: '2025-02-24T00:00:00.000',
    });
    const { state } = build(preferences);
    await state.restoreSession();
    expect([state.leagueIndex, state.gems, state.weeklyXp]).toEqual([1, 100, 0]);
  });

  it.each([
    [
      'one subject all right in a run of 1 of 8',
      [true, false, false, false, false, false, false, false],
      false,
    ],
    ['every answer right', [true, true, true, true], true],
  ])('a diagnostic run with %s earns "perfect": %s', async (_, rights, earned) => {
    const { state } = await signedIn();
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
    await state.saveAdaptiveTest(answers, correct, earned ? 100 : 13);
    expect(state.badges.has('perfect')).toBe(earned);
  });

  it('pays a badge once', async () => {
    const { state } = await signedIn();
    state.recordTest('test_math', 'Дроби', 'math', 100);
    state.recordTest('test_math', 'Дроби', 'math', 100);
    expect([...state.badges]).toEqual(['novice', 'perfect']);
    expect(state.gems).toBe(250);
    state.unlockBadge('perfect');
    expect(state.gems).toBe(250);
  });

  it('rolls the week over while the app stays open', async () => {
    const { state, clock } = await signedIn();
    state.recordTest('test_math', 'Дроби', 'math', 90);
    state.recordTest('test_logic', 'Логика', 'logic', 90);
    expect(state.weeklyXp).toBe(180);
    clock.set(new Date(2025, 2, 17, 9, 0));
    // The lesson of the new Monday is the new week's first XP, not the old week's last.
    const monday = lesson('math_1');
    state.completeLesson(monday);
    expect(monday.points).toBeGreaterThan(0);
    expect([state.leagueIndex, state.weeklyXp, state.league.name]).toEqual([1, monday.points, 'Серебряная']);
  });

  it('never puts the learner in the top 3 at 0 XP, and first at 500 XP', async () => {
    const { state } = await signedIn();
    expect(state.isLeagueTop3).toBe(false);
    expect(state.weeklyLeaderboard).toHaveLength(10);
    for (let i = 0; i < 5; i++) state.recordTest('test_math', 'Дроби', 'math', 100);
    expect([state.leagueRank, state.isLeagueTop3]).toEqual([1, true]);
    expect(state.weeklyLeaderboard[0]).toEqual({ name: 'ann', xp: 500, isMe: true });
  });

  it('counts the days of the week by its own clock', async () => {
    const { state, clock } = build();
    clock.set(new Date(2025, 2, 10, 12, 0));
    expect(state.daysUntilWeekEnd).toBe(7);
    clock.set(new Date(2025, 2, 16, 20, 0));
    expect(state.daysUntilWeekEnd).toBe(1);
  });
});

describe('map progress', () => {
  it('keeps the run of correct answers and the best run, and stores them', async () => {
    const { state, preferences } = build();
    for (const correct of [true, true, true, false, true, true]) {
      if (correct) state.registerCorrectAnswer();
      else state.resetStreak();
    }
    expect([state.mapStreak, state.mapBestStreak]).toEqual([2, 3]);
    state.completeLevel('math_1');
    state.completeLevel('logic_2');
    state.unlockMapAchievement('first_steps');
    state.recordMapRetry(retryItem('math_3'));
    state.recordMapRetry(retryItem('math_4'));
    state.clearMapRetry('math_3');
    await state.flushWrites();

    const again = build(preferences);
    await again.state.loadMapProgress();
    const s = again.state;
    expect([s.mapStreak, s.mapBestStreak]).toEqual([2, 3]);
    expect([...s.completedLevels]).toEqual(['math_1', 'logic_2']);
    expect(s.isLevelDone('logic_2')).toBe(true);
    expect([...s.mapAchievements]).toEqual(['first_steps']);
    expect(s.mapRetryQueue.map((item) => item.id)).toEqual(['math_4']);
  });
});

describe('accounts', () => {
  it('registers " Ann@Mail.kz " without a name as "ann" and stores the profile', async () => {
    const { state, store, count } = build();
    let result = false;
    const notifications = await count(async () => {
      result = await state.registerWithEmail(' Ann@Mail.kz ', 'secret1', '');
    });
    expect([result, notifications, state.isLoading, state.authError]).toEqual([true, 2, false, null]);
    expect(state.user).toEqual({ uid: localUid('ann@mail.kz'), email: 'ann@mail.kz', displayName: 'ann' });
    expect(state.name).toBe('ann');
    expect(state.registeredAt).toEqual(start());
    expect(await store.readProfile(localUid('ann@mail.kz'))).toMatchObject({
      uid: localUid('ann@mail.kz'),
      name: 'ann',
      email: 'ann@mail.kz',
      registeredAt: '2025-03-12T10:00:00.000',
    });
  });

  it('signs out leaving the records and the game stored with the account, and back in to all of them', async () => {
    const { state } = await signedIn();
    const uid = state.user!.uid;
    state.recordTest('test_math', 'Дроби', 'math', 70);
    state.completeLesson(lesson('math_1'));
    state.addMapPoints();
    const weeklyXp = state.weeklyXp;
    await state.flushWrites();

    await state.signOut();
    expect([state.user, state.points, state.streak, state.history.length, state.progress.size]).toEqual([
      null,
      0,
      0,
      0,
      0,
    ]);
    expect([state.weeklyXp, state.mapPoints, state.funnelCompleted]).toEqual([0, 0, false]);
    expect(state.name).toBe('Ученик');

    expect(await state.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(state.user?.uid).toBe(uid);
    expect([state.weeklyXp, state.mapPoints]).toEqual([weeklyXp, 10]);
    expect(state.points).toBe(70 + lesson('math_1').points);
    expect(state.history).toHaveLength(2);
    expect([...state.completedLessons]).toEqual(['math_1']);
  });

  it.each([
    ['a wrong password', 'ann@mail.kz', 'wrong', 'Неверный email или пароль.'],
    ['an unknown e-mail', 'bob@mail.kz', 'secret1', 'Неверный email или пароль.'],
  ])('reports %s in authError', async (_case, email, password, message) => {
    const { state } = await signedIn();
    await state.signOut();
    expect(await state.signInWithEmail(email, password)).toBe(false);
    expect([state.authError, state.isLoading, state.user]).toEqual([message, false, null]);
  });

  it('refuses to register an e-mail twice', async () => {
    const { state } = await signedIn();
    await state.signOut();
    expect(await state.registerWithEmail('ann@mail.kz', 'other1', 'Ann')).toBe(false);
    expect(state.authError).toBe('Этот email уже зарегистрирован.');
  });

  it('clears the last message at the next attempt', async () => {
    const { state } = await signedIn();
    await state.signOut();
    await state.signInWithEmail('ann@mail.kz', 'wrong');
    expect(await state.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(state.authError).toBeNull();
  });

  it('signs in past a damaged stored profile, reporting it once', async () => {
    const uid = localUid('ann@mail.kz');
    const { state, preferences, reported } = await signedIn();
    await state.signOut();
    await preferences.setString(`store.profile.${uid}`, 'not json');
    expect(await state.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(state.authError).toBeNull();
    expect(state.user?.uid).toBe(uid);
    expect(reported).toHaveLength(1);
  });

  it('has no shared Google account on the device: Google sign-in says it needs the cloud', async () => {
    const { state } = build();
    expect(await state.signInWithGoogle()).toBe(false);
    expect([state.user, state.accountsInCloud]).toEqual([null, false]);
    expect(state.authError).toBe('Вход через Google доступен только с облачным аккаунтом.');
  });
});

describe('write-through failures', () => {
  it('keep the change in memory, go to the reporter and do not block later writes', async () => {
    const { state, preferences, reported, store } = await signedIn();
    const full = new Error('QuotaExceededError');
    preferences.failWrites = full;
    state.recordTest('test_math', 'Дроби', 'math', 60);
    state.addMapPoints();
    await state.setLocale('kk');
    await state.flushWrites();
    expect([state.points, state.mapPoints, state.locale]).toEqual([60, 10, 'kk']);
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);

    preferences.failWrites = null;
    state.addMapPoints();
    state.recordTest('test_math', 'Дроби', 'math', 70);
    await state.flushWrites();
    expect(storedGame(preferences, state.user!.uid)).toMatchObject({ map: { points: 20 } });
    expect(await store.readProfile(state.user!.uid)).toMatchObject({ points: 130 });
    AppLanguage.code = 'ru';
  });

  it('a failed reload keeps the fields and is reported', async () => {
    const { state, preferences, reported } = await signedIn();
    state.recordTest('test_math', 'Дроби', 'math', 60);
    await state.flushWrites();
    await preferences.setString(`store.collection.${state.user!.uid}.history`, '{broken');
    await state.refreshFromCloud();
    expect(state.points).toBe(60);
    expect(state.history).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });
});

describe('notifications', () => {
  const ready = async () => {
    const env = await signedIn();
    const s = env.state;
    s.completeLevel('math_1');
    s.unlockMapAchievement('first_steps');
    s.unlockBadge('novice');
    s.setSurveyAnswer('5');
    s.completeFunnel();
    s.refreshWeeklyLeague();
    return env;
  };

  it.each<[string, (s: AppState) => unknown]>([
    ['recordTest', (s) => s.recordTest('test_math', 'Дроби', 'math', 100)],
    ['recordErrors', (s) => s.recordErrors([errorEntry('1-0'), errorEntry('1-1')])],
    ['recordSimulator', (s) => s.recordSimulator(100)],
    ['completeLesson', (s) => s.completeLesson(lesson('math_1'))],
    [
      'completeLesson again',
      (s) => {
        s.completeLesson(lesson('math_1'));
        return s.completeLesson(lesson('math_1'));
      },
    ],
    ['setLocale', (s) => s.setLocale('ru')],
    ['setSurveyAnswer of a new grade', (s) => s.setSurveyAnswer('6')],
    ['saveTrainingPlan', (s) => s.saveTrainingPlan([])],
    ['addMapPoints', (s) => s.addMapPoints()],
    ['completeLevel of a new level', (s) => s.completeLevel('math_2')],
    ['registerCorrectAnswer', (s) => s.registerCorrectAnswer()],
    ['recordMapRetry', (s) => s.recordMapRetry(retryItem('math_3'))],
    ['unlockBadge of a new badge', (s) => s.unlockBadge('machine')],
    ['signOut', (s) => s.signOut()],
  ])('%s notifies once', async (name, run) => {
    const { state, count } = await ready();
    const expected = name === 'completeLesson again' ? 2 : 1;
    expect(await count(() => run(state))).toBe(expected);
  });

  it.each<[string, (s: AppState) => unknown]>([
    ['completeLevel of a done level', (s) => s.completeLevel('math_1')],
    ['resetStreak at 0', (s) => s.resetStreak()],
    ['clearMapRetry of a level not queued', (s) => s.clearMapRetry('nothing')],
    ['unlockMapAchievement already unlocked', (s) => s.unlockMapAchievement('first_steps')],
    ['unlockBadge already unlocked', (s) => s.unlockBadge('novice')],
    ['setSurveyAnswer of the same grade', (s) => s.setSurveyAnswer('5')],
    ['completeFunnel again', (s) => s.completeFunnel()],
    ['recordErrors of nothing', (s) => s.recordErrors([])],
    ['refreshWeeklyLeague inside the week', (s) => s.refreshWeeklyLeague()],
    ['loadContentVersion at the current version', (s) => s.loadContentVersion()],
  ])('%s does not notify', async (_name, run) => {
    const { state, count } = await ready();
    await state.loadContentVersion();
    expect(await count(() => run(state))).toBe(0);
  });

  it('resetStreak after a correct answer writes and notifies', async () => {
    const { state, preferences, count } = build();
    state.registerCorrectAnswer();
    expect(await count(() => state.resetStreak())).toBe(1);
    await state.flushWrites();
    expect(storedGame(preferences, 'local')).toMatchObject({ map: { streak: 0, bestStreak: 1 } });
  });

  it('stops calling a listener after it unsubscribes', () => {
    const { state } = build();
    let calls = 0;
    const unsubscribe = state.subscribe(() => calls++);
    state.addMapPoints();
    unsubscribe();
    state.addMapPoints();
    expect(calls).toBe(1);
    expect(state.version).toBe(2);
  });
});
