/*
 * Runs the session commands on real stores and services over in-memory preferences, with a fixed
 * clock and seed in the hand-built sessions. A restart is played by building a second session on
 * the preferences of the first and calling `restore`, so pending writes have to be flushed before
 * that. The other tests seed damaged values or make single reads fail, then check what is still
 * shown, which error reaches the caller and what remains stored.
 */
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import { createAppSession } from '../app_session.ts';
import { ErrorEntry } from '../../models/models.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { seededRandom } from '../../platform/random.ts';
import { AuthService } from '../../services/accounts/auth_service.ts';
import type { DataStore } from '../../services/store/data_store.ts';
import { localUid } from '../../services/accounts/local_accounts.ts';
import { LocalDataStore } from '../../services/store/local_data_store.ts';
import {
  build,
  config,
  errorEntry,
  missedLevel,
  signedIn,
  start,
  TestClock,
} from '../../test/session_fixture.ts';

describe('restoreSession', () => {
  it('brings back the language, weekly game, map progress and the account with its data', async () => {
    const { session, preferences } = await signedIn();
    await session.commands.device.chooseLanguage('kk');
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    session.commands.map.winLevel('math_1');
    session.commands.map.missLevel(missedLevel('1/2 + 1/4 = ?'));
    await session.commands.funnel.saveTrainingPlan([
      { day: 2, subjectId: 'logic', minutes: 30 },
      { day: 1, subjectId: 'math', minutes: 45 },
    ]);
    // The quiz and map commands return before their writes are known to be done. Without this wait
    // the second session could read preferences that lack them.
    await session.flushWrites();

    const again = build(preferences);
    const notifications = await again.count(() => again.session.commands.session.restore());
    const s = again.session;
    // `restore` sets the account store twice: loading on before the reads, then loading off
    // together with the user in its `finally` block.
    expect(notifications).toBe(2);
    expect([storesOf(s).locale, storesOf(s).languageSelected]).toEqual(['kk', true]);
    expect(storesOf(s).user).toEqual(session.stores.account.getState().user);
    expect([storesOf(s).points, storesOf(s).weeklyXp, storesOf(s).gems, [...storesOf(s).badges]]).toEqual([
      100,
      100,
      250,
      ['novice', 'perfect'],
    ]);
    expect(storesOf(s).testBestScores).toEqual(new Map([['test_math', 100]]));
    expect(storesOf(s).mapPoints).toBe(10);
    // Spreading the values into arrays compares their order as well as their content.
    expect([...s.stores.records.getState().review.values()]).toEqual([
      ...session.stores.records.getState().review.values(),
    ]);
    // The plan was saved with day 2 before day 1 and has to come back in day order.
    expect(storesOf(s).trainingPlan.map((d) => d.day)).toEqual([1, 2]);
    expect(storesOf(s).history).toEqual(session.stores.records.getState().history);
    expect(storesOf(s).progress).toEqual(session.stores.records.getState().progress);
    expect(storesOf(s).isLoading).toBe(false);
  });

  it('keeps the survey child name and grade with the account, so a reset asks for the name home shows', async () => {
    const { session } = await signedIn();
    await session.commands.funnel.finishSurvey(
      { name: 'Айгерим', grade: 'grade6' },
      surveyPlan('Айгерим'),
      surveyForecast,
    );
    expect(session.stores.records.getState().grade).toBe(6);
    await session.commands.session.signOut();
    // Signing out replaces the records with fresh ones and carries over only the survey answers,
    // so the grade goes from memory while it stays stored under the account.
    expect(session.stores.records.getState().grade).toBeNull();
    const reset = { email: 'ann@mail.kz', name: 'Айгерим', grade: '6', newPassword: 'newpass' };
    // The survey gave the grade as `grade6` and the reset gives `6`; both must be taken as the
    // same grade. A refusal would show as false here, since sign-in commands catch their errors
    // instead of rejecting.
    expect(await session.commands.session.resetLocalPassword(reset)).toBe(true);
    // The grade is the profile's: the draws keep to it after a restart.
    expect(session.stores.records.getState().grade).toBe(6);
  });

  it('derives a completed funnel from a stored plan only', async () => {
    const { session, preferences } = await signedIn();
    // Completes the funnel without a plan. That mark alone must not survive a restart, so the
    // restored session shows false.
    session.commands.funnel.completeFunnel();
    await session.flushWrites();
    const withoutPlan = build(preferences);
    await withoutPlan.session.commands.session.restore();
    expect(withoutPlan.session.stores.records.getState().funnelCompleted).toBe(false);

    // Deliberately not awaited: the flush on the next line has to wait for the plan to be written.
    void session.commands.funnel.finishSurvey({}, surveyPlan('Ann'), surveyForecast);
    await session.flushWrites();
    const withPlan = build(preferences);
    await withPlan.session.commands.session.restore();
    expect(withPlan.session.stores.records.getState().funnelCompleted).toBe(true);
    expect(withPlan.session.stores.records.getState().plan?.studentName).toBe('Ann');
  });

  // The last column is the points expected after loading. Text that can't be parsed loses the
  // whole profile and gives 0, while one bad best score loses only that score and keeps the 7
  // points.
  it.each([
    ['a profile that is not JSON', '{"points": 1', 0],
    [
      'a best score that is not a number',
      JSON.stringify({ points: 7, testBestScores: { test_math: 'ninety' } }),
      7,
    ],
  ])('skips %s, reports it once and leaves the stored text alone', async (_case, text, points) => {
    // The uid is derived from the e-mail, so the seeded keys look like a device account that is
    // already signed in.
    const uid = localUid('ann@mail.kz');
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
    // A restore ends in a commit, and that must not write the blank or partial profile over the
    // stored text, which is the only copy of the learner's data.
    expect(preferences.raw(`store.profile.${uid}`)).toBe(text);
  });

  // Columns are the case name, the reads that fail, the error expected and the points shown. With
  // only the history failing, the profile read before it still counts, hence 42. With both
  // failing, the profile's error must win, whichever rejection lands first.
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
      // Stored so that an empty error list at the end means something: the entry exists and can be
      // read, but comes after the failed read and is not shown.
      await docs.writeDoc(uid, 'errors', 'e1', ErrorEntry.toJson(errorEntry('e1')));
      // A function, so the rejected promise exists only once a read asks for it. One created up
      // front could go unhandled in the case that never uses it.
      const fails = (name: string) => Promise.reject(new Error(`${name} gone`));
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
      // The user is known before the account's data is loaded, so the account stays signed in
      // although `restore` rejected, and loading is switched off all the same.
      expect([
        session.stores.account.getState().user?.uid,
        session.stores.records.getState().points,
        session.stores.records.getState().errors.length,
        session.stores.account.getState().isLoading,
      ]).toEqual([uid, points, 0, false]);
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
    const { session } = build(preferences);
    await session.commands.session.restore();
    // Each unusable value falls back by itself: an unsupported locale to `ru`, text in place of a
    // number to 0, and a wrong type in place of a list to an empty set.
    expect([
      session.stores.device.getState().locale,
      session.stores.game.getState().gems,
      session.stores.game.getState().badges.size,
      session.stores.map.getState().completedLevels.size,
    ]).toEqual(['ru', 0, 0, 0]);
    // Damage inside the retry list costs only the damaged item; the readable one before it is
    // kept.
    expect(session.stores.map.getState().retryQueue.map((item) => item.id)).toEqual(['math_1']);
    // Months count from 0, so this is Monday, 10 March 2025. The game is rolled over to the
    // clock's time before it is shown, so an unreadable week start doesn't linger.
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
    // Replaces the method on this one instance, so the account read fails while the device reads
    // started beside it succeed.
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
    // The stores are read inside the rejection handler, so this proves the order: the language is
    // set first and the failure is thrown after. Had `restore` resolved, `seen` would be null and
    // the check would fail.
    expect(seen).toEqual([unreadable, 'kk', true]);
  });

  it('drops cached lesson texts of an older content version, and nothing at version 2', async () => {
    const cached = { lesson_test_math_1: '[]', lesson_explanation_math_1: 'текст', locale: 'ru' };
    const old = build(new MemoryPreferences({ ...cached, 'content.version': 1 }));
    await old.session.commands.session.restore();
    await old.session.flushWrites();
    // `arrayContaining` asks only that these two keys are present and lets others pass, so the
    // removed lesson texts need their own checks below.
    expect(
      old.preferences
        .entries()
        .map(([key]) => key)
        .sort(),
    ).toEqual(expect.arrayContaining(['content.version', 'locale']));
    expect(old.preferences.raw('lesson_test_math_1')).toBeUndefined();
    expect(old.preferences.raw('lesson_explanation_math_1')).toBeUndefined();
    // The new version must reach both the store and the preferences; if it were only in memory,
    // the next start would clear the lesson texts again.
    expect([
      old.session.stores.device.getState().contentVersion,
      old.preferences.raw('content.version'),
    ]).toEqual([2, 2]);

    const current = build(new MemoryPreferences({ ...cached, 'content.version': 2 }));
    await current.session.commands.session.restore();
    expect(current.session.stores.device.getState().contentVersion).toBe(2);
    // The same cached entry as above, kept this time because the stored version is already 2.
    expect(current.preferences.raw('lesson_test_math_1')).toBe('[]');
  });
});

/**
 * Only the student name varies, since that is what the restored plan is checked by; the other
 * fields just fill out the plan.
 */
function surveyPlan(studentName: string) {
  return {
    studentName,
    goal: 'ТЭФ',
    level: 'Средний',
    hoursPerWeek: 5,
    learningStyle: 'Практический',
    focusSubjects: [],
    weeklySchedule: [],
    recommendations: [],
    summary: '',
  };
}

/**
 * The figures agree with each other: 55 + 9 = 64 after one month and 55 + 27 = 82 after three.
 */
const surveyForecast = {
  currentScore: 55,
  improvement1Month: 9,
  improvement3Months: 27,
  score1Month: 64,
  score3Months: 82,
  headline: '',
  note: '',
};
