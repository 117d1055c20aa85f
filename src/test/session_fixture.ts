/*
 * Runs the real app session over in-memory preferences and a clock that moves only when told, so
 * tests can drive commands and inspect what was stored. `build` wires these together, collects
 * reported errors and counts store notifications; `signedIn` goes on from there to an account
 * already registered. The sample entries are dated with the same start moment as the default
 * clock.
 */
import { expect } from 'vitest';
import { buildAppConfig } from '../config/app_config.ts';
import { lessonById } from '../data/content.ts';
import type { JsonObject } from '../models/json.ts';
import type { ErrorEntry, Lesson, MapRetryItem } from '../models/models.ts';
import type { Clock } from '../platform/clock.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import { LocalDataStore } from '../services/store/local_data_store.ts';
import { createAppSession } from '../state/app_session.ts';

// A session on in-memory preferences for the tests of the stores and their commands.

export const config = buildAppConfig({});

export class TestClock implements Clock {
  constructor(private current: Date) {}
  now(): Date {
    // Hands out a copy, so a caller that changes the returned date can't move the clock.
    return new Date(this.current.getTime());
  }
  set(date: Date): void {
    this.current = date;
  }
  advanceMinutes(minutes: number): void {
    // Replaces the date instead of changing it, which leaves the object given to the constructor
    // or `set` untouched. From 10:00, 90 minutes give 11:30.
    this.current = new Date(this.current.getTime() + minutes * 60_000);
  }
}

/** The stored game of one owner ("game.<owner>"). */
export function storedGame(preferences: MemoryPreferences, owner: string): JsonObject {
  return JSON.parse(String(preferences.raw(`game.${owner}`))) as JsonObject;
}

/** Wednesday 12 March 2025, 10:00 local time. */
export const start = (): Date => new Date(2025, 2, 12, 10, 0);

/**
 * Defaults are made anew for each call, so builds share nothing unless a test passes in the same
 * preferences or clock.
 */
export function build(preferences = new MemoryPreferences(), clock = new TestClock(start())) {
  const reported: unknown[] = [];
  const session = createAppSession({
    preferences,
    clock,
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  // Notifications per store: a command tells each store it changes once.
  const notifications = new Map<string, number>();
  // Subscribing after the session exists keeps notifications sent during its creation out of the
  // counts.
  for (const [name, store] of Object.entries(session.stores)) {
    store.subscribe(() => notifications.set(name, (notifications.get(name) ?? 0) + 1));
  }
  return {
    session,
    preferences,
    clock,
    reported,
    store: new LocalDataStore(preferences),
    /** The most notifications one store gave while `run` ran. */
    async count(run: () => unknown): Promise<number> {
      // Earlier notifications are dropped so that only those of `run` count. The result is the
      // largest count, not the sum: stores told 1 and 2 times give 2. The leading 0 covers a run
      // that notifies no store, where `Math.max` would otherwise return -Infinity.
      notifications.clear();
      await run();
      return Math.max(0, ...notifications.values());
    },
  };
}

export async function signedIn(email = 'ann@mail.kz') {
  const env = build();
  expect(await env.session.commands.session.register(email, 'secret1', '')).toBe(true);
  return env;
}

export function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

export const errorEntry = (id: string): ErrorEntry => ({
  id,
  subjectId: 'math',
  topic: 'Математика',
  questionText: `Вопрос ${id}`,
  correctAnswer: '3/4',
  userAnswer: '—',
  date: start(),
});

export const retryItem = (id: string): MapRetryItem => ({
  id,
  zoneTitle: 'Математика',
  topic: 'Дроби',
  question: 'Чему равно 1/2 + 1/4?',
  options: ['1/6', '2/6', '3/4', '2/4'],
  correctIndex: 2,
  date: start(),
});
