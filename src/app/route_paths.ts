import type { RouteTarget } from './route_params.ts';

/**
 * The address of each screen that can be opened again on its own: after a reload, or from a typed
 * link. The entry screens and the funnel's steps before the diagnostic's result have none; the
 * app takes a child there by its own facts (signed in, funnel finished, a diagnostic put away).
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
    case 'review':
      return '/review';
    case 'settings':
      return '/settings';
    case 'testReport':
      return `/diagnostic/${encodeURIComponent(target.params.resultId)}`;
    case 'plan30':
      return `/diagnostic/${encodeURIComponent(target.params.resultId)}/plan`;
    default:
      return null;
  }
}
