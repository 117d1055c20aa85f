import type { LanguageCode } from '../l10n/app_localizations.ts';
import { Question } from '../models/models.ts';
import type { Lesson } from '../models/models.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { TutorClient } from './ai/tutor_client.ts';
import { offlineLesson } from './ai/offline_answers.ts';
import type { AiLessonLanguage } from '../contract/ai_contract.ts';
import { StorageKeys } from './store/storage_keys.ts';

const TOPIC_TEST_SIZE = 4;

/** The language name the lesson prompt asks the answer in. */
export function lessonLanguageName(code: string): AiLessonLanguage {
  return code === 'kk' ? 'казахский' : 'русский';
}

/**
 * The lesson screen's cache of AI results in one language: the lesson body
 * ("lesson_explanation_…") and the topic test ("lesson_test_…", a JSON array of questions). The
 * session's restore drops both when the content version changes.
 */
export class LessonCache {
  /** `report` takes the failures of cache reads and writes, which never stop the lesson. */
  constructor(
    private readonly preferences: Preferences,
    private readonly language: LanguageCode,
    private readonly report: (error: unknown) => void = () => undefined,
  ) {}

  /**
   * The lesson body: the stored text, else the tutor's explanation (offline: the lesson itself),
   * which is stored before it is returned. A failed request or an empty answer is not stored, so
   * the next opening asks again; meanwhile the child reads the lesson itself, after the line
   * `failureLine` makes of the failure.
   */
  async lessonBody(
    lesson: Lesson,
    request: {
      readonly languageName: AiLessonLanguage;
      readonly subjectTitle: string;
      readonly failureLine: (error: unknown) => string;
    },
    tutor: Pick<TutorClient, 'explainLesson'>,
  ): Promise<string> {
    const stored = await this.readExplanation(lesson.id).catch((error: unknown) => {
      this.report(error);
      return null;
    });
    if (stored !== null) return stored;
    let text: string;
    try {
      text = await tutor.explainLesson(
        lesson.content,
        request.languageName,
        request.subjectTitle,
        lesson.title,
      );
    } catch (error) {
      return `${request.failureLine(error)}\n\n${offlineLesson(lesson.title, lesson.content)}`;
    }
    if (text === '') return offlineLesson(lesson.title, lesson.content);
    await this.writeExplanation(lesson.id, text).catch(this.report);
    return text;
  }

  /**
   * The lesson's topic test: the stored questions (none when they cannot be decoded), else four
   * new ones from the tutor, stored when at least one came back. Never fails.
   */
  async topicTest(
    lesson: Lesson,
    sectionTitle: string,
    tutor: Pick<TutorClient, 'generateQuestions'>,
  ): Promise<Question[]> {
    const stored = await this.readTopicTest(lesson.id).catch((error: unknown) => {
      this.report(error);
      return null;
    });
    if (stored !== null) return stored;
    let questions: Question[];
    try {
      questions = await tutor.generateQuestions(TOPIC_TEST_SIZE, sectionTitle, lesson.subjectId);
    } catch {
      questions = [];
    }
    if (questions.length > 0) await this.writeTopicTest(lesson.id, questions).catch(this.report);
    return questions;
  }

  /** The stored body, or null when there is none (an empty text counts as none). */
  async readExplanation(lessonId: string): Promise<string | null> {
    const text = await this.preferences.getString(StorageKeys.lessonExplanation(this.language, lessonId));
    return text === null || text === '' ? null : text;
  }

  writeExplanation(lessonId: string, text: string): Promise<void> {
    return this.preferences.setString(StorageKeys.lessonExplanation(this.language, lessonId), text);
  }

  /**
   * The stored topic test: null when nothing is stored, an empty list when the stored text
   * cannot be decoded (so a damaged entry never opens a broken quiz).
   */
  async readTopicTest(lessonId: string): Promise<Question[] | null> {
    const text = await this.preferences.getString(StorageKeys.lessonTest(this.language, lessonId));
    if (text === null || text === '') return null;
    return decodeTopicTest(text);
  }

  writeTopicTest(lessonId: string, questions: readonly Question[]): Promise<void> {
    return this.preferences.setString(
      StorageKeys.lessonTest(this.language, lessonId),
      encodeTopicTest(questions),
    );
  }
}

export function encodeTopicTest(questions: readonly Question[]): string {
  return JSON.stringify(questions.map((question) => Question.toJson(question)));
}

/**
 * A stored topic test back to its questions; any decoding error gives the empty list. A
 * question whose key does not point at one of its options counts as such an error: it could
 * never be answered right.
 */
export function decodeTopicTest(text: string): Question[] {
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    const questions = json.map((item) => Question.fromJson(item));
    const answerable = questions.every(
      (q) => Number.isInteger(q.correctIndex) && q.correctIndex >= 0 && q.correctIndex < q.options.length,
    );
    return answerable ? questions : [];
  } catch {
    return [];
  }
}
