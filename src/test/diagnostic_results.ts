import type { AdaptiveAnswer, SubjectId } from '../models/models.ts';
import type { SubjectTally } from '../models/survey_models.ts';
import type { AppSession } from '../state/app_session.ts';

/** Answers with these tallies per subject: the right ones first, in the subjects' order. */
export function answersWith(tallies: ReadonlyMap<SubjectId, SubjectTally>, date: Date): AdaptiveAnswer[] {
  return [...tallies].flatMap(([subjectId, tally]) =>
    Array.from({ length: tally.total }, (_, n) => ({
      subjectId,
      subject: subjectId,
      difficulty: 'medium',
      question: `${subjectId} ${n}`,
      options: ['a', 'b'],
      correctIndex: 0,
      userIndex: n < tally.correct ? 0 : 1,
      isCorrect: n < tally.correct,
      date,
    })),
  );
}

/** A finished diagnostic with these answers, stored as the test screen stores it; its result id. */
export function storedDiagnostic(session: AppSession, answers: readonly AdaptiveAnswer[]): string {
  const correct = answers.filter((answer) => answer.isCorrect).length;
  return session.commands.learning.finishDiagnostic({ answers, correct, score: correct, errors: [] })
    .resultId;
}
