import { GamificationService } from '../../rules/gamification_service.ts';
import type { AchievementFacts } from '../../rules/gamification_service.ts';
import type { GameSnapshot } from './game_store.ts';

/** Rolls the week over when a new one has begun; a game with no week yet starts its week now. */
export function rolledOver(game: GameSnapshot, now: Date): GameSnapshot {
  const next = GamificationService.rollOverWeek(game, now);
  return next === game ? game : { ...game, ...next };
}

/** The XP goes to the week it is earned in: a week that has ended is rolled over first. */
export function withWeeklyXp(game: GameSnapshot, amount: number, now: Date): GameSnapshot {
  const rolled = rolledOver(game, now);
  return { ...rolled, weeklyXp: rolled.weeklyXp + amount };
}

/** The badge and its gems, once. */
export function withBadge(game: GameSnapshot, badgeId: string): GameSnapshot {
  if (game.badges.has(badgeId)) return game;
  return {
    ...game,
    badges: new Set(game.badges).add(badgeId),
    gems: game.gems + (GamificationService.badgeById(badgeId)?.gems ?? 0),
  };
}

/** Unlocks what the records have earned, then rolls the week over. */
export function withEarnedBadges(game: GameSnapshot, facts: AchievementFacts, now: Date): GameSnapshot {
  const earned = GamificationService.earnedBadges(facts).reduce(withBadge, game);
  return rolledOver(earned, now);
}
