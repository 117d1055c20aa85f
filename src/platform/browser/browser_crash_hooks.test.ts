// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../memory_preferences.ts';
import { installCrashHooks } from './browser_crash_hooks.ts';
import { CRASH_REPORT_KEY, CrashReporter } from '../../services/crash_reporter.ts';

const preferences = new MemoryPreferences();
const printed: string[] = [];

// Installed once for the whole file: the listeners stay on the window, so installing before each
// test would handle one event several times.
beforeAll(() => {
  const reporter = new CrashReporter({
    preferences,
    clock: { now: () => new Date(2026, 0, 5, 9, 0, 0, 0) },
    supportEmail: 'help@example.kz',
    version: '1.0.0',
    platformName: 'Android',
    print: (text) => printed.push(text),
  });
  installCrashHooks(reporter);
});

beforeEach(async () => {
  // Must be emptied, not only for the comparison: storedReport stops waiting as soon as something
  // is printed, so a leftover line would end the wait too early.
  printed.length = 0;
  await preferences.remove(CRASH_REPORT_KEY);
});

/** Waits until the reporter has stored its report (handle is asynchronous). */
async function storedReport(): Promise<string> {
  // The printed line is the signal that the report is done. After 50 timer turns the wait gives
  // up, and a report that never came reads as an empty string.
  for (let i = 0; i < 50 && printed.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return (await preferences.getString(CRASH_REPORT_KEY)) ?? '';
}

function rejection(reason: unknown): Event {
  // It has to be cancelable, or preventDefault would have no effect and defaultPrevented would
  // stay false.
  const event = new Event('unhandledrejection', { cancelable: true });
  // A plain Event has no reason, so the property the hook reads is added by hand.
  Object.defineProperty(event, 'reason', { value: reason });
  return event;
}

describe('installCrashHooks', () => {
  it.each([
    [
      'a script error',
      new ErrorEvent('error', { error: new RangeError('bad index'), message: 'x' }),
      'RangeError: bad index',
    ],
    [
      'a script error without an error object',
      new ErrorEvent('error', { message: 'Script error.' }),
      'Error: Script error.',
    ],
    ['an unhandled rejection', rejection(new TypeError('no data')), 'TypeError: no data'],
    ['a rejection with a plain value', rejection('offline'), 'offline'],
  ])('stores and prints a report for %s', async (_name, event, errorText) => {
    window.dispatchEvent(event);
    const report = await storedReport();
    // The third line of the report names the error; a plain value such as 'offline' appears
    // without an error type before it.
    expect(report.split('\n')[2]).toBe(`Ошибка: ${errorText}`);
    expect(report).toContain('Стек:\n');
    expect(printed).toEqual([`=== CRASH REPORT (mailto:help@example.kz) ===\n${report}`]);
  });

  it('marks an unhandled rejection as handled, so that the app goes on', async () => {
    const event = rejection(new Error('late'));
    window.dispatchEvent(event);
    // Can be checked at once, because dispatchEvent runs the listener, and so preventDefault,
    // before it returns.
    expect(event.defaultPrevented).toBe(true);
    await storedReport();
  });
});
