import { createElement, isValidElement, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { RouteId, RouteParams, RouteTarget } from './route_params.ts';
import { routePath } from './route_paths.ts';
import { planDayTask, planTask } from '../rules/plan/plan_today.ts';
import type { PlanTask } from '../rules/plan/plan_today.ts';
import type { SubjectId } from '../models/models.ts';
import type { PlanDay } from '../models/plan_models.ts';
import { CHUNK_RETRIES, withRetries } from '../platform/retry.ts';
import { RouteFallback } from '../ui/route_fallback.tsx';

export type { RouteId, RouteParams, RouteResult, RouteResults, RouteTarget } from './route_params.ts';

/*
 * Every screen by id. A feature never imports another feature's files: it hands `route(id, params)`
 * to the navigator, and the screen's code loads on first use. The parameter types live in
 * `route_params.ts`, so no module here names a screen's module, not even for its types.
 */

type Props<K extends RouteId> = RouteParams[K];

type Loaders = { [K in RouteId]: () => Promise<ComponentType<Props<K>>> };

const loaders: Loaders = {
  main: () => import('./main_shell.tsx').then((m) => m.HomeShell),
  languageSelection: () =>
    import('../features/entry/language_selection_screen.tsx').then((m) => m.LanguageSelectionScreen),
  auth: () => import('../features/entry/auth_screen.tsx').then((m) => m.AuthScreen),
  onboarding: () => import('../features/entry/onboarding_screen.tsx').then((m) => m.OnboardingScreen),
  survey: () => import('../features/diagnostic/survey_screen.tsx').then((m) => m.SurveyScreen),
  testEntry: () =>
    import('../features/diagnostic/test_zone_entry_screen.tsx').then((m) => m.TestZoneEntryScreen),
  planLoading: () => import('../features/plan/plan_loading_screen.tsx').then((m) => m.PlanLoadingScreen),
  plan30: () => import('../features/plan/plan30_screen.tsx').then((m) => m.Plan30Screen),
  lessons: () => import('../features/lessons/lessons_screen.tsx').then((m) => m.LessonsScreen),
  adaptiveTest: () =>
    import('../features/diagnostic/adaptive_test_screen.tsx').then((m) => m.AdaptiveTestScreen),
  testReport: () => import('../features/diagnostic/test_report_screen.tsx').then((m) => m.TestReportScreen),
  checklist: () => import('../features/plan/checklist_screen.tsx').then((m) => m.ChecklistScreen),
  forecast: () => import('../features/plan/forecast_screen.tsx').then((m) => m.ForecastScreen),
  examDay: () => import('../features/exam/exam_day_screen.tsx').then((m) => m.ExamDayScreen),
  level: () => import('../features/map/level_screen.tsx').then((m) => m.LevelScreen),
  mapStats: () => import('../features/map/map_stats_screen.tsx').then((m) => m.MapStatsScreen),
  mapRetry: () => import('../features/map/map_retry_screen.tsx').then((m) => m.MapRetryScreen),
  retrySolve: () => import('../features/map/retry_solve_screen.tsx').then((m) => m.RetrySolveScreen),
  notifications: () =>
    import('../features/parents/notifications_screen.tsx').then((m) => m.NotificationsScreen),
  lessonDetail: () =>
    import('../features/lessons/lesson_detail_screen.tsx').then((m) => m.LessonDetailScreen),
  quiz: () => import('../features/quiz/quiz_route_screen.tsx').then((m) => m.QuizRouteScreen),
  tests: () => import('../features/quiz/tests_screen.tsx').then((m) => m.TestsScreen),
  simulator: () => import('../features/exam/simulator_screen.tsx').then((m) => m.SimulatorScreen),
  zoneMap: () => import('../features/map/zone_map_screen.tsx').then((m) => m.ZoneMapScreen),
  parentDashboard: () =>
    import('../features/parents/parent_dashboard_screen.tsx').then((m) => m.ParentDashboardScreen),
  review: () => import('../features/review/review_session_screen.tsx').then((m) => m.ReviewSessionScreen),
  settings: () => import('../features/settings/settings_screen.tsx').then((m) => m.SettingsScreen),
};

const loadedScreens = new Map<RouteId, ComponentType<never>>();

// A chunk that fails on a poor network is asked for again before the screen shows its error notice.
function loadScreen<K extends RouteId>(id: K): Promise<ComponentType<Props<K>>> {
  return withRetries(loaders[id], CHUNK_RETRIES).then((screen) => {
    loadedScreens.set(id, screen as ComponentType<never>);
    return screen;
  });
}

interface RouteViewProps<K extends RouteId> {
  id: K;
  params: Props<K>;
}

/**
 * Renders a route's screen at once when its code is already here, and the fallback while it loads.
 * (Not `React.lazy`: Suspense reveals loaded content on a timer, so a screen whose code is already
 * loaded would still flash the fallback, and a paused clock would hold it there.) A failed load
 * reaches the layer's error boundary, whose retry mounts this view again and loads anew.
 */
function RouteView<K extends RouteId>({ id, params }: RouteViewProps<K>): ReactNode {
  const [screen, setScreen] = useState(() => loadedScreens.get(id) as ComponentType<Props<K>> | undefined);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (screen !== undefined) return;
    let live = true;
    loadScreen(id).then(
      (loaded) => live && setScreen(() => loaded),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [id, screen]);
  if (failure !== undefined) throw failure.error;
  return screen === undefined ? createElement(RouteFallback) : createElement<Props<K>>(screen, params);
}

/** The element of a route's screen, for `push`, `replace` and `resetTo`. */
export function route<K extends RouteId>(id: K, params: Props<K>): ReactNode {
  return createElement(RouteView<K>, { id, params });
}

/** The route an element from `route` stands for; `undefined` for any other element. */
export function routeOf(node: ReactNode): RouteTarget | undefined {
  if (!isValidElement(node) || node.type !== RouteView) return undefined;
  const { id, params } = node.props as RouteViewProps<RouteId>;
  return { id, params } as RouteTarget;
}

/** The element of a route taken from an address, for the navigator's restore. */
export function routeElement(target: RouteTarget): ReactNode {
  return route(target.id, target.params as Props<typeof target.id>);
}

/** The address of a screen's element, for the navigator's mirror in the browser history. */
export function screenPath(node: ReactNode): string | null {
  const target = routeOf(node);
  return target === undefined ? null : routePath(target);
}

/** Loads a route's code ahead of the tap that opens it; a failed load is retried by the tap itself. */
export function preloadRoute(id: RouteId): Promise<void> {
  return loadScreen(id).then(
    () => undefined,
    () => undefined,
  );
}

function taskRoute(task: PlanTask): ReactNode {
  switch (task.kind) {
    case 'lesson':
      return route('lessonDetail', { lessonId: task.lessonId });
    case 'practice':
      return route('quiz', { testId: task.testId });
    case 'simulator':
      return route('simulator', {});
  }
}

/**
 * The screen of a subject's next piece of work: its first lesson not completed, else its test.
 * A reminder to repeat a subject opens it.
 */
export function subjectTaskRoute(subject: SubjectId, completedLessons: ReadonlySet<string>): ReactNode {
  return taskRoute(planTask(subject, completedLessons));
}

/** The screen of a plan day's work: the simulator's start on an exam day, else its subject's task. */
export function planDayRoute(day: PlanDay, completedLessons: ReadonlySet<string>): ReactNode {
  return taskRoute(planDayTask(day, completedLessons));
}
