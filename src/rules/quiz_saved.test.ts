/*
 * Takes a running quiz through its stored form and back. The rule functions build a run,
 * savedQuizToJson writes it, and savedQuizFromJson reads it after a pass through JSON text. The
 * other cases change one field of a good stored quiz and expect either a harmless default or null
 * for the whole quiz.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../models/models.ts';
import { checkedFeedback, selectOption, startRun, storeFeedback, toggleUnsure } from './quiz_rules.ts';
import { savedQuizFromJson, savedQuizToJson } from './quiz_saved.ts';
import type { QuizSetup } from './quiz_saved.ts';

/**
 * Option 1, twice n, is right in every question. With three options each, an answer index must lie
 * in 0 to 2.
 */
const QUESTIONS: Question[] = [1, 2, 3].map((n) => ({
  id: `q${n}`,
  subjectId: 'math',
  text: `${n} + ${n} = ?`,
  options: [`${n}`, `${2 * n}`, `${3 * n}`],
  correctIndex: 1,
  explanation: `${n} + ${n} = ${2 * n}`,
}));

/**
 * readSince is a whole number because saving floors it; a fraction would not come back equal.
 */
const SETUP: QuizSetup = {
  testId: 'lesson_m5',
  title: 'Сложение',
  questions: QUESTIONS,
  minutes: 5,
  subject: 'math',
  lesson: { id: 'math_5_1', readSince: 1_767_225_600_000 },
};

const ANSWERED = new Date(2026, 0, 4, 23, 10);

/** The second question on screen with its answer chosen, after the first was checked. */
function midQuiz() {
  let run = storeFeedback(
    selectOption(startRun(3, 5), 1, ANSWERED),
    0,
    checkedFeedback(QUESTIONS[0]!, 1, '**2**'),
  );
  // The index moves first, since toggleUnsure and selectOption both act on the question on screen.
  // Left at 0, the choice would be ignored because that question is already revealed.
  run = selectOption(toggleUnsure({ ...run, index: 1 }), 2, ANSWERED);
  return run;
}

/**
 * Each call parses a new object, so a test may change its copy without touching another's.
 */
const stored = (spentMs: number) =>
  JSON.parse(JSON.stringify(savedQuizToJson(SETUP, midQuiz(), spentMs))) as unknown;

describe('a quiz put away and taken up again', () => {
  it('comes back at its question with its answers, the feedback shown and the time spent', () => {
    const saved = savedQuizFromJson(stored(75_400));
    expect(saved?.setup).toEqual(SETUP);
    expect(saved?.spentMs).toBe(75_400);
    // Of 5 minutes, 300 s, 75.4 s are spent; the 224.6 s left read as 225.
    expect(saved?.run).toMatchObject({
      phase: 'quiz',
      index: 1,
      answers: [1, 2, null],
      answeredAt: ANSWERED.getTime(),
      secondsLeft: 225,
      busy: false,
    });
    // The revealed set is not stored; it is rebuilt from the positions that have feedback.
    expect([...(saved?.run.revealed ?? [])]).toEqual([0]);
    expect([...(saved?.run.unsure ?? [])]).toEqual([1]);
    expect(saved?.run.feedback.get(0)).toEqual({
      isRight: true,
      correctOption: '2',
      chosenOption: '2',
      explanation: '',
      tutorText: '**2**',
    });
  });

  // Only the position and the tutor text are stored, so the verdict and the explanation are worked
  // out again from answer 0 against correctIndex 1.
  it('brings a miss back with the question’s own explanation', () => {
    const missed = storeFeedback(
      selectOption(startRun(3, 5), 0, ANSWERED),
      0,
      checkedFeedback(QUESTIONS[0]!, 0, ''),
    );
    const json = JSON.parse(JSON.stringify(savedQuizToJson(SETUP, missed, 0))) as unknown;
    expect(savedQuizFromJson(json)?.run.feedback.get(0)).toEqual({
      isRight: false,
      correctOption: '2',
      chosenOption: '1',
      explanation: '1 + 1 = 2',
      tutorText: '',
    });
  });

  it('reads a quiz saved with its feedback line worded, the words left for the screen', () => {
    const json = stored(1000) as Record<string, unknown>;
    // The tutor text is read from the end of the entry, which lets the older three-part form load
    // with its middle part ignored.
    json.feedback = [[0, 'Верно!', '**2**']];
    expect(savedQuizFromJson(json)?.run.feedback.get(0)).toMatchObject({ isRight: true, tutorText: '**2**' });
  });

  it('stored before not-sure marks were kept, comes back with none', () => {
    expect(savedQuizFromJson(damage((json) => delete json.unsure))?.run.unsure.size).toBe(0);
  });

  it.each([
    ['kept before answers carried their time', (json: Record<string, unknown>) => delete json.answeredAt],
    ['with a damaged time', (json: Record<string, unknown>) => (json.answeredAt = 'yesterday')],
  ])('%s comes back with no answer time', (_name, change) => {
    expect(savedQuizFromJson(damage(change))?.run.answeredAt).toBeNull();
  });

  it('whose time is spent comes back with none left', () => {
    expect(savedQuizFromJson(stored(400_000))?.run.secondsLeft).toBe(0);
  });

  // Tests above may use this constant because their callbacks run only after the describe body has
  // finished.
  const damage = (change: (json: Record<string, unknown>) => void) => {
    const json = stored(1000) as Record<string, unknown>;
    change(json);
    return json;
  };
  // The stored run has answers 1, 2 and null, so feedback at position 2 belongs to no answer. An
  // entry of just [0] fails on its length.
  it.each([
    ['no object', () => 'quiz'],
    ['no questions', () => damage((json) => (json.questions = []))],
    ['a position past the last question', () => damage((json) => (json.index = 3))],
    ['answers of another length', () => damage((json) => (json.answers = [1]))],
    ['an answer that is no option', () => damage((json) => (json.answers = [1, 7, null]))],
    ['feedback of an unanswered question', () => damage((json) => (json.feedback = [[2, '']]))],
    ['feedback without its tutor text', () => damage((json) => (json.feedback = [[0]]))],
    ['a negative time', () => damage((json) => (json.spentMs = -5))],
    ['a not-sure mark past the last question', () => damage((json) => (json.unsure = [3]))],
    ['no test id', () => damage((json) => delete json.testId)],
  ])('reads %s as no quiz', (_name, json) => {
    expect(savedQuizFromJson(json())).toBeNull();
  });
});
