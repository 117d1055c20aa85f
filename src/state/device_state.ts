import type { LanguageCode } from '../l10n/app_localizations.ts';
import type { LeaderboardEntry, League, MapRetryItem } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import type { Preferences } from '../platform/preferences.ts';
import { AppLanguage } from '../services/app_language.ts';
import { parseIsoDate } from '../rules/dates.ts';
import { GamificationService } from '../rules/gamification_service.ts';
import type { AchievementFacts, WeeklyState } from '../rules/gamification_service.ts';
import { decodeRetryQueue, queueRetry, removeRetry } from '../rules/map/retry_queue.ts';
import { DamageBackup } from '../services/store/damage_backup.ts';
import { StorageKeys } from '../services/store/storage_keys.ts';
import { decodeGame, encodeGame, FRESH_GAME } from './game_state.ts';
import { SavedRuns } from './saved_runs.ts';
import { StateSlices } from './state_slices.ts';
import type { SliceName } from './state_slices.ts';
import type { RunKind } from './saved_runs.ts';
import type { Json } from '../models/json.ts';
import type { GameState } from './game_state.ts';

/** The one content version this build expects; older caches of AI lesson texts are dropped. */
export const CONTENT_VERSION = 2;

const KEY = StorageKeys;
const LEGACY = StorageKeys.legacyGame;
/** The owner key of the game while nobody is signed in. */
const NOBODY = 'local';

/** What the user is told about the device store: some stored data could not be read, or a write failed. */
export type StorageNotice = 'unreadable' | 'unsaved';

type Listener = () => void;
export type ErrorSink = (error: unknown, stack?: string) => void;

/**
 * The device's half of the app state: listeners and write-through, the language, the content
 * version, the notices about the device store, and the game of the signed-in account (weekly
 * XP, league, gems, badges and the zone-map progress, kept per account under `game.<uid>`).
 * `AppState` adds the learner's records and the account on top. Listeners are kept per slice
 * (`StateSlices`): the device, the weekly game and the map here, the account and the records in
 * `AppState`.
 */
export abstract class DeviceState {
  protected readonly _prefs: Preferences;
  protected readonly _clock: Clock;
  private readonly _reportError: ErrorSink;
  private readonly _slices: StateSlices;
  private _prefChain: Promise<void> = Promise.resolve();
  private readonly _pending = new Set<Promise<void>>();
  protected readonly _backup: DamageBackup;
  protected readonly _savedRuns: SavedRuns;
  private _storageNotice: StorageNotice | null = null;
  private readonly _noticesTold = new Set<StorageNotice>();

  private _locale: LanguageCode = 'ru';
  private _languageSelected = false;
  private _contentVersion = 0;

  private _game: GameState = FRESH_GAME;
  private _gameOwner = NOBODY;

  protected constructor(preferences: Preferences, clock: Clock, reportError: ErrorSink | undefined) {
    this._prefs = preferences;
    this._clock = clock;
    this._reportError = reportError ?? ((error) => console.error(error));
    this._slices = new StateSlices(
      (name) => this._sliceParts(name),
      (error) => this._report(error),
    );
    this._backup = new DamageBackup(preferences, clock);
    this._savedRuns = new SavedRuns({
      prefs: preferences,
      backup: this._backup,
      write: (write) => this._writePref(write),
      unreadable: (error) => {
        this._noteUnreadable(error);
        this._notify();
      },
    });
  }

  /** The learner's name on the weekly board. */
  abstract get name(): string;
  /** What the badges are earned by, from the learner's records. */
  protected abstract _achievementFacts(): AchievementFacts;
  /** The owner key of the signed-in account, or "local". */
  protected abstract get _owner(): string;
  /**
   * The account that receives the device-wide game state of older versions: the one signed in
   * when this version first started, else the first account of the device; null when unknown yet.
   */
  protected abstract _migrationTarget(): Promise<string | null>;

  // ---- subscription (for useSyncExternalStore) ----

  /** Registers a listener called after every change; returns the unsubscribe function. */
  readonly subscribe = (listener: Listener): (() => void) => this._slices.subscribe(listener);

  /** Registers a listener called after each change of the named slices; returns the unsubscribe function. */
  subscribeTo(slices: Iterable<SliceName>, listener: Listener): () => void {
    return this._slices.subscribeTo(slices, listener);
  }

  /** Grows by one at every notification that changed the slice. */
  sliceVersion(slice: SliceName): number {
    return this._slices.versionOf(slice);
  }

  /** The device store, for the one screen-side cache (the lesson texts and topic tests). */
  get preferences(): Preferences {
    return this._prefs;
  }

  /** Grows by one at every notification: the snapshot for useSyncExternalStore. */
  get version(): number {
    return this._slices.version;
  }

  readonly getVersion = (): number => this._slices.version;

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
    const stale = (await this._prefs.keys()).filter((key) =>
      KEY.lessonCachePrefixes.some((p) => key.startsWith(p)),
    );
    await Promise.all(stale.map((key) => this._writePref((p) => p.remove(key))));
    await this._writePref((p) => p.setInt(KEY.contentVersion, CONTENT_VERSION));
    this._contentVersion = CONTENT_VERSION;
    return true;
  }

  // ---- gamification ----

  get gems(): number {
    return this._game.gems;
  }
  get badges(): ReadonlySet<string> {
    return this._game.badges;
  }
  get leagueIndex(): number {
    return this._game.leagueIndex;
  }
  get weeklyXp(): number {
    return this._game.weeklyXp;
  }
  get weekStart(): Date | null {
    return this._game.weekStart;
  }
  get league(): League {
    return GamificationService.leagueAt(this._game.leagueIndex);
  }
  get weeklyLeaderboard(): readonly LeaderboardEntry[] {
    return GamificationService.demoLeaderboard(this.name, this._game.weeklyXp);
  }
  /** The learner's 1-based place on the weekly board. */
  get leagueRank(): number {
    return GamificationService.standing(this.weeklyLeaderboard).rank;
  }
  get isLeagueTop3(): boolean {
    return GamificationService.standing(this.weeklyLeaderboard).isTop3;
  }
  /** Days left in the current week, 1..7, by this state's clock. */
  get daysUntilWeekEnd(): number {
    return GamificationService.daysUntilWeekEnd(this._clock.now());
  }

  /** Reads the signed-in account's game again (the weekly game and the map progress). */
  async loadGamification(): Promise<void> {
    await this._loadGame(this._owner);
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

  /** The XP goes to the week it is earned in: a week that has ended is rolled over first. */
  protected _addWeeklyXp(amount: number): void {
    this._refreshWeeklyLeague();
    this._setGame({ weeklyXp: this._game.weeklyXp + amount });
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
    if (this._game.badges.has(badgeId)) return false;
    this._setGame({
      badges: new Set(this._game.badges).add(badgeId),
      gems: this._game.gems + (GamificationService.badgeById(badgeId)?.gems ?? 0),
    });
    return true;
  }

  /** Rolls the week over when a new one has begun; stores the game in every case. */
  private _refreshWeeklyLeague(): boolean {
    const before: WeeklyState = {
      gems: this._game.gems,
      leagueIndex: this._game.leagueIndex,
      weeklyXp: this._game.weeklyXp,
      weekStart: this._game.weekStart,
    };
    const next = GamificationService.rollOverWeek(before, this._clock.now());
    this._setGame({ ...next, weekStart: next.weekStart ?? this._clock.now() });
    return next !== before;
  }

  // ---- map progress ----

  get completedLevels(): ReadonlySet<string> {
    return this._game.completedLevels;
  }
  get mapPoints(): number {
    return this._game.mapPoints;
  }
  get mapStreak(): number {
    return this._game.mapStreak;
  }
  get mapBestStreak(): number {
    return this._game.mapBestStreak;
  }
  get mapAchievements(): ReadonlySet<string> {
    return this._game.mapAchievements;
  }
  /** Newest first; one item per level id. */
  get mapRetryQueue(): readonly MapRetryItem[] {
    return this._game.mapRetryQueue;
  }

  isLevelDone(levelId: string): boolean {
    return this._game.completedLevels.has(levelId);
  }

  /** Reads the signed-in account's game again (the same as `loadGamification`). */
  async loadMapProgress(): Promise<void> {
    await this._loadGame(this._owner);
    this._notify();
  }

  addMapPoints(): void {
    this._setGame({ mapPoints: this._game.mapPoints + 10 });
    this._notify();
  }

  completeLevel(levelId: string): void {
    if (this._game.completedLevels.has(levelId)) return;
    this._setGame({ completedLevels: new Set(this._game.completedLevels).add(levelId) });
    this._notify();
  }

  registerCorrectAnswer(): void {
    const mapStreak = this._game.mapStreak + 1;
    this._setGame({ mapStreak, mapBestStreak: Math.max(this._game.mapBestStreak, mapStreak) });
    this._notify();
  }

  resetStreak(): void {
    if (this._game.mapStreak === 0) return;
    this._setGame({ mapStreak: 0 });
    this._notify();
  }

  recordMapRetry(item: MapRetryItem): void {
    this._setGame({ mapRetryQueue: queueRetry(this._game.mapRetryQueue, item) });
    this._notify();
  }

  clearMapRetry(levelId: string): void {
    const next = removeRetry(this._game.mapRetryQueue, levelId);
    if (next === null) return;
    this._setGame({ mapRetryQueue: next });
    this._notify();
  }

  /** True when the achievement is new. */
  unlockMapAchievement(achievementId: string): boolean {
    if (this._game.mapAchievements.has(achievementId)) return false;
    this._setGame({ mapAchievements: new Set(this._game.mapAchievements).add(achievementId) });
    this._notify();
    return true;
  }

  // ---- the game of one account ----

  /**
   * Loads the owner's game; the week is rolled over and the game stored. An account without a
   * stored game gets the device-wide game of older versions once, when it is the migration's
   * target, and a fresh game otherwise. While nobody is signed in the older game is shown but
   * not handed out, so it still goes to its account. A damaged stored game is kept in the
   * backup, reads as fresh where it could not be read, and is told.
   */
  protected async _loadGame(owner: string): Promise<void> {
    const key = KEY.game(owner);
    const text = await this._prefs.getString(key);
    let game = FRESH_GAME;
    if (text !== null) {
      const decoded = decodeGame(text, this._clock.now());
      if (decoded.damaged) {
        await this._backup.keep(key, text);
        this._noteUnreadable(new Error(`Stored game under "${key}" is damaged`));
      }
      game = decoded.game;
    } else if ((await this._prefs.getString(KEY.gameMigratedTo)) === null) {
      const target = owner === NOBODY ? null : await this._migrationTarget();
      if (owner === NOBODY || target === null || target === owner) {
        game = await this._readLegacyGame();
        if (owner !== NOBODY) {
          // The account's copy is stored before the hand-out is marked: a failure between the
          // two hands the same game to the same account again, never to another one.
          const text = encodeGame(game);
          void this._writePref(async (p) => {
            await p.setString(key, text);
            await p.setString(KEY.gameMigratedTo, owner);
          });
        }
      }
    }
    this._gameOwner = owner;
    this._game = game;
    this._refreshWeeklyLeague();
  }

  /** Signed out: nobody's game is shown, and nothing is written for it until someone signs in. */
  protected _clearGame(): void {
    this._gameOwner = NOBODY;
    this._game = FRESH_GAME;
  }

  private async _readLegacyGame(): Promise<GameState> {
    const p = this._prefs;
    const [
      gems,
      leagueIndex,
      weeklyXp,
      badges,
      weekStart,
      completed,
      points,
      streak,
      best,
      achievements,
      retry,
    ] = await Promise.all([
      p.getInt(LEGACY.gems),
      p.getInt(LEGACY.leagueIndex),
      p.getInt(LEGACY.weeklyXp),
      p.getStringList(LEGACY.badges),
      p.getString(LEGACY.weekStart),
      p.getStringList(LEGACY.mapCompleted),
      p.getInt(LEGACY.mapPoints),
      p.getInt(LEGACY.mapStreak),
      p.getInt(LEGACY.mapBestStreak),
      p.getStringList(LEGACY.mapAchievements),
      p.getString(LEGACY.mapRetry),
    ]);
    // A value of another type reads as absent. The older key is left as it was, so the damage is
    // only told; it costs that one figure.
    const stored = new Set(await p.keys());
    const read: ReadonlyArray<readonly [string, unknown]> = [
      [LEGACY.gems, gems],
      [LEGACY.leagueIndex, leagueIndex],
      [LEGACY.weeklyXp, weeklyXp],
      [LEGACY.badges, badges],
      [LEGACY.weekStart, weekStart === null ? null : parseIsoDate(weekStart)],
      [LEGACY.mapCompleted, completed],
      [LEGACY.mapPoints, points],
      [LEGACY.mapStreak, streak],
      [LEGACY.mapBestStreak, best],
      [LEGACY.mapAchievements, achievements],
      [LEGACY.mapRetry, retry === null || isListText(retry) ? retry : null],
    ];
    const unreadable = read.filter(([key, value]) => value === null && stored.has(key)).map(([key]) => key);
    if (unreadable.length > 0) {
      this._noteUnreadable(
        new Error(`Stored game keys of an older version are damaged: ${unreadable.join(', ')}`),
      );
    }
    return {
      gems: gems ?? 0,
      leagueIndex: leagueIndex ?? 0,
      weeklyXp: weeklyXp ?? 0,
      badges: new Set(badges ?? []),
      weekStart: parseIsoDate(weekStart),
      completedLevels: new Set(completed ?? []),
      mapPoints: points ?? 0,
      mapStreak: streak ?? 0,
      mapBestStreak: best ?? 0,
      mapAchievements: new Set(achievements ?? []),
      mapRetryQueue: decodeRetryQueue(retry, this._clock.now()),
    };
  }

  /** Changes the game in memory and stores the whole of it under its owner. */
  private _setGame(change: Partial<GameState>): void {
    this._game = { ...this._game, ...change };
    const key = KEY.game(this._gameOwner);
    const text = encodeGame(this._game);
    void this._writePref((p) => p.setString(key, text));
  }

  // ---- runs in progress of the signed-in account ----

  /** The stored state of the run in progress of `kind`, as its screen wrote it; null when none. */
  savedRun(kind: RunKind): Json | null {
    return this._savedRuns.get(kind);
  }

  /** Stores the state of a run in progress; no listener is told (the run's own screen holds it). */
  saveRun(kind: RunKind, value: Json): void {
    this._savedRuns.save(kind, value);
  }

  /** The run ended or was given up: nothing is taken up any more. */
  clearRun(kind: RunKind): void {
    this._savedRuns.remove(kind);
  }

  /** The stored run cannot be taken up: it goes to the backup, the user is told, and it is dropped. */
  discardDamagedRun(kind: RunKind): Promise<void> {
    return this._savedRuns.discardDamaged(kind);
  }

  // ---- notices about the device store ----

  /** What to tell the user about the store now, or null; each notice is told once per run. */
  get storageNotice(): StorageNotice | null {
    return this._storageNotice;
  }

  dismissStorageNotice(): void {
    if (this._storageNotice === null) return;
    this._storageNotice = null;
    this._notify();
  }

  /** Stored data could not be read (it was kept in a backup): reported, and told once. */
  protected _noteUnreadable(error: unknown): void {
    this._report(error);
    this._tell('unreadable');
  }

  private _tell(notice: StorageNotice): void {
    if (this._noticesTold.has(notice)) return;
    this._noticesTold.add(notice);
    this._storageNotice = notice;
  }

  // ---- writing and notifying ----

  /**
   * Preference writes run one after another in call order, so the latest change always ends up
   * stored; a failure is reported and does not stop the writes after it. Never rejects.
   */
  protected _writePref(write: (prefs: Preferences) => Promise<void>): Promise<void> {
    const next = this._prefChain.then(() => write(this._prefs));
    this._prefChain = next.catch(() => undefined);
    return this._track(next);
  }

  /** Follows a started write so that `flushWrites` can wait for it; never rejects. */
  protected _track(write: Promise<void>): Promise<void> {
    const settled = write.catch((error: unknown) => {
      this._report(error);
      // The change stays in memory; the user learns that it is not on the device.
      if (!this._noticesTold.has('unsaved')) {
        this._tell('unsaved');
        this._notify();
      }
    });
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

  /** Tells the listeners of every slice that changed since the last notification. */
  protected _notify(): void {
    this._slices.notify();
  }

  /** The values a slice is made of; `AppState` adds the account and the records. */
  protected _sliceParts(slice: SliceName): readonly unknown[] {
    const game = this._game;
    switch (slice) {
      case 'device':
        return [this._locale, this._languageSelected, this._contentVersion, this._storageNotice];
      case 'game':
        return [game.gems, game.badges, game.leagueIndex, game.weeklyXp, game.weekStart];
      case 'map':
        return [
          game.completedLevels,
          game.mapPoints,
          game.mapStreak,
          game.mapBestStreak,
          game.mapAchievements,
          game.mapRetryQueue,
        ];
      case 'account':
      case 'records':
        return [];
    }
  }
}

function isListText(text: string): boolean {
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}
