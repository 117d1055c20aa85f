import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { entryTexts } from './entry_texts.ts';
import { kitTexts } from '../../l10n/texts/kit.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { useSession, useReportError } from '../../ui/app_scope.tsx';
import { GradientText } from '../../ui/kit/figures/gradient_text.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import type { EntryDestination } from './splash_routing.ts';
import { splashDestination } from './splash_routing.ts';
import type { RouteId } from '../../app/routes.ts';
import { preloadRoute, route } from '../../app/routes.ts';
import './entry.css';

export const SPLASH_WAIT_MS = 2000;

const destinations: Record<EntryDestination, { readonly id: RouteId; readonly show: () => ReactNode }> = {
  language: { id: 'languageSelection', show: () => route('languageSelection', {}) },
  signIn: { id: 'auth', show: () => route('auth', {}) },
  shell: { id: 'main', show: () => route('main', {}) },
  onboarding: { id: 'onboarding', show: () => route('onboarding', {}) },
  diagnostic: { id: 'testEntry', show: () => route('testEntry', {}) },
};

/** What is left of the splash's wait, counted from when the page first painted it. */
export function remainingSplashMs(shownAt: number | undefined, now: number): number {
  return shownAt === undefined
    ? SPLASH_WAIT_MS
    : Math.min(SPLASH_WAIT_MS, Math.max(0, SPLASH_WAIT_MS - (now - shownAt)));
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The first screen. While it shows, the session is restored and the code of the screen it leads to
 * is fetched; once its wait is over it gives way to where the user starts, or to the screens the
 * address bar held (a reload, a link) for a child who has finished the funnel. A failed restore goes
 * to the crash reporter and the app continues with what it knows; nothing is written.
 */
export function SplashScreen(props: {
  readonly onError?: (error: unknown) => void;
  /** When the page painted its own splash (`performance.now()`): the wait counts from there. */
  readonly shownAt?: number;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(entryTexts);
  const session = useSession();
  const navigator = useNavigator();
  const scopeReport = useReportError();
  const report = useRef(props.onError ?? scopeReport);
  useLayoutEffect(() => {
    report.current = props.onError ?? scopeReport;
  });

  const { shownAt } = props;
  useEffect(() => {
    let shown = true;
    const waited = delay(remainingSplashMs(shownAt, performance.now()));
    const routed = (async (): Promise<() => void> => {
      let restored = true;
      try {
        await session.commands.session.restore();
      } catch (error) {
        restored = false;
        report.current(error);
      }
      const facts = {
        languageSelected: session.stores.device.getState().languageSelected,
        signedIn: session.stores.account.getState().user !== null,
        funnelCompleted: session.stores.records.getState().funnelCompleted,
        diagnosticPutAway: session.runs.get('diagnostic') !== null,
      };
      const destination = splashDestination(facts, restored);
      // A reload or a link goes back to its screens, when the child is one who may see them.
      const launch = navigator.takeLaunchAddress();
      const stack = launch === null || destination !== 'shell' ? null : await launchStack(launch.paths);
      if (launch !== null && stack !== null) return () => navigator.restore(stack, launch);
      const { id, show } = destinations[destination];
      await preloadRoute(id);
      return () => navigator.replace(show());
    })();
    void Promise.all([routed, waited]).then(([go]) => {
      if (shown) go();
    });
    return () => {
      shown = false;
    };
  }, [session, navigator, shownAt]);

  return (
    <AppBackground className="qiv-entry-splash">
      <AppLogo size={100} />
      <GradientText as="h1" text={texts.appTitle} className="qiv-entry-splash-title" />
      <p className="qiv-type-body qiv-flush qiv-entry-splash-subtitle">{texts.splashSubtitle}</p>
      <span className="qiv-entry-splash-spinner">
        <Spinner size={22} label={l10n.texts(kitTexts).loading} />
      </span>
    </AppBackground>
  );
}

/** The screens of the launch address; none when their code cannot be fetched (offline before it was kept). */
async function launchStack(paths: readonly (string | null)[]): Promise<ReactNode[] | null> {
  try {
    return (await import('../../app/route_stack.ts')).stackAtPaths(paths);
  } catch {
    return null;
  }
}
