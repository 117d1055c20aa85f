import type { Clock } from '../platform/clock.ts';
import type { Preferences } from '../platform/preferences.ts';
import { formatLocalIso } from '../rules/dates.ts';
import { StorageKeys } from './store/storage_keys.ts';

export const CRASH_REPORT_KEY = StorageKeys.lastCrashReport;
export const ACTION_LOG_KEY = StorageKeys.actionLog;
const LOG_LIMIT = 5;

export interface CrashReporterOptions {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly supportEmail: string;
  readonly version: string;
  readonly platformName: string;
  /** Where the banner and report are printed; the debug console in the app. */
  readonly print?: (text: string) => void;
}

/**
 * Keeps the last crash report and a five-entry action log on the device, for support.
 * Nothing here may fail or end the process: a crash while reporting a crash is swallowed.
 */
export class CrashReporter {
  private readonly print: (text: string) => void;

  constructor(private readonly options: CrashReporterOptions) {
    this.print = options.print ?? ((text) => console.error(text));
  }

  async readLog(): Promise<string> {
    try {
      return ((await this.options.preferences.getStringList(ACTION_LOG_KEY)) ?? []).join('\n');
    } catch {
      return '';
    }
  }

  async buildReport(error: unknown, stack: string): Promise<string> {
    const log = await this.readLog();
    return [
      `Версия: ${this.options.version}`,
      `Платформа: ${this.options.platformName}`,
      `Ошибка: ${errorText(error)}`,
      'Стек:',
      stack,
      '',
      'Последние 5 действий:',
      log === '' ? '(пусто)' : log,
    ].join('\n');
  }

  async handle(error: unknown, stack?: string): Promise<void> {
    try {
      const report = await this.buildReport(error, stack ?? stackOf(error));
      try {
        await this.options.preferences.setString(CRASH_REPORT_KEY, report);
      } catch {
        // The store itself may be what failed; the printed report still reaches the console.
      }
      this.print(`=== CRASH REPORT (mailto:${this.options.supportEmail}) ===\n${report}`);
    } catch {
      // handle never fails.
    }
  }

  async logAction(action: string): Promise<void> {
    try {
      const log = [...((await this.options.preferences.getStringList(ACTION_LOG_KEY)) ?? [])];
      log.push(`[${formatLocalIso(this.options.clock.now())}] ${action}`);
      while (log.length > LOG_LIMIT) log.shift();
      await this.options.preferences.setStringList(ACTION_LOG_KEY, log);
    } catch {
      // The action log is best effort.
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return '(unprintable error)';
  }
}

/** The error's own stack, else the current one. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string' && error.stack !== '') return error.stack;
  return new Error().stack ?? '';
}
