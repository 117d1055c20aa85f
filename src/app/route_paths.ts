import type { RouteTarget } from './route_params.ts';

/**
 * The address of each screen that can be opened again on its own: after a reload, or from a typed
 * link. The entry screens and the diagnostic funnel have none; the app takes a child there by its
 * own facts (signed in, funnel finished, a diagnostic put away).
 */
export function routePath(target: RouteTarget): string | null {
  switch (target.id) {
    case 'main':
      return '/';
    case 'lessons':
      return '/lessons';
    case 'lessonDetail':
      return `/lesson/${encodeURIComponent(target.params.lessonId)}`;
    case 'tests':
      return '/tests';
    case 'quiz':
      return `/quiz/${encodeURIComponent(target.params.testId)}`;
    case 'simulator':
      return '/simulator';
    case 'examDay':
      return `/simulator/day/${target.params.day}`;
    case 'zoneMap':
      return '/map';
    case 'level':
      return `/map/level/${encodeURIComponent(target.params.levelId)}`;
    case 'mapStats':
      return '/map/stats';
    case 'mapRetry':
      return '/map/retry';
    case 'retrySolve':
      return `/map/retry/${encodeURIComponent(target.params.levelId)}`;
    case 'parentDashboard':
      return '/parents';
    case 'notifications':
      return '/parents/reminders';
    default:
      return null;
  }
}

const FIXED: ReadonlyMap<string, RouteTarget> = new Map<string, RouteTarget>([
  ['/', { id: 'main', params: {} }],
  ['/lessons', { id: 'lessons', params: {} }],
  ['/tests', { id: 'tests', params: {} }],
  ['/simulator', { id: 'simulator', params: {} }],
  ['/map', { id: 'zoneMap', params: {} }],
  ['/map/stats', { id: 'mapStats', params: {} }],
  ['/map/retry', { id: 'mapRetry', params: {} }],
  ['/parents', { id: 'parentDashboard', params: {} }],
  ['/parents/reminders', { id: 'notifications', params: {} }],
]);

const WITH_ID: ReadonlyArray<readonly [RegExp, (id: string) => RouteTarget | null]> = [
  [/^\/lesson\/([^/]+)$/, (lessonId) => ({ id: 'lessonDetail', params: { lessonId } })],
  [/^\/quiz\/([^/]+)$/, (testId) => ({ id: 'quiz', params: { testId } })],
  [/^\/map\/level\/([^/]+)$/, (levelId) => ({ id: 'level', params: { levelId } })],
  [/^\/map\/retry\/([^/]+)$/, (levelId) => ({ id: 'retrySolve', params: { levelId } })],
  [
    /^\/simulator\/day\/([^/]+)$/,
    (day) =>
      day === '1'
        ? { id: 'examDay', params: { day: 1 } }
        : day === '2'
          ? { id: 'examDay', params: { day: 2 } }
          : null,
  ],
];

/** The route an address names, or null for one that names none (a mistyped or damaged link). */
export function routeAtPath(path: string): RouteTarget | null {
  const fixed = FIXED.get(path);
  if (fixed !== undefined) return fixed;
  for (const [pattern, make] of WITH_ID) {
    const match = pattern.exec(path);
    if (match?.[1] === undefined) continue;
    let id: string;
    try {
      id = decodeURIComponent(match[1]);
    } catch {
      return null;
    }
    return id.trim() === '' ? null : make(id);
  }
  return null;
}
