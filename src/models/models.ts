import type { JsonObject } from './json.ts';
import { JsonFields } from './json_fields.ts';
import { formatLocalIso } from '../rules/dates.ts';

/** The six exam subjects, in the fixed order of every subject list in the system. */
export const SUBJECT_IDS = ['math', 'logic', 'kazakh', 'russian', 'english', 'science'] as const;
/**
 * Derived from the list, so adding an id there extends the type too. Without `as const` on the
 * list this would be plain string.
 */
export type SubjectId = (typeof SUBJECT_IDS)[number];

/**
 * A stored subject name back to its `SubjectId`; a missing or unknown name reads as `math`.
 * Readers reject a subject field that is not a text before they get here.
 */
export function subjectFrom(name: unknown): SubjectId {
  return SUBJECT_IDS.find((id) => id === name) ?? 'math';
}

/** A 32-bit ARGB colour such as 0xFF3B82F6. */
export type Argb = number;

export interface Subject {
  readonly id: SubjectId;
  /** The Russian display name; the Kazakh one comes from localizedSubjectName. */
  readonly name: string;
  readonly emoji: string;
  /**
   * Alpha is in the top byte here, while CSS hex puts it last: 0xFF3B82F6 corresponds to
   * #3B82F6FF, so the number cannot be printed as a CSS colour without moving the bytes.
   */
  readonly color: Argb;
  readonly description: string;
}

export interface ExamSectionInfo {
  readonly day: 1 | 2;
  readonly taskCount: number;
  readonly minutes: number;
  readonly maxPoints: number;
}

export interface Lesson {
  readonly id: string;
  readonly subjectId: SubjectId;
  readonly title: string;
  readonly minutes: number;
  readonly points: number;
  /** Lesson Markdown with $…$ formulas; paragraphs separated by blank lines. */
  readonly content: string;
  readonly keyPoints: readonly string[];
}

/** How hard a question is, as the diagnostic labels it. */
export type Difficulty = 'easy' | 'medium' | 'hard';

/** The subjects with number templates: a template question is its template and its seed. */
export const TEMPLATE_IDS = ['math', 'logic'] as const;
export type TemplateId = (typeof TEMPLATE_IDS)[number];

/** How a generated question is made again: the same template and seed give the same question. */
export interface QuestionTemplate {
  readonly id: TemplateId;
  readonly seed: number;
}

/** A template and seed back from JSON; undefined for anything else (an older or damaged value). */
export function templateFrom(value: unknown): QuestionTemplate | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { id, seed } = value as Record<string, unknown>;
  const template = TEMPLATE_IDS.find((known) => known === id);
  if (template === undefined || typeof seed !== 'number' || !Number.isSafeInteger(seed) || seed < 0)
    return undefined;
  return { id: template, seed };
}

export interface Question {
  readonly id: string;
  readonly subjectId: SubjectId;
  readonly text: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  readonly imageUrl?: string;
  readonly imageAsset?: string;
  /** Known for the banks' and built-in items (see rules/question_difficulty.ts); not for the tutor's. */
  readonly difficulty?: Difficulty;
  /** For a question of a number template: how to make it, or a fresh variant, again. */
  readonly template?: QuestionTemplate;
}

export const Question = {
  /** The image keys are written only when present. */
  toJson(q: Question): JsonObject {
    const json: JsonObject = {
      id: q.id,
      subjectId: q.subjectId,
      text: q.text,
      options: [...q.options],
      correctIndex: q.correctIndex,
      explanation: q.explanation,
    };
    if (q.imageUrl !== undefined) json['imageUrl'] = q.imageUrl;
    if (q.imageAsset !== undefined) json['imageAsset'] = q.imageAsset;
    if (q.difficulty !== undefined) json['difficulty'] = q.difficulty;
    if (q.template !== undefined) json['template'] = { id: q.template.id, seed: q.template.seed };
    return json;
  },

  fromJson(json: unknown): Question {
    const f = JsonFields.of(json, 'Question');
    const imageUrl = f.optionalText('imageUrl');
    const imageAsset = f.optionalText('imageAsset');
    const difficulty = f.optionalText('difficulty');
    const template = templateFrom(f.value('template'));
    return {
      id: f.requiredText('id'),
      subjectId: subjectFrom(f.optionalText('subjectId')),
      text: f.requiredText('text'),
      options: f.requiredTextList('options'),
      correctIndex: f.requiredInt('correctIndex'),
      explanation: f.text('explanation', ''),
      ...(imageUrl === undefined ? {} : { imageUrl }),
      ...(imageAsset === undefined ? {} : { imageAsset }),
      ...(difficulty === 'easy' || difficulty === 'medium' || difficulty === 'hard' ? { difficulty } : {}),
      ...(template === undefined ? {} : { template }),
    };
  },
};

export interface Test {
  readonly id: string;
  readonly subjectId: SubjectId;
  readonly title: string;
  readonly minutes: number;
  readonly questions: readonly Question[];
}

export type HistoryType = 'lesson' | 'test' | 'simulator';

/** What a history row is, which names its title where the row has no title of its own. */
export const HISTORY_KINDS = ['lesson', 'test', 'training', 'adaptive', 'simulator'] as const;
export type HistoryKind = (typeof HISTORY_KINDS)[number];

/** The type a row of each kind is counted under (tests taken, simulators taken). */
export const HISTORY_TYPES: Readonly<Record<HistoryKind, HistoryType>> = {
  lesson: 'lesson',
  test: 'test',
  training: 'test',
  adaptive: 'test',
  simulator: 'simulator',
};

export interface HistoryEntry {
  readonly id: string;
  readonly type: string;
  readonly kind: HistoryKind;
  readonly title: string;
  /** Null when the row is not about one subject (an exam day covers them all). */
  readonly subjectId: SubjectId | null;
  /** The subject's Russian name as older versions wrote it; shown only when `subjectId` is null. */
  readonly subject: string;
  /**
   * null is distinct from 0, so test for null and not for a falsy value.
   */
  readonly score: number | null;
  readonly date: Date;
}

export interface ErrorEntry {
  readonly id: string;
  /**
   * Plain text, not a SubjectId: a missing subject stays "" here instead of becoming math as it
   * does in Question.
   */
  readonly subjectId: string;
  readonly topic: string;
  readonly questionText: string;
  readonly correctAnswer: string;
  readonly userAnswer: string;
  readonly date: Date;
}

export const ErrorEntry = {
  toJson(e: ErrorEntry): JsonObject {
    return {
      id: e.id,
      subjectId: e.subjectId,
      topic: e.topic,
      questionText: e.questionText,
      correctAnswer: e.correctAnswer,
      userAnswer: e.userAnswer,
      date: formatLocalIso(e.date),
    };
  },

  // No field is required, so {} gives empty texts dated `now`, but a field of the wrong type still
  // throws. `now` also replaces a date text that cannot be parsed; its default is evaluated anew
  // on each call, and passing it makes the result repeatable.
  fromJson(json: unknown, now: Date = new Date()): ErrorEntry {
    const f = JsonFields.of(json, 'ErrorEntry');
    return {
      id: f.text('id', ''),
      subjectId: f.text('subjectId', ''),
      topic: f.text('topic', ''),
      questionText: f.text('questionText', ''),
      correctAnswer: f.text('correctAnswer', ''),
      userAnswer: f.text('userAnswer', ''),
      date: f.date('date', now),
    };
  },
};

export interface SubjectProgress {
  readonly subjectId: string;
  readonly lessonsCompleted: number;
  readonly bestScore: number;
  readonly points: number;
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
}

export const SubjectProgress = {
  toJson(p: SubjectProgress): JsonObject {
    return {
      subjectId: p.subjectId,
      lessonsCompleted: p.lessonsCompleted,
      bestScore: p.bestScore,
      points: p.points,
      strengths: [...p.strengths],
      weaknesses: [...p.weaknesses],
    };
  },

  // Numbers are truncated, so a bestScore of 87.6 reads as 87. Elements that are not texts are
  // dropped from the two lists: [1, "Дроби"] becomes ["Дроби"], which does no harm because nothing
  // refers to them by position.
  fromJson(json: unknown): SubjectProgress {
    const f = JsonFields.of(json, 'SubjectProgress');
    return {
      subjectId: f.text('subjectId', ''),
      lessonsCompleted: f.int('lessonsCompleted', 0),
      bestScore: f.int('bestScore', 0),
      points: f.int('points', 0),
      strengths: f.textList('strengths'),
      weaknesses: f.textList('weaknesses'),
    };
  },
};

export interface AdaptiveAnswer {
  readonly subjectId: string;
  readonly subject: string;
  readonly difficulty: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly userIndex: number;
  readonly isCorrect: boolean;
  readonly date: Date;
  /** The question's worked explanation, kept for its review card; absent when it had none. */
  readonly explanation?: string;
  /** The number template the question was made from, so its review asks a fresh variant. */
  readonly template?: QuestionTemplate;
}

/** Stored with the test's results, and read back only by a diagnostic taken up again after a reload. */
export const AdaptiveAnswer = {
  toJson(a: AdaptiveAnswer): JsonObject {
    return {
      subjectId: a.subjectId,
      subject: a.subject,
      difficulty: a.difficulty,
      question: a.question,
      options: [...a.options],
      correctIndex: a.correctIndex,
      userIndex: a.userIndex,
      isCorrect: a.isCorrect,
      date: formatLocalIso(a.date),
      ...(a.explanation === undefined ? {} : { explanation: a.explanation }),
      ...(a.template === undefined ? {} : { template: { id: a.template.id, seed: a.template.seed } }),
    };
  },

  fromJson(json: unknown, now: Date): AdaptiveAnswer {
    const f = JsonFields.of(json, 'AdaptiveAnswer');
    const options = Object.freeze(f.requiredTextList('options'));
    const correctIndex = f.requiredInt('correctIndex');
    const userIndex = f.requiredInt('userIndex');
    const explanation = f.value('explanation');
    const template = templateFrom(f.value('template'));
    return {
      subjectId: subjectFrom(f.requiredText('subjectId')),
      subject: f.requiredText('subject'),
      difficulty: f.requiredText('difficulty'),
      question: f.requiredText('question'),
      options,
      correctIndex,
      userIndex,
      // Judged again from the stored indices, so a damaged flag cannot change the score.
      isCorrect: userIndex === correctIndex,
      date: f.date('date', now),
      ...(typeof explanation === 'string' ? { explanation } : {}),
      ...(template === undefined ? {} : { template }),
    };
  },
};

/**
 * Carries the question text, options and key itself, so an item can be asked again without looking
 * up the map level it came from.
 */
export interface MapRetryItem {
  readonly id: string;
  readonly zoneTitle: string;
  readonly topic: string;
  readonly question: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly date: Date;
}

export const MapRetryItem = {
  toJson(item: MapRetryItem): JsonObject {
    return {
      id: item.id,
      zoneTitle: item.zoneTitle,
      topic: item.topic,
      question: item.question,
      options: [...item.options],
      correctIndex: item.correctIndex,
      date: formatLocalIso(item.date),
    };
  },

  // Stricter than the ErrorEntry reader: without id, question, options or correctIndex the item
  // throws, since it could not be asked or marked. Zone title and topic fall back to "", and a
  // missing date to `now`.
  fromJson(json: unknown, now: Date = new Date()): MapRetryItem {
    const f = JsonFields.of(json, 'MapRetryItem');
    return {
      id: f.requiredText('id'),
      zoneTitle: f.text('zoneTitle', ''),
      topic: f.text('topic', ''),
      question: f.requiredText('question'),
      // Every option must be a text: dropping one would move the options after it off the key.
      options: f.requiredTextList('options'),
      correctIndex: f.requiredInt('correctIndex'),
      date: f.date('date', now),
    };
  },
};

export interface AuthUser {
  readonly uid: string;
  readonly email: string;
  /**
   * Can be null, so code that shows a name needs a fallback.
   */
  readonly displayName: string | null;
}

/** A failure of the account service whose message the user reads as it is. */
/**
 * A failure of an account operation that the user must read. `message` is the Russian text and
 * `kk` the Kazakh one; `retryAfterSeconds` is set when the next try must wait.
 */
export class AuthException extends Error {
  readonly kk: string;
  readonly retryAfterSeconds: number | null;

  constructor(message: string, options: { readonly kk?: string; readonly retryAfterSeconds?: number } = {}) {
    super(message);
    this.name = 'AuthException';
    this.kk = options.kk ?? message;
    this.retryAfterSeconds = options.retryAfterSeconds ?? null;
  }

  /** The text in the given interface language. */
  textIn(language: 'ru' | 'kk'): string {
    return language === 'kk' ? this.kk : this.message;
  }
}

export interface BadgeDef {
  readonly id: string;
  readonly emoji: string;
  readonly gems: number;
  readonly color: Argb;
}

export interface League {
  readonly index: number;
  readonly emoji: string;
  readonly color: Argb;
}

/**
 * Holds no rank, so a position has to come from the order of the list or from comparing xp.
 */
export interface LeaderboardEntry {
  readonly name: string;
  readonly xp: number;
  readonly isMe: boolean;
}
