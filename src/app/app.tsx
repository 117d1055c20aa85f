import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import type { AppSession } from '../state/app_session.ts';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import { shellTexts } from '../l10n/texts/shell.ts';
import { SplashScreen } from '../features/entry/splash_screen.tsx';
import { applyThemeVariables } from '../theme/theme_variables.ts';
import { AppScope, useAppStore, useSession } from '../ui/app_scope.tsx';
import { L10nProvider } from '../ui/l10n_context.tsx';
import type { HistoryHost } from '../ui/stack_navigator.ts';
import { NavigatorHost } from '../ui/navigator.tsx';
import { StackNavigator } from '../ui/stack_navigator.ts';
import { OverlayOutlet, OverlayProvider } from '../ui/dialogs/overlay.tsx';
import { ToastOutlet, ToastProvider } from '../ui/dialogs/toast.tsx';
import { StorageNotice } from './storage_notice.tsx';
import { UpdateOffer } from './update_offer.tsx';
import { screenPath } from './routes.ts';

// Only the Android build sets reminders: the browser's first load never carries their code.
const DailyReminderSync = lazy(async () => ({
  default: (await import('./daily_reminder_sync.tsx')).DailyReminderSync,
}));

export interface QivTutorAppProps {
  readonly session: AppSession;
  readonly reportError: (error: unknown) => void;
  /** The screen stack; pass one to drive it from outside (Android's back button calls `handleBack`). */
  readonly navigator?: StackNavigator;
  /** Where the stack mirrors itself for the browser's back button; null for none. */
  readonly historyHost?: HistoryHost | null;
  /** When the page painted its own splash (`performance.now()`); the app's splash ends 2 s after it. */
  readonly splashShownAt?: number;
}

/** The root: the session's stores and commands for every screen, the active language, and the screen stack. */
export function QivTutorApp(props: QivTutorAppProps) {
  const [navigator] = useState(() => props.navigator ?? new StackNavigator());
  return (
    <AppScope session={props.session} reportError={props.reportError}>
      <LocalizedRoot
        navigator={navigator}
        historyHost={props.historyHost}
        splashShownAt={props.splashShownAt}
      />
    </AppScope>
  );
}

function LocalizedRoot(props: {
  readonly navigator: StackNavigator;
  readonly historyHost: HistoryHost | null | undefined;
  readonly splashShownAt: number | undefined;
}) {
  const l10n = AppLocalizations.forCode(useAppStore('device', (device) => device.locale));
  const reminders = useSession().reminders;

  useLayoutEffect(() => {
    applyThemeVariables(document.documentElement);
  }, []);
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.code;
    document.title = l10n.texts(shellTexts).appTitle;
  }, [l10n]);

  return (
    <L10nProvider value={l10n}>
      <OverlayProvider>
        <ToastProvider>
          <div className="qiv-app">
            <NavigatorHost
              navigator={props.navigator}
              initial={<SplashScreen shownAt={props.splashShownAt} />}
              historyHost={props.historyHost}
              screenPaths={screenPath}
            >
              <OverlayOutlet />
              <ToastOutlet />
              <StorageNotice />
              <UpdateOffer navigator={props.navigator} />
              {reminders !== null && (
                <Suspense fallback={null}>
                  <DailyReminderSync reminders={reminders} navigator={props.navigator} />
                </Suspense>
              )}
            </NavigatorHost>
          </div>
        </ToastProvider>
      </OverlayProvider>
    </L10nProvider>
  );
}
