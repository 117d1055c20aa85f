import type { LanguageCode } from '../../models/language.ts';
import type { Question, SubjectId, Test } from '../../models/models.ts';
import type { Clock } from '../../platform/clock.ts';
import type { Http } from '../../platform/http.ts';
import type { Random } from '../../platform/random.ts';
import type { LearnerGrade } from '../../rules/learner_grade.ts';

/**
 * Offline questions of a subject: those the diagnostic may ask when the AI writes none (empty
 * when the subject has no such pool, so the built-in test questions are asked instead), or those
 * an exam section draws on.
 */
export type DiagnosticPool = (subject: SubjectId) => Promise<readonly Question[]>;

export interface TutorClientOptions {
  /** Defaults to the client given to loadAiStatus. */
  readonly http?: Http;
  readonly baseUrl?: string;
  readonly clock?: Clock;
  /** For the fallback question; a fresh uniform draw each time by default. */
  readonly random?: Random;
  /** The language the child reads: the prompts ask for it, and the offline answers are in it (default Russian). */
  readonly language?: LanguageCode;
  /** The fallback questions; by default the built-in tests in the service's language. */
  readonly builtInTests?: readonly Test[];
  /** Offline questions the diagnostic asks before the built-in ones. */
  readonly diagnosticPool?: DiagnosticPool;
  /** Offline questions an exam section draws on besides the built-in ones. */
  readonly examPool?: DiagnosticPool;
  /**
   * The child's school grade, read at each request: the questions the tutor writes for the child
   * are asked for it (for grades 5–6 while it is unknown, and by default).
   */
  readonly grade?: () => LearnerGrade | null;
}
