import type { AppState } from './app_state.ts';
import { SLICE_NAMES } from './state_slices.ts';
import type { SliceName } from './state_slices.ts';

/**
 * The slices each readable member of `AppState` follows. A member not named here (an operation,
 * or a member added later) counts as reading every slice: a reader may be redrawn for nothing,
 * never left stale. Members that never change (the clock, the store) read none.
 */
export const MEMBER_SLICES: { readonly [Member in keyof AppState]?: readonly SliceName[] } = {
  clock: [],
  random: [],
  preferences: [],
  accountsInCloud: [],

  user: ['account'],
  isLoading: ['account'],
  authError: ['account'],
  authRetryAfterSeconds: ['account'],
  name: ['account'],

  funnelCompleted: ['records'],
  surveyAnswers: ['records'],
  plan: ['records'],
  checklist: ['records'],
  forecast: ['records'],
  adaptiveTestDone: ['records'],
  trainingPlan: ['records'],
  completedLessons: ['records'],
  completedLessonsCount: ['records'],
  testBestScores: ['records'],
  history: ['records'],
  testsTakenCount: ['records'],
  simulatorsTakenCount: ['records'],
  lastLowScoreEntry: ['records'],
  errors: ['records'],
  progress: ['records'],
  points: ['records'],
  streak: ['records'],
  lastStudyDate: ['records'],
  streakAtRisk: ['records'],
  hasIdleReminder: ['records'],
  registeredAt: ['records'],
  pathProgress: ['records'],

  locale: ['device'],
  languageSelected: ['device'],
  contentVersion: ['device'],
  storageNotice: ['device'],

  gems: ['game'],
  badges: ['game'],
  leagueIndex: ['game'],
  league: ['game'],
  weeklyXp: ['game'],
  weekStart: ['game'],
  daysUntilWeekEnd: ['game'],
  weeklyLeaderboard: ['game', 'account'],
  leagueRank: ['game', 'account'],
  isLeagueTop3: ['game', 'account'],

  completedLevels: ['map'],
  isLevelDone: ['map'],
  mapPoints: ['map'],
  mapStreak: ['map'],
  mapBestStreak: ['map'],
  mapAchievements: ['map'],
  mapRetryQueue: ['map'],
};

function slicesOfMember(member: PropertyKey): readonly SliceName[] {
  const known = typeof member === 'string' && Object.hasOwn(MEMBER_SLICES, member);
  return known ? (MEMBER_SLICES[member as keyof AppState] ?? SLICE_NAMES) : SLICE_NAMES;
}

/**
 * The slices a selector reads: it runs once over a stand-in of the state that notes every member
 * it touches. Operations it reaches are called on the state itself.
 */
export function slicesReadBy<T>(state: AppState, select: (state: AppState) => T): readonly SliceName[] {
  const read = new Set<SliceName>();
  const standIn = new Proxy(state, {
    get(target, member) {
      for (const slice of slicesOfMember(member)) read.add(slice);
      const value: unknown = Reflect.get(target, member, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  select(standIn);
  return SLICE_NAMES.filter((slice) => read.has(slice));
}
