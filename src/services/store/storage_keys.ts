/**
 * Every key the app keeps in the device's preferences, and the shape stored under it. Readers and
 * writers take their keys from here, so a key is spelt once and its format is written down once.
 *
 * Values are preference texts, integers, truth values or lists of texts; "JSON" means a text that
 * holds the JSON value described.
 */
const LESSON_EXPLANATION = 'lesson_explanation_';
const LESSON_TEST = 'lesson_test_';

function lessonCacheKey(prefix: string, language: string, lessonId: string): string {
  return language === 'ru' ? prefix + lessonId : `${prefix}${language}_${lessonId}`;
}

export const StorageKeys = {
  // ---- device ----
  /** text: "ru" or "kk". */
  locale: 'locale',
  /** truth value: the language was chosen once. */
  languageSelected: 'languageSelected',
  /** text, "ru" or "kk": the language one account chose; without it the device's language. */
  accountLanguage: (owner: string): string => `locale.${owner}`,
  /** JSON `{"on": truth value, "time": "HH:MM"}`: one account's daily reminder (`rules/reminder_setting.ts`). */
  accountReminder: (owner: string): string => `reminder.${owner}`,
  /** integer: the content version the cached lesson texts belong to. */
  contentVersion: 'content.version',
  /** list of texts: the last five recorded actions. */
  actionLog: 'action_log',
  /** text: the last crash report. */
  lastCrashReport: 'last_crash_report',
  /** text: the install token the AI server signed for this device's learner (who its limits count). */
  aiInstallToken: 'ai.installToken',
  /**
   * The lesson screen's cache of the tutor's lesson body in one language (Markdown text).
   * "<prefix><id>" in Russian, "<prefix>kk_<id>" in Kazakh: the Russian keys are the ones stored
   * before the Kazakh lessons existed.
   */
  lessonExplanation: (language: string, lessonId: string): string =>
    lessonCacheKey(LESSON_EXPLANATION, language, lessonId),
  /**
   * JSON `{ tutor: Question[], lastTake: string[] }` (topic_test_cache.ts): one account's topic
   * test of a lesson in one language, "lesson_test_<owner>.<language>.<lesson id>". Keys of older
   * versions ("lesson_test_<id>", shared by every account) are no longer read.
   */
  lessonTest: (owner: string, language: string, lessonId: string): string =>
    `${LESSON_TEST}${owner}.${language}.${lessonId}`,
  /** Every cached lesson key starts with one of these; a new content version drops them all. */
  lessonCachePrefixes: [LESSON_EXPLANATION, LESSON_TEST],

  // ---- accounts ----
  /** texts: the signed-in session (removed at every sign-out). */
  sessionUid: 'local.uid',
  sessionEmail: 'local.email',
  sessionName: 'local.name',
  /**
   * JSON object, stored e-mail → `{ salt, hash, iterations, uid?, name?, grade? }` (base64 salt and
   * PBKDF2-HMAC-SHA256 hash). Entries written before e-mails were normalised have no "uid": theirs is
   * `localUid` of the stored e-mail as it is.
   */
  localCredentials: 'local.credentials',
  /** JSON object, normalised e-mail → `{ failures: n, lastAt: epoch ms }`: wrong passwords in a row. */
  signInFailures: 'auth.failures',

  // ---- the learner's game ----
  /** JSON (see state/game/game_codec.ts) of one account: weekly game and map progress. */
  game: (owner: string): string => `game.${owner}`,
  /** text: the account that received the device-wide game state of older versions. */
  gameMigratedTo: 'game.migratedTo',
  /** Device-wide game keys of older versions: read once by the migration, then left as they were. */
  legacyGame: {
    gems: 'gems',
    leagueIndex: 'leagueIndex',
    weeklyXp: 'weeklyXp',
    badges: 'badges',
    weekStart: 'weekStart',
    mapCompleted: 'map.completed',
    mapPoints: 'map.points',
    mapStreak: 'map.streak',
    mapBestStreak: 'map.bestStreak',
    mapAchievements: 'map.achievements',
    mapRetry: 'map.retry',
  },

  // ---- runs in progress (per account) ----
  /** JSON `SavedDiagnostic` (diagnostic_progress.ts): the diagnostic test being taken. */
  diagnosticRun: (owner: string): string => `diagnostic.run.${owner}`,
  /** JSON `SavedSurvey` (survey_progress.ts): the onboarding survey being filled in. */
  surveyRun: (owner: string): string => `survey.run.${owner}`,
  /** JSON object of `savedExamDayToJson` (exam_saved.ts): the exam day left in the middle. */
  examRun: (owner: string): string => `exam.run.${owner}`,
  /** JSON object of `savedQuizToJson` (quiz_saved.ts): the timed quiz being taken. */
  quizRun: (owner: string): string => `quiz.run.${owner}`,
  /** JSON object of `reviewRunToJson` (rules/review/review_run.ts): today's review session. */
  reviewRun: (owner: string): string => `review.run.${owner}`,

  // ---- data store (LocalDataStore) ----
  /** JSON object: the owner's profile document. */
  profile: (owner: string): string => `store.profile.${owner}`,
  /**
   * JSON object, document id → document, in the order the ids were first written. Collections:
   * history, errors, progress, test_results, plan, review (`ReviewCard`, models/review_card.ts).
   */
  collection: (owner: string, name: string): string => `store.collection.${owner}.${name}`,

  // ---- damage ----
  /** JSON array of `{ at: ISO date, text }`, oldest first, at most three: damaged copies of the key. */
  damagedCopies: (key: string): string => `damaged.${key}`,
} as const;
