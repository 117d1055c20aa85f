import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { ErrorEntry, HistoryEntry, SubjectId, SubjectProgress } from '../../models/models.ts';
import type { ChecklistResult, Forecast, PersonalPlan, PlanDay } from '../../models/plan_models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import type { LearnerGrade } from '../../rules/learner_grade.ts';
import type { ReviewQueue } from '../../rules/review/review_queue.ts';

/** The learner's records: what was learnt and taken, the plan, and the answers given on the way in. */
export interface RecordsSnapshot {
  /** Not stored: after a restart it follows from the stored plan. */
  readonly funnelCompleted: boolean;
  /** Survey answers and the grade; in memory only. */
  readonly surveyAnswers: SurveyAnswers;
  /** The child's school grade as the survey gave it (stored with the profile); null when unknown. */
  readonly grade: LearnerGrade | null;
  readonly plan: PersonalPlan | null;
  readonly checklist: ChecklistResult | null;
  readonly forecast: Forecast | null;
  readonly adaptiveTestDone: boolean;
  /** The last diagnostic run of this session was answered all right (only its parts are kept). */
  readonly perfectDiagnostic: boolean;
  readonly trainingPlan: readonly PlanDay[];
  /** The day the training plan began (its day 1); null while there is no plan. */
  readonly trainingPlanStart: Date | null;
  /** Lesson ids in the order they were completed. */
  readonly completedLessons: ReadonlySet<string>;
  readonly testBestScores: ReadonlyMap<string, number>;
  /** Newest first; at most 200 after an entry is added (a reload may bring back more). */
  readonly history: readonly HistoryEntry[];
  /** The newest mistakes, newest first: as many as a screen shows (the rest stay stored only). */
  readonly errors: readonly ErrorEntry[];
  readonly progress: ReadonlyMap<SubjectId, SubjectProgress>;
  /** The review queue: every first-try miss and every question marked as not sure, by card id. */
  readonly review: ReviewQueue;
  readonly points: number;
  readonly streak: number;
  readonly lastStudyDate: Date | null;
  readonly registeredAt: Date | null;
}

export type RecordsStore = StoreApi<RecordsSnapshot>;

export const FRESH_RECORDS: RecordsSnapshot = {
  funnelCompleted: false,
  surveyAnswers: {},
  grade: null,
  plan: null,
  checklist: null,
  forecast: null,
  adaptiveTestDone: false,
  perfectDiagnostic: false,
  trainingPlan: [],
  trainingPlanStart: null,
  completedLessons: new Set(),
  testBestScores: new Map(),
  history: [],
  errors: [],
  progress: new Map(),
  review: new Map(),
  points: 0,
  streak: 0,
  lastStudyDate: null,
  registeredAt: null,
};

export function createRecordsStore(): RecordsStore {
  return createStore<RecordsSnapshot>()(() => FRESH_RECORDS);
}
