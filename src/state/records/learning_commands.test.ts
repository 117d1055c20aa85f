/*
 * Runs the learning commands against a signed-in fixture session and checks what they leave in the
 * records store, the game store and the stored documents. A command changes the in-memory stores
 * before it returns, so many tests read state straight after an un-awaited call; the documents are
 * written later, and tests that read the store first await the command or `session.flushWrites()`.
 * Time comes from the fixture clock, which moves only when a test sets or advances it, so several
 * commands can share one instant. Reload tests build a second session over the same preferences
 * and call `restore()` before reading its records.
 */
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import type { AppSession } from '../app_session.ts';
import type { JsonObject } from '../../models/json.ts';
import type { AdaptiveAnswer } from '../../models/models.ts';
import { build, errorEntry, lesson, signedIn, start } from '../../test/session_fixture.ts';
import { learnerWith } from '../../test/learner_records.ts';
import { LocalDataStore } from '../../services/store/local_data_store.ts';

describe('day streak', () => {
  // The streak follows calendar days, not elapsed hours. Two minutes across midnight make 2, while
  // thirteen hours within 12 March stay at 1. Studying on the 12th and again on the 14th skips the
  // 13th, so the count starts over at 1 instead of growing.
  it.each([
    ['23:59, then 00:01 the next day', new Date(2025, 2, 12, 23, 59), new Date(2025, 2, 13, 0, 1), 2],
    ['twice on the same day', new Date(2025, 2, 12, 8, 0), new Date(2025, 2, 12, 21, 0), 1],
    ['with two calendar days between', new Date(2025, 2, 12, 9, 0), new Date(2025, 2, 14, 9, 0), 1],
  ])('studying %s', async (_case, first, second, streak) => {
    const { session, clock } = await signedIn();
    clock.set(first);
    // The promise is deliberately left alone: the streak is read on the next statement, which
    // works only because the commit updates memory before the write finishes.
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Тест',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    expect(session.stores.records.getState().streak).toBe(1);
    clock.set(second);
    session.commands.learning.completeLesson(lesson('math_1'));
    expect(session.stores.records.getState().streak).toBe(streak);
    // The last study date keeps the exact time of the study, not the start of its day; the risk
    // and idle flags are measured in hours from it.
    expect(session.stores.records.getState().lastStudyDate).toEqual(second);
  });

  // A quiz left open at night: the phone sleeps, the quiz's time is read and it ends at wake-up.
  it.each([
    ['answered at 23:10, ended at 07:10 the next morning', new Date(2025, 2, 12, 23, 10), 1, 'the evening'],
    ['nothing answered', null, 1, 'the morning'],
  ])('a quiz %s counts for the day it was studied', async (_case, studiedAt, streak, dated) => {
    // The lesson at 18:00 on the 12th gives both cases a streak of 1 to begin with. The quiz then
    // ends at 07:10 on the 13th, so counting it by the clock instead of `studiedAt` would make the
    // streak 2 at once.
    const { session, clock } = await signedIn();
    clock.set(new Date(2025, 2, 12, 18, 0));
    session.commands.learning.completeLesson(lesson('math_1'));
    const wakeUp = new Date(2025, 2, 13, 7, 10);
    clock.set(wakeUp);
    await session.commands.learning.finishQuiz({
      studiedAt,
      testId: 'test_math',
      title: 'Тест',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    // With an answer at 23:10 the study day is the 12th again, so the streak stays 1 and the last
    // study moves from 18:00 to 23:10. With `studiedAt` null, `quizChange` puts a plain `step` in
    // place of `withStudyDay`, and both values stay as the lesson left them.
    const records = session.stores.records.getState();
    expect(records.streak).toBe(streak);
    // The last day of study is still the evening, so the next day's study makes it 2.
    expect(records.lastStudyDate).toEqual(studiedAt ?? new Date(2025, 2, 12, 18, 0));
    // A history entry needs a date even when nothing was answered, so `quizChange` falls back to
    // the clock there: 23:10 on the 12th for the answered quiz, 07:10 on the 13th for the empty
    // one.
    expect(records.history[0]?.date).toEqual(dated === 'the evening' ? studiedAt : wakeUp);
    clock.set(new Date(2025, 2, 13, 19, 0));
    // Proves that the morning's quiz did not use up the 13th: the first real study of that day
    // still lifts the streak from 1 to 2.
    session.commands.learning.completeLesson(lesson('math_2'));
    expect(session.stores.records.getState().streak).toBe(2);
  });

  // Every run kind left open at 23:10 and ended at 07:10 is the evening's study, streak or not.
  const evening = new Date(2025, 2, 12, 23, 10);
  const diagnosticAnswer = (date: Date): AdaptiveAnswer => ({
    subjectId: 'math',
    subject: 'math',
    difficulty: 'Средний',
    question: 'q',
    options: ['a', 'b'],
    correctIndex: 0,
    userIndex: 0,
    isCorrect: true,
    date,
  });
  // The last column is the expected last study date. For the diagnostic it stays at the 18:00
  // lesson, because `finishDiagnostic` applies no study day step. That command also returns an
  // object rather than a promise, so its case hands back `.written` for the test to await.
  it.each([
    [
      'a quiz',
      (s: AppSession) =>
        s.commands.learning.finishQuiz({
          studiedAt: evening,
          testId: 'test_math',
          title: 'Тест',
          subjectId: 'math',
          score: 50,
          errors: [],
        }),
      evening,
    ],
    [
      'an exam day',
      (s: AppSession) => s.commands.learning.finishExam({ studiedAt: evening, score: 40, errors: [] }),
      evening,
    ],
    [
      'a diagnostic, which leaves the streak alone',
      (s: AppSession) =>
        s.commands.learning.finishDiagnostic({
          answers: [diagnosticAnswer(new Date(2025, 2, 12, 23, 0)), diagnosticAnswer(evening)],
          correct: 2,
          score: 2,
          errors: [],
        }).written,
      new Date(2025, 2, 12, 18, 0),
    ],
  ])('%s left open overnight is dated the evening it was answered in', async (_kind, finish, lastStudy) => {
    const { session, clock } = await signedIn();
    clock.set(new Date(2025, 2, 12, 18, 0));
    session.commands.learning.completeLesson(lesson('math_1'));
    clock.set(new Date(2025, 2, 13, 7, 10));
    await finish(session);
    const records = session.stores.records.getState();
    expect(records.history[0]?.date).toEqual(evening);
    expect([records.streak, records.lastStudyDate]).toEqual([1, lastStudy]);
  });

  it('counts no day of study for an exam day ended with nothing answered', async () => {
    const { session, clock } = await signedIn();
    const end = new Date(2025, 2, 13, 7, 10);
    clock.set(end);
    await session.commands.learning.finishExam({ studiedAt: null, score: 0, errors: [] });
    const records = session.stores.records.getState();
    expect([records.history[0]?.date, records.streak, records.lastStudyDate]).toEqual([end, 0, null]);
  });

  // Commands can arrive out of study order. The quiz was answered at 07:55 but is recorded after
  // the 08:00 lesson, and the last study date must not move back to 07:55, or the 24 and 48 hour
  // limits would be reached five minutes early.
  it('keeps the later day of study when a run studied earlier is recorded after it', async () => {
    const { session, clock } = await signedIn();
    const lessonAt = new Date(2025, 2, 13, 8, 0);
    clock.set(lessonAt);
    session.commands.learning.completeLesson(lesson('math_1'));
    await session.commands.learning.finishQuiz({
      studiedAt: new Date(2025, 2, 13, 7, 55),
      testId: 'test_math',
      title: 'Тест',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    expect(session.stores.records.getState().lastStudyDate).toEqual(lessonAt);
  });

  it('is at risk from 24 hours after the last study and idle from 48 hours', async () => {
    const { session, clock } = await signedIn();
    session.commands.learning.finishExam({ studiedAt: session.clock.now(), score: 40, errors: [] });
    // A function rather than a stored pair, so the flags are worked out again after the clock has
    // moved.
    const flags = (): [boolean, boolean] => [
      storesOf(session).streakAtRisk,
      storesOf(session).hasIdleReminder,
    ];
    // The steps add up to 23, 24 and 48 hours, so both limits are tested exactly and prove
    // inclusive. At 48 hours the risk flag goes off as the idle one comes on: the two are not
    // raised together.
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
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 80,
      errors: [],
    });
    // 60 does not beat the stored 80, so `quizChange` passes the best-score map on unchanged.
    // Points and weekly XP have no such check and add up to 80 + 60 = 140.
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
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
    // Moving to the next day separates the two effects of a repeat: `lessonChange` skips points
    // and history because the lesson id is already in `completedLessons`, yet still applies the
    // study day, which takes the streak to 2.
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
    expect(profile).toMatchObject({ streak: 2, completedLessons: ['math_2'], points: first.points });
  });

  // The cases sit on the limits: 70 points and 30 seconds are just enough, while 29 seconds fails
  // despite a score of 90, and 69 points fails despite 300 seconds. The test's own best score is
  // recorded in all three.
  it.each([
    ['a pass after 30 s on the lesson completes it', 70, 30, true],
    ['a pass read too briefly does not', 90, 29, false],
    ['a low score does not', 69, 300, false],
  ])('a topic test: %s', async (_, score, seconds, completed) => {
    const { session } = await signedIn();
    const topic = lesson('math_3');
    const quiz = {
      testId: 'lesson_math_3',
      title: topic.title,
      subjectId: 'math' as const,
      score,
      errors: [],
      studiedAt: session.clock.now(),
    };
    // `finishTopicTest` builds the lesson's change on top of the quiz's resulting records and
    // applies the joined documents once. Two separate commits would notify twice, and a lesson
    // change built on the older snapshot would drop the quiz's points and history.
    let notifications = 0;
    const unsubscribe = session.stores.records.subscribe(() => notifications++);
    await session.commands.learning.finishTopicTest(quiz, topic, seconds);
    unsubscribe();
    // The quiz and the lesson it completes are one batch: the records are told once.
    expect(notifications).toBe(1);
    const records = session.stores.records.getState();
    expect([records.completedLessons.has('math_3'), records.testBestScores.get('lesson_math_3')]).toEqual([
      completed,
      score,
    ]);
  });

  it('credits a simulator run to no subject', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 30,
      errors: [],
    });
    session.commands.learning.finishExam({ studiedAt: session.clock.now(), score: 100, errors: [] });
    expect(session.stores.records.getState().history[0]).toMatchObject({
      subject: 'Все предметы',
      title: 'Симулятор экзамена',
      score: 100,
    });
    session.commands.learning.completeLesson(lesson('logic_1'));
    // The exam's 100 must not appear here: 30 is the maths quiz, and the logic lesson leaves its
    // subject's best score at 0 because a lesson carries no score.
    expect([...session.stores.records.getState().progress.values()].map((p) => p.bestScore)).toEqual([
      30, 0, 0, 0, 0, 0,
    ]);
    expect([
      storesOf(session).testsTakenCount,
      storesOf(session).simulatorsTakenCount,
      storesOf(session).pathProgress,
      // The exam day is a test taken too: the topic test and the exam day, then the lesson.
    ]).toEqual([2, 1, 3]);
  });

  // The kind comes from the test id's prefix, not from the null subject. The second session sees
  // only what was stored, so the flush has to come before it is built.
  it('files a training set, which mixes every subject, under no subject, in memory and once stored', async () => {
    const { session, preferences } = await signedIn();
    await session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'training_1',
      title: 'Тренировка',
      subjectId: null,
      score: 90,
      errors: [],
    });
    await session.flushWrites();
    const again = build(preferences);
    await again.session.commands.session.restore();
    for (const records of [session.stores.records.getState(), again.session.stores.records.getState()]) {
      expect(records.history.map((e) => [e.kind, e.subjectId, e.subject, e.score])).toEqual([
        ['training', null, 'Все предметы', 90],
      ]);
      expect([...records.progress.values()].map((p) => p.bestScore)).toEqual([0, 0, 0, 0, 0, 0]);
    }
  });

  it('puts the last error of a batch first', async () => {
    const { session } = await signedIn();
    session.commands.learning.finishExam({
      studiedAt: session.clock.now(),
      score: 0,
      errors: [errorEntry('1-0'), errorEntry('1-1')],
    });
    session.commands.learning.finishExam({
      studiedAt: session.clock.now(),
      score: 0,
      errors: [errorEntry('2-0')],
    });
    // Errors are prepended one at a time: the first batch ends up as 1-1, 1-0, and the later 2-0
    // goes ahead of both.
    expect(session.stores.records.getState().errors.map((e) => e.id)).toEqual(['2-0', '1-1', '1-0']);
  });

  // The two numbers are the expected history and error documents. The commands run back to back on
  // an unmoved clock, so history ids taken from the time alone would collide, and fewer documents
  // would remain than were recorded.
  it.each([
    [
      'recordTest then recordErrors',
      (s: AppSession) => {
        void s.commands.learning.finishQuiz({
          studiedAt: s.clock.now(),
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
        for (let i = 0; i < 10; i++)
          s.commands.learning.finishExam({
            studiedAt: s.clock.now(),
            score: 0,
            errors: [errorEntry(`8-${i}`)],
          });
      },
      10,
      10,
    ],
    [
      'a test, a lesson and a simulator run',
      (s: AppSession) => {
        s.commands.learning.finishQuiz({
          studiedAt: s.clock.now(),
          testId: 'test_logic',
          title: 'Логика',
          subjectId: 'logic',
          score: 70,
          errors: [],
        });
        s.commands.learning.completeLesson(lesson('logic_1'));
        s.commands.learning.finishExam({ studiedAt: s.clock.now(), score: 55, errors: [] });
        s.commands.learning.finishExam({
          studiedAt: s.clock.now(),
          score: 0,
          errors: [errorEntry('9-0'), errorEntry('9-1')],
        });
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
    // The unknown subject falls back to maths, which gives maths 2 of 3 right (67) and logic 1 of
    // 3 (33). Groups form in the order subjects first appear, maths then logic, and since history
    // puts the newest entry first, logic is listed on top.
    const answers = [
      answer('math', true),
      answer('logic', true),
      answer('math', false),
      answer('nonsense', true),
      answer('logic', false),
      answer('logic', false),
    ];
    const saved = session.commands.learning.finishDiagnostic({
      answers: answers,
      correct: 3,
      score: 20,
      errors: [],
    });
    // The result opens by its id at once: the read comes after the write it follows.
    expect((await session.diagnosticAnswers(saved.resultId))?.map((one) => one.subjectId)).toEqual(
      answers.map((one) => (one.subjectId === 'nonsense' ? 'math' : one.subjectId)),
    );
    await saved.written;
    expect(session.stores.records.getState().adaptiveTestDone).toBe(true);
    expect(session.stores.records.getState().history.map((e) => [e.subject, e.title, e.score])).toEqual([
      ['Количественные характеристики', 'Адаптивный тест', 33],
      ['Математика', 'Адаптивный тест', 67],
    ]);
    // The diagnostic's score of 20 counts towards weekly XP only; no points step is applied.
    expect([
      session.stores.records.getState().points,
      session.stores.records.getState().streak,
      session.stores.game.getState().weeklyXp,
    ]).toEqual([0, 0, 20]);
    await session.flushWrites();
    const uid = session.stores.account.getState().user!.uid;
    // Both entries were made in the same millisecond: each keeps its own stored document.
    expect(await store.readCollection(uid, 'history')).toHaveLength(2);
    const [result] = await store.readCollection(uid, 'test_results');
    expect(result).toMatchObject({
      id: saved.resultId,
      total: 6,
      correct: 3,
      score: 20,
      timestamp: '2025-03-12T10:00:00.000',
    });
    // An id with no stored result reads as null, not as an empty list of answers.
    expect(await session.diagnosticAnswers('1')).toBeNull();
    expect((result?.['answers'] as JsonObject[] | undefined)?.length).toBe(6);
    expect(await store.readProfile(uid)).toMatchObject({ adaptiveTestDone: true, points: 0 });
  });

  it('keeps at most 200 history entries in memory, all in the store, and reloads them all', async () => {
    const { session, preferences, store } = await signedIn();
    // One more than the memory limit: the 201st quiz pushes out number 0, leaving 200 down to 1,
    // while its stored document remains.
    for (let i = 0; i < 201; i++)
      session.commands.learning.finishQuiz({
        studiedAt: session.clock.now(),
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

    const reloaded = build(preferences);
    await reloaded.session.commands.session.restore();
    expect(reloaded.session.stores.records.getState().history).toHaveLength(201);
    expect(reloaded.session.stores.records.getState().history[0]?.title).toBe('Тест 200');
    // Restoring does not trim, so memory briefly holds 201 entries. The limit is applied when an
    // entry is added, which brings the list to 200 rather than 202.
    reloaded.session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Ещё один',
      subjectId: 'math',
      score: 50,
      errors: [],
    });
    expect(reloaded.session.stores.records.getState().history).toHaveLength(200);
  });
});

describe('mistakes held in memory', () => {
  // Fifteen stored mistakes, a day apart; the newest (e14) was made the day before the fixture day.
  const stored = Array.from({ length: 15 }, (_, i) => ({
    ...errorEntry(`e${i}`),
    date: new Date(2026, 2, 9 - 14 + i, 10, 0),
  }));

  // Memory holds ten mistakes, so of the fifteen stored ones e4 to e0 are left out at load. Adding
  // one pushes e5 out of memory as well, but the store must grow to sixteen: writing the in-memory
  // list back as the whole collection would delete the older ones.
  it('holds the newest that are shown, and a new mistake never loses the stored ones', async () => {
    const { session, preferences } = await learnerWith({ errors: stored });
    const ids = () => session.stores.records.getState().errors.map((entry) => entry.id);
    expect(ids()).toEqual(['e14', 'e13', 'e12', 'e11', 'e10', 'e9', 'e8', 'e7', 'e6', 'e5']);
    await session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Тест',
      subjectId: 'math',
      score: 50,
      errors: [errorEntry('new')],
    });
    await session.flushWrites();
    expect(ids()).toEqual(['new', 'e14', 'e13', 'e12', 'e11', 'e10', 'e9', 'e8', 'e7', 'e6']);
    const uid = session.stores.account.getState().user?.uid ?? '';
    const all = await new LocalDataStore(preferences).readCollection(uid, 'errors');
    // The store reads back oldest first, the reverse of the in-memory order, with the new mistake
    // last.
    expect(all.map((doc) => doc['id'])).toEqual([...stored.map((entry) => entry.id), 'new']);
  });
});
