/*
 * Drives the adaptive diagnostic test as a state machine: a run starts from a seeded plan, actions
 * are folded through the reducer, and the state that comes out is compared. A question must arrive
 * under the current request's seq before an option can be selected, a selection must exist before
 * submitting, and an answer must be submitted before moving on; steps out of this order leave the
 * run as it was. Small helpers replay that cycle from a list of right and wrong answers, so a case
 * states only the answers and the result. The answers gathered by a run then feed the final score
 * and the error entries, which are also checked on hand-built records.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SUBJECT_IDS } from '../models/models.ts';
import type { AdaptiveAnswer, Question, SubjectId } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import {
  ADAPTIVE_TEST_SECONDS,
  buildPlan,
  adaptiveReducer,
  answerRecord,
  finishAdaptiveTest,
  isClockRed,
  startRun,
  waitEstimate,
} from './adaptive_rules.ts';
import type { AdaptiveAction, AdaptiveRun } from './adaptive_rules.ts';
import { overallPercent } from './report_rules.ts';

// Subjects named by their codes: the words are the screen's.
const byCode = (subject: SubjectId) => `<${subject}>`;
/**
 * Months count from zero, so this is 10 March 2026, noon local time. Answers are submitted with
 * it, and expected records compare against the same object.
 */
const when = new Date(2026, 2, 10, 12, 0);

/**
 * Option 2 is the right one, so a test answers wrongly by choosing another index. The empty
 * explanation is left out of the answer record, and with no difficulty of its own the question is
 * recorded at the one it was requested at.
 */
function question(subject: SubjectId, n = 0): Question {
  return {
    id: `q${n}`,
    subjectId: subject,
    text: `Вопрос ${n}`,
    options: ['A', 'B', 'C', 'D'],
    correctIndex: 2,
    explanation: '',
  };
}

/**
 * Folds the actions from left to right, each one seeing the state the one before it left. `reduce`
 * also passes an index and the array, which the two-parameter reducer ignores.
 */
const apply = (run: AdaptiveRun, ...actions: AdaptiveAction[]) => actions.reduce(adaptiveReducer, run);

/** Runs the questions in order, answering each right or wrong, and moving on after each one. */
function answerInTurn(results: readonly boolean[], run = startRun(buildPlan(seededRandom(3)))): AdaptiveRun {
  let state = run;
  results.forEach((right, n) => {
    // The seq and the subject are read from the current state because each move to the next
    // question raises the seq by one; a fixed seq would make the reducer drop the second question.
    state = apply(
      state,
      { type: 'questionArrived', seq: state.request.seq, question: question(state.request.subject, n) },
      { type: 'select', option: right ? 2 : 0 },
      { type: 'submit', subjectName: byCode, date: when },
    );
    // The last answer is not moved on from, so the returned run still stands on its answered
    // question and a test can check what the next step does to it.
    if (n < results.length - 1) state = apply(state, { type: 'next' });
  });
  return state;
}

describe('buildPlan', () => {
  it('always holds 15 entries with every subject two to five times', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // The length of 15 is two entries for each of six subjects plus three random extras. A
        // subject reaches five only when all three extras fall on it, 2 + 3, and can never drop
        // below two.
        const plan = buildPlan(seededRandom(seed));
        expect(plan).toHaveLength(15);
        for (const subject of SUBJECT_IDS) {
          const count = plan.filter((entry) => entry === subject).length;
          expect(count).toBeGreaterThanOrEqual(2);
          expect(count).toBeLessThanOrEqual(5);
        }
      }),
    );
  });
});

describe('difficulty steps', () => {
  const T = true;
  const F = false;
  // Each row gives the answers, the difficulty each question was asked at, and the difficulty
  // after the last answer. In "down then up again" two wrong answers lead from medium to easy,
  // three right ones lead back to medium, and the sixth is asked at medium with the right streak
  // at one.
  it.each([
    [
      'three right step up, the fourth is asked hard',
      [T, T, T, T],
      ['medium', 'medium', 'medium', 'hard'],
      'hard',
    ],
    [
      'hard stays hard and a third right resets the streak',
      [T, T, T, T, T, T, T],
      ['medium', 'medium', 'medium', 'hard', 'hard', 'hard', 'hard'],
      'hard',
    ],
    ['wrong, right, wrong does not step down', [F, T, F], ['medium', 'medium', 'medium'], 'medium'],
    ['two wrong step down', [F, F, F], ['medium', 'medium', 'easy'], 'easy'],
    ['easy stays easy', [F, F, F, F], ['medium', 'medium', 'easy', 'easy'], 'easy'],
    [
      'a wrong answer breaks the right streak',
      [T, T, F, T, T],
      ['medium', 'medium', 'medium', 'medium', 'medium'],
      'medium',
    ],
    [
      'down then up again',
      [F, F, T, T, T, T],
      ['medium', 'medium', 'easy', 'easy', 'easy', 'medium'],
      'medium',
    ],
  ])('%s', (_name, results, asked, next) => {
    const run = answerInTurn(results);
    // An answer keeps the difficulty its question was requested at, not the one it leads to: after
    // three right answers the run is already hard, but the first record saying so is the fourth.
    expect(run.answers.map((answer) => answer.difficulty)).toEqual(asked);
    expect(run.difficulty).toBe(next);
    // The next question is generated at the new difficulty.
    expect(apply(run, { type: 'next' }).request.difficulty).toBe(next);
  });
});

describe('adaptiveReducer', () => {
  const fresh = () => startRun(buildPlan(seededRandom(1)));
  // The first request has seq 0, so this arrival is accepted and the run waits for a selection.
  // Both helpers are functions, which gives every case a run of its own.
  const shown = () => apply(fresh(), { type: 'questionArrived', seq: 0, question: question('math') });

  // The starting state is a function, built when the case runs, followed by the single action that
  // does not fit that state.
  it.each<[string, () => AdaptiveRun, AdaptiveAction]>([
    ['a tap while loading', fresh, { type: 'select', option: 1 }],
    [
      'a tap after submitting',
      () =>
        apply(shown(), { type: 'select', option: 1 }, { type: 'submit', subjectName: byCode, date: when }),
      { type: 'select', option: 3 },
    ],
    ['a tap outside the options', shown, { type: 'select', option: 4 }],
    ['submitting with nothing selected', shown, { type: 'submit', subjectName: byCode, date: when }],
    ['moving on before submitting', () => apply(shown(), { type: 'select', option: 1 }), { type: 'next' }],
    [
      'a question for an older request',
      () => apply(answerInTurn([true]), { type: 'next' }),
      { type: 'questionArrived', seq: 0, question: question('logic') },
    ],
    [
      'a wait tick of an older request',
      () => apply(answerInTurn([true]), { type: 'next' }),
      { type: 'waitTick', seq: 0 },
    ],
    ['a not-sure mark while loading', fresh, { type: 'unsure' }],
  ])('ignores %s', (_name, before, action) => {
    const run = before();
    // `toBe` asks for the very same object, not an equal copy: an ignored action has to return the
    // run it was given.
    expect(adaptiveReducer(run, action)).toBe(run);
  });

  it('moves the selection before submitting, and records the tapped option', () => {
    const run = apply(
      shown(),
      { type: 'select', option: 0 },
      { type: 'select', option: 2 },
      { type: 'submit', subjectName: byCode, date: when },
    );
    // The second tap replaced the first, so the record holds option 2. No explanation or template
    // key appears, because the question had an empty explanation and no template.
    expect(run.answers).toEqual([
      {
        subjectId: 'math',
        subject: '<math>',
        difficulty: 'medium',
        question: 'Вопрос 0',
        options: ['A', 'B', 'C', 'D'],
        correctIndex: 2,
        userIndex: 2,
        isCorrect: true,
        date: when,
      },
    ]);
    expect(run.lastRight).toBe(true);
  });

  it('marks the question on screen as not sure, before or after its answer, and takes the mark away', () => {
    const marked = apply(shown(), { type: 'unsure' });
    expect(marked.unsure).toEqual([0]);
    expect(apply(marked, { type: 'unsure' }).unsure).toEqual([]);
    // Marks hold question positions. Two answers leave the run at position 1 with its answer
    // already given, so the first mark comes after an answer; the second is set at position 2
    // before one, giving 1, 2.
    const answered = apply(
      answerInTurn([true, false]),
      { type: 'unsure' },
      { type: 'next' },
      { type: 'questionArrived', seq: 2, question: question('logic') },
      { type: 'unsure' },
    );
    expect(answered.unsure).toEqual([1, 2]);
  });

  it('counts the wait only while its question is loading', () => {
    const loading = apply(fresh(), { type: 'waitTick', seq: 0 }, { type: 'waitTick', seq: 0 });
    expect(loading.waitSeconds).toBe(2);
    // The late tick carries the current seq, so only the loading flag, cleared by the arrival,
    // keeps the count at 2.
    expect(
      apply(
        loading,
        { type: 'questionArrived', seq: 0, question: question('math') },
        { type: 'waitTick', seq: 0 },
      ).waitSeconds,
    ).toBe(2);
    // The next load starts its wait from zero.
    expect(apply(answerInTurn([true]), { type: 'next' }).waitSeconds).toBe(0);
  });

  it('ends after the 15th answer, not before', () => {
    // Fourteen answers leave the run at position 13, so moving on opens the last question at
    // position 14. With fifteen the run already stands at 14, and moving on ends it.
    const fourteen = answerInTurn(Array<boolean>(14).fill(true));
    expect(apply(fourteen, { type: 'next' }).ended).toBe(false);
    const fifteen = answerInTurn(Array<boolean>(15).fill(true));
    expect(fifteen.index).toBe(14);
    expect(apply(fifteen, { type: 'next' }).ended).toBe(true);
  });

  it('ends when the clock reaches zero, keeping it at zero and ignoring everything after', () => {
    // Only whole spent seconds are taken off: 1,199,999 ms counts as 1,199 s, which leaves 1 s,
    // and the one millisecond more in the next reading ends the test.
    let run = apply(fresh(), { type: 'clock', spentMs: ADAPTIVE_TEST_SECONDS * 1000 - 1 });
    expect(run).toMatchObject({ secondsLeft: 1, ended: false });
    run = apply(run, { type: 'clock', spentMs: ADAPTIVE_TEST_SECONDS * 1000 });
    expect(run).toMatchObject({ secondsLeft: 0, ended: true });
    expect(
      apply(
        run,
        { type: 'clock', spentMs: 1e7 },
        { type: 'questionArrived', seq: 0, question: question('math') },
      ),
    ).toBe(run);
  });

  it('reads the time left from the time spent, however late or seldom the clock is read', () => {
    // One reading after 17 s of a busy page shows 17 s less; an older reading never winds the clock back.
    const busy = apply(fresh(), { type: 'clock', spentMs: 17_400 });
    // 17,400 ms is cut down to 17 whole seconds before it is subtracted.
    expect(busy.secondsLeft).toBe(ADAPTIVE_TEST_SECONDS - 17);
    expect(apply(busy, { type: 'clock', spentMs: 3_000 })).toBe(busy);
    // Time that ran out while nobody looked ends the test at the first reading.
    expect(apply(fresh(), { type: 'clock', spentMs: 45 * 60_000 })).toMatchObject({
      secondsLeft: 0,
      ended: true,
    });
  });

  it('keeps a copy of the options, so a later change of the question does not reach the answer', () => {
    const options = ['1', '2'];
    // Option 0 is chosen while option 1 is right, so the record is also expected to be judged
    // wrong.
    const answer = answerRecord(byCode, { ...question('logic'), options, correctIndex: 1 }, 0, 'easy', when);
    options[0] = 'changed';
    expect(answer.options).toEqual(['1', '2']);
    expect(Object.isFrozen(answer.options)).toBe(true);
    expect(answer).toMatchObject({ subject: '<logic>', isCorrect: false });
  });
});

describe('finishing the test', () => {
  it('time running out after 9 answers (6 right) scores 40 of 15 and hands 9 answers on; the report shows 67 %', () => {
    const pattern = [true, false, true, true, false, true, false, true, true];
    let run = answerInTurn(pattern);
    run = apply(run, { type: 'next' }); // the tenth question is loading when the time runs out
    run = apply(run, { type: 'clock', spentMs: ADAPTIVE_TEST_SECONDS * 1000 });
    expect(run.ended).toBe(true);

    // The two percentages have different bases. The score counts unanswered questions as missed, 6
    // of 15 = 40, while the report divides by the answers given, 6 of 9 = 66.7, rounded to 67.
    const outcome = finishAdaptiveTest(run.answers, when);
    expect(outcome).toMatchObject({ correct: 6, score: 40 });
    expect(run.answers).toHaveLength(9);
    expect(overallPercent(run.answers)).toBe(67);
  });

  // Scores round to the nearest whole percent: 7 of 15 is 46.7 and gives 47, 8 of 15 is 53.3 and
  // gives 53.
  it.each([
    [0, 0],
    [7, 47],
    [8, 53],
    [15, 100],
  ])('%i right answers score %i', (right, score) => {
    const answers = Array.from({ length: 15 }, (_, i) => answerOf(i < right));
    expect(finishAdaptiveTest(answers, when).score).toBe(score);
  });

  it('builds one error entry per wrong answer, in order, with the chosen and the right option texts', () => {
    // The ids are built from this moment in microseconds, while each entry's date stays that of
    // its answer; the two differ here so that a mix-up would show.
    const now = new Date(1_700_000_000_123);
    // The number at the end of an id counts errors, not answers, so the third answer gets 1. Its
    // chosen index 7 has no option text, which is why a dash stands for the user's answer.
    const answers = [
      answerOf(false, { subjectId: 'logic', subject: 'Количественные характеристики', userIndex: 0 }),
      answerOf(true),
      answerOf(false, { userIndex: 7 }),
    ];
    const { errors } = finishAdaptiveTest(answers, now);
    expect(errors).toEqual([
      {
        id: '1700000000123000-0',
        subjectId: 'logic',
        topic: 'Количественные характеристики',
        questionText: 'Сколько?',
        correctAnswer: 'три',
        userAnswer: 'один',
        date: when,
      },
      {
        id: '1700000000123000-1',
        subjectId: 'math',
        topic: 'Математика',
        questionText: 'Сколько?',
        correctAnswer: 'три',
        userAnswer: '—',
        date: when,
      },
    ]);
  });
});

/**
 * Fields passed in are spread last and win over the defaults. `isCorrect` comes from the first
 * argument and is not worked out again, so overriding `userIndex` does not change the judgement.
 */
function answerOf(right: boolean, fields: Partial<AdaptiveAnswer> = {}): AdaptiveAnswer {
  return {
    subjectId: 'math',
    subject: 'Математика',
    difficulty: 'medium',
    question: 'Сколько?',
    options: ['один', 'два', 'три'],
    correctIndex: 2,
    userIndex: right ? 2 : 1,
    isCorrect: right,
    date: when,
    ...fields,
  };
}

describe('the wait and the clock', () => {
  // The estimate is ten minus the seconds waited, held at 1 from the ninth second on, so it never
  // promises zero or less.
  it.each([
    [0, 10],
    [3, 7],
    [9, 1],
    [25, 1],
  ])('after %i seconds of waiting the estimate is ~%i', (waited, estimate) => {
    expect(waitEstimate(waited)).toBe(estimate);
  });

  // The limit itself counts as red: 300 is red, 301 is not.
  it.each([
    [1200, false],
    [301, false],
    [300, true],
    [0, true],
  ])('with %i seconds left the clock is red: %s', (secondsLeft, red) => {
    expect(isClockRed(secondsLeft)).toBe(red);
  });
});
