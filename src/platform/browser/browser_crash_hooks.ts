import type { CrashReporter } from '../../services/crash_reporter.ts';

/**
 * Routes the browser's two error sources to the crash reporter: script errors ("error") and
 * unhandled promise rejections, which are then marked handled so the app goes on.
 */
export function installCrashHooks(reporter: CrashReporter, target: Window = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    void reporter.handle(error);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void reporter.handle(event.reason);
  });
}
