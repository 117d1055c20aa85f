import { createElement, isValidElement, useEffect, useState } from 'react';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import type { HomeShell } from './main_shell.tsx';
import type { SurveyScreen } from '../features/diagnostic/survey_screen.tsx';
import type { TestZoneEntryScreen } from '../features/diagnostic/test_zone_entry_screen.tsx';
import type { AuthScreen } from '../features/entry/auth_screen.tsx';
import type { LanguageSelectionScreen } from '../features/entry/language_selection_screen.tsx';
import type { OnboardingScreen } from '../features/entry/onboarding_screen.tsx';
import type { SimulatorScreen } from '../features/exam/simulator_screen.tsx';
import type { LessonDetailScreen } from '../features/lessons/lesson_detail_screen.tsx';
import type { LessonsScreen } from '../features/lessons/lessons_screen.tsx';
import type { ZoneMapScreen } from '../features/map/zone_map_screen.tsx';
import type { ParentDashboardScreen } from '../features/parents/parent_dashboard_screen.tsx';
import type { PlanLoadingScreen } from '../features/plan/plan_loading_screen.tsx';
import type { Plan30Screen } from '../features/plan/plan30_screen.tsx';
import type { QuizScreen } from '../features/quiz/quiz_screen.tsx';
import type { TestsScreen } from '../features/quiz/tests_screen.tsx';
import { CHUNK_RETRIES, withRetries } from '../platform/retry.ts';
import { RouteFallback } from '../ui/route_fallback.tsx';

/**
 * Every screen one feature opens in another, by id. A feature never imports another feature's files:
 * it hands `route(id, params)` to the navigator, and the screen's code loads on first use.
 */
export interface RouteParams {
  main: ComponentProps<typeof HomeShell>;
  languageSelection: ComponentProps<typeof LanguageSelectionScreen>;
  auth: ComponentProps<typeof AuthScreen>;
  onboarding: ComponentProps<typeof OnboardingScreen>;
  survey: ComponentProps<typeof SurveyScreen>;
  testEntry: ComponentProps<typeof TestZoneEntryScreen>;
  planLoading: ComponentProps<typeof PlanLoadingScreen>;
  plan30: ComponentProps<typeof Plan30Screen>;
  lessons: ComponentProps<typeof LessonsScreen>;
  lessonDetail: ComponentProps<typeof LessonDetailScreen>;
  quiz: ComponentProps<typeof QuizScreen>;
  tests: ComponentProps<typeof TestsScreen>;
  simulator: ComponentProps<typeof SimulatorScreen>;
  zoneMap: ComponentProps<typeof ZoneMapScreen>;
  parentDashboard: ComponentProps<typeof ParentDashboardScreen>;
}

export type RouteId = keyof RouteParams;

/** What a route's screen passes to `pop` (routes not listed here close without a result). */
export interface RouteResults {
  /** The quiz's score in per cent. */
  quiz: number;
}

export type RouteResult<K extends RouteId> = K extends keyof RouteResults ? RouteResults[K] : undefined;

type Props<K extends RouteId> = RouteParams[K] & object;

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
  lessonDetail: () =>
    import('../features/lessons/lesson_detail_screen.tsx').then((m) => m.LessonDetailScreen),
  quiz: () => import('../features/quiz/quiz_screen.tsx').then((m) => m.QuizScreen),
  tests: () => import('../features/quiz/tests_screen.tsx').then((m) => m.TestsScreen),
  simulator: () => import('../features/exam/simulator_screen.tsx').then((m) => m.SimulatorScreen),
  zoneMap: () => import('../features/map/zone_map_screen.tsx').then((m) => m.ZoneMapScreen),
  parentDashboard: () =>
    import('../features/parents/parent_dashboard_screen.tsx').then((m) => m.ParentDashboardScreen),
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

/** The route id and parameters an element from `route` stands for; `undefined` for any other element. */
export function routeOf(node: ReactNode): { id: RouteId; params: object } | undefined {
  if (!isValidElement(node) || node.type !== RouteView) return undefined;
  const { id, params } = node.props as RouteViewProps<RouteId>;
  return { id, params };
}

/** Loads a route's code ahead of the tap that opens it; a failed load is retried by the tap itself. */
export function preloadRoute(id: RouteId): Promise<void> {
  return loadScreen(id).then(
    () => undefined,
    () => undefined,
  );
}
