import type { SubjectId } from './models.ts';

/**
 * The survey answers as collected: question id → option id / free text, or a list of option ids
 * in the order they were ticked. Values are read defensively (they may come from storage), so
 * any other value is allowed here and simply ignored by the readers.
 */
export type SurveyAnswers = Readonly<Record<string, unknown>>;

/** `single`: exactly one option; `multi`: one or more options; `text`: free text entry. */
export type SurveyQuestionType = 'single' | 'multi' | 'text';

export interface SurveyOption {
  /** Stored as the answer. */
  readonly id: string;
  readonly label: string;
  readonly emoji: string;
}

export interface SurveyQuestion {
  /** The key under which the answer is stored. */
  readonly id: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly type: SurveyQuestionType;
  /** Empty for a text question. */
  readonly options: readonly SurveyOption[];
  /** Only for the text question. */
  readonly placeholder?: string;
  /** Absent means the question is always shown. */
  readonly visibleWhen?: (answers: SurveyAnswers) => boolean;
}

/** Right answers and answers given in one subject of the diagnostic test. */
export interface SubjectTally {
  readonly correct: number;
  readonly total: number;
}

/** Per-subject diagnostic results; subjects the test did not ask are absent. */
export type DiagnosticStats = ReadonlyMap<SubjectId, SubjectTally>;

/** The parents' checklist: a score 1 to 5 per subject. */
export type ChecklistScores = ReadonlyMap<SubjectId, number>;
