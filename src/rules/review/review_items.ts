import type { LanguageCode } from '../../models/language.ts';
import { SUBJECT_IDS, subjectFrom } from '../../models/models.ts';
import type { AdaptiveAnswer, Question, SubjectId } from '../../models/models.ts';
import type { ReviewQuestion, ReviewSource } from '../../models/review_card.ts';
import { TOPIC_TEST_ID_PREFIX, TRAINING_ID_PREFIX } from '../quiz_rules.ts';
import type { ReviewItem } from './review_queue.ts';

/** Where the items of one run come from and what they belong to. */
export interface ItemOrigin {
  readonly source: ReviewSource;
  readonly language: LanguageCode;
  /** The lesson the run's questions belong to; empty when it is not known. */
  readonly topic: string;
  /** Where the run was taken, in its language: a test's title, a zone and a topic. */
  readonly where: string;
}

/** FNV-1a of the text, as eight hex digits: short, stable, and safe in any store key. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/**
 * A card's id follows from the question, not from where it was asked: the same question missed in
 * a test and again in the simulator is one card.
 */
export function cardIdOf(subjectId: SubjectId, question: ReviewQuestion): string {
  const key = `${question.text}\u0000${question.options[question.correctIndex] ?? ''}`;
  return `${subjectId}_${digest(key)}`;
}

function item(subjectId: SubjectId, question: ReviewQuestion, origin: ItemOrigin): ReviewItem {
  return { id: cardIdOf(subjectId, question), subjectId, question, ...origin };
}

/** A question of a quiz, a topic test, a training set or the simulator as a review item. */
export function questionItem(question: Question, origin: ItemOrigin): ReviewItem {
  return item(question.subjectId, reviewQuestionOf(question), origin);
}

/** What a card keeps of a question: its text, options, key and explanation, and its template. */
function reviewQuestionOf(question: Question): ReviewQuestion {
  const { text, options, correctIndex, explanation, template } = question;
  return { text, options, correctIndex, explanation, ...(template === undefined ? {} : { template }) };
}

/**
 * The questions of a run answered wrong (an unanswered one is no answer the child gave), and
 * those answered right but marked as not sure (by position).
 */
export function runItems(
  questions: readonly Question[],
  answers: readonly (number | null)[],
  unsure: ReadonlySet<number>,
  origin: ItemOrigin,
): ReviewItem[] {
  return questions.flatMap((question, position) => {
    const answer = answers[position] ?? null;
    if (answer === null) return [];
    if (answer !== question.correctIndex) return [questionItem(question, origin)];
    return unsure.has(position) ? [questionItem(question, { ...origin, source: 'unsure' })] : [];
  });
}

/**
 * A zone-map level missed at the first try. Its subject follows from its lesson; a level whose
 * lesson is not known is filed under logic, the map's general reasoning.
 */
export function levelItem(question: ReviewQuestion, origin: ItemOrigin): ReviewItem {
  return item(subjectOfLesson(origin.topic) ?? 'logic', question, origin);
}

/** The subject of a lesson id ("math_3" → math). */
export function subjectOfLesson(lessonId: string): SubjectId | undefined {
  return SUBJECT_IDS.find((subject) => lessonId.startsWith(`${subject}_`));
}

/** The source of a quiz run's misses, from its test id. */
export function quizSource(testId: string): ReviewSource {
  if (testId.startsWith(TRAINING_ID_PREFIX)) return 'training';
  return testId.startsWith(TOPIC_TEST_ID_PREFIX) ? 'topic' : 'quiz';
}

/**
 * The answered, wrong answers of the diagnostic or a simulator day, and the right ones marked as
 * not sure (by position); each keeps the explanation and template its answer record kept.
 */
export function answerItems(
  answers: readonly AdaptiveAnswer[],
  unsure: ReadonlySet<number>,
  origin: ItemOrigin,
): ReviewItem[] {
  return answers.flatMap((answer, position) => {
    if (answer.userIndex < 0) return [];
    if (answer.isCorrect && !unsure.has(position)) return [];
    const question: ReviewQuestion = {
      text: answer.question,
      options: answer.options,
      correctIndex: answer.correctIndex,
      explanation: answer.explanation ?? '',
      ...(answer.template === undefined ? {} : { template: answer.template }),
    };
    return [
      item(
        subjectFrom(answer.subjectId),
        question,
        answer.isCorrect ? { ...origin, source: 'unsure' } : origin,
      ),
    ];
  });
}
