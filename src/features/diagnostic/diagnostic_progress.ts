import { AdaptiveAnswer, Question, SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import { isJsonObject, RecordFormatError } from '../../models/json.ts';
import type { Json, JsonObject } from '../../models/json.ts';
import { JsonFields } from '../../models/json_fields.ts';
import { ADAPTIVE_QUESTION_COUNT, ADAPTIVE_TEST_SECONDS, startRun } from '../../rules/adaptive_rules.ts';
import type { AdaptiveRun } from '../../rules/adaptive_rules.ts';
import { secondsLeftAfter } from '../../rules/countdown.ts';

/**
 * The diagnostic being taken, as it is stored while the child answers (`SavedDiagnostic`):
 *
 *     { plan: SubjectId[15], index, difficulty, rightStreak, wrongStreak,
 *       request: { seq, subject, difficulty }, question: Question | null,
 *       selected: number | null, answered, lastRight: boolean | null,
 *       spentMs, answers: AdaptiveAnswer[], unsure: number[] }
 *
 * A question still on its way is stored as none and asked again when the test is taken up.
 */
export function encodeDiagnostic(run: AdaptiveRun): JsonObject {
  const question = run.loading || run.question === null ? null : Question.toJson(run.question);
  return {
    plan: [...run.plan],
    index: run.index,
    difficulty: run.difficulty,
    rightStreak: run.rightStreak,
    wrongStreak: run.wrongStreak,
    request: { seq: run.request.seq, subject: run.request.subject, difficulty: run.request.difficulty },
    question,
    selected: question === null ? null : run.selected,
    answered: question !== null && run.answered,
    lastRight: question === null ? null : run.lastRight,
    spentMs: Math.round(run.spentMs),
    answers: run.answers.map((answer) => AdaptiveAnswer.toJson(answer)),
    unsure: [...run.unsure],
  };
}

/**
 * The stored run, or null when it is damaged. A run whose time ran out while it was put away
 * comes back ended, so it is scored at once with the answers it has.
 */
export function decodeDiagnostic(json: Json, now: Date): AdaptiveRun | null {
  try {
    return readRun(json, now);
  } catch (error) {
    if (error instanceof RecordFormatError) return null;
    throw error;
  }
}

function subjectOf(value: string): SubjectId {
  const subject = SUBJECT_IDS.find((id) => id === value);
  if (subject === undefined) throw new RecordFormatError(`SavedDiagnostic: unknown subject "${value}"`);
  return subject;
}

function difficultyOf(value: string): string {
  if (value !== 'easy' && value !== 'medium' && value !== 'hard') {
    throw new RecordFormatError(`SavedDiagnostic: unknown difficulty "${value}"`);
  }
  return value;
}

/** The not-sure marks, positions of the test; a run stored before marks existed has none. */
function unsureMarks(value: unknown): number[] {
  if (value === undefined) return [];
  if (
    !Array.isArray(value) ||
    !value.every(
      (position): position is number =>
        Number.isInteger(position) && position >= 0 && position < ADAPTIVE_QUESTION_COUNT,
    )
  ) {
    throw new RecordFormatError('SavedDiagnostic: "unsure" must be a list of positions');
  }
  return [...new Set(value)];
}

function readRun(json: Json, now: Date): AdaptiveRun {
  const f = JsonFields.of(json, 'SavedDiagnostic');
  const plan = f.requiredTextList('plan').map(subjectOf);
  const index = f.requiredInt('index');
  if (plan.length !== ADAPTIVE_QUESTION_COUNT || index < 0 || index >= ADAPTIVE_QUESTION_COUNT) {
    throw new RecordFormatError('SavedDiagnostic: the plan or the position is out of range');
  }
  const spentMs = Math.max(0, f.requiredInt('spentMs'));
  const requestFields = JsonFields.of(f.value('request'), 'SavedDiagnostic.request');
  const request = {
    seq: requestFields.requiredInt('seq'),
    subject: subjectOf(requestFields.requiredText('subject')),
    difficulty: difficultyOf(requestFields.requiredText('difficulty')),
  };
  const storedAnswers = f.value('answers');
  if (!Array.isArray(storedAnswers) || storedAnswers.length > ADAPTIVE_QUESTION_COUNT) {
    throw new RecordFormatError('SavedDiagnostic: "answers" must be a list of at most 15');
  }
  const answers = storedAnswers.map((answer) => AdaptiveAnswer.fromJson(answer, now));
  const storedQuestion = f.value('question');
  const question = isJsonObject(storedQuestion) ? Question.fromJson(storedQuestion) : null;
  const selected = question === null ? null : f.nullableInt('selected');
  if (selected !== null && (question === null || selected < 0 || selected >= question.options.length)) {
    throw new RecordFormatError('SavedDiagnostic: the selected option is out of range');
  }
  const answered = question !== null && selected !== null && f.bool('answered', false);
  const lastRight = answered && question !== null ? selected === question.correctIndex : null;
  return {
    ...startRun(plan),
    index,
    difficulty: difficultyOf(f.requiredText('difficulty')),
    rightStreak: Math.max(0, f.requiredInt('rightStreak')),
    wrongStreak: Math.max(0, f.requiredInt('wrongStreak')),
    request,
    question,
    loading: question === null,
    selected,
    answered,
    lastRight,
    spentMs,
    secondsLeft: secondsLeftAfter(ADAPTIVE_TEST_SECONDS, spentMs),
    answers,
    unsure: unsureMarks(f.value('unsure')),
    ended: secondsLeftAfter(ADAPTIVE_TEST_SECONDS, spentMs) < 1,
  };
}
