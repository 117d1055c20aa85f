import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { ScreenErrorBoundary } from './screen_error_boundary.tsx';
import './ui.css';
import type { StackNavigator } from './stack_navigator.ts';
import type { HistoryHost, ScreenPaths } from './stack_navigator.ts';

const NavigatorContext = createContext<StackNavigator | null>(null);
const LayerContext = createContext<{ readonly isTop: boolean; readonly index: number }>({
  isTop: true,
  index: 0,
});

/** The navigator of the surrounding host. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator outside a NavigatorHost');
  return navigator;
}

/** The surrounding navigator, or null when the caller is rendered outside one (e.g. alone in a test). */
export function useMaybeNavigator(): StackNavigator | null {
  return useContext(NavigatorContext);
}

/** True while the calling screen is the visible (top) one. */
export function useIsTopScreen(): boolean {
  return useContext(LayerContext).isTop;
}

/** True when the calling screen was pushed over another one, so back leads somewhere. */
export function useCanGoBack(): boolean {
  return useContext(LayerContext).index > 0;
}

/**
 * Lets the calling screen or dialog take the back action while its screen is on top. The handler
 * returns true when it consumed the back action.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const navigator = useContext(NavigatorContext);
  const isTop = useIsTopScreen();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (navigator === null || !enabled || !isTop) return;
    return navigator.addBackInterceptor(() => latest.current());
  }, [navigator, enabled, isTop]);
}

/**
 * Closes the calling screen when what its route names is not there (an address whose lesson,
 * level or run is gone); the screen draws nothing meanwhile.
 */
export function useCloseWhen(gone: boolean): void {
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (gone) navigator?.pop();
  }, [gone, navigator]);
}

export interface NavigatorHostProps {
  readonly navigator: StackNavigator;
  /** The first screen, used when the navigator is still empty. */
  readonly initial: ReactNode;
  /** Where the stack is mirrored for the back button; null for none (e.g. inside tests). */
  readonly historyHost?: HistoryHost | null;
  /** The address of each screen in the history; none by default. */
  readonly screenPaths?: ScreenPaths;
  /** Drawn over the screens, inside the navigator (overlays that may take the back action). */
  readonly children?: ReactNode;
}

/** Renders every screen of the stack; those below the top stay mounted but hidden and inert. */
export function NavigatorHost(props: NavigatorHostProps) {
  const { navigator } = props;
  const [seeded] = useState(() => {
    if (navigator.stack.length === 0) navigator.resetTo(props.initial);
    return true;
  });
  const entries = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.stack,
    () => navigator.stack,
  );
  const historyHost = props.historyHost === undefined ? defaultHistoryHost() : props.historyHost;

  const { screenPaths } = props;
  useEffect(() => {
    if (historyHost === null) return;
    return navigator.attachHistory(historyHost, screenPaths);
  }, [navigator, historyHost, screenPaths]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {seeded &&
        entries.map((entry, index) => (
          <Layer key={entry.id} index={index} isTop={index === entries.length - 1} animate={entry.animate}>
            {entry.element}
          </Layer>
        ))}
      {props.children}
    </NavigatorContext.Provider>
  );
}

function defaultHistoryHost(): HistoryHost | null {
  return typeof window === 'undefined' ? null : window;
}

function Layer(props: {
  readonly index: number;
  readonly isTop: boolean;
  readonly animate: boolean;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const navigator = useContext(NavigatorContext);
  const lastFocused = useRef<HTMLElement | null>(null);
  const { isTop, index } = props;
  const layerValue = useMemo(() => ({ isTop, index }), [isTop, index]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (isTop) {
      // Coming back to a screen returns focus to where it was; a new screen takes focus itself.
      const previous = lastFocused.current;
      if (previous !== null && element.contains(previous)) previous.focus({ preventScroll: true });
      else if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    } else {
      const active = document.activeElement;
      lastFocused.current = active instanceof HTMLElement && element.contains(active) ? active : null;
    }
  }, [isTop]);

  return (
    <LayerContext.Provider value={layerValue}>
      <div
        ref={ref}
        className={props.animate ? 'qiv-layer qiv-layer-enter' : 'qiv-layer'}
        data-hidden={isTop ? 'false' : 'true'}
        inert={!isTop}
        tabIndex={-1}
      >
        <ScreenErrorBoundary onBack={index > 0 && navigator !== null ? () => navigator.pop() : null}>
          {props.children}
        </ScreenErrorBoundary>
      </div>
    </LayerContext.Provider>
  );
}
