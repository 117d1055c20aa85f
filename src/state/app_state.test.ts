/*
 * Tests a whole app session from its commands down to the stored values, with memory preferences,
 * a clock that moves by hand and a seeded random source. A case runs commands, checks the stores,
 * calls flushWrites and then reads the storage. To imitate a restart it builds a second session
 * over the same preferences and calls restore, so whatever appears there came from storage. Two
 * things need care: AppLanguage.code is shared by the whole module and is set back to 'ru' by
 * cases that change it, and the clock stands still unless a case moves it.
 */
import { storesOf } from '../test/session_view.ts';
import { describe, expect, it, vi } from 'vitest';
import { GameRepository } from './game/game_repository.ts';
import { RecordsRepository } from './records/records_repository.ts';
import { createAppSession } from './app_session.ts';
import type { AppSession } from './app_session.ts';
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

/**
 * Time moves only through set and advanceMinutes, so commands run one after another see exactly
 * the same instant. Cases on streaks, weeks and document ids depend on that.
 */
class TestClock implements Clock {
  constructor(private current: Date) {}
  now(): Date {
    // Hands out a copy, so code that changes the returned date cannot move the clock.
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
  // A game that was never stored makes this throw, since the text "undefined" is not JSON. A
  // missing write therefore fails the case instead of looking like an empty game.
  return JSON.parse(String(preferences.raw(`game.${owner}`))) as JsonObject;
}

/** Wednesday 12 March 2025, 10:00 local time. */
const start = (): Date => new Date(2025, 2, 12, 10, 0);

/**
 * The defaults are made anew on each call, so two plain calls share nothing. Passing the
 * preferences of an earlier call gives a new session with fresh stores over the old storage, which
 * is how the cases imitate a restart.
 */
function build(preferences = new MemoryPreferences(), clock = new TestClock(start())) {
  const reported: unknown[] = [];
  const session = createAppSession({
    preferences,
    clock,
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  // Notifications per store: a command tells each store it changes once.
  const notifications = new Map<string, number>();
  // Subscribed once the session exists, with a separate counter per store, so that a command
  // touching two stores can be told from one that tells the same store twice.
  for (const [name, store] of Object.entries(session.stores)) {
    store.subscribe(() => notifications.set(name, (notifications.get(name) ?? 0) + 1));
  }
  return {
    session,
    preferences,
    clock,
    reported,
    store: new LocalDataStore(preferences),
    /** The most notifications one store gave while `run` ran. */
    async count(run: () => unknown): Promise<number> {
      // Drops what earlier setup steps counted, so the result covers this run alone.
      notifications.clear();
      await run();
      // The largest counter, not the sum: records told once and game told once gives 1. The
      // leading 0 covers a run that told no store, where Math.max without arguments would give
      // -Infinity.
      return Math.max(0, ...notifications.values());
    },
  };
}

async function signedIn(email = 'ann@mail.kz') {
  const env = build();
  // Checked here so that a failed registration is seen at the setup and not as a puzzling mismatch
  // later. The empty name makes the account's name "ann" for the default address.
  expect(await env.session.commands.session.register(email, 'secret1', '')).toBe(true);
  return env;
}

function lesson(id: string): Lesson {
  const found = lessonById(id);
  // A lesson id that left the content stops the case with a clear message, instead of passing
  // undefined on to a command.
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
  // Calendar days decide, not hours. Two minutes across midnight make a streak of 2, thirteen
  // hours within one day leave it at 1, and going from the 12th to the 14th skips a day and starts
  // again at 1.
  it.each([
    ['23:59, then 00:01 the next day', new Date(2025, 2, 12, 23, 59), new Date(2025, 2, 13, 0, 1), 2],
    ['twice on the same day', new Date(2025, 2, 12, 8, 0), new Date(2025, 2, 12, 21, 0), 1],
    ['with two calendar days between', new Date(2025, 2, 12, 9, 0), new Date(2025, 2, 14, 9, 0), 1],
  ])('studying %s', async (_case, first, second, streak) => {
    const { session, clock } = await signedIn();
    clock.set(first);
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Тест',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    expect(session.stores.records.getState().streak).toBe(1);
    clock.set(second);
    // The second study is a lesson while the first was a quiz, so both kinds must feed the same
    // streak.
    session.commands.learning.completeLesson(lesson('math_1'));
    expect(session.stores.records.getState().streak).toBe(streak);
    expect(session.stores.records.getState().lastStudyDate).toEqual(second);
  });

  it('is at risk from 24 hours after the last study and idle from 48 hours', async () => {
    const { session, clock } = await signedIn();
    session.commands.learning.finishExam({ score: 40, errors: [] });
    const flags = (): [boolean, boolean] => [
      storesOf(session).streakAtRisk,
      storesOf(session).hasIdleReminder,
    ];
    // The steps add up to 23, 24 and 48 hours after the exam. Both limits are inclusive, and at 48
    // hours the idle reminder replaces the risk flag, so the two are not on together.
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
    const { session } = await signedIn();
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 80,
      errors: [],
    });
    // The lower second score must leave the best at 80, yet still count in full: 80 + 60 = 140 for
    // points and for weekly XP. The history lists the newest entry first.
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 60,
      errors: [],
    });
    expect(session.stores.records.getState().testBestScores.get('test_math')).toBe(80);
    expect(session.stores.records.getState().points).toBe(140);
    expect(session.stores.game.getState().weeklyXp).toBe(140);
    expect(session.stores.records.getState().history.map((e) => [e.type, e.subject, e.score])).toEqual([
      ['test', 'Математика', 60],
      ['test', 'Математика', 80],
    ]);
    expect(session.stores.records.getState().progress.get('math')?.bestScore).toBe(80);
  });

  it('pays a lesson once but touches the streak and profile every time', async () => {
    const { session, clock, store } = await signedIn();
    const first = lesson('math_2');
    session.commands.learning.completeLesson(first);
    // Moves to the next calendar day, so repeating the lesson raises the streak to 2 while the
    // points, the lesson count and the history stay as they were.
    clock.set(new Date(2025, 2, 13, 9, 0));
    session.commands.learning.completeLesson(first);
    expect(session.stores.records.getState().points).toBe(first.points);
    expect(session.stores.records.getState().history).toHaveLength(1);
    expect(session.stores.records.getState().streak).toBe(2);
    expect(session.stores.records.getState().progress.get('math')).toMatchObject({
      lessonsCompleted: 1,
      points: 40,
    });
    await session.flushWrites();
    const profile = await store.readProfile(session.stores.account.getState().user!.uid);
    // The repeat paid nothing, but the new streak still has to be saved. A command that returned
    // early for a finished lesson would leave a streak of 1 in the stored profile.
    expect(profile).toMatchObject({ streak: 2, completedLessons: ['math_2'], points: first.points });
  });

  it('credits a simulator run to no subject', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 30,
      errors: [],
    });
    // The score of 100 is higher than the quiz's 30, so if the exam were credited to a subject it
    // would show among the best scores below.
    session.commands.learning.finishExam({ score: 100, errors: [] });
    expect(session.stores.records.getState().history[0]).toMatchObject({
      subject: 'Все предметы',
      title: 'Симулятор экзамена',
      score: 100,
    });
    session.commands.learning.completeLesson(lesson('logic_1'));
    // Only the quiz's subject has a best score, its 30. The lesson in logic adds none, and the
    // exam's 100 appears nowhere.
    expect([...session.stores.records.getState().progress.values()].map((p) => p.bestScore)).toEqual([
      30, 0, 0, 0, 0, 0,
    ]);
    expect([
      storesOf(session).testsTakenCount,
      storesOf(session).simulatorsTakenCount,
      storesOf(session).pathProgress,
    ]).toEqual([1, 1, 2]);
  });

  it('puts the last error of a batch first', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishExam({ score: 0, errors: [errorEntry('1-0'), errorEntry('1-1')] });
    session.commands.learning.finishExam({ score: 0, errors: [errorEntry('2-0')] });
    // The errors of a batch are put in front one after another, so 1-0 and 1-1 end up as 1-1, 1-0.
    // The next batch then goes before both.
    expect(session.stores.records.getState().errors.map((e) => e.id)).toEqual(['2-0', '1-1', '1-0']);
  });

  // The commands of a row run back to back without waiting for their writes, and the clock does
  // not move between them. Document ids made from the time alone would collide, and the counts
  // read from storage would fall short.
  it.each([
    [
      'recordTest then recordErrors',
      (s: AppSession) => {
        void s.commands.learning.finishQuiz({
          testId: 'test_math',
          title: 'Дроби',
          subjectId: 'math',
          score: 40,
          errors: Array.from({ length: 3 }, (_, i) => errorEntry(`7-${i}`)),
        });
      },
      1,
      3,
    ],
    [
      'ten exam days with a mistake each',
      (s: AppSession) => {
        // The clock is not advanced in this loop, so the ten runs share one instant and still have
        // to leave ten history documents and ten errors.
        for (let i = 0; i < 10; i++)
          s.commands.learning.finishExam({ score: 0, errors: [errorEntry(`8-${i}`)] });
      },
      10,
      10,
    ],
    [
      'a test, a lesson and a simulator run',
      (s: AppSession) => {
        s.commands.learning.finishQuiz({
          testId: 'test_logic',
          title: 'Логика',
          subjectId: 'logic',
          score: 70,
          errors: [],
        });
        s.commands.learning.completeLesson(lesson('logic_1'));
        s.commands.learning.finishExam({ score: 55, errors: [] });
        // The last run brings the two errors of this row. Quiz, lesson and two exams make its four
        // history documents.
        s.commands.learning.finishExam({ score: 0, errors: [errorEntry('9-0'), errorEntry('9-1')] });
      },
      4,
      2,
    ],
  ])('loses no stored document: %s', async (_case, run, historyDocs, errorDocs) => {
    const { session, store } = await signedIn();
    run(session);
    await session.flushWrites();
    const uid = session.stores.account.getState().user!.uid;
    expect(await store.readCollection(uid, 'history')).toHaveLength(historyDocs);
    expect(await store.readCollection(uid, 'errors')).toHaveLength(errorDocs);
  });

  it('stores a diagnostic run and one history entry per subject, without points or streak', async () => {
    const { session, store } = await signedIn();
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
    // The answer with the unknown subject is counted under math. That gives math 2 right of 3, or
    // 67, and logic 1 right of 3, or 33. Were it dropped, math would show 50.
    const answers = [
      answer('math', true),
      answer('logic', true),
      answer('math', false),
      answer('nonsense', true),
      answer('logic', false),
      answer('logic', false),
    ];
    await session.commands.learning.finishDiagnostic({ answers: answers, correct: 3, score: 20, errors: [] });
    expect(session.stores.records.getState().adaptiveTestDone).toBe(true);
    expect(session.stores.records.getState().history.map((e) => [e.subject, e.title, e.score])).toEqual([
      ['Количественные характеристики', 'Адаптивный тест', 33],
      ['Математика', 'Адаптивный тест', 67],
    ]);
    // The run's score of 20 goes to weekly XP only. Points and streak stay at 0, unlike after a
    // quiz or an exam.
    expect([
      session.stores.records.getState().points,
      session.stores.records.getState().streak,
      session.stores.game.getState().weeklyXp,
    ]).toEqual([0, 0, 20]);
    await session.flushWrites();
    const uid = session.stores.account.getState().user!.uid;
    // Both entries were made in the same millisecond: each keeps its own stored document.
    expect(await store.readCollection(uid, 'history')).toHaveLength(2);
    // The run itself is stored as one document with its six answers, apart from the history
    // entries made for the subjects.
    const [result] = await store.readCollection(uid, 'test_results');
    expect(result).toMatchObject({ total: 6, correct: 3, score: 20, timestamp: '2025-03-12T10:00:00.000' });
    expect((result?.['answers'] as JsonObject[] | undefined)?.length).toBe(6);
    expect(await store.readProfile(uid)).toMatchObject({ adaptiveTestDone: true, points: 0 });
  });

  it('keeps at most 200 history entries in memory, all in the store, and reloads them all', async () => {
    const { session, preferences, store } = await signedIn();
    // One more than the limit of 200 held in memory, so the oldest entry, "Тест 0", has to fall
    // out there while storage keeps the full 201.
    for (let i = 0; i < 201; i++)
      session.commands.learning.finishQuiz({
        testId: 'test_math',
        title: `Тест ${i}`,
        subjectId: 'math',
        score: 50,
        errors: [],
      });
    expect(session.stores.records.getState().history).toHaveLength(200);
    expect(session.stores.records.getState().history[0]?.title).toBe('Тест 200');
    expect(session.stores.records.getState().history.at(-1)?.title).toBe('Тест 1');
    await session.flushWrites();
    expect(await store.readCollection(session.stores.account.getState().user!.uid, 'history')).toHaveLength(
      201,
    );

    // A new session over the same preferences. Loading does not apply the limit, so 201 entries
    // come back.
    const reloaded = build(preferences);
    await reloaded.session.commands.session.restore();
    expect(reloaded.session.stores.records.getState().history).toHaveLength(201);
    expect(reloaded.session.stores.records.getState().history[0]?.title).toBe('Тест 200');
    reloaded.session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Ещё один',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    // The next entry trims the list: 201 loaded plus 1 new is cut to 200 in a single step.
    expect(reloaded.session.stores.records.getState().history).toHaveLength(200);
  });
});

describe('restoreSession', () => {
  it('brings back the language, weekly game, map progress and the account with its data', async () => {
    const { session, preferences } = await signedIn();
    await session.commands.device.chooseLanguage('kk');
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    session.commands.map.winLevel('math_1');
    session.commands.map.missLevel(retryItem('math_3'));
    // Given with day 2 before day 1 on purpose, since the restored plan is expected in day order.
    await session.commands.funnel.saveTrainingPlan([
      { day: 2, weekday: 'Сс', subjectId: 'logic', subject: 'Логика', minutes: 30 },
      { day: 1, weekday: 'Дс', subjectId: 'math', subject: 'Математика', minutes: 45 },
    ]);
    await session.flushWrites();
    // The language chosen above is still set in the shared AppLanguage. Without this reset the
    // check for 'kk' would pass even if restore never applied the stored language.
    AppLanguage.code = 'ru';

    const again = build(preferences);
    const notifications = await again.count(() => again.session.commands.session.restore());
    const s = again.session;
    expect(notifications).toBe(2);
    expect([storesOf(s).locale, AppLanguage.code, storesOf(s).languageSelected]).toEqual(['kk', 'kk', true]);
    expect(storesOf(s).user).toEqual(session.stores.account.getState().user);
    // The quiz of 100 earned the badges novice and perfect, whose pay makes up the 250 gems.
    // Restoring must bring back the result without paying again.
    expect([storesOf(s).points, storesOf(s).weeklyXp, storesOf(s).gems, [...storesOf(s).badges]]).toEqual([
      100,
      100,
      250,
      ['novice', 'perfect'],
    ]);
    expect(storesOf(s).testBestScores).toEqual(new Map([['test_math', 100]]));
    // The whole retry item is compared, including its date, so the date must come back from
    // storage as a Date and not as text.
    expect([storesOf(s).mapPoints, storesOf(s).mapRetryQueue]).toEqual([10, [retryItem('math_3')]]);
    expect(storesOf(s).trainingPlan.map((d) => d.day)).toEqual([1, 2]);
    expect(storesOf(s).history).toEqual(session.stores.records.getState().history);
    expect(storesOf(s).progress).toEqual(session.stores.records.getState().progress);
    expect(storesOf(s).isLoading).toBe(false);
    AppLanguage.code = 'ru';
  });

  it('derives a completed funnel from a stored plan only', async () => {
    const { session, preferences } = await signedIn();
    // Completes the funnel without a plan. The flag alone does not survive a restart, which the
    // next session shows.
    session.commands.funnel.completeFunnel();
    await session.flushWrites();
    const withoutPlan = build(preferences);
    await withoutPlan.session.commands.session.restore();
    expect(withoutPlan.session.stores.records.getState().funnelCompleted).toBe(false);

    // The first session goes on over the same preferences and now gets a plan. After another
    // restart the presence of that plan is what makes the funnel count as completed.
    session.commands.funnel.finishSurvey(
      {},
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
    await session.flushWrites();
    const withPlan = build(preferences);
    await withPlan.session.commands.session.restore();
    expect(withPlan.session.stores.records.getState().funnelCompleted).toBe(true);
    expect(withPlan.session.stores.records.getState().plan?.studentName).toBe('Ann');
  });

  // The damage costs as little as possible. Text that cannot be parsed loses the whole profile and
  // gives 0 points, while one bad score inside readable JSON loses only that score and keeps the 7
  // points.
  it.each([
    ['a profile that is not JSON', '{"points": 1', 0],
    [
      'a best score that is not a number',
      JSON.stringify({ points: 7, testBestScores: { test_math: 'ninety' } }),
      7,
    ],
  ])('skips %s, reports it once and leaves the stored text alone', async (_case, text, points) => {
    const uid = localUid('ann@mail.kz');
    // The two local keys make the device look signed in, so restore finds the account and goes on
    // to read its profile without a sign-in.
    const preferences = new MemoryPreferences({
      'local.uid': uid,
      'local.email': 'ann@mail.kz',
      [`store.profile.${uid}`]: text,
    });
    const { session, count, reported } = build(preferences);
    const notifications = await count(() => session.commands.session.restore());
    expect([
      session.stores.account.getState().user?.uid,
      session.stores.records.getState().points,
      session.stores.records.getState().testBestScores.size,
    ]).toEqual([uid, points, 0]);
    expect(session.stores.account.getState().isLoading).toBe(false);
    expect(notifications).toBe(2);
    expect(reported).toHaveLength(1);
    // The unreadable text has to stay exactly as it was. A load that saved the emptied state back
    // would destroy what might still be recovered.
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
      // Points in the profile and one stored error show how far a load got: the points tell that
      // the profile was taken over, the error that the load went past the history.
      await docs.writeProfile(uid, { points: 42 });
      await docs.writeDoc(uid, 'errors', 'e1', ErrorEntry.toJson(errorEntry('e1')));
      // Makes a new rejection for each failing read, named after what was read, so the message
      // that reaches the caller tells which failure won.
      const fails = (name: string) => Promise.reject(new Error(`${name} gone`));
      // Passes calls on to the real local store except for the reads named in the row, so a single
      // read can fail while its neighbours succeed.
      const store: DataStore = {
        readProfile: (owner) => (failing.includes('profile') ? fails('profile') : docs.readProfile(owner)),
        writeProfile: (owner, profile) => docs.writeProfile(owner, profile),
        writeDoc: (owner, name, id, doc) => docs.writeDoc(owner, name, id, doc),
        readCollection: (owner, name) =>
          failing.includes(name) ? fails(name) : docs.readCollection(owner, name),
      };
      const session = createAppSession({
        preferences,
        clock: new TestClock(start()),
        random: seededRandom(1),
        config,
        store,
        auth: new AuthService({ preferences, config, iterations: 1000 }),
      });
      // A later read that failed unawaited would surface as an unhandled rejection and fail the run.
      await expect(session.commands.session.restore()).rejects.toThrow(message);
      // With a failing history the 42 points are already in place but the errors are not, as they
      // are taken after it. With a failing profile nothing is loaded. In both cases the user is
      // set and the loading flag is off again, although restore rejected.
      expect([
        session.stores.account.getState().user?.uid,
        session.stores.records.getState().points,
        session.stores.records.getState().errors.length,
        session.stores.account.getState().isLoading,
      ]).toEqual([uid, points, 0, false]);
    },
  );

  it('survives damaged device values', async () => {
    // A usable retry item without zone, topic or date. It shares its list with an entry whose id
    // is a number, and only that second entry may be lost.
    const good = JSON.stringify({ id: 'math_1', question: 'q', options: ['a', 'b'], correctIndex: 1 });
    const preferences = new MemoryPreferences({
      locale: 'en',
      gems: 'many',
      badges: [1, 2],
      weekStart: 'last week',
      'map.completed': 'math_1',
      'map.retry': `[${good}, {"id": 5}]`,
    });
    const { session } = build(preferences);
    await session.commands.session.restore();
    // Each damaged value falls back by itself: an unsupported language to 'ru', gems in words to
    // 0, and lists of the wrong kind to empty sets.
    expect([
      session.stores.device.getState().locale,
      session.stores.game.getState().gems,
      session.stores.game.getState().badges.size,
      session.stores.map.getState().completedLevels.size,
    ]).toEqual(['ru', 0, 0, 0]);
    expect(session.stores.map.getState().retryQueue.map((item) => item.id)).toEqual(['math_1']);
    // The unreadable week start is replaced by the Monday of the clock's week, 10 March for
    // Wednesday the 12th.
    expect(session.stores.game.getState().weekStart).toEqual(new Date(2025, 2, 10));
    expect(session.stores.account.getState().user).toBeNull();
  });

  it('has read the language before a failing account read is passed on', async () => {
    const preferences = new MemoryPreferences({
      locale: 'kk',
      languageSelected: true,
      'local.uid': 'local-1',
    });
    const unreadable = new Error('device store unreadable');
    const auth = new AuthService({ preferences, config, iterations: 1000 });
    // Replaces the method on this one instance, so the account read fails while the device values
    // stay readable.
    auth.currentUser = () => Promise.reject(unreadable);
    const session = createAppSession({
      preferences,
      clock: new TestClock(start()),
      random: seededRandom(1),
      config,
      auth,
    });
    // What the splash sees at the moment the failure reaches it.
    const seen = await session.commands.session.restore().then(
      () => null,
      (error: unknown) => [
        error,
        session.stores.device.getState().locale,
        session.stores.device.getState().languageSelected,
      ],
    );
    expect(seen).toEqual([unreadable, 'kk', true]);
    AppLanguage.code = 'ru';
  });

  it('drops cached lesson texts of an older content version, and nothing at version 2', async () => {
    const cached = { lesson_test_math_1: '[]', lesson_explanation_math_1: 'текст', locale: 'ru' };
    // Version 1 is below the current 2, so the cached lesson test and explanation must go while
    // the locale stays, and the new version must be stored for the next start.
    const old = build(new MemoryPreferences({ ...cached, 'content.version': 1 }));
    await old.session.commands.session.restore();
    // The removals and the new version are writes too, so they have to settle before the storage
    // is inspected.
    await old.session.flushWrites();
    expect(
      old.preferences
        .entries()
        .map(([key]) => key)
        .sort(),
    ).toEqual(expect.arrayContaining(['content.version', 'locale']));
    expect(old.preferences.raw('lesson_test_math_1')).toBeUndefined();
    expect(old.preferences.raw('lesson_explanation_math_1')).toBeUndefined();
    expect([
      old.session.stores.device.getState().contentVersion,
      old.preferences.raw('content.version'),
    ]).toEqual([2, 2]);

    // The same cache under the current version. It must survive, or the texts would be lost at
    // each start.
    const current = build(new MemoryPreferences({ ...cached, 'content.version': 2 }));
    await current.session.commands.session.restore();
    expect(current.session.stores.device.getState().contentVersion).toBe(2);
    expect(current.preferences.raw('lesson_test_math_1')).toBe('[]');
  });
});

describe('weekly game', () => {
  // A week of 149 XP keeps its league and 150 is enough to move up one. At 480 the move comes with
  // 100 gems, and in the top league index 9 stays with no gems, even for 600.
  it.each([
    ['149 XP', 149, 3, 3, 0],
    ['150 XP', 150, 3, 4, 0],
    ['480 XP', 480, 3, 4, 100],
    ['600 XP in the top league', 600, 9, 9, 0],
  ])('rolls over a week of %s at the next start', async (_case, xp, league, expectedIndex, gems) => {
    // The stored week began on Monday 3 March and the clock stands at 12 March, so one week has
    // ended and restore has to settle it before anything else is earned.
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
    // The settled week is written back at once, under the owner 'local' because nobody is signed
    // in. Otherwise the next start would read the old week and promote again.
    const game = storedGame(preferences, 'local');
    expect(game).toMatchObject({
      weekStart: '2025-03-10T00:00:00.000',
      leagueIndex: expectedIndex,
      weeklyXp: 0,
    });
  });

  it('promotes once after two weeks away', async () => {
    // This week began two Mondays before the current one. The 500 XP count for a single promotion,
    // from league 0 to 1 with 100 gems, and the empty week in between neither adds nor takes
    // anything.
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
    // Only the first answer belongs to logic. In the first row logic alone is therefore 1 of 1, a
    // perfect subject, while the whole run is 1 of 8.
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
    // The score follows the whole run, 1 of 8 being 12.5 and given as 13. The badge must go by
    // this and not by the perfect subject.
    await session.commands.learning.finishDiagnostic({
      answers: answers,
      correct: correct,
      score: earned ? 100 : 13,
      errors: [],
    });
    expect(session.stores.game.getState().badges.has('perfect')).toBe(earned);
  });

  it('pays a badge once', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    expect([...session.stores.game.getState().badges]).toEqual(['novice', 'perfect']);
    expect(session.stores.game.getState().gems).toBe(250);
    // Asks for the badge directly, past the quiz, to show that the check against paying twice also
    // holds for this command.
    session.commands.game.earnBadge('perfect');
    expect(session.stores.game.getState().gems).toBe(250);
  });

  it('rolls the week over while the app stays open', async () => {
    const { session, clock } = await signedIn();
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 90,
      errors: [],
    });
    session.commands.learning.finishQuiz({
      testId: 'test_logic',
      title: 'Логика',
      subjectId: 'logic',
      score: 90,
      errors: [],
    });
    expect(session.stores.game.getState().weeklyXp).toBe(180);
    // Monday of the following week, with 180 XP earned before it. Nothing calls restore or
    // refreshWeek here, so the next command that earns XP has to notice the new week itself.
    clock.set(new Date(2025, 2, 17, 9, 0));
    // The lesson of the new Monday is the new week's first XP, not the old week's last.
    const monday = lesson('math_1');
    session.commands.learning.completeLesson(monday);
    // Keeps the check below meaningful. With a lesson worth 0, the weekly XP would be 0 whether
    // the lesson was counted before or after the rollover.
    expect(monday.points).toBeGreaterThan(0);
    expect([
      session.stores.game.getState().leagueIndex,
      session.stores.game.getState().weeklyXp,
      storesOf(session).league.name,
    ]).toEqual([1, monday.points, 'Серебряная']);
  });

  it('never puts the learner in the top 3 at 0 XP, and first at 500 XP', async () => {
    const { session } = await signedIn();
    expect(storesOf(session).isLeagueTop3).toBe(false);
    expect(storesOf(session).weeklyLeaderboard).toHaveLength(10);
    // Five quizzes of 100 make 500 XP in the current week, enough to lead the table of ten, in
    // which the learner is one of the rows.
    for (let i = 0; i < 5; i++)
      session.commands.learning.finishQuiz({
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
    // Today counts as a day of the week: Monday noon gives 7 and Sunday evening still gives 1, not
    // 0.
    clock.set(new Date(2025, 2, 10, 12, 0));
    expect(storesOf(session).daysUntilWeekEnd).toBe(7);
    clock.set(new Date(2025, 2, 16, 20, 0));
    expect(storesOf(session).daysUntilWeekEnd).toBe(1);
  });
});

describe('map progress', () => {
  it('keeps the run of correct answers and the best run, and stores them', async () => {
    const { session, preferences } = build();
    // The null stands for a timeout. Three wins bring the run and the best to 3, the timeout ends
    // the run, and two more wins make it 2 without touching the best.
    for (const level of ['math_1', 'logic_2', 'math_1', null, 'logic_2', 'math_1']) {
      if (level !== null) session.commands.map.winLevel(level);
      else session.commands.map.timeOut();
    }
    expect([session.stores.map.getState().streak, session.stores.map.getState().bestStreak]).toEqual([2, 3]);
    session.commands.map.grantAchievements(['first_steps']);
    session.commands.map.missLevel(retryItem('math_3'));
    session.commands.map.missLevel(retryItem('math_4'));
    // Takes one of the two queued items out and leaves the other. Solving it does not restart the
    // run of right answers, which is still 0 after the reload.
    session.commands.map.solveRetry('math_3');
    await session.flushWrites();

    const again = build(preferences);
    await again.session.commands.session.restore();
    const s = again.session;
    // A miss ends the run of right answers; the best run stays.
    expect([storesOf(s).mapStreak, storesOf(s).mapBestStreak]).toEqual([0, 3]);
    // The six attempts contain two distinct levels, which are stored once each in the order they
    // were first won.
    expect([...storesOf(s).completedLevels]).toEqual(['math_1', 'logic_2']);
    expect(s.stores.map.getState().completedLevels.has('logic_2')).toBe(true);
    expect([...storesOf(s).mapAchievements]).toEqual(['first_steps']);
    expect(storesOf(s).mapRetryQueue.map((item) => item.id)).toEqual(['math_4']);
  });
});

describe('accounts', () => {
  it('registers " Ann@Mail.kz " without a name as "ann" and stores the profile', async () => {
    const { session, store, count } = build();
    let result = false;
    // The command's result is kept outside the callback because count returns the notifications
    // and not what the run gave. The expected 2 is the highest number for a single store.
    const notifications = await count(async () => {
      result = await session.commands.session.register(' Ann@Mail.kz ', 'secret1', '');
    });
    expect([
      result,
      notifications,
      session.stores.account.getState().isLoading,
      storesOf(session).authError,
    ]).toEqual([true, 2, false, null]);
    expect(session.stores.account.getState().user).toEqual({
      uid: localUid('ann@mail.kz'),
      email: 'ann@mail.kz',
      displayName: 'ann',
    });
    expect(storesOf(session).name).toBe('ann');
    expect(session.stores.records.getState().registeredAt).toEqual(start());
    // Read through a separate store over the same preferences, so this sees what was written and
    // not what the session still holds.
    expect(await store.readProfile(localUid('ann@mail.kz'))).toMatchObject({
      uid: localUid('ann@mail.kz'),
      name: 'ann',
      email: 'ann@mail.kz',
      registeredAt: '2025-03-12T10:00:00.000',
    });
  });

  it('signs out leaving the records and the game stored with the account, and back in to all of them', async () => {
    const { session } = await signedIn();
    const uid = session.stores.account.getState().user!.uid;
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 70,
      errors: [],
    });
    session.commands.learning.completeLesson(lesson('math_1'));
    session.commands.map.winLevel('math_1');
    // Remembered before the sign-out sets it to 0, so the value after signing in again can only
    // match if the game was stored with the account.
    const weeklyXp = session.stores.game.getState().weeklyXp;
    await session.flushWrites();

    await session.commands.session.signOut();
    expect([
      session.stores.account.getState().user,
      session.stores.records.getState().points,
      session.stores.records.getState().streak,
      session.stores.records.getState().history.length,
      session.stores.records.getState().progress.size,
    ]).toEqual([null, 0, 0, 0, 0]);
    // The game and the map are emptied as well as the records, so the next person on the device
    // does not start with this account's progress.
    expect([
      session.stores.game.getState().weeklyXp,
      session.stores.map.getState().points,
      session.stores.records.getState().funnelCompleted,
    ]).toEqual([0, 0, false]);
    expect(storesOf(session).name).toBe('Ученик');

    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(session.stores.account.getState().user?.uid).toBe(uid);
    expect([session.stores.game.getState().weeklyXp, session.stores.map.getState().points]).toEqual([
      weeklyXp,
      10,
    ]);
    // Nothing was recorded between the two sign-ins, so the sum is again quiz plus lesson: signing
    // in must load the entries and not pay them a second time.
    expect(session.stores.records.getState().points).toBe(70 + lesson('math_1').points);
    expect(session.stores.records.getState().history).toHaveLength(2);
    expect([...session.stores.records.getState().completedLessons]).toEqual(['math_1']);
  });

  it.each([
    ['a wrong password', 'ann@mail.kz', 'wrong', 'Неверный email или пароль.'],
    ['an unknown e-mail', 'bob@mail.kz', 'secret1', 'Неверный email или пароль.'],
  ])('reports %s in authError', async (_case, email, password, message) => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    // A refusal is an ordinary false result, not a rejection, and the loading flag must be off
    // again so that another attempt can be made.
    expect(await session.commands.session.signInWithEmail(email, password)).toBe(false);
    expect([
      storesOf(session).authError,
      session.stores.account.getState().isLoading,
      session.stores.account.getState().user,
    ]).toEqual([message, false, null]);
  });

  it('refuses to register an e-mail twice', async () => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    expect(await session.commands.session.register('ann@mail.kz', 'other1', 'Ann')).toBe(false);
    expect(storesOf(session).authError).toBe('Этот email уже зарегистрирован.');
  });

  it('clears the last message at the next attempt', async () => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    // Leaves a message in authError on purpose. The successful attempt after it has to remove that
    // message.
    await session.commands.session.signInWithEmail('ann@mail.kz', 'wrong');
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(storesOf(session).authError).toBeNull();
  });

  it('signs in past a damaged stored profile, reporting it once', async () => {
    const uid = localUid('ann@mail.kz');
    const { session, preferences, reported } = await signedIn();
    await session.commands.session.signOut();
    // Bypasses the data store and writes raw text under the profile's key, which the store's own
    // methods would not produce.
    await preferences.setString(`store.profile.${uid}`, 'not json');
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(storesOf(session).authError).toBeNull();
    expect(session.stores.account.getState().user?.uid).toBe(uid);
    expect(reported).toHaveLength(1);
  });

  it('has no shared Google account on the device: Google sign-in says it needs the cloud', async () => {
    const { session } = build();
    // The configuration built from an empty object has no cloud, so the command refuses, leaves
    // the user null and explains itself through authError.
    expect(await session.commands.session.signInWithGoogle()).toBe(false);
    expect([session.stores.account.getState().user, storesOf(session).accountsInCloud]).toEqual([
      null,
      false,
    ]);
    expect(storesOf(session).authError).toBe('Вход через Google доступен только с облачным аккаунтом.');
  });
});

describe('write-through failures', () => {
  it('keep the change in memory, go to the reporter and do not block later writes', async () => {
    const { session, preferences, reported, store } = await signedIn();
    const full = new Error('QuotaExceededError');
    preferences.failWrites = full;
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 60,
      errors: [],
    });
    session.commands.map.winLevel('math_1');
    // Awaited directly while writes fail: the promise must still resolve, and the new language
    // must hold in memory.
    await session.commands.device.chooseLanguage('kk');
    await session.flushWrites();
    expect([
      session.stores.records.getState().points,
      session.stores.map.getState().points,
      session.stores.device.getState().locale,
    ]).toEqual([60, 10, 'kk']);
    // Needed next to the line below, because every returns true for an empty list and would pass
    // if no failure had been reported.
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);

    preferences.failWrites = null;
    session.commands.map.winLevel('math_1');
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 70,
      errors: [],
    });
    await session.flushWrites();
    expect(storedGame(preferences, session.stores.account.getState().user!.uid)).toMatchObject({
      map: { points: 20 },
    });
    // The stored total includes the 60 points whose own save failed, because a save writes the
    // current total of 130 and not just the last change.
    expect(await store.readProfile(session.stores.account.getState().user!.uid)).toMatchObject({
      points: 130,
    });
    AppLanguage.code = 'ru';
  });

  it('a failed reload keeps the fields and is reported', async () => {
    const { session, preferences, reported } = await signedIn();
    session.commands.learning.finishQuiz({
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 60,
      errors: [],
    });
    await session.flushWrites();
    // The earlier write must have settled before this, or it could replace the broken text and the
    // refresh would find nothing wrong.
    await preferences.setString(
      `store.collection.${session.stores.account.getState().user!.uid}.history`,
      '{broken',
    );
    // Unlike restore with a rejecting store, this resolves, and what was in memory remains instead
    // of being replaced by a half-read state.
    await session.commands.session.refresh();
    expect(session.stores.records.getState().points).toBe(60);
    expect(session.stores.records.getState().history).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });
});

describe('notifications', () => {
  // Brings the session to the state in which the repeated commands further down have nothing left
  // to change: level won, run at 0, achievement and badge granted, grade 5 chosen, funnel done and
  // the week current. A new row for a command without effect may need its step here.
  const ready = async () => {
    const env = await signedIn();
    const s = env.session;
    s.commands.map.winLevel('math_1');
    s.commands.map.timeOut();
    s.commands.map.grantAchievements(['first_steps']);
    s.commands.game.earnBadge('novice');
    s.commands.funnel.chooseGrade('5');
    s.commands.funnel.completeFunnel();
    s.commands.game.refreshWeek();
    await s.flushWrites();
    return env;
  };

  /** What `run` made each repository write: the records, and the stored game. */
  async function writesOf(run: () => unknown): Promise<{ records: number; game: number }> {
    // Spied on the prototype because createAppSession makes its repositories itself. The spies
    // still call the real save, so the writes take place and are only counted.
    const records = vi.spyOn(RecordsRepository.prototype, 'save');
    const game = vi.spyOn(GameRepository.prototype, 'save');
    try {
      await run();
      return { records: records.mock.calls.length, game: game.mock.calls.length };
    } finally {
      // Done in finally so that a failing command cannot leave its spies in place and distort the
      // counts of later cases.
      records.mockRestore();
      game.mockRestore();
    }
  }

  // One command may bring points, a badge, streak and errors together, as the quiz of 100 does,
  // and still has to save each repository once at most. The language has a repository of its own
  // that is not counted here, hence two zeros in its row.
  it.each<[string, (s: AppSession) => unknown, { records: number; game: number }]>([
    [
      'learning.finishQuiz with mistakes',
      (s) =>
        s.commands.learning.finishQuiz({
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
      (s) => s.commands.learning.finishDiagnostic({ answers: [], correct: 0, score: 10, errors: [] }),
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
    ['map.missLevel', (s) => s.commands.map.missLevel(retryItem('math_3')), { records: 0, game: 1 }],
    ['game.earnBadge of a new badge', (s) => s.commands.game.earnBadge('machine'), { records: 0, game: 1 }],
    ['session.signOut', (s) => s.commands.session.signOut(), { records: 0, game: 0 }],
  ])('%s tells each store it changes once, and writes once per repository', async (_name, run, writes) => {
    const { session, count } = await ready();
    // Starts at -1, which no count can give, so a run that never happened cannot pass for one that
    // wrote nothing.
    let written = { records: -1, game: -1 };
    // Two counters are nested: the outer one gives the most notifications of a single store, the
    // inner one the calls of save, which is handed out through the assignment.
    expect(await count(async () => (written = await writesOf(() => run(session))))).toBe(1);
    expect(written).toEqual(writes);
  });

  it('a lesson done again tells and writes again (the streak and the profile)', async () => {
    const { session, count } = await ready();
    // Done outside count, so the 1 expected next belongs to the repeat alone.
    await session.commands.learning.completeLesson(lesson('math_1'));
    expect(await count(() => session.commands.learning.completeLesson(lesson('math_1')))).toBe(1);
  });

  // The counterpart of the table above. Each command meets a state that already has what it asks
  // for, so a notification or a save would be wasted work for the screens and the storage.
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
    let written = { records: -1, game: -1 };
    expect(await count(async () => (written = await writesOf(() => run(session))))).toBe(0);
    expect(written).toEqual({ records: 0, game: 0 });
  });

  it('resetStreak after a correct answer writes and notifies', async () => {
    const { session, preferences, count } = build();
    // Raises the run to 1 first, since a timeout at 0 changes nothing. The timeout then stores a
    // run of 0 and leaves the best at 1, under 'local' because nobody has registered.
    session.commands.map.winLevel('math_1');
    expect(await count(() => session.commands.map.timeOut())).toBe(1);
    await session.flushWrites();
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
    // The second win still counted, 10 + 10 = 20, so the listener stayed at one call because it
    // was removed and not because nothing changed.
    expect(session.stores.map.getState().points).toBe(20);
  });
});
