// Pure data and codecs only (no stores, no build settings): end-to-end tests import this in
// Node to plant the same device into the browser's store.
import type { JsonObject } from '../models/json.ts';
import { ErrorEntry, SubjectProgress } from '../models/models.ts';
import type { AuthUser, HistoryEntry } from '../models/models.ts';
import { historyToJson } from '../models/serialization.ts';
import type { Clock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { CrashReporter } from '../services/crash_reporter.ts';
import { formatLocalIso } from '../rules/dates.ts';
import { historyEntryFromLabels } from '../rules/records/history_labels.ts';
import { encodeTopicTest } from '../services/topic_test_cache.ts';
import { LocalDataStore } from '../services/store/local_data_store.ts';
import { profileToJson } from '../services/store/profile_codec.ts';
import { StorageKeys } from '../services/store/storage_keys.ts';
import { encodeRetryQueue } from '../rules/map/retry_queue.ts';

/** Wednesday 11 March 2026, 10:00 local time: the moment the used device is looked at. */
export const USED_DEVICE_NOW = new Date(2026, 2, 11, 10, 0);
/**
 * Also the key of the stored credential, and the uid constant belongs to it, so a new address
 * needs a new uid as well.
 */
export const USED_DEVICE_EMAIL = 'dana@mail.kz';
/**
 * The hash in `CREDENTIAL` belongs to this password; change the two together.
 */
export const USED_DEVICE_PASSWORD = 'Dana-secret-7';
/** The account's uid as sign-in derives it from the e-mail (checked by the unit tests). */
export const USED_DEVICE_UID = 'local-52790237';
/** The stored credential of that password: a fixed salt, 1000 rounds of PBKDF2-SHA-256 (checked by signing in). */
const CREDENTIAL = {
  salt: 'cWl2LXVzZWQtZGV2aWNlIQ==',
  hash: '3/7CgB4nc067LAyY1Q7H92mVcGlymbE6A6gKCP6xnwo=',
  iterations: 1000,
};

/**
 * The kinds of value the preference setters below write: strings, integers, booleans and string
 * lists.
 */
export type StoredValue = string | number | boolean | string[];

/** The device holds the weekly game and the map in the device-wide keys of the version before accounts had their own. */
const OLDER_GAME = StorageKeys.legacyGame;

/**
 * Counts back from the fixed moment, not the real clock, so every run yields the same times:
 * `minutesAgo(80)` is 08:40 that morning.
 */
const minutesAgo = (minutes: number): Date => new Date(USED_DEVICE_NOW.getTime() - minutes * 60_000);
/**
 * Milliseconds times 1000 gives a 16-digit number, still below the largest safe integer, so the id
 * is exact and prints without an exponent.
 */
const idAt = (date: Date): string => String(date.getTime() * 1000);

const history = (minutes: number, type: string, title: string, subject: string, score: number | null) => {
  const date = minutesAgo(minutes);
  const entry: HistoryEntry = historyEntryFromLabels({ id: idAt(date), type, title, subject, score, date });
  return entry;
};

/**
 * Entries differ only in id and time. Here the id is passed in, not derived from the date.
 */
const wrong = (id: string, minutes: number): ErrorEntry => ({
  id,
  subjectId: 'math',
  topic: 'Дроби',
  questionText: 'Сколько будет 1/2 + 1/4?',
  correctAnswer: '3/4',
  userAnswer: '2/6',
  date: minutesAgo(minutes),
});

/**
 * A device after a few days of use by a Kazakh-speaking learner: an account with a plan and a
 * forecast, lessons, tests, wrong answers, a diagnostic run, a 30-day plan, the weekly game, map
 * progress, the lesson cache and the action log. It holds a value under every key of the system
 * but the crash report, each in the form the app itself writes.
 */
export async function usedDeviceEntries(): Promise<Record<string, StoredValue>> {
  const preferences = new MemoryPreferences();
  const clock: Clock = { now: () => minutesAgo(80) };
  const user: AuthUser = { uid: USED_DEVICE_UID, email: USED_DEVICE_EMAIL, displayName: 'Дана' };
  await preferences.setString(
    StorageKeys.localCredentials,
    JSON.stringify({ [USED_DEVICE_EMAIL]: CREDENTIAL }),
  );
  await preferences.setString(StorageKeys.sessionUid, user.uid);
  await preferences.setString(StorageKeys.sessionEmail, user.email);
  await preferences.setString(StorageKeys.sessionName, 'Дана');
  const owner = user.uid;
  const store = new LocalDataStore(preferences);

  await store.writeProfile(
    owner,
    profileToJson(owner, user, {
      registeredAt: minutesAgo(3 * 24 * 60),
      lastStudyDate: minutesAgo(30),
      points: 255,
      streak: 2,
      completedLessons: new Set(['math_1', 'logic_1']),
      testBestScores: new Map([
        ['test_math', 75],
        ['test_english', 100],
      ]),
      plan: {
        studentName: 'Дана',
        goal: 'ТЭФ',
        level: 'Орта',
        hoursPerWeek: 5,
        learningStyle: 'Көрнекі',
        focusSubjects: ['Математика'],
        weeklySchedule: ['Дс: математика'],
        recommendations: ['Күн сайын 20 минут'],
        summary: 'Жоспар',
      },
      forecast: {
        currentScore: 55,
        improvement1Month: 10,
        improvement3Months: 25,
        score1Month: 65,
        score3Months: 80,
        headline: 'Алға!',
        note: '',
      },
      checklist: null,
      adaptiveTestDone: true,
      trainingPlan: [
        { day: 1, subjectId: 'math', minutes: 30 },
        { day: 2, subjectId: 'logic', minutes: 25 },
      ],
      trainingPlanStart: minutesAgo(24 * 60),
      grade: 6,
    }),
  );
  for (const entry of [
    history(80, 'lesson', 'Дроби: сложение и вычитание', 'Математика', null),
    history(70, 'lesson', 'Сравнение величин', 'Количественные характеристики', null),
    history(60, 'test', 'Математика: дроби и проценты', 'Математика', 75),
    history(50, 'test', 'English', 'Английский язык', 100),
    history(40, 'test', 'Адаптивный тест', 'Математика', 100),
  ]) {
    await store.writeDoc(owner, 'history', entry.id, historyToJson(entry));
  }
  for (const entry of [wrong('e-1', 60), wrong('e-2', 59)]) {
    await store.writeDoc(owner, 'errors', entry.id, ErrorEntry.toJson(entry));
  }
  const progress = (subjectId: string, lessons: number, best: number, points: number) =>
    SubjectProgress.toJson({
      subjectId,
      lessonsCompleted: lessons,
      bestScore: best,
      points,
      strengths: [],
      weaknesses: [],
    });
  await store.writeDoc(owner, 'progress', 'math', progress('math', 1, 75, 40));
  await store.writeDoc(owner, 'progress', 'english', progress('english', 0, 100, 0));
  const diagnostic: JsonObject = {
    timestamp: formatLocalIso(minutesAgo(40)),
    total: 1,
    correct: 1,
    score: 100,
    answers: [],
  };
  await store.writeDoc(owner, 'test_results', String(minutesAgo(40).getTime()), diagnostic);
  await store.writeDoc(owner, 'plan', '30day', {
    createdAt: formatLocalIso(minutesAgo(40)),
    // Written before the days were kept in codes: the weekday and subject in words.
    days: [{ day: 1, weekday: 'Дс', subjectId: 'math', subject: 'Математика', minutes: 30 }],
  });

  await preferences.setString(StorageKeys.locale, 'kk');
  await preferences.setBool(StorageKeys.languageSelected, true);
  await preferences.setInt(StorageKeys.contentVersion, 2);
  await preferences.setInt(OLDER_GAME.gems, 250);
  await preferences.setInt(OLDER_GAME.leagueIndex, 1);
  await preferences.setInt(OLDER_GAME.weeklyXp, 355);
  await preferences.setStringList(OLDER_GAME.badges, ['novice', 'perfect']);
  await preferences.setString(OLDER_GAME.weekStart, formatLocalIso(new Date(2026, 2, 9)));
  await preferences.setStringList(OLDER_GAME.mapCompleted, ['math_0', 'math_1']);
  await preferences.setStringList(OLDER_GAME.mapAchievements, ['mathematician']);
  await preferences.setInt(OLDER_GAME.mapPoints, 20);
  await preferences.setInt(OLDER_GAME.mapStreak, 2);
  await preferences.setInt(OLDER_GAME.mapBestStreak, 3);
  await preferences.setString(
    OLDER_GAME.mapRetry,
    encodeRetryQueue([
      {
        id: 'math_2',
        zoneTitle: 'Математика',
        topic: 'Дроби',
        question: '1/2 + 1/4 = ?',
        options: ['2/6', '3/4', '1/8', '2/4'],
        correctIndex: 1,
        date: minutesAgo(20),
      },
    ]),
  );
  await preferences.setString(
    StorageKeys.lessonExplanation('ru', 'math_1'),
    '## Бөлшектер\n\nЖарты — бүтіннің екіден бірі.',
  );
  await preferences.setString(
    StorageKeys.lessonTest(owner, 'ru', 'math_1'),
    encodeTopicTest({
      tutor: [
        {
          id: 'math_1_t1',
          subjectId: 'math',
          text: '1/2 + 1/2 = ?',
          options: ['1', '2', '1/4', '0'],
          correctIndex: 0,
          explanation: 'Екі жарты — бір бүтін.',
        },
      ],
      lastTake: ['math_1_t1'],
    }),
  );
  const reporter = new CrashReporter({
    preferences,
    clock,
    supportEmail: 'support@qiv-tutor.kz',
    version: '1.0.0',
    platformName: 'Android',
    print: () => undefined,
  });
  await reporter.logAction('app_start');

  const entries: Record<string, StoredValue> = {};
  for (const [key, value] of preferences.entries()) entries[key] = value as StoredValue;
  return entries;
}
