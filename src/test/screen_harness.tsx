import { configure, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QivTutorApp } from '../app/app.tsx';
import { createAppSession } from '../state/app_session.ts';
import type { AppSession } from '../state/app_session.ts';
import { AppConfig } from '../config/app_config.ts';
import type { Clock } from '../platform/clock.ts';
import type { DailyReminders } from '../platform/reminders.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import { StackNavigator } from '../ui/stack_navigator.ts';

// Screens load their code on first use; in a parallel test run the first load of a feature
// transforms its modules, which can take longer than the library's 1 s default wait.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no scrollTo; screens reset their scroll when they open or move on.
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollTo !== 'function') {
  Element.prototype.scrollTo = () => {};
}
if (typeof Element !== 'undefined' && typeof Element.prototype.scrollIntoView !== 'function') {
  Element.prototype.scrollIntoView = () => {};
}

export interface Harness {
  readonly session: AppSession;
  readonly preferences: MemoryPreferences;
  readonly navigator: StackNavigator;
  readonly errors: unknown[];
}

/** A real app session on in-memory preferences, with cheap password hashing for speed. */
export function makeSession(
  /** The device store's first entries, or the device store itself (the same device after a reload). */
  initial: Readonly<Record<string, unknown>> | MemoryPreferences = {},
  // A fixed day; the countdowns read the monotonic time, which the fake timers move.
  clock: Clock = { now: () => new Date(2026, 2, 10, 12, 0), monotonicMs: () => performance.now() },
  /** The platform's daily reminders (Android's, over a fake plugin); none, as in the browser, by default. */
  reminders: DailyReminders | null = null,
): { session: AppSession; preferences: MemoryPreferences; errors: unknown[] } {
  const preferences = initial instanceof MemoryPreferences ? initial : new MemoryPreferences(initial);
  const errors: unknown[] = [];
  const auth = new AuthService({ preferences, config: AppConfig, iterations: 10 });
  const session = createAppSession({
    preferences,
    clock,
    random: seededRandom(7),
    auth,
    reportError: (error) => errors.push(error),
    reminders,
  });
  return { session, preferences, errors };
}

/** Renders the whole app with `screen` as its only screen (no splash, no browser history). */
export function renderApp(screen: ReactNode, state = makeSession()): Harness & ReturnType<typeof render> {
  const navigator = new StackNavigator();
  navigator.resetTo(screen);
  const result = render(
    <QivTutorApp
      session={state.session}
      reportError={(error) => state.errors.push(error)}
      navigator={navigator}
      historyHost={null}
    />,
  );
  return { ...result, ...state, navigator };
}
