/*
 * Exercises the crash reporter over an in-memory store: the rolling action log, the exact layout
 * of the report, the placeholder for a log without entries, and the silence when writes fail. Each
 * test gets its reporter from one helper that fixes the version, platform and clock and collects
 * the printed text, so whole strings can be compared.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { ACTION_LOG_KEY, CRASH_REPORT_KEY, CrashReporter } from './crash_reporter.ts';

function reporterAt(preferences: MemoryPreferences, times: Date[]) {
  const printed: string[] = [];
  let call = 0;
  const reporter = new CrashReporter({
    preferences,
    clock: { now: () => times[Math.min(call++, times.length - 1)] as Date },
    supportEmail: 'help@example.kz',
    version: '1.0.0',
    platformName: 'Android',
    print: (text) => printed.push(text),
  });
  return { reporter, printed };
}

describe('CrashReporter', () => {
  it('keeps the last five app starts, oldest first', async () => {
    const preferences = new MemoryPreferences();
    // Month 11 is December. The dates are built in local time and logged as local ISO text, so the
    // expectation holds in every time zone.
    const starts = [1, 2, 3, 4, 5, 6].map((minute) => new Date(2026, 11, 19, 10, minute, 0, 0));
    const { reporter } = reporterAt(preferences, starts);
    // Awaited one by one, because logAction reads the list, appends and writes it back;
    // overlapping calls could lose entries. The sixth push makes the log too long, so 10:01 drops
    // out.
    for (let i = 0; i < 6; i++) await reporter.logAction('app_start');
    expect(await preferences.getStringList(ACTION_LOG_KEY)).toEqual(
      [2, 3, 4, 5, 6].map((minute) => `[2026-12-19T10:0${minute}:00.000] app_start`),
    );
  });

  it('builds the report line by line and stores and prints it', async () => {
    const preferences = new MemoryPreferences({ [ACTION_LOG_KEY]: ['[2026-12-19T10:00:00.000] app_start'] });
    const { reporter, printed } = reporterAt(preferences, [new Date()]);
    await reporter.handle(new TypeError('boom'), 'at f (a.ts:1)');
    const report = await preferences.getString(CRASH_REPORT_KEY);
    expect(report?.split('\n')).toEqual([
      'Версия: 1.0.0',
      'Платформа: Android',
      'Ошибка: TypeError: boom',
      'Стек:',
      'at f (a.ts:1)',
      '',
      'Последние 5 действий:',
      '[2026-12-19T10:00:00.000] app_start',
    ]);
    expect(printed).toEqual([`=== CRASH REPORT (mailto:help@example.kz) ===\n${report}`]);
  });

  it('ends with "(пусто)" when the log is empty or unreadable', async () => {
    for (const preferences of [
      new MemoryPreferences(),
      new MemoryPreferences({ [ACTION_LOG_KEY]: 'not a list' }),
    ]) {
      const { reporter } = reporterAt(preferences, [new Date()]);
      // An absent list and a failed read both reach buildReport as an empty log.
      const report = await reporter.buildReport(new Error('x'), '');
      expect(report.split('\n').at(-1)).toBe('(пусто)');
    }
  });

  it('never fails when the store cannot be written', async () => {
    const preferences = new MemoryPreferences();
    preferences.failWrites = new Error('QuotaExceededError');
    const { reporter, printed } = reporterAt(preferences, [new Date()]);
    // Without a stack argument the reporter takes the current one. The failed write is caught on
    // its own, so printing still follows.
    await expect(reporter.handle('plain text error')).resolves.toBeUndefined();
    await expect(reporter.logAction('app_start')).resolves.toBeUndefined();
    expect(printed[0]).toContain('Ошибка: plain text error');
  });
});
