import type { LanguageCode } from '../l10n/app_localizations.ts';
import type { LeaderboardEntry, League, MapRetryItem } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import type { Preferences } from '../platform/preferences.ts';
import { AppLanguage } from '../services/app_language.ts';
import { formatLocalIso, parseIsoDate } from '../rules/dates.ts';
import { GamificationService } from '../rules/gamification_service.ts';
import type { AchievementFacts, WeeklyState } from '../rules/gamification_service.ts';
import { decodeRetryQueue, encodeRetryQueue, queueRetry, removeRetry } from '../rules/map/retry_queue.ts';

/** The one content version this build expects; older caches of AI lesson texts are dropped. */
export const CONTENT_VERSION = 2;
const CACHE_PREFIXES = ['lesson_explanation_', 'lesson_test_'] as const;

// Fixed keys: language, gamification and map progress belong to the device, not to an account.
const KEY = {
  locale: 'locale',
  languageSelected: 'languageSelected',
  contentVersion: 'content.version',
  gems: 'gems',
  badges: 'badges',
  leagueIndex: 'leagueIndex',
  weeklyXp: 'weeklyXp',
  weekStart: 'weekStart',
  mapCompleted: 'map.completed',
  mapPoints: 'map.points',
  mapStreak: 'map.streak',
  mapBestStreak: 'map.bestStreak',
  mapAchievements: 'map.achievements',
  mapRetry: 'map.retry',
} as const;

type Listener = () => void;
export type ErrorSink = (error: unknown, stack?: string) => void;

/**
 * The device's half of the app state: listeners and write-through, the language, the content
 * version, the weekly game (XP, league, badges) and the zone-map progress. Signing out keeps all
 * of it. `AppState` adds the learner's records and the account on top.
 */
export abstract class DeviceState {
  protected readonly _prefs: Preferences;
  protected readonly _clock: Clock;
  private readonly _reportError: ErrorSink;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _prefChain: Promise<void> = Promise.resolve();
  private readonly _pending = new Set<Promise<void>>();

  private _locale: LanguageCode = 'ru';
  private _languageSelected = false;
  private _contentVersion = 0;

  private _gems = 0;
  private _badges: ReadonlySet<string> = new Set();
  private _leagueIndex = 0;
  private _weeklyXp = 0;
  private _weekStart: Date | null = null;

  private _completedLevels: ReadonlySet<string> = new Set();
  private _mapPoints = 0;
  private _mapStreak = 0;
  private _mapBestStreak = 0;
  private _mapAchievements: ReadonlySet<string> = new Set();
  private _mapRetryQueue: readonly MapRetryItem[] = [];

  protected constructor(preferences: Preferences, clock: Clock, reportError: ErrorSink | undefined) {
    this._prefs = preferences;
    this._clock = clock;
    this._reportError = reportError ?? ((error) => console.error(error));
  }

  /** The learner's name on the weekly board. */
  abstract get name(): string;
  /** What the badges are earned by, from the learner's records. */
  protected abstract _achievementFacts(): AchievementFacts;

  // ---- subscription (for useSyncExternalStore) ----

  /** Registers a listener called after every change; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The device store, for the one screen-side cache (the lesson texts and topic tests). */
  get preferences(): Preferences {
    return this._prefs;
  }

  /** Grows by one at every notification: the snapshot for useSyncExternalStore. */
  get version(): number {
    return this._version;
  }

  readonly getVersion = (): number => this._version;

  /** Resolves when every write started so far has settled (failures are already reported). */
  async flushWrites(): Promise<void> {
    while (this._pending.size > 0) await Promise.all([...this._pending]);
  }

  // ---- language and content version ----

  get locale(): LanguageCode {
    return this._locale;
  }
  get languageSelected(): boolean {
    return this._languageSelected;
  }
  get contentVersion(): number {
    return this._contentVersion;
  }

  async loadLocale(): Promise<void> {
    await this._loadLocale();
    this._notify();
  }

  async setLocale(locale: LanguageCode): Promise<void> {
    this._applyLocale(locale);
    this._languageSelected = true;
    await Promise.all([
      this._writePref((p) => p.setString(KEY.locale, this._locale)),
      this._writePref((p) => p.setBool(KEY.languageSelected, true)),
    ]);
    this._notify();
  }

  async loadContentVersion(): Promise<void> {
    if (await this._loadContentVersion()) this._notify();
  }

  protected async _loadLocale(): Promise<void> {
    const [locale, selected] = await Promise.all([
      this._prefs.getString(KEY.locale),
      this._prefs.getBool(KEY.languageSelected),
    ]);
    this._applyLocale(locale ?? 'ru');
    this._languageSelected = selected ?? false;
  }

  private _applyLocale(code: string): void {
    // A foreign or damaged code falls back to Russian rather than reaching the screens.
    this._locale = code === 'kk' ? 'kk' : 'ru';
    AppLanguage.code = this._locale;
  }

  /** True when the version was old and the cached lesson texts were dropped. */
  protected async _loadContentVersion(): Promise<boolean> {
    this._contentVersion = (await this._prefs.getInt(KEY.contentVersion)) ?? 0;
    if (this._contentVersion === CONTENT_VERSION) return false;
    const stale = (await this._prefs.keys()).filter((key) => CACHE_PREFIXES.some((p) => key.startsWith(p)));
    await Promise.all(stale.map((key) => this._writePref((p) => p.remove(key))));
    await this._writePref((p) => p.setInt(KEY.contentVersion, CONTENT_VERSION));
    this._contentVersion = CONTENT_VERSION;
    return true;
  }

  // ---- gamification ----

  get gems(): number {
    return this._gems;
  }
  get badges(): ReadonlySet<string> {
    return this._badges;
  }
  get leagueIndex(): number {
    return this._leagueIndex;
  }
  get weeklyXp(): number {
    return this._weeklyXp;
  }
  get weekStart(): Date | null {
    return this._weekStart;
  }
  get league(): League {
    return GamificationService.leagueAt(this._leagueIndex);
  }
  get weeklyLeaderboard(): readonly LeaderboardEntry[] {
    return GamificationService.demoLeaderboard(this.name, this._weeklyXp);
  }
  /** The learner's 1-based place on the weekly board. */
  get leagueRank(): number {
    return this.weeklyLeaderboard.findIndex((entry) => entry.isMe) + 1;
  }
  get isLeagueTop3(): boolean {
    return this.leagueRank <= 3 && this._weeklyXp >= 1;
  }
  /** Days left in the current week, 1..7, by this state's clock. */
  get daysUntilWeekEnd(): number {
    return GamificationService.daysUntilWeekEnd(this._clock.now());
  }

  async loadGamification(): Promise<void> {
    await this._loadGamification();
    this._notify();
  }

  // The public forms notify; the learning operations use the quiet forms and notify once at their end.

  addWeeklyXp(amount: number): void {
    this._addWeeklyXp(amount);
    this._notify();
  }

  checkAchievements(): void {
    if (this._checkAchievements()) this._notify();
  }

  unlockBadge(badgeId: string): void {
    if (this._unlockBadge(badgeId)) this._notify();
  }

  refreshWeeklyLeague(): void {
    if (this._refreshWeeklyLeague()) this._notify();
  }

  protected async _loadGamification(): Promise<void> {
    const p = this._prefs;
    const [gems, leagueIndex, weeklyXp, badges, weekStart] = await Promise.all([
      p.getInt(KEY.gems),
      p.getInt(KEY.leagueIndex),
      p.getInt(KEY.weeklyXp),
      p.getStringList(KEY.badges),
      p.getString(KEY.weekStart),
    ]);
    this._gems = gems ?? 0;
    this._leagueIndex = leagueIndex ?? 0;
    this._weeklyXp = weeklyXp ?? 0;
    this._badges = new Set(badges ?? []);
    this._weekStart = parseIsoDate(weekStart);
    this._refreshWeeklyLeague();
  }

  protected _addWeeklyXp(amount: number): void {
    this._weeklyXp += amount;
    this._storeGamification();
  }

  /** Unlocks what has been earned, then rolls the week over; true when anything changed. */
  protected _checkAchievements(): boolean {
    let changed = false;
    for (const id of GamificationService.earnedBadges(this._achievementFacts())) {
      changed = this._unlockBadge(id) || changed;
    }
    return this._refreshWeeklyLeague() || changed;
  }

  private _unlockBadge(badgeId: string): boolean {
    if (this._badges.has(badgeId)) return false;
    this._badges = new Set(this._badges).add(badgeId);
    this._gems += GamificationService.badgeById(badgeId)?.gems ?? 0;
    this._storeGamification();
    return true;
  }

  /** Rolls the week over when a new one has begun; stores the gamification state in every case. */
  private _refreshWeeklyLeague(): boolean {
    const before: WeeklyState = {
      gems: this._gems,
      leagueIndex: this._leagueIndex,
      weeklyXp: this._weeklyXp,
      weekStart: this._weekStart,
    };
    const next = GamificationService.rollOverWeek(before, this._clock.now());
    this._gems = next.gems;
    this._leagueIndex = next.leagueIndex;
    this._weeklyXp = next.weeklyXp;
    this._weekStart = next.weekStart;
    this._storeGamification();
    return next !== before;
  }

  private _storeGamification(): void {
    const gems = this._gems;
    const badges = [...this._badges];
    const leagueIndex = this._leagueIndex;
    const weeklyXp = this._weeklyXp;
    const weekStart = formatLocalIso(this._weekStart ?? this._clock.now());
    void this._writePref(async (p) => {
      await p.setInt(KEY.gems, gems);
      await p.setStringList(KEY.badges, badges);
      await p.setInt(KEY.leagueIndex, leagueIndex);
      await p.setInt(KEY.weeklyXp, weeklyXp);
      await p.setString(KEY.weekStart, weekStart);
    });
  }

  // ---- map progress ----

  get completedLevels(): ReadonlySet<string> {
    return this._completedLevels;
  }
  get mapPoints(): number {
    return this._mapPoints;
  }
  get mapStreak(): number {
    return this._mapStreak;
  }
  get mapBestStreak(): number {
    return this._mapBestStreak;
  }
  get mapAchievements(): ReadonlySet<string> {
    return this._mapAchievements;
  }
  /** Newest first; one item per level id. */
  get mapRetryQueue(): readonly MapRetryItem[] {
    return this._mapRetryQueue;
  }

  isLevelDone(levelId: string): boolean {
    return this._completedLevels.has(levelId);
  }

  async loadMapProgress(): Promise<void> {
    await this._loadMapProgress();
    this._notify();
  }

  addMapPoints(): void {
    this._mapPoints += 10;
    const points = this._mapPoints;
    void this._writePref((p) => p.setInt(KEY.mapPoints, points));
    this._notify();
  }

  completeLevel(levelId: string): void {
    if (this._completedLevels.has(levelId)) return;
    this._completedLevels = new Set(this._completedLevels).add(levelId);
    const list = [...this._completedLevels];
    void this._writePref((p) => p.setStringList(KEY.mapCompleted, list));
    this._notify();
  }

  registerCorrectAnswer(): void {
    this._mapStreak += 1;
    this._mapBestStreak = Math.max(this._mapBestStreak, this._mapStreak);
    this._storeMapStreaks();
    this._notify();
  }

  resetStreak(): void {
    if (this._mapStreak === 0) return;
    this._mapStreak = 0;
    this._storeMapStreaks();
    this._notify();
  }

  recordMapRetry(item: MapRetryItem): void {
    this._mapRetryQueue = queueRetry(this._mapRetryQueue, item);
    this._storeRetryQueue();
    this._notify();
  }

  clearMapRetry(levelId: string): void {
    const next = removeRetry(this._mapRetryQueue, levelId);
    if (next === null) return;
    this._mapRetryQueue = next;
    this._storeRetryQueue();
    this._notify();
  }

  /** True when the achievement is new. */
  unlockMapAchievement(achievementId: string): boolean {
    if (this._mapAchievements.has(achievementId)) return false;
    this._mapAchievements = new Set(this._mapAchievements).add(achievementId);
    const list = [...this._mapAchievements];
    void this._writePref((p) => p.setStringList(KEY.mapAchievements, list));
    this._notify();
    return true;
  }

  protected async _loadMapProgress(): Promise<void> {
    const p = this._prefs;
    const [completed, points, streak, bestStreak, achievements, retry] = await Promise.all([
      p.getStringList(KEY.mapCompleted),
      p.getInt(KEY.mapPoints),
      p.getInt(KEY.mapStreak),
      p.getInt(KEY.mapBestStreak),
      p.getStringList(KEY.mapAchievements),
      p.getString(KEY.mapRetry),
    ]);
    this._completedLevels = new Set(completed ?? []);
    this._mapPoints = points ?? 0;
    this._mapStreak = streak ?? 0;
    this._mapBestStreak = bestStreak ?? 0;
    this._mapAchievements = new Set(achievements ?? []);
    this._mapRetryQueue = decodeRetryQueue(retry, this._clock.now());
  }

  private _storeMapStreaks(): void {
    const streak = this._mapStreak;
    const best = this._mapBestStreak;
    void this._writePref(async (p) => {
      await p.setInt(KEY.mapStreak, streak);
      await p.setInt(KEY.mapBestStreak, best);
    });
  }

  private _storeRetryQueue(): void {
    const text = encodeRetryQueue(this._mapRetryQueue);
    void this._writePref((p) => p.setString(KEY.mapRetry, text));
  }

  // ---- writing and notifying ----

  /**
   * Preference writes run one after another in call order, so the latest change always ends up
   * stored; a failure is reported and does not stop the writes after it. Never rejects.
   */
  protected _writePref(write: (prefs: Preferences) => Promise<void>): Promise<void> {
    const next = this._prefChain
      .then(() => write(this._prefs))
      .catch((error: unknown) => this._report(error));
    this._prefChain = next;
    return this._track(next);
  }

  /** Follows a started write so that `flushWrites` can wait for it; never rejects. */
  protected _track(write: Promise<void>): Promise<void> {
    const settled = write.catch((error: unknown) => this._report(error));
    this._pending.add(settled);
    void settled.finally(() => this._pending.delete(settled));
    return settled;
  }

  protected _report(error: unknown): void {
    try {
      this._reportError(error, error instanceof Error ? error.stack : undefined);
    } catch {
      // Reporting must never break the operation that met the failure.
    }
  }

  protected _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        this._report(error);
      }
    }
  }
}
