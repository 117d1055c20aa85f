import type { ReactNode } from 'react';
import type { RouteTarget } from './route_params.ts';
import { routeElement } from './routes.ts';

// Read once, by the start-up after a reload or a link: loaded then, not with the first page.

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
  ['/review', { id: 'review', params: {} }],
  ['/settings', { id: 'settings', params: {} }],
]);

const WITH_ID: ReadonlyArray<readonly [RegExp, (id: string) => RouteTarget | null]> = [
  [/^\/lesson\/([^/]+)$/, (lessonId) => ({ id: 'lessonDetail', params: { lessonId } })],
  [/^\/quiz\/([^/]+)$/, (testId) => ({ id: 'quiz', params: { testId } })],
  [/^\/map\/level\/([^/]+)$/, (levelId) => ({ id: 'level', params: { levelId } })],
  [/^\/map\/retry\/([^/]+)$/, (levelId) => ({ id: 'retrySolve', params: { levelId } })],
  [/^\/diagnostic\/([^/]+)$/, (resultId) => ({ id: 'testReport', params: { resultId } })],
  [/^\/diagnostic\/([^/]+)\/plan$/, (resultId) => ({ id: 'plan30', params: { resultId } })],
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

/**
 * The screens of a stack the address bar held (bottom first), with the tab shell at its bottom:
 * a typed address opens its screen over the shell. Null when an address names no route or the
 * stack is not one the app builds (the shell above its bottom).
 */
export function stackAtPaths(paths: readonly (string | null)[]): ReactNode[] | null {
  const targets: RouteTarget[] = [];
  for (const path of paths) {
    const target = path === null ? null : routeAtPath(path);
    if (target === null) return null;
    targets.push(target);
  }
  const stack: RouteTarget[] = targets[0]?.id === 'main' ? targets : [{ id: 'main', params: {} }, ...targets];
  if (stack.slice(1).some((target) => target.id === 'main')) return null;
  return stack.map(routeElement);
}
