import type { BadgeDef, HistoryEntry, LeaderboardEntry, League } from '../models/models.ts';
import { seededRandom } from '../platform/random.ts';
import { addDays, startOfWeekMonday } from './dates.ts';

/** The weekly part of the gamification state. */
export interface WeeklyState {
  readonly gems: number;
  readonly leagueIndex: number;
  readonly weeklyXp: number;
  /** Monday 00:00 of the week the XP belongs to; null before the first start. */
  readonly weekStart: Date | null;
}

/** What the badges are earned by. */
export interface AchievementFacts {
  readonly pathProgress: number;
  readonly streak: number;
  readonly completedLessonsCount: number;
  readonly testBestScores: ReadonlyMap<string, number>;
  readonly history: readonly HistoryEntry[];
  /** The last diagnostic run of this session was answered all right. */
  readonly perfectDiagnostic: boolean;
}

// The records carry ids and figures; screens name them through the lookups of l10n/texts/game.ts.
const BADGES: readonly BadgeDef[] = [
  {
    id: 'novice',
    emoji: '🌱',
    gems: 50,
    color: 0xff34c77b,
  },
  {
    id: 'diligent',
    emoji: '🔥',
    gems: 100,
    color: 0xffffb400,
  },
  {
    id: 'machine',
    emoji: '🤖',
    gems: 150,
    color: 0xff8b5cf6,
  },
  {
    id: 'perfect',
    emoji: '💯',
    gems: 200,
    color: 0xff0ea5e9,
  },
];

const LEAGUES: readonly League[] = [
  { index: 0, emoji: '🥉', color: 0xffcd7f32 },
  { index: 1, emoji: '🥈', color: 0xffc0c0c0 },
  { index: 2, emoji: '🥇', color: 0xffffd700 },
  { index: 3, emoji: '🔷', color: 0xff0f52ba },
  { index: 4, emoji: '🔴', color: 0xffe0115f },
  { index: 5, emoji: '💚', color: 0xff50c878 },
  { index: 6, emoji: '🟣', color: 0xff9966cc },
  { index: 7, emoji: '⚪', color: 0xffeae6ff },
  { index: 8, emoji: '⚫', color: 0xff4b4b4b },
  { index: 9, emoji: '💎', color: 0xff8be9fd },
];

const LEADERBOARD_NAMES: readonly string[] = [
  'Алихан',
  'Аружан',
  'Диас',
  'Томирис',
  'Нурсултан',
  'Айгерим',
  'Ерасыл',
  'Дария',
  'Максат',
  'Жансая',
];

const TOP_LEAGUE = LEAGUES.length - 1;
const PROMOTION_XP = 150;
const BONUS_XP = 480;
const BONUS_GEMS = 100;
const MS_PER_DAY = 86_400_000;

/** The fixed badges, leagues and board of the weekly game; it keeps no state of its own. */
export const GamificationService = {
  /** The weekly XP that promotes to the next league at the week's end; the league card promises this. */
  promotionXp: PROMOTION_XP,
  /** In display order. */
  badges: BADGES,
  leagues: LEAGUES,

  badgeById(id: string): BadgeDef | null {
    return BADGES.find((badge) => badge.id === id) ?? null;
  },

  /** The league at the index, limited to 0..9. */
  leagueAt(index: number): League {
    const clamped = Math.min(TOP_LEAGUE, Math.max(0, Math.trunc(index) || 0));
    return LEAGUES[clamped] as League;
  },

  /**
   * The weekly top ten: nine named players with XP drawn from a generator seeded by the learner's
   * weekly XP (so the board stays the same until the XP changes), and the learner. Best first;
   * on equal XP the learner comes after the named players.
   */
  demoLeaderboard(name: string, weeklyXp: number): LeaderboardEntry[] {
    const random = seededRandom(weeklyXp * 7919);
    const entries: LeaderboardEntry[] = LEADERBOARD_NAMES.slice(0, 9).map((player) => ({
      name: player,
      xp: 40 + random.nextInt(160),
      isMe: false,
    }));
    entries.push({ name, xp: weeklyXp, isMe: true });
    return entries.sort((a, b) => b.xp - a.xp).slice(0, 10);
  },

  /**
   * The learner's place on a board as it is shown (1-based; 0 when the learner is not on it) and
   * whether that is a top-3 place, which takes at least 1 XP: the rank line and the top-3 card
   * read both from the one board the screen lists.
   */
  standing(board: readonly LeaderboardEntry[]): { readonly rank: number; readonly isTop3: boolean } {
    const index = board.findIndex((entry) => entry.isMe);
    const me = board[index];
    return { rank: index + 1, isTop3: me !== undefined && index < 3 && me.xp >= 1 };
  },

  /**
   * Days left in the week, today included: 7 on Monday, 1 on Sunday. Rounded up rather than
   * truncated and plus one, which would give 8 at Monday 00:00 sharp and 2 at Sunday 00:00.
   */
  daysUntilWeekEnd(now: Date): number {
    const weekEnd = addDays(GamificationService.startOfWeek(now), 7);
    const days = Math.ceil((weekEnd.getTime() - now.getTime()) / MS_PER_DAY);
    // A 25-hour day at a clock change must not make it 8.
    return Math.min(7, Math.max(1, days));
  },

  startOfWeek(date: Date): Date {
    return startOfWeekMonday(date);
  },

  /**
   * The state at `now`: when a new week has begun since `weekStart`, at most one promotion
   * (150 XP in the last active week, below the top league; 480 XP adds 100 gems), then a fresh week.
   */
  rollOverWeek(state: WeeklyState, now: Date): WeeklyState {
    const monday = GamificationService.startOfWeek(now);
    if (state.weekStart === null) return { ...state, weekStart: monday };
    if (state.weekStart.getTime() >= monday.getTime()) return state;
    const promoted = state.weeklyXp >= PROMOTION_XP && state.leagueIndex < TOP_LEAGUE;
    return {
      gems: state.gems + (promoted && state.weeklyXp >= BONUS_XP ? BONUS_GEMS : 0),
      leagueIndex: state.leagueIndex + (promoted ? 1 : 0),
      weeklyXp: 0,
      weekStart: monday,
    };
  },

  /** The badges the facts earn, in the order they are checked. */
  earnedBadges(facts: AchievementFacts): string[] {
    const earned: string[] = [];
    if (facts.pathProgress > 0) earned.push('novice');
    if (facts.streak >= 7) earned.push('diligent');
    if (facts.completedLessonsCount > 19) earned.push('machine');
    // "Perfect" is a whole test right: a test's best score or a simulator run, never the part of a
    // diagnostic run that one subject had (one right answer of one is 100 for its subject).
    const perfectTest = [...facts.testBestScores.values()].some((score) => score === 100);
    const perfectRun = facts.history.some((entry) => entry.type === 'simulator' && entry.score === 100);
    if (perfectTest || perfectRun || facts.perfectDiagnostic) earned.push('perfect');
    return earned;
  },
};
