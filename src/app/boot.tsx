// The theme's sheets come first, so the kit's and the screens' own classes follow them in the cascade.
import '../theme/global.css';
import '../ui/kit/kit.css';
import '../ui/ui.css';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '../config/app_config.ts';
import { createAppSession } from '../state/app_session.ts';
import { QivTutorApp } from './app.tsx';
import { installCrashHooks } from '../platform/browser/browser_crash_hooks.ts';
import { becomeTheOnlyTab } from '../platform/browser/single_tab.ts';
import { systemClock } from '../platform/clock.ts';
import { fetchHttp } from '../platform/browser/fetch_http.ts';
import { currentPlatform } from '../platform/platform_select.ts';
import { mathRandom } from '../platform/random.ts';
import { mountOtherTabScreen } from './other_tab_screen.tsx';
import { CrashReporter, stackOf } from '../services/crash_reporter.ts';
import { loadAiStatus } from '../services/ai/ai_status.ts';
import { StackNavigator } from '../ui/stack_navigator.ts';

/**
 * Starts the app in the page: crash hooks, the one-tab guard, then the first screen. The AI status
 * is asked for on the way and never waited for: the tutor's operations read it when they run.
 * `splashShownAt` is when the page painted its splash, from which the app's splash counts its wait.
 */
export async function startApp(splashShownAt: number): Promise<void> {
  const platform = currentPlatform();
  const preferences = platform.preferences;
  const crashReporter = new CrashReporter({
    preferences,
    clock: systemClock,
    supportEmail: AppConfig.supportEmail,
    version: AppConfig.appVersion,
    platformName: AppConfig.platformName,
  });
  const reportError = (error: unknown): void => void crashReporter.handle(error, stackOf(error));
  try {
    installCrashHooks(crashReporter);
    // Nothing is read into memory or written before this tab is the only one running the app.
    const container = document.getElementById('root');
    if (container !== null) await becomeTheOnlyTab(() => mountOtherTabScreen(container, preferences));
    void loadAiStatus(fetchHttp, AppConfig.aiServerUrl, preferences);
    if (AppConfig.isCloudConfigured)
      await (await import('../services/cloud/cloud_init.ts')).initializeCloud();
    void crashReporter.logAction('app_start');

    const session = createAppSession({
      preferences,
      clock: systemClock,
      random: mathRandom,
      reportError,
      reminders: platform.reminders,
    });
    // The splash speaks the stored language from its first frame; an unreadable store leaves Russian
    // and is read again with the rest of the session.
    await session.commands.device.loadLanguage().catch(reportError);
    const root = document.getElementById('root');
    if (root === null) throw new Error('No #root element');
    const screenStack = new StackNavigator();
    platform.start(screenStack);
    createRoot(root).render(
      <QivTutorApp
        session={session}
        reportError={reportError}
        navigator={screenStack}
        splashShownAt={splashShownAt}
      />,
    );
  } catch (error) {
    reportError(error);
  }
}
