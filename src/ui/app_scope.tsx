import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppState } from '../state/app_state.ts';

interface AppScopeValue {
  readonly appState: AppState;
  readonly reportError: (error: unknown) => void;
}

const AppScopeContext = createContext<AppScopeValue | null>(null);

/** Makes the one app state (and the crash reporter's entry point) reachable from every screen. */
export function AppScope(props: {
  readonly appState: AppState;
  readonly reportError: (error: unknown) => void;
  readonly children?: ReactNode;
}) {
  const { appState, reportError } = props;
  const value = useMemo(() => ({ appState, reportError }), [appState, reportError]);
  return <AppScopeContext.Provider value={value}>{props.children}</AppScopeContext.Provider>;
}

function useScope(): AppScopeValue {
  const value = useContext(AppScopeContext);
  if (value === null) throw new Error('useAppState outside an AppScope');
  return value;
}

/** The app state; the caller is redrawn whenever the state notifies. */
export function useAppState(): AppState {
  const { appState } = useScope();
  useSyncExternalStore(appState.subscribe, appState.getVersion, appState.getVersion);
  return appState;
}

/** Hands an unexpected error to the crash reporter. */
export function useReportError(): (error: unknown) => void {
  return useScope().reportError;
}

/** The crash reporter's entry point, or null outside an AppScope (a kit element drawn on its own). */
export function useMaybeReportError(): ((error: unknown) => void) | null {
  return useContext(AppScopeContext)?.reportError ?? null;
}
