/*
 * Checks that `routePath` and `routeAtPath` undo each other. The two keep separate tables, so an
 * address changed in only one of them fails here. Screens without an address and paths that name
 * no route must both give null.
 */
import { describe, expect, it } from 'vitest';
import { routePath } from './route_paths.ts';
import { routeAtPath } from './route_stack.ts';
import type { RouteTarget } from './route_params.ts';

describe('route addresses', () => {
  it.each<[RouteTarget, string]>([
    [{ id: 'main', params: {} }, '/'],
    [{ id: 'lessons', params: {} }, '/lessons'],
    [{ id: 'lessonDetail', params: { lessonId: 'math_fractions' } }, '/lesson/math_fractions'],
    [{ id: 'tests', params: {} }, '/tests'],
    [{ id: 'quiz', params: { testId: 'lesson_a b/c' } }, '/quiz/lesson_a%20b%2Fc'],
    [{ id: 'simulator', params: {} }, '/simulator'],
    [{ id: 'examDay', params: { day: 2 } }, '/simulator/day/2'],
    [{ id: 'zoneMap', params: {} }, '/map'],
    [{ id: 'level', params: { levelId: 'kh_sci_12' } }, '/map/level/kh_sci_12'],
    [{ id: 'mapStats', params: {} }, '/map/stats'],
    [{ id: 'mapRetry', params: {} }, '/map/retry'],
    [{ id: 'retrySolve', params: { levelId: 'math_3' } }, '/map/retry/math_3'],
    [{ id: 'parentDashboard', params: {} }, '/parents'],
    [{ id: 'notifications', params: {} }, '/parents/reminders'],
    [{ id: 'settings', params: {} }, '/settings'],
    [{ id: 'testReport', params: { resultId: '1773144000000' } }, '/diagnostic/1773144000000'],
    [{ id: 'plan30', params: { resultId: '1773144000000' } }, '/diagnostic/1773144000000/plan'],
  ])('%o is at %s and back', (target, path) => {
    expect(routePath(target)).toBe(path);
    // The id `lesson_a b/c` survives the way back only because its slash is written as `%2F`: the
    // patterns accept a single path segment.
    expect(routeAtPath(path)).toEqual(target);
  });

  it.each<RouteTarget>([
    { id: 'auth', params: {} },
    { id: 'survey', params: {} },
    { id: 'adaptiveTest', params: {} },
    { id: 'testEntry', params: {} },
  ])('the entry and funnel screen %o has no address', (target) => {
    expect(routePath(target)).toBeNull();
  });

  // `%E0%A4%A` is a broken escape, on which `decodeURIComponent` throws, and `%20` decodes to a
  // blank id. `/constructor` would find an inherited member if the fixed addresses were a plain
  // object and not a `Map`.
  it.each([
    '',
    'lessons',
    '/lesson',
    '/lesson/',
    '/lesson/a/b',
    '/simulator/day/3',
    '/quiz/%E0%A4%A',
    '/quiz/%20',
    '/constructor',
    '/map/level',
    '/diagnostic',
    '/diagnostic/1/plan/2',
  ])('names no route at %j', (path) => {
    expect(routeAtPath(path)).toBeNull();
  });
});
