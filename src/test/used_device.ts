import { AppState } from '../app_state.ts';
import { buildAppConfig } from '../config/app_config.ts';
import { lessonById } from '../data/content.ts';
import type { ErrorEntry, Lesson } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/auth_service.ts';
import { CrashReporter } from '../services/crash_reporter.ts';
import { encodeTopicTest } from '../services/lesson_cache.ts';

/** Wednesday 11 March 2026, 10:00 local time: the moment the used device is looked at. */
export const USED_DEVICE_NOW = new Date(2026, 2, 11, 10, 0);
export const USED_DEVICE_EMAIL = 'dana@mail.kz';
export const USED_DEVICE_PASSWORD = 'Dana-secret-7';

export const testConfig = buildAppConfig({});

/** A clock that stands still unless moved. */
export class StillClock implements Clock {
  constructor(private current: Date) {}
  now(): Date {
    return new Date(this.current.getTime());
  }
  advanceMinutes(minutes: number): void {
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

/** An app state over the given preferences; what it reports is collected in `reported`. */
export function appStateOn(preferences: MemoryPreferences, clock: Clock = new StillClock(USED_DEVICE_NOW)) {
  const reported: unknown[] = [];
  const state = new AppState({
    preferences,
    clock,
    random: seededRandom(3),
    config: testConfig,
    auth: new AuthService({ preferences, config: testConfig, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  return { state, reported };
}

function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

const wrong = (id: string, minutesAgo: number): ErrorEntry => ({
  id,
  subjectId: 'math',
  topic: 'Дроби',
  questionText: 'Сколько будет 1/2 + 1/4?',
  correctAnswer: '3/4',
  userAnswer: '2/6',
  date: new Date(USED_DEVICE_NOW.getTime() - minutesAgo * 60_000),
});

/**
 * A device after a few days of real use, built by the app's own operations: a Kazakh learner
 * with an account, a plan and forecast, lessons, tests, errors, a diagnostic run, a 30-day plan,
 * the weekly game, map progress, the lesson cache and the action log. Every key of the system
 * that a learner's use writes is there.
 */
export async function buildUsedDevice(): Promise<{ preferences: MemoryPreferences; uid: string }> {
  const preferences = new MemoryPreferences();
  const clock = new StillClock(new Date(USED_DEVICE_NOW.getTime() - 90 * 60_000));
  const { state, reported } = appStateOn(preferences, clock);
  await state.restoreSession();
  await state.setLocale('kk');
  if (!(await state.registerWithEmail(USED_DEVICE_EMAIL, USED_DEVICE_PASSWORD, 'Дана'))) {
    throw new Error(`registration failed: ${String(state.authError)}`);
  }
  state.applySurveyResults(
    {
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
    {
      currentScore: 55,
      improvement1Month: 10,
      improvement3Months: 25,
      score1Month: 65,
      score3Months: 80,
      headline: 'Алға!',
      note: '',
    },
  );
  state.completeLesson(lesson('math_1'));
  clock.advanceMinutes(10);
  state.completeLesson(lesson('logic_1'));
  clock.advanceMinutes(10);
  state.recordTest('test_math', 'Математика: дроби и проценты', 'math', 75);
  state.recordErrors([wrong('e-1', 60), wrong('e-2', 59)]);
  clock.advanceMinutes(10);
  state.recordTest('test_english', 'English', 'english', 100);
  clock.advanceMinutes(10);
  await state.saveAdaptiveTest(
    [
      {
        subjectId: 'math',
        subject: 'Математика',
        difficulty: 'easy',
        question: '2 + 2 = ?',
        options: ['3', '4', '5', '6'],
        correctIndex: 1,
        userIndex: 1,
        isCorrect: true,
        date: clock.now(),
      },
    ],
    1,
    100,
  );
  await state.saveTrainingPlan([
    { day: 1, weekday: 'Дс', subjectId: 'math', subject: 'Математика', minutes: 30 },
    { day: 2, weekday: 'Сс', subjectId: 'logic', subject: 'Сандық сипаттамалар', minutes: 25 },
  ]);
  state.completeFunnel();
  state.completeLevel('math_0');
  state.addMapPoints();
  state.registerCorrectAnswer();
  state.unlockMapAchievement('mathematician');
  state.recordMapRetry({
    id: 'math_1',
    zoneTitle: 'Математика',
    topic: 'Дроби',
    question: '1/2 + 1/4 = ?',
    options: ['2/6', '3/4', '1/8', '2/4'],
    correctIndex: 1,
    date: clock.now(),
  });
  await state.flushWrites();
  await preferences.setString('lesson_explanation_math_1', '## Бөлшектер\n\nЖарты — бүтіннің екіден бірі.');
  await preferences.setString(
    'lesson_test_math_1',
    encodeTopicTest([
      {
        id: 'math_1_t1',
        subjectId: 'math',
        text: '1/2 + 1/2 = ?',
        options: ['1', '2', '1/4', '0'],
        correctIndex: 0,
        explanation: 'Екі жарты — бір бүтін.',
      },
    ]),
  );
  const reporter = new CrashReporter({
    preferences,
    clock,
    supportEmail: testConfig.supportEmail,
    version: testConfig.appVersion,
    platformName: testConfig.platformName,
    print: () => undefined,
  });
  await reporter.logAction('app_start');
  if (reported.length > 0) throw new Error(`building the device reported ${String(reported[0])}`);
  const uid = state.user?.uid;
  if (uid === undefined) throw new Error('nobody signed in');
  return { preferences, uid };
}
