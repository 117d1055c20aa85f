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

interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly animate: boolean;
  resolve: ((result: unknown) => void) | null;
}

/** The part of the browser's window the navigator needs to mirror the stack in the history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const DEPTH_KEY = 'qivDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

function historyState(depth: number): Record<string, number> {
  return { [DEPTH_KEY]: depth };
}

/**
 * A stack of screens. `push` resolves with what the pushed screen passes to `pop` (undefined when
 * it is closed by back or by a reset). Entry screens (splash, language, onboarding, sign-in) are
 * only ever replaced or reset, so back can never return to them.
 *
 * Each pushed screen has one browser-history entry, so the browser's back button pops it; Android's
 * back button calls `handleBack` directly.
 */
export class StackNavigator {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: Array<() => boolean> = [];
  private host: HistoryHost | null = null;

  get depth(): number {
    return Math.max(0, this.entries.length - 1);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The current screens, bottom first (for the host's rendering). */
  get stack(): readonly Entry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: Entry = {
        id: this.nextId++,
        element: screen,
        animate: this.entries.length > 0,
        resolve: resolve as (result: unknown) => void,
      };
      this.entries = [...this.entries, entry];
      this.host?.history.pushState(historyState(this.depth), '');
      this.notify();
    });
  }

  /** Closes the top screen with a result; does nothing on the last screen. */
  pop(result?: unknown): boolean {
    if (!this.dropTop(result)) return false;
    // Consume the screen's history entry; the popstate that follows matches the depth and is ignored.
    this.host?.history.go(-1);
    return true;
  }

  /**
   * Puts a screen in place of the top one. The replacement inherits the pending push, so a flow
   * of replacing steps answers the push that opened its first step.
   */
  replace(screen: ReactNode): void {
    const top = this.entries[this.entries.length - 1];
    const entry: Entry = {
      id: this.nextId++,
      element: screen,
      animate: top !== undefined,
      resolve: top?.resolve ?? null,
    };
    this.entries = [...this.entries.slice(0, -1), entry];
    this.notify();
  }

  /** Clears the stack down to one new screen (e.g. sign-out opens the sign-in screen alone). */
  resetTo(screen: ReactNode): void {
    const depth = this.depth;
    for (const entry of [...this.entries].reverse()) entry.resolve?.(undefined);
    this.entries = [{ id: this.nextId++, element: screen, animate: this.entries.length > 0, resolve: null }];
    if (depth > 0) this.host?.history.go(-depth);
    this.notify();
  }

  /** The back action: an interceptor (open dialog, screen guard) first, then pop. False at the root. */
  handleBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) return true;
    }
    return this.pop(undefined);
  }

  /** Registers a back interceptor; the latest one is asked first. Returns its removal. */
  addBackInterceptor(handler: () => boolean): () => void {
    this.interceptors.push(handler);
    return () => {
      const index = this.interceptors.lastIndexOf(handler);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /** Mirrors the stack in the browser history from now on. Returns the detach function. */
  attachHistory(host: HistoryHost): () => void {
    this.host = host;
    host.history.replaceState(historyState(this.depth), '');
    const onPopState = (event: PopStateEvent) => this.onPopState(depthOf(event.state));
    host.addEventListener('popstate', onPopState);
    return () => {
      host.removeEventListener('popstate', onPopState);
      if (this.host === host) this.host = null;
    };
  }

  private onPopState(target: number): void {
    const host = this.host;
    if (host === null) return;
    const depth = this.depth;
    if (target === depth) return;
    if (target > depth) {
      // Forward into screens that were closed: they cannot come back, so undo the step.
      host.history.go(depth - target);
      return;
    }
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) {
        for (let d = target + 1; d <= depth; d++) host.history.pushState(historyState(d), '');
        return;
      }
    }
    // The browser has already left the entries; only the stack follows.
    while (this.depth > target && this.dropTop(undefined)) {
      /* one screen per history step */
    }
  }

  private dropTop(result: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top?.resolve?.(result);
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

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

  useEffect(() => {
    if (historyHost === null) return;
    return navigator.attachHistory(historyHost);
  }, [navigator, historyHost]);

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
        style={{ outline: 'none' }}
      >
        <ScreenErrorBoundary onBack={index > 0 && navigator !== null ? () => navigator.pop() : null}>
          {props.children}
        </ScreenErrorBoundary>
      </div>
    </LayerContext.Provider>
  );
}
