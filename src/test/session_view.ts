/*
 * Flattens the session's stores into one plain object, so a test can compare state and derived
 * figures in a single place. It reads the stores and the clock first, computes the leaderboard and
 * standing from them, then merges everything. Nothing is written back.
 */
import { authFailureText } from '../features/entry/auth_failure_text.ts';
import { GamificationService } from '../rules/gamification_service.ts';
import { hasIdleReminder, isStreakAtRisk } from '../rules/records/streak_rules.ts';
import { retryAfterSeconds } from '../state/account/account_store.ts';
import type { AppSession } from '../state/app_session.ts';
import { displayNameOf } from '../services/store/profile_codec.ts';
import { pathProgress, simulatorsTakenCount, testsTakenCount } from '../state/records/records_selectors.ts';

/**
 * Every store of a session read at once, with the figures the screens derive from them, under
 * the names the tests compare (the map's prefixed with "map").
 */
export function storesOf(session: AppSession) {
  const map = session.stores.map.getState();
  const records = session.stores.records.getState();
  const account = session.stores.account.getState();
  const game = session.stores.game.getState();
  const device = session.stores.device.getState();
  // One reading of the clock serves the week's end and both streak checks, so they can't disagree
  // about the moment.
  const now = session.clock.now();
  const name = displayNameOf(account.user);
  // The rank is taken from this same board, so it matches the list returned beside it.
  const weeklyLeaderboard = GamificationService.demoLeaderboard(name, game.weeklyXp);
  const standing = GamificationService.standing(weeklyLeaderboard);
  // With equal keys the later one wins, so the named figures override the spread stores. The map
  // is not spread: its `points` would replace any field of that name. Its `completedLevels` keeps
  // its name without a prefix.
  return {
    ...device,
    ...game,
    ...account,
    ...records,
    name,
    authError: account.authFailure === null ? null : authFailureText(account.authFailure, device.locale),
    authRetryAfterSeconds: retryAfterSeconds(account),
    league: GamificationService.leagueAt(game.leagueIndex),
    weeklyLeaderboard,
    leagueRank: standing.rank,
    isLeagueTop3: standing.isTop3,
    daysUntilWeekEnd: GamificationService.daysUntilWeekEnd(now),
    testsTakenCount: testsTakenCount(records),
    simulatorsTakenCount: simulatorsTakenCount(records),
    completedLessonsCount: records.completedLessons.size,
    pathProgress: pathProgress(records),
    streakAtRisk: isStreakAtRisk(records.lastStudyDate, now),
    hasIdleReminder: hasIdleReminder(records.lastStudyDate, now),
    completedLevels: map.completedLevels,
    mapPoints: map.points,
    mapStreak: map.streak,
    mapBestStreak: map.bestStreak,
    mapAchievements: map.achievements,
    mapRetryQueue: map.retryQueue,
  };
}

/**
 * Derived from the return value, so a field added there appears here by itself.
 */
export type StoresView = ReturnType<typeof storesOf>;
