import { AppConfig } from '../config/app_config.ts';
import type { AppConfigType } from '../config/app_config.ts';
import { subjectById } from '../data/subjects.ts';
import { DeviceState } from './device_state.ts';
import type { ErrorSink } from './device_state.ts';
import type { SliceName } from './state_slices.ts';
import {
  AdaptiveAnswer,
  AuthException,
  ErrorEntry,
  HISTORY_TYPES,
  PlanDay,
  SUBJECT_IDS,
  SubjectProgress,
} from '../models/models.ts';
import type {
  AuthUser,
  ChecklistResult,
  Forecast,
  HistoryEntry,
  HistoryKind,
  Lesson,
  PersonalPlan,
  SubjectId,
} from '../models/models.ts';
import { _subjectFrom, historyFromJson, historyToJson } from '../models/serialization.ts';
import { historyTexts } from '../l10n/texts/history.ts';
import type { SurveyAnswers } from '../models/survey_models.ts';
import type { Clock } from '../platform/clock.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { Random } from '../platform/random.ts';
import { accountMessages } from '../services/accounts/account_messages.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import type { LocalPasswordReset } from '../services/accounts/auth_service.ts';
import { StorageKeys } from '../services/store/storage_keys.ts';
import { buildDataStore } from '../services/store/build_data_store.ts';
import type { DataStore } from '../services/store/data_store.ts';
import { formatLocalIso } from '../rules/dates.ts';
import type { AchievementFacts } from '../rules/gamification_service.ts';
import {
  addHistoryEntry,
  lastLowScoreEntry,
  newestFirst,
  nextMicrosId,
} from '../rules/records/history_rules.ts';
import { DamageLog } from '../services/store/damaged_records.ts';
import { DamagedStoreError } from '../services/store/local_data_store.ts';
import { displayNameOf, profileToJson, readStoredProfile } from '../services/store/profile_codec.ts';
import { computeProgress } from '../rules/records/progress_rules.ts';
import { testsTaken } from '../rules/records/progress_figures.ts';
import { TRAINING_ID_PREFIX } from '../rules/quiz_rules.ts';
import { percent } from '../rules/rounding.ts';
import { hasIdleReminder, isStreakAtRisk, touchStreak } from '../rules/records/streak_rules.ts';

export { CONTENT_VERSION } from './device_state.ts';

export interface AppStateDeps {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly random: Random;
  readonly config?: AppConfigType;
  /** Default: `buildDataStore` over the same preferences. */
  readonly store?: DataStore;
  /** Default: the account service of the configured mode over the same preferences. */
  readonly auth?: AuthService;
  /** Where failed writes and other swallowed failures go (the crash reporter); default console.error. */
  readonly reportError?: ErrorSink;
}

const HISTORY_LIMIT = 200;

/** The values of reads started together, once every one has landed; the first failure, if any. */
async function allLanded<T extends readonly unknown[]>(reads: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const landed = await Promise.allSettled(reads);
  const failed = landed.find((read) => read.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  return landed.map((read) => (read.status === 'fulfilled' ? read.value : undefined)) as unknown as T;
}
const LOCAL_OWNER = 'local';

/**
 * The one state object of the app, a façade over five slices (the account, the learning records,
 * the device, the weekly game, the map; `StateSlices`). Screens read its getters through
 * selectors that listen to the slices they read (`subscribeTo`, `sliceVersion`), or follow every
 * change (`subscribe`, `version`), and call its operations. Every change is written through at once: the learner's
 * records to the data store under the owner key (the account's uid, or "local"), device data
 * (language, weekly game, map progress) to fixed preference keys; see `DeviceState`.
 */
export class AppState extends DeviceState {
  readonly random: Random;
  private readonly _store: DataStore;
  private readonly _auth: AuthService;
  private _lastIdMicros = 0;

  private _user: AuthUser | null = null;
  private _isLoading = false;
  private _authError: string | null = null;
  private _authRetryAfterSeconds: number | null = null;
  private _signedInAtStart: string | null = null;
  private _loadDamage: DamageLog | null = null;
  private readonly _loadDamagedKeys = new Set<string>();
  private _funnelCompleted = false;
  private _surveyAnswers: SurveyAnswers = {};
  private _plan: PersonalPlan | null = null;
  private _checklist: ChecklistResult | null = null;
  private _forecast: Forecast | null = null;
  private _adaptiveTestDone = false;
  // Only the run's history parts (one per subject) are kept, so its whole score is held here.
  private _perfectDiagnostic = false;
  private _trainingPlan: readonly PlanDay[] = [];
  private _completedLessons: ReadonlySet<string> = new Set();
  private _testBestScores: ReadonlyMap<string, number> = new Map();
  private _history: readonly HistoryEntry[] = [];
  private _errors: readonly ErrorEntry[] = [];
  private _progress: ReadonlyMap<SubjectId, SubjectProgress> = new Map();
  private _points = 0;
  private _streak = 0;
  private _lastStudyDate: Date | null = null;
  private _registeredAt: Date | null = null;

  constructor(deps: AppStateDeps) {
    super(deps.preferences, deps.clock, deps.reportError);
    const config = deps.config ?? AppConfig;
    this.random = deps.random;
    this._store =
      deps.store ??
      buildDataStore({ preferences: deps.preferences, cloudConfigured: config.isCloudConfigured });
    this._auth = deps.auth ?? new AuthService({ preferences: deps.preferences, config, clock: deps.clock });
    this._store.onDamaged?.((damage) => {
      if (this._loadDamage !== null) {
        if (damage instanceof DamagedStoreError) this._loadDamagedKeys.add(damage.key);
        this._loadDamage.note('store', damage);
      } else {
        this._noteUnreadable(damage);
        this._notify();
      }
    });
  }

  /** The clock every date of the state comes from (screens' timers may use it too). */
  get clock(): Clock {
    return this._clock;
  }

  // ---- fields ----

  get user(): AuthUser | null {
    return this._user;
  }
  /** True while `restoreSession`, a sign-in or a registration runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** The message of the last failed sign-in or registration, in the language active then. */
  get authError(): string | null {
    return this._authError;
  }
  /** Set when the last failure said the next try must wait: the seconds to wait from then. */
  get authRetryAfterSeconds(): number | null {
    return this._authRetryAfterSeconds;
  }
  /** True when accounts live in the cloud (Google sign-in and reset e-mails exist only there). */
  get accountsInCloud(): boolean {
    return this._auth.isCloud;
  }
  get funnelCompleted(): boolean {
    return this._funnelCompleted;
  }
  /** Survey answers and the grade; in memory only. */
  get surveyAnswers(): SurveyAnswers {
    return this._surveyAnswers;
  }
  get plan(): PersonalPlan | null {
    return this._plan;
  }
  get checklist(): ChecklistResult | null {
    return this._checklist;
  }
  get forecast(): Forecast | null {
    return this._forecast;
  }
  get adaptiveTestDone(): boolean {
    return this._adaptiveTestDone;
  }
  get trainingPlan(): readonly PlanDay[] {
    return this._trainingPlan;
  }
  /** Lesson ids in the order they were completed. */
  get completedLessons(): ReadonlySet<string> {
    return this._completedLessons;
  }
  get testBestScores(): ReadonlyMap<string, number> {
    return this._testBestScores;
  }
  /** Newest first; at most 200 after an entry is added (a reload may bring back more). */
  get history(): readonly HistoryEntry[] {
    return this._history;
  }
  /** Newest first. */
  get errors(): readonly ErrorEntry[] {
    return this._errors;
  }
  get progress(): ReadonlyMap<SubjectId, SubjectProgress> {
    return this._progress;
  }
  get points(): number {
    return this._points;
  }
  get streak(): number {
    return this._streak;
  }
  get lastStudyDate(): Date | null {
    return this._lastStudyDate;
  }
  get registeredAt(): Date | null {
    return this._registeredAt;
  }

  // ---- derived getters ----

  get name(): string {
    return displayNameOf(this._user);
  }
  get testsTakenCount(): number {
    return testsTaken(this._history);
  }
  get simulatorsTakenCount(): number {
    return this._history.filter((entry) => entry.type === 'simulator').length;
  }
  get completedLessonsCount(): number {
    return this._completedLessons.size;
  }
  get pathProgress(): number {
    return Math.min(150, Math.max(0, this.testsTakenCount + this.completedLessonsCount));
  }
  get streakAtRisk(): boolean {
    return isStreakAtRisk(this._lastStudyDate, this._clock.now());
  }
  get hasIdleReminder(): boolean {
    return hasIdleReminder(this._lastStudyDate, this._clock.now());
  }
  get lastLowScoreEntry(): HistoryEntry | null {
    return lastLowScoreEntry(this._history);
  }

  // ---- restore and reload ----

  /** Language, weekly game, map progress, content version, then the signed-in account's data. */
  async restoreSession(): Promise<void> {
    this._isLoading = true;
    this._notify();
    try {
      // The reads are independent: started together they share the trips to the device store
      // instead of queueing one behind another. All of them land before a failure is passed on,
      // so the splash routes with the language that was read, whatever else failed.
      const [user] = await allLanded([
        this._auth.currentUser(),
        this._loadLocale(),
        this._loadContentVersion(),
      ] as const);
      this._user = user;
      this._signedInAtStart ??= user?.uid ?? null;
      // The owner's game, runs in progress and records are independent of each other as well.
      await allLanded([
        this._loadGame(this._owner),
        this._savedRuns.load(this._owner),
        user !== null ? this._loadFromStore() : Promise.resolve(),
      ] as const);
    } finally {
      // A failure goes on to the caller (the splash reports it); the stored data stays untouched.
      this._isLoading = false;
      this._notify();
    }
  }

  /** Reloads the signed-in learner's data; a failed read keeps what was loaded and is reported. */
  async refreshFromCloud(): Promise<void> {
    if (this._user === null) return;
    try {
      await this._loadFromStore();
    } catch (error) {
      this._report(error);
    }
    this._notify();
  }

  // ---- learning records ----

  recordTest(testId: string, title: string, subjectId: SubjectId, score: number): void {
    if (score > (this._testBestScores.get(testId) ?? 0)) {
      this._testBestScores = new Map(this._testBestScores).set(testId, score);
    }
    this._points += score;
    this._addWeeklyXp(score);
    this._addHistory(subjectId, title, testId.startsWith(TRAINING_ID_PREFIX) ? 'training' : 'test', score);
    this._touchStreak();
    void this._persistProfile();
    this._recomputeAndPersistProgress();
    this._checkAchievements();
    this._notify();
  }

  /** Adds the entries one by one at the front, so the batch's last entry comes first. */
  recordErrors(entries: readonly ErrorEntry[]): void {
    if (entries.length === 0) return;
    this._errors = [...[...entries].reverse(), ...this._errors];
    const owner = this._owner;
    for (const entry of entries) {
      void this._writeStore((s) => s.writeDoc(owner, 'errors', entry.id, ErrorEntry.toJson(entry)));
    }
    this._notify();
  }

  recordSimulator(score: number): void {
    this._points += score;
    this._addWeeklyXp(score);
    this._addHistory(null, historyTexts.ru.simulator, 'simulator', score);
    this._touchStreak();
    void this._persistProfile();
    this._checkAchievements();
    this._notify();
  }

  /** Points, XP and a history entry only the first time; the streak and profile every time. */
  completeLesson(lesson: Lesson): void {
    if (!this._completedLessons.has(lesson.id)) {
      this._completedLessons = new Set(this._completedLessons).add(lesson.id);
      this._points += lesson.points;
      this._addWeeklyXp(lesson.points);
      this._addHistory(lesson.subjectId, lesson.title, 'lesson', null);
    }
    this._touchStreak();
    void this._persistProfile();
    this._recomputeAndPersistProgress();
    this._checkAchievements();
    this._notify();
  }

  /** Stores the diagnostic run and one history entry per subject asked. Points and streak stay. */
  async saveAdaptiveTest(answers: readonly AdaptiveAnswer[], correct: number, score: number): Promise<void> {
    const now = this._clock.now();
    const owner = this._owner;
    await this._writeStore((s) =>
      s.writeDoc(owner, 'test_results', String(now.getTime()), {
        timestamp: formatLocalIso(now),
        total: answers.length,
        correct,
        score,
        answers: answers.map((answer) => AdaptiveAnswer.toJson(answer)),
      }),
    );
    this._adaptiveTestDone = true;
    this._perfectDiagnostic = answers.length > 0 && correct === answers.length;
    const groups = new Map<SubjectId, { correct: number; total: number }>();
    for (const answer of answers) {
      const subject = SUBJECT_IDS.find((id) => id === answer.subjectId) ?? 'math';
      const group = groups.get(subject) ?? { correct: 0, total: 0 };
      groups.set(subject, { correct: group.correct + (answer.isCorrect ? 1 : 0), total: group.total + 1 });
    }
    for (const [subject, group] of groups) {
      this._addHistory(subject, historyTexts.ru.adaptive, 'adaptive', percent(group.correct, group.total));
    }
    await this._persistProfile();
    this._recomputeAndPersistProgress();
    this._addWeeklyXp(score);
    this._checkAchievements();
    this._notify();
  }

  async saveTrainingPlan(days: Iterable<PlanDay>): Promise<void> {
    this._trainingPlan = Object.freeze([...days]);
    const now = this._clock.now();
    const owner = this._owner;
    const doc = {
      createdAt: formatLocalIso(now),
      days: this._trainingPlan.map((day) => PlanDay.toJson(day)),
    };
    await this._writeStore((s) => s.writeDoc(owner, 'plan', '30day', doc));
    await this._persistProfile();
    this._notify();
  }

  setChecklist(result: ChecklistResult): void {
    this._checklist = result;
    void this._persistProfile();
    this._recomputeAndPersistProgress();
    this._notify();
  }

  applySurveyResults(plan: PersonalPlan, forecast: Forecast): void {
    this._plan = plan;
    this._forecast = forecast;
    void this._persistProfile();
    this._notify();
  }

  /** The grade chosen at language selection ("5" or "6"); in memory only. */
  setSurveyAnswer(grade: string): void {
    if (this._surveyAnswers['grade'] === grade) return;
    this._surveyAnswers = { ...this._surveyAnswers, grade };
    this._notify();
  }

  /** A survey run's answers: values under the same keys are replaced, others kept. In memory only. */
  mergeSurveyAnswers(answers: SurveyAnswers): void {
    if (Object.keys(answers).length === 0) return;
    this._surveyAnswers = { ...this._surveyAnswers, ...answers };
    this._notify();
  }

  /** Not stored: after a restart it follows from the stored plan. */
  completeFunnel(): void {
    if (this._funnelCompleted) return;
    this._funnelCompleted = true;
    this._notify();
  }

  // ---- accounts ----

  signInWithEmail(email: string, password: string): Promise<boolean> {
    return this._signIn(() => this._auth.signInWithEmail(email, password), 'signInFailed', false);
  }

  /** The grade chosen at language selection is kept with a device account, to confirm a password reset. */
  registerWithEmail(email: string, password: string, name: string): Promise<boolean> {
    const grade = this._surveyAnswers['grade'];
    return this._signIn(
      () => this._auth.registerWithEmail(email, password, name, typeof grade === 'string' ? grade : null),
      'registerFailed',
      true,
    );
  }

  signInWithGoogle(): Promise<boolean> {
    return this._signIn(() => this._auth.signInWithGoogle(), 'signInFailed', false);
  }

  /** Local mode: a new password for the account once its name and grade are confirmed; signs in. */
  resetLocalPassword(reset: LocalPasswordReset): Promise<boolean> {
    return this._signIn(() => this._auth.resetLocalPassword(reset), 'signInFailed', false);
  }

  resetPassword(email: string): Promise<void> {
    return this._auth.resetPassword(email);
  }

  /**
   * Clears the learner's records and game (both stay stored under the account); the language and
   * the survey answers stay.
   */
  async signOut(): Promise<void> {
    await this._auth.signOut();
    this._user = null;
    this._clearGame();
    this._savedRuns.clear();
    this._plan = null;
    this._forecast = null;
    this._checklist = null;
    this._completedLessons = new Set();
    this._testBestScores = new Map();
    this._history = [];
    this._errors = [];
    this._progress = new Map();
    this._points = 0;
    this._streak = 0;
    this._adaptiveTestDone = false;
    this._perfectDiagnostic = false;
    this._trainingPlan = [];
    this._funnelCompleted = false;
    this._notify();
  }

  private async _signIn(
    call: () => Promise<AuthUser>,
    failure: 'signInFailed' | 'registerFailed',
    registering: boolean,
  ): Promise<boolean> {
    this._isLoading = true;
    this._authError = null;
    this._authRetryAfterSeconds = null;
    this._notify();
    try {
      // When loading fails after this, the account stays signed in, as the service says it is.
      this._user = await call();
      if (registering) this._registeredAt = this._clock.now();
      await this._loadGame(this._owner);
      await this._savedRuns.load(this._owner);
      await this._loadFromStore();
      if (registering) await this._persistProfile();
      return true;
    } catch (error) {
      if (error instanceof AuthException) {
        this._authError = error.textIn(this.locale);
        this._authRetryAfterSeconds = error.retryAfterSeconds;
      } else {
        this._authError = this.locale === 'kk' ? accountMessages.kk[failure] : accountMessages.ru[failure];
        this._report(error);
      }
      return false;
    } finally {
      this._isLoading = false;
      this._notify();
    }
  }

  // ---- internal ----

  protected get _owner(): string {
    return this._user?.uid ?? LOCAL_OWNER;
  }

  protected async _migrationTarget(): Promise<string | null> {
    return this._signedInAtStart ?? (await this._auth.firstAccountUid());
  }

  protected override _sliceParts(slice: SliceName): readonly unknown[] {
    switch (slice) {
      case 'account':
        return [this._user, this._isLoading, this._authError, this._authRetryAfterSeconds];
      case 'records':
        return [
          this._funnelCompleted,
          this._surveyAnswers,
          this._plan,
          this._checklist,
          this._forecast,
          this._adaptiveTestDone,
          this._trainingPlan,
          this._completedLessons,
          this._testBestScores,
          this._history,
          this._errors,
          this._progress,
          this._points,
          this._streak,
          this._lastStudyDate,
          this._registeredAt,
        ];
      default:
        return super._sliceParts(slice);
    }
  }

  protected override _achievementFacts(): AchievementFacts {
    return {
      pathProgress: this.pathProgress,
      streak: this._streak,
      completedLessonsCount: this._completedLessons.size,
      testBestScores: this._testBestScores,
      history: this._history,
      perfectDiagnostic: this._perfectDiagnostic,
    };
  }

  /**
   * Reads the owner's profile and collections into the fields; the callers notify. A damaged
   * record (a stored text that is no JSON, a document or profile field of the wrong type) is
   * skipped and its field keeps its value, the rest loads, and the damage is reported once, so a
   * damaged record never locks the learner out. Other read failures go on to the caller.
   */
  private async _loadFromStore(): Promise<void> {
    const owner = this._owner;
    const now = this._clock.now();
    const damage = new DamageLog();
    this._loadDamage = damage;
    try {
      await this._readStoredRecords(owner, now, damage);
    } finally {
      this._loadDamage = null;
      this._loadDamagedKeys.clear();
    }
    const failure = damage.failure();
    if (failure !== null) this._noteUnreadable(failure);
  }

  private async _readStoredRecords(owner: string, now: Date, damage: DamageLog): Promise<void> {
    // The four reads start at once and are then taken in this order, as if read one by one.
    const started = {
      profile: this._store.readProfile(owner),
      progress: this._store.readCollection(owner, 'progress'),
      history: this._store.readCollection(owner, 'history'),
      errors: this._store.readCollection(owner, 'errors'),
    };
    // A read whose turn never comes (an earlier one failed) must not be an unhandled rejection.
    for (const read of Object.values(started)) read.catch(() => undefined);
    const stored = await damage.read('profile', () => started.profile, null);
    if (stored !== null) {
      let fieldsDamaged = false;
      const profile = readStoredProfile(stored, (error) => {
        fieldsDamaged = true;
        damage.note('profile', error);
      });
      // The next profile write replaces the fields that could not be read: keep them first.
      if (fieldsDamaged) await this._backup.keep(StorageKeys.profile(owner), JSON.stringify(stored));
      this._registeredAt = profile.registeredAt;
      this._lastStudyDate = profile.lastStudyDate;
      this._points = profile.points;
      this._streak = profile.streak;
      this._completedLessons = profile.completedLessons;
      this._testBestScores = profile.testBestScores;
      this._plan = profile.plan ?? this._plan;
      this._forecast = profile.forecast ?? this._forecast;
      this._checklist = profile.checklist ?? this._checklist;
      this._adaptiveTestDone = profile.adaptiveTestDone;
      if (profile.trainingPlan.length > 0) this._trainingPlan = profile.trainingPlan;
      this._funnelCompleted = this._plan !== null;
    }

    const collection = (name: 'progress' | 'history' | 'errors') =>
      damage.read(name, () => started[name], null);
    const progressDocs = await collection('progress');
    if (progressDocs !== null) {
      const progress = new Map(this._progress);
      const read = damage.readEach('progress', progressDocs, (doc) => SubjectProgress.fromJson(doc));
      for (const entry of read) progress.set(_subjectFrom(entry.subjectId), entry);
      this._progress = progress;
    }
    // A damaged collection gives what still parses; what memory holds beyond it is kept.
    const kept = <T extends { readonly id: string }>(name: string, read: T[], held: readonly T[]): T[] => {
      if (!this._loadDamagedKeys.has(StorageKeys.collection(owner, name))) return read;
      const ids = new Set(read.map((entry) => entry.id));
      return [...read, ...held.filter((entry) => !ids.has(entry.id))];
    };
    const history = await collection('history');
    if (history !== null) {
      const read = damage.readEach('history', history, (doc) => historyFromJson(doc, now));
      this._history = newestFirst(kept('history', read, this._history));
    }
    const errors = await collection('errors');
    if (errors !== null) {
      const read = damage.readEach('errors', errors, (doc) => ErrorEntry.fromJson(doc, now));
      this._errors = newestFirst(kept('errors', read, this._errors));
    }
  }

  /**
   * Rows carry the subject id and the kind, which are shown in the language of the moment; the
   * Russian subject name and the type stay beside them for versions that read only those.
   */
  private _addHistory(
    subjectId: SubjectId | null,
    title: string,
    kind: HistoryKind,
    score: number | null,
  ): void {
    const now = this._clock.now();
    this._lastIdMicros = nextMicrosId(now, this._lastIdMicros);
    const entry: HistoryEntry = {
      id: String(this._lastIdMicros),
      type: HISTORY_TYPES[kind],
      kind,
      title,
      subjectId,
      subject: subjectId === null ? historyTexts.ru.allSubjects : subjectById(subjectId).name,
      score,
      date: now,
    };
    this._history = addHistoryEntry(this._history, entry, HISTORY_LIMIT);
    const owner = this._owner;
    void this._writeStore((s) => s.writeDoc(owner, 'history', entry.id, historyToJson(entry)));
  }

  private _touchStreak(): void {
    const now = this._clock.now();
    this._streak = touchStreak(this._streak, this._lastStudyDate, now);
    this._lastStudyDate = now;
  }

  private _recomputeAndPersistProgress(): void {
    const computed = computeProgress({
      completedLessons: this._completedLessons,
      testBestScores: this._testBestScores,
      history: this._history,
      checklist: this._checklist,
    });
    const progress = new Map(this._progress);
    const owner = this._owner;
    for (const [subject, entry] of computed) {
      progress.set(subject, entry);
      void this._writeStore((s) => s.writeDoc(owner, 'progress', subject, SubjectProgress.toJson(entry)));
    }
    this._progress = progress;
  }

  /** Merges the profile document; waited for only by registration and the two plan savers. */
  private _persistProfile(): Promise<void> {
    const owner = this._owner;
    const doc = profileToJson(owner, this._user, {
      registeredAt: this._registeredAt,
      lastStudyDate: this._lastStudyDate,
      points: this._points,
      streak: this._streak,
      completedLessons: this._completedLessons,
      testBestScores: this._testBestScores,
      plan: this._plan,
      forecast: this._forecast,
      checklist: this._checklist,
      adaptiveTestDone: this._adaptiveTestDone,
      trainingPlan: this._trainingPlan,
    });
    return this._writeStore((s) => s.writeProfile(owner, doc));
  }

  /** Starts a data-store write at once; a failure is reported and the in-memory change kept. */
  private _writeStore(write: (store: DataStore) => Promise<void>): Promise<void> {
    let started: Promise<void>;
    try {
      started = write(this._store);
    } catch (error) {
      started = Promise.reject(error);
    }
    return this._track(started);
  }
}
