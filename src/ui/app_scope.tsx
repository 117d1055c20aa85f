import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import type { AppCommands, AppSession, AppStores } from '../state/app_session.ts';

interface AppScopeValue {
  readonly session: AppSession;
  readonly reportError: (error: unknown) => void;
}

const AppScopeContext = createContext<AppScopeValue | null>(null);

/** Makes the session's stores and commands (and the crash reporter's entry point) reachable from every screen. */
export function AppScope(props: {
  readonly session: AppSession;
  readonly reportError: (error: unknown) => void;
  readonly children?: ReactNode;
}) {
  const { session, reportError } = props;
  const value = useMemo(() => ({ session, reportError }), [session, reportError]);
  return <AppScopeContext.Provider value={value}>{props.children}</AppScopeContext.Provider>;
}

function useScope(): AppScopeValue {
  const value = useContext(AppScopeContext);
  if (value === null) throw new Error('a store read outside an AppScope');
  return value;
}

type SnapshotOf<D extends keyof AppStores> = ReturnType<AppStores[D]['getState']>;

/**
 * The selected value of one domain's store; the caller is redrawn only when it changes
 * (`Object.is`), so a selector hands out a value the store holds or a plain figure, never a
 * new object.
 */
export function useAppStore<D extends keyof AppStores, T>(
  domain: D,
  select: (snapshot: SnapshotOf<D>) => T,
): T {
  const store = useScope().session.stores[domain] as unknown as Parameters<typeof useStore>[0];
  return useStore(store, select as (state: unknown) => T);
}

/** The commands of the session, for what a child or a parent does; reading them redraws nothing. */
export function useCommands(): AppCommands {
  return useScope().session.commands;
}

/** The session's clock, random source, device store and runs in progress; none of them redraws. */
export function useSession(): AppSession {
  return useScope().session;
}

/** Hands an unexpected error to the crash reporter. */
export function useReportError(): (error: unknown) => void {
  return useScope().reportError;
}

/** The crash reporter's entry point, or null outside an AppScope (a kit element drawn on its own). */
export function useMaybeReportError(): ((error: unknown) => void) | null {
  return useContext(AppScopeContext)?.reportError ?? null;
}
