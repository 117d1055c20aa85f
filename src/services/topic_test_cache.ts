import type { LanguageCode } from '../models/language.ts';
import { isJsonObject } from '../models/json.ts';
import { Question } from '../models/models.ts';
import type { Lesson } from '../models/models.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { Random } from '../platform/random.ts';
import { drawTopicTest, TOPIC_TEST_SIZE } from '../rules/lessons/topic_test_draw.ts';
import type { TutorClient } from './ai/tutor_client.ts';
import { StorageKeys } from './store/storage_keys.ts';

/** What one account keeps of a lesson's topic test: the tutor's questions and the last take. */
export interface StoredTopicTest {
  readonly tutor: readonly Question[];
  /** Ids of the questions asked in the previous take, which the next take avoids. */
  readonly lastTake: readonly string[];
}

const NOTHING_STORED: StoredTopicTest = { tutor: [], lastTake: [] };

/**
 * The topic tests of one account in one language. Every take is drawn anew from the lesson's own
 * bank questions and the tutor's (asked once, while none are stored, and kept), so the test works
 * with no AI key and "Пройти ещё раз" asks other questions.
 */
export class TopicTestCache {
  /** `report` takes the failures of reads and writes, which never stop the test. */
  constructor(
    private readonly preferences: Preferences,
    private readonly owner: string,
    private readonly language: LanguageCode,
    private readonly report: (error: unknown) => void = () => undefined,
  ) {}

  /** One take of the lesson's test: five questions when the lesson has that many, none of the last take's while it can. */
  async take(
    lesson: Lesson,
    sources: {
      readonly subjectTitle: string;
      readonly bank: () => Promise<readonly Question[]>;
      readonly random: Random;
    },
    tutor: Pick<TutorClient, 'generateTopicTest'>,
  ): Promise<Question[]> {
    const key = StorageKeys.lessonTest(this.owner, this.language, lesson.id);
    const stored = await this.preferences
      .getString(key)
      .then((text) => (text === null || text === '' ? NOTHING_STORED : decodeTopicTest(text)))
      .catch((error: unknown) => {
        this.report(error);
        return NOTHING_STORED;
      });
    let written = stored.tutor;
    if (written.length === 0) {
      written = await tutor
        .generateTopicTest(
          TOPIC_TEST_SIZE,
          { subjectTitle: sources.subjectTitle, title: lesson.title, keyPoints: lesson.keyPoints },
          lesson.subjectId,
        )
        .catch(() => []);
    }
    const bank = await sources.bank();
    const take = drawTopicTest({ tutor: written, lesson: bank }, new Set(stored.lastTake), sources.random);
    const next: StoredTopicTest = { tutor: written, lastTake: take.map((question) => question.id) };
    await this.preferences.setString(key, encodeTopicTest(next)).catch(this.report);
    return take;
  }
}

export function encodeTopicTest(stored: StoredTopicTest): string {
  return JSON.stringify({
    tutor: stored.tutor.map((question) => Question.toJson(question)),
    lastTake: [...stored.lastTake],
  });
}

/**
 * A stored topic test back to its parts; any damage gives nothing stored, so a damaged entry
 * never opens a broken quiz. A question whose key does not point at one of its options counts
 * as damage: it could never be answered right.
 */
export function decodeTopicTest(text: string): StoredTopicTest {
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return NOTHING_STORED;
    const tutorJson = json['tutor'];
    const lastJson = json['lastTake'];
    if (!Array.isArray(tutorJson) || !Array.isArray(lastJson)) return NOTHING_STORED;
    const tutor = tutorJson.map((item) => Question.fromJson(item));
    const answerable = tutor.every(
      (q) => Number.isInteger(q.correctIndex) && q.correctIndex >= 0 && q.correctIndex < q.options.length,
    );
    const lastTake = lastJson.filter((id): id is string => typeof id === 'string');
    return answerable ? { tutor, lastTake } : NOTHING_STORED;
  } catch {
    return NOTHING_STORED;
  }
}
