/*
 * Checks that a diagnostic run survives being stored and read back, and that damaged data is
 * refused. Runs are built by sending actions through the real reducer, so they have shapes the
 * screen can produce. They are then encoded, passed through JSON text and decoded, and the fields
 * that matter are compared with the original. The refusal cases start from a valid stored run and
 * spoil one thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import type { Json } from '../../models/json.ts';
import type { Question } from '../../models/models.ts';
import { seededRandom } from '../../platform/random.ts';
import { buildPlan, adaptiveReducer, startRun } from '../../rules/adaptive_rules.ts';
import type { AdaptiveAction, AdaptiveRun } from '../../rules/adaptive_rules.ts';
import { decodeDiagnostic, encodeDiagnostic } from './diagnostic_progress.ts';

/**
 * A fixed moment, so that submitting and decoding do not depend on the real date.
 */
const NOW = new Date(2026, 2, 10, 12, 0);
const ru = AppLocalizations.ru;

/**
 * The right answer is always at index 2: at position 3 the options are 1, 2, 5 and 9, and 5 is
 * right. The subject is taken from the open request, as the plan demands.
 */
function question(run: AdaptiveRun): Question {
  return {
    id: `q${run.index}`,
    subjectId: run.request.subject,
    text: `Сколько будет ${run.index} + 2?`,
    options: ['1', '2', String(run.index + 2), '9'],
    correctIndex: 2,
    explanation: '',
  };
}

/** A run with `answers` submitted (true = right), then the given steps on the next question. */
function runAfter(answers: readonly boolean[], ...then: AdaptiveAction[]): AdaptiveRun {
  // The fixed seed gives the same plan on each run of the tests.
  let run = startRun(buildPlan(seededRandom(3)));
  answers.forEach((right, n) => {
    // The arrival carries the number of the request now open, so the reducer accepts it as the
    // answer to that request.
    run = adaptiveReducer(run, { type: 'questionArrived', seq: run.request.seq, question: question(run) });
    run = adaptiveReducer(run, { type: 'select', option: right ? 2 : 0 });
    run = adaptiveReducer(run, {
      type: 'submit',
      subjectName: (subject) => localizedSubjectName(ru, subject),
      date: NOW,
    });
    // No step follows the last answer, so the run stops with its feedback on screen; a case that
    // needs the next question passes `next` itself.
    if (n < answers.length - 1) run = adaptiveReducer(run, { type: 'next' });
  });
  // The clock is set before the extra steps are applied. Of the 312,400 ms only whole seconds
  // count, which leaves 1200 − 312 = 888.
  return then.reduce(adaptiveReducer, adaptiveReducer(run, { type: 'clock', spentMs: 312_400 }));
}

/** Through the text the device keeps, as a reload reads it. */
const reloaded = (run: AdaptiveRun) =>
  decodeDiagnostic(JSON.parse(JSON.stringify(encodeDiagnostic(run))) as Json, NOW);

/**
 * Picks what a reload must preserve. A null run stays null, so a refused decode fails as a plain
 * mismatch and does not throw here.
 */
const fields = (run: AdaptiveRun | null) =>
  run === null
    ? null
    : {
        plan: run.plan,
        index: run.index,
        difficulty: run.difficulty,
        streaks: [run.rightStreak, run.wrongStreak],
        request: run.request,
        question: run.question?.text ?? null,
        loading: run.loading,
        selected: run.selected,
        answered: run.answered,
        unsure: run.unsure,
        lastRight: run.lastRight,
        secondsLeft: run.secondsLeft,
        answers: run.answers.map((a) => [a.subjectId, a.difficulty, a.userIndex, a.isCorrect, a.options]),
        ended: run.ended,
      };

describe('the stored diagnostic', () => {
  // In the last case the arrival has `seq: 2`: requests are numbered from 0, and two `next` steps
  // came before it.
  it.each([
    ['after an answer, its feedback on screen', runAfter([true, true, true, false])],
    ['with its not-sure marks', runAfter([true, true], { type: 'unsure' }, { type: 'next' })],
    ['while the next question is asked', runAfter([true, true, true], { type: 'next' })],
    [
      'with an option chosen but not submitted',
      runAfter(
        [false, false],
        { type: 'next' },
        {
          type: 'questionArrived',
          seq: 2,
          question: {
            id: 'q',
            subjectId: 'logic',
            text: 'Продолжи ряд: 2, 4, 8, …',
            options: ['10', '16', '12'],
            correctIndex: 1,
            explanation: '',
          },
        },
        { type: 'select', option: 2 },
      ),
    ],
  ])('comes back as it was %s, with its answers and its time', (_name, run) => {
    expect(fields(reloaded(run))).toEqual(fields(run));
    expect(reloaded(run)?.secondsLeft).toBe(1200 - 312);
  });

  it('asks a question again that had not arrived, and ends at once a test whose time ran out', () => {
    const asking = reloaded(runAfter([true], { type: 'next' }));
    // Loading with no question makes the screen ask again, under the same request number 1 that
    // was open when the run was stored.
    expect([asking?.loading, asking?.question, asking?.request.seq]).toEqual([true, null, 1]);
    const spent = encodeDiagnostic(runAfter([true, false]));
    // 1,200,000 ms is the full 20 minutes, so nothing is left and the run comes back ended, not
    // refused.
    expect(decodeDiagnostic({ ...spent, spentMs: 1_200_000 }, NOW)).toMatchObject({
      ended: true,
      secondsLeft: 0,
    });
  });

  // Each function receives a valid stored run and returns it with one defect. The plan with an
  // unknown subject keeps its length, so only the name is wrong; index 15 is one past the last
  // position, 14; and option 7 does not exist among four.
  it.each<[string, (stored: Record<string, Json>) => Json]>([
    ['not an object', () => 'run'],
    ['a plan that is short', (s) => ({ ...s, plan: ['math', 'logic'] })],
    ['an unknown subject', (s) => ({ ...s, plan: [...(s['plan'] as string[]).slice(1), 'chess'] })],
    ['a position past the plan', (s) => ({ ...s, index: 15 })],
    ['a clock of the wrong type', (s) => ({ ...s, spentMs: '5 min' })],
    [
      'an answer without its options',
      (s) => ({ ...s, answers: [{ ...(s['answers'] as Record<string, Json>[])[0], options: null }] }),
    ],
    ['a chosen option the question lacks', (s) => ({ ...s, selected: 7 })],
    ['an unknown difficulty', (s) => ({ ...s, difficulty: 'impossible' })],
  ])('is no run when %s', (_name, damage) => {
    const stored = encodeDiagnostic(runAfter([true, false])) as Record<string, Json>;
    // One bad part rejects the whole run; nothing is repaired or partly kept.
    expect(decodeDiagnostic(damage(stored), NOW)).toBeNull();
  });

  it('scores a stored answer from its indices, not from a stored flag', () => {
    const stored = encodeDiagnostic(runAfter([false])) as Record<string, Json>;
    // The answer chose index 0 where 2 is right. The added flag claims the opposite, and the
    // decoded answer must still be wrong.
    const answers = (stored['answers'] as Record<string, Json>[]).map((a) => ({ ...a, isCorrect: true }));
    expect(decodeDiagnostic({ ...stored, answers }, NOW)?.answers[0]?.isCorrect).toBe(false);
  });
});
