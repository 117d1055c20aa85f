import { createContext, useCallback, useContext, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { AppState } from '../state/app_state.ts';
import { slicesReadBy } from '../state/slice_reads.ts';
import { SLICE_NAMES } from '../state/state_slices.ts';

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

/**
 * With a selector: the selected value, and the caller is redrawn only when it changes (by `isEqual`,
 * `Object.is` by default). It listens to the slices of the state the selector reads, so a gem
 * earned runs the selectors of the game, and redraws the gem counter, not the map.
 * Without one: the whole state, redrawn on every change (screens that read many of its members).
 */
export function useAppState(): AppState;
export function useAppState<T>(select: (state: AppState) => T, isEqual?: (a: T, b: T) => boolean): T;
export function useAppState<T>(
  select?: (state: AppState) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): AppState | T {
  const { appState } = useScope();
  const last = useRef<{ readonly value: T } | null>(null);
  // A selector whose reads change with the state (a branch) gets the new slices at its next redraw.
  const slices = select === undefined ? null : slicesReadBy(appState, select).join(' ');
  const subscribe = useCallback(
    (onChange: () => void) =>
      slices === null
        ? appState.subscribe(onChange)
        : appState.subscribeTo(
            SLICE_NAMES.filter((name) => slices.split(' ').includes(name)),
            onChange,
          ),
    [appState, slices],
  );
  const getSelected = (): T => {
    const value = (select as (state: AppState) => T)(appState);
    const previous = last.current;
    // Keep handing out the earlier value while it is equal, so an unchanged selection never redraws.
    if (previous !== null && isEqual(previous.value, value)) return previous.value;
    last.current = { value };
    return value;
  };
  const getSnapshot = select === undefined ? appState.getVersion : getSelected;
  const snapshot = useSyncExternalStore<number | T>(subscribe, getSnapshot, getSnapshot);
  return select === undefined ? appState : (snapshot as T);
}

/** The app state for calling its operations, without redrawing the caller on its changes. */
export function useAppActions(): AppState {
  return useScope().appState;
}

/** Hands an unexpected error to the crash reporter. */
export function useReportError(): (error: unknown) => void {
  return useScope().reportError;
}

/** The crash reporter's entry point, or null outside an AppScope (a kit element drawn on its own). */
export function useMaybeReportError(): ((error: unknown) => void) | null {
  return useContext(AppScopeContext)?.reportError ?? null;
}
