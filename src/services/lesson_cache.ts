import type { LanguageCode } from '../models/language.ts';
import type { Lesson } from '../models/models.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { TutorClient } from './ai/tutor_client.ts';
import { offlineLesson } from './ai/offline_answers.ts';
import type { AiLessonLanguage } from '../contract/ai_contract.ts';
import { StorageKeys } from './store/storage_keys.ts';

/** The language name the lesson prompt asks the answer in. */
export function lessonLanguageName(code: string): AiLessonLanguage {
  return code === 'kk' ? 'казахский' : 'русский';
}

/**
 * The lesson screen's cache of the tutor's lesson body in one language ("lesson_explanation_…");
 * the session's restore drops it when the content version changes. The topic test has its own
 * cache per account (topic_test_cache.ts).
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

  /** The stored body, or null when there is none (an empty text counts as none). */
  async readExplanation(lessonId: string): Promise<string | null> {
    const text = await this.preferences.getString(StorageKeys.lessonExplanation(this.language, lessonId));
    return text === null || text === '' ? null : text;
  }

  writeExplanation(lessonId: string, text: string): Promise<void> {
    return this.preferences.setString(StorageKeys.lessonExplanation(this.language, lessonId), text);
  }
}
