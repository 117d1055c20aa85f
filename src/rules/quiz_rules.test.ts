/*
 * Checks a quiz from start to result as steps over a run value: choose an option, begin a check,
 * store its feedback, advance, with a countdown beside them. The cases pass the run from one step
 * to the next, or spread it to reach a state directly. Storing feedback reveals a question, and
 * that decides the main button, the look of the options and whether a choice still counts. Scoring
 * stands apart: it takes the questions, the answers, a way to name subjects and the time.
 */
import { describe, expect, it } from 'vitest';
import type { Question, SubjectId } from '../models/models.ts';
import {
  advance,
  beginCheck,
  checkedFeedback,
  completesLesson,
  mainButton,
  optionLook,
  restartRun,
  resultTier,
  scoreRun,
  selectOption,
  startRun,
  storeFeedback,
  studiedAt,
  tick,
  trainingMinutes,
  tutorFallback,
} from './quiz_rules.ts';
import type { QuizRun, RunStep } from './quiz_rules.ts';

/**
 * One fixed feedback for cases that need some feedback stored but not its content; it says right
 * even where the choice was wrong.
 */
const FEEDBACK = { isRight: true, correctOption: 'A', chosenOption: 'A', explanation: '', tutorText: '' };
// Subjects named by their codes: the words are the screen's.
const byCode = (subject: SubjectId) => `<${subject}>`;
const NOW = new Date(2026, 2, 14, 10, 30, 0, 250);
/**
 * Error ids begin with the scoring time in microseconds, hence milliseconds times 1000.
 */
const NOW_MICROS = String(NOW.getTime() * 1000);
/**
 * Late on the evening before `NOW`, so a study time taken from the moment of scoring would show
 * another date.
 */
const ANSWERED = new Date(2026, 2, 13, 23, 40);

/**
 * Option texts carry the question's id, so an answer looked up in the wrong question shows in the
 * result.
 */
function question(id: string, correctIndex: number, subjectId: SubjectId = 'math'): Question {
  return {
    id,
    subjectId,
    text: `Вопрос ${id}`,
    options: ['A0', 'A1', 'A2', 'A3'].map((o) => `${id}:${o}`),
    correctIndex,
    explanation: `Пояснение ${id}`,
  };
}

const questions = (n: number) => Array.from({ length: n }, (_, i) => question(`q${i}`, i % 4));

/**
 * Unwraps a step that has to go on; an unexpected end fails here instead of at a later
 * expectation.
 */
function runOf(step: RunStep): QuizRun {
  if (step.ended) throw new Error('the quiz ended');
  return step.run;
}

describe('scoreRun', () => {
  it.each([
    // [questions, right answers, score]
    [3, 2, 67],
    [8, 1, 13], // 12.5 rounds up
    [8, 4, 50],
    [3, 3, 100],
    [4, 0, 0],
    [200, 29, 15], // 14.5 rounds up, not down by float error
  ])('%i questions with %i right scores %i', (total, right, expected) => {
    const qs = questions(total);
    // A wrong answer is the option after the key, wrapping from 3 to 0, so it is a valid index and
    // never the key itself.
    const answers = qs.map((q, i) => (i < right ? q.correctIndex : (q.correctIndex + 1) % 4));
    const scored = scoreRun(qs, answers, byCode, NOW);
    expect(scored.score).toBe(expected);
    expect(scored.correctCount).toBe(right);
    expect(scored.errors).toHaveLength(total - right);
  });

  it('turns every wrong or missing answer into an error entry, in question order', () => {
    const qs = [question('a', 0, 'logic'), question('b', 2, 'science'), question('c', 1, 'kazakh')];
    // Right (unchecked still counts), wrong, and never answered (a time-out).
    const scored = scoreRun(qs, [0, 3, null], byCode, NOW);
    expect(scored.correctCount).toBe(1);
    // The id suffix is the question's index in the quiz, not a count of errors: the first error is
    // question 1. An unanswered question gets a dash as the child's answer.
    expect(scored.errors).toEqual([
      {
        id: `${NOW_MICROS}-1`,
        subjectId: 'science',
        topic: '<science>',
        questionText: 'Вопрос b',
        correctAnswer: 'b:A2',
        userAnswer: 'b:A3',
        date: NOW,
      },
      {
        id: `${NOW_MICROS}-2`,
        subjectId: 'kazakh',
        topic: '<kazakh>',
        questionText: 'Вопрос c',
        correctAnswer: 'c:A1',
        userAnswer: '—',
        date: NOW,
      },
    ]);
  });

  it('has no errors when every answer is right', () => {
    const qs = questions(5);
    expect(
      scoreRun(
        qs,
        qs.map((q) => q.correctIndex),
        byCode,
        NOW,
      ).errors,
    ).toEqual([]);
  });
});

describe('the countdown', () => {
  it('shows the measured time left, 00:00 for its whole second, and ends at the first reading after it', () => {
    let run: QuizRun = startRun(2, 1);
    // A reading after 17 s of a busy page shows 17 s less; an earlier reading never adds time back.
    run = runOf(tick(run, 60, 17_200));
    // The arguments of `tick` are the seconds allowed and the milliseconds elapsed: 17 200 ms
    // count as 17 whole seconds, and 60 - 17 = 43.
    expect(run.secondsLeft).toBe(43);
    expect(runOf(tick(run, 60, 9_000)).secondsLeft).toBe(43);
    run = runOf(tick(run, 60, 60_000));
    expect(run.secondsLeft).toBe(0);
    expect(runOf(tick(run, 60, 60_999)).secondsLeft).toBe(0);
    // Zero seconds left is not yet the end: 60 999 ms still count as 60 seconds, and 61 000 are
    // the first past the limit.
    expect(tick(run, 60, 61_000).ended).toBe(true);
    // Time that ran out in the background ends the quiz at the first reading on return.
    expect(tick(startRun(2, 1), 60, 15 * 60_000).ended).toBe(true);
  });

  it('gives minutes × 60 seconds, also after a restart', () => {
    expect(startRun(3, 6).secondsLeft).toBe(360);
    let run = selectOption(startRun(3, 6), 2, ANSWERED);
    run = storeFeedback(beginCheck(run), 0, FEEDBACK);
    // The clock is lowered by hand so that a restart which kept the old time would fail below.
    run = { ...runOf(advance(run)), secondsLeft: 12 };
    const restarted = restartRun(run, 3, 6);
    // Answers, feedback, position and clock go back to a fresh start, but the run id moves up by
    // one, so the new run can be told from the old.
    expect(restarted).toEqual({ ...startRun(3, 6), runId: run.runId + 1 });
  });
});

describe('choosing, checking and going on', () => {
  it('lets the choice change until the question is checked, then ignores it', () => {
    let run = selectOption(startRun(2, 5), 1, ANSWERED);
    run = selectOption(run, 3, ANSWERED);
    expect(run.answers).toEqual([3, null]);
    expect(studiedAt(run)).toEqual(ANSWERED);
    run = beginCheck(run);
    expect(run.busy).toBe(true);
    expect(selectOption(run, 0, ANSWERED).answers).toEqual([3, null]); // busy
    run = storeFeedback(run, 0, FEEDBACK);
    // Storing feedback ends the check and reveals the question in one step, so there is no gap in
    // which the choice opens again.
    expect(run).toMatchObject({ busy: false, feedback: new Map([[0, FEEDBACK]]), revealed: new Set([0]) });
    expect(selectOption(run, 0, ANSWERED).answers).toEqual([3, null]); // revealed
  });

  it('is studied when its latest option was chosen, not when it is scored', () => {
    expect(studiedAt(startRun(2, 5))).toBeNull();
    const later = new Date(2026, 2, 13, 23, 55);
    const run = selectOption(selectOption(startRun(2, 5), 1, ANSWERED), 2, later);
    expect(studiedAt(run)).toEqual(later);
    // A choice that is ignored leaves the time as it was.
    expect(studiedAt(selectOption({ ...run, busy: true }, 0, NOW))).toEqual(later);
  });

  it('checks only an answered, unchecked question with no check running', () => {
    const fresh = startRun(2, 5);
    // `toBe` asks for the same object: a refused check hands back the run it was given, not a
    // copy.
    expect(beginCheck(fresh)).toBe(fresh);
    const answered = selectOption(fresh, 0, ANSWERED);
    const busy = beginCheck(answered);
    expect(beginCheck(busy)).toBe(busy);
    const revealed = storeFeedback(busy, 0, FEEDBACK);
    expect(beginCheck(revealed)).toBe(revealed);
  });

  it('moves to the next question, ends after the last, and ignores the button while busy', () => {
    let run = startRun(2, 5);
    expect(advance({ ...run, busy: true })).toEqual({ ended: false, run: { ...run, busy: true } });
    run = runOf(advance(run));
    expect(run.index).toBe(1);
    // Index 1 is the last of two questions. Neither was answered, so `advance` does not ask for an
    // answer itself; with nothing chosen it is `mainButton` that offers only a disabled check.
    expect(advance(run).ended).toBe(true);
  });

  // The states are partly put together by hand. In the last case the choice sits at question 0
  // while the feedback is stored for question 1, so the action follows from the current question
  // being revealed and none coming after it.
  it.each<[string, (run: QuizRun) => QuizRun, string, boolean]>([
    ['nothing chosen', (r) => r, 'check', false],
    ['an option chosen', (r) => selectOption(r, 1, ANSWERED), 'check', true],
    ['a check running', (r) => beginCheck(selectOption(r, 1, ANSWERED)), 'check', false],
    ['checked, not the last', (r) => storeFeedback(selectOption(r, 1, ANSWERED), 0, FEEDBACK), 'next', true],
    [
      'checked, a later check busy',
      (r) => ({ ...storeFeedback(selectOption(r, 1, ANSWERED), 0, FEEDBACK), busy: true }),
      'next',
      false,
    ],
    [
      'checked, the last',
      (r) => storeFeedback({ ...selectOption(r, 1, ANSWERED), index: 1 }, 1, FEEDBACK),
      'finish',
      true,
    ],
  ])('main button with %s', (_, prepare, action, enabled) => {
    expect(mainButton(prepare(startRun(2, 5)))).toEqual({ action, enabled });
  });
});

describe('optionLook', () => {
  // Question 0 has its key at option 2; the child chose option 1.
  const chosen = selectOption(startRun(1, 5), 1, ANSWERED);
  // The stored feedback says right although option 1 is wrong, so the expected looks have to come
  // from the key and the choice.
  const revealed = storeFeedback(chosen, 0, FEEDBACK);
  const rightAndRevealed = storeFeedback(selectOption(startRun(1, 5), 2, ANSWERED), 0, FEEDBACK);

  it.each<[string, QuizRun, number, string]>([
    ['unrevealed, not chosen', chosen, 0, 'neutral'],
    ['unrevealed, chosen', chosen, 1, 'chosen'],
    ['unrevealed key is not shown', chosen, 2, 'neutral'],
    ['revealed key', revealed, 2, 'correct'],
    ['revealed, chosen and wrong', revealed, 1, 'wrong'],
    ['revealed, other', revealed, 3, 'neutral'],
    ['revealed, chosen and right', rightAndRevealed, 2, 'correct'],
  ])('%s', (_, run, option, look) => {
    // The arguments after the run are the question's index, the option and the key. Once revealed,
    // the key looks correct whether it was chosen or not, and only a chosen option can look wrong.
    expect(optionLook(run, 0, option, 2)).toBe(look);
  });
});

describe('checkedFeedback', () => {
  const asked: Question = {
    ...question('f', 2),
    options: ['1/6', '2/6', '3/4', '2/4'],
    explanation: ' 1/2 + 1/4 = 3/4. ',
  };

  // The question has an explanation in both cases, but the feedback carries it only after a miss.
  // The tutor's text loses its outer spaces and may be empty.
  it.each<[string, number, string, ReturnType<typeof checkedFeedback>]>([
    [
      'a right answer: no explanation',
      2,
      ' **Да** ',
      { isRight: true, correctOption: '3/4', chosenOption: '3/4', explanation: '', tutorText: '**Да**' },
    ],
    [
      "a miss: the question's explanation, trimmed",
      0,
      '',
      {
        isRight: false,
        correctOption: '3/4',
        chosenOption: '1/6',
        explanation: '1/2 + 1/4 = 3/4.',
        tutorText: '',
      },
    ],
  ])('%s', (_name, chosen, tutorText, expected) => {
    expect(checkedFeedback(asked, chosen, tutorText)).toEqual(expected);
  });

  it('falls back to the explanation after a right answer, to nothing more after a miss', () => {
    // After a right answer the feedback leaves the explanation out, so the fallback can show it;
    // after a miss it is already there and would appear twice.
    expect(tutorFallback(true, 'S = 24.')).toBe('S = 24.');
    expect(tutorFallback(false, 'S = 24.')).toBe('');
  });
});

describe('result and completion rules', () => {
  // The tiers begin at 90, 70 and 50; each bound is tried together with the score one below it.
  it.each([
    [100, 'excellent'],
    [90, 'excellent'],
    [89, 'good'],
    [70, 'good'],
    [69, 'fair'],
    [50, 'fair'],
    [49, 'base'],
    [0, 'base'],
  ])('score %i gives the %s message', (score, tier) => {
    expect(resultTier(score)).toBe(tier);
  });

  // Both conditions must hold, a score of at least 70 and at least 30 seconds: 69 in 30 s and 70
  // in 29 s each miss by one, and a long stay without a score does not count.
  it.each([
    [70, 30, true],
    [100, 31, true],
    [65, 120, false],
    [69, 30, false],
    [100, 25, false],
    [70, 29, false],
    [undefined, 300, false], // the quiz was left without its done button
  ])('score %s after %i s completes the lesson: %s', (score, seconds, expected) => {
    expect(completesLesson(score, seconds)).toBe(expected);
  });

  // The first three cases come to 1.2 minutes a question, such as 15 × 1.2 = 18. The last two show
  // the limits: 1 question would get 1.2 and is raised to 5, 40 would get 48 and are cut to 30.
  it.each([
    [5, 6],
    [10, 12],
    [15, 18],
    [1, 5],
    [40, 30],
  ])('a training set of %i gets %i minutes', (count, minutes) => {
    expect(trainingMinutes(count)).toBe(minutes);
  });
});
