import type { ExamDay } from '../rules/exam_rules.ts';

type NoParams = Readonly<Record<never, never>>;

/**
 * Every screen of the app by route id, with what it is opened with: ids and plain values that a
 * path can carry, never a record or a callback. A screen reads the data behind an id itself, and a
 * run in progress from the saved runs, so the same route opens it after a reload or from a link.
 */
export interface RouteParams {
  main: NoParams;
  languageSelection: NoParams;
  auth: NoParams;
  onboarding: NoParams;
  survey: NoParams;
  testEntry: NoParams;
  adaptiveTest: NoParams;
  /** The diagnostic's stored result (`finishDiagnostic`). */
  testReport: { readonly resultId: string };
  planLoading: NoParams;
  checklist: NoParams;
  forecast: NoParams;
  /** The 30 days built from that diagnostic result. */
  plan30: { readonly resultId: string };
  lessons: { readonly inTab?: boolean };
  lessonDetail: { readonly lessonId: string };
  tests: { readonly inTab?: boolean };
  /** The quiz saved under this test id (`openQuiz`), or the built-in test of that id. */
  quiz: { readonly testId: string };
  simulator: NoParams;
  /** The day saved as the exam run in progress. */
  examDay: { readonly day: ExamDay };
  zoneMap: NoParams;
  level: { readonly levelId: string };
  mapStats: NoParams;
  mapRetry: NoParams;
  retrySolve: { readonly levelId: string };
  parentDashboard: NoParams;
  notifications: NoParams;
  /** Today's review session. */
  review: NoParams;
  settings: NoParams;
}

export type RouteId = keyof RouteParams;

/** What a route's screen passes to `pop` (routes not listed here close without a result). */
export interface RouteResults {
  /** The quiz's score in per cent. */
  quiz: number;
}

export type RouteResult<K extends RouteId> = K extends keyof RouteResults ? RouteResults[K] : undefined;

/** A route with its parameters, as the navigator's entries and the address bar know it. */
export type RouteTarget = { [K in RouteId]: { readonly id: K; readonly params: RouteParams[K] } }[RouteId];
