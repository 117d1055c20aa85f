import type { ReactNode } from 'react';

export interface Entry {
  readonly id: number;
  readonly element: ReactNode;
  readonly animate: boolean;
  resolve: ((result: unknown) => void) | null;
}

/** The part of the browser's window the navigator needs to mirror the stack in the history. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'hash' | 'pathname' | 'search'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The address of a screen's element (e.g. "/lesson/math_fractions"), or null for a screen with none. */
export type ScreenPaths = (screen: ReactNode) => string | null;

/** What the address bar held when the app started: the stack a reload left, or a typed address. */
export interface LaunchAddress {
  /** Bottom first; null for a screen that had no address. */
  readonly paths: readonly (string | null)[];
  /** True when the history entries below are the stack's own (a reload), false for a typed address. */
  readonly reload: boolean;
}

const DEPTH_KEY = 'qivDepth';
const PATHS_KEY = 'qivPaths';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** The paths a history entry holds, when it is one of ours and whole (one path per screen). */
function pathsOf(state: unknown): readonly (string | null)[] | null {
  if (typeof state !== 'object' || state === null || !(PATHS_KEY in state)) return null;
  const paths = (state as Record<string, unknown>)[PATHS_KEY];
  if (!Array.isArray(paths) || paths.length !== depthOf(state) + 1) return null;
  return paths.every((path) => path === null || typeof path === 'string')
    ? (paths as (string | null)[])
    : null;
}

/** The path of a typed address: "#/lesson/x" → "/lesson/x". */
function hashPath(hash: string): string | null {
  return hash.startsWith('#/') ? hash.slice(1) : null;
}

const noPaths: ScreenPaths = () => null;

/**
 * A stack of screens. `push` resolves with what the pushed screen passes to `pop` (undefined when
 * it is closed by back or by a reset). Entry screens (splash, language, onboarding, sign-in) are
 * only ever replaced or reset, so back can never return to them.
 *
 * Each pushed screen has one browser-history entry, so the browser's back button pops it; Android's
 * back button calls `handleBack` directly. Each entry holds the paths of the stack up to its screen
 * and shows the top one in the address bar ("#/lesson/…"), so a reload or a link can open it again.
 */
export class StackNavigator {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors: Array<() => boolean> = [];
  private host: HistoryHost | null = null;
  private pathOf: ScreenPaths = noPaths;
  /** The address bar still holds what the app was started with; nothing is written over it yet. */
  private launching = false;
  /** A reset went back to the first history entry, which takes the new screen once it is there. */
  private rewriteBottom = false;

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
      this.writeHistory('push');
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
    this.writeHistory('replace');
    this.notify();
  }

  /** Clears the stack down to one new screen (e.g. sign-out opens the sign-in screen alone). */
  resetTo(screen: ReactNode): void {
    const depth = this.depth;
    for (const entry of [...this.entries].reverse()) entry.resolve?.(undefined);
    this.entries = [{ id: this.nextId++, element: screen, animate: this.entries.length > 0, resolve: null }];
    if (depth > 0 && this.host !== null) {
      this.rewriteBottom = true;
      this.host.history.go(-depth);
    } else {
      this.writeHistory('replace');
    }
    this.notify();
  }

  /**
   * What the address bar held when the history was attached, once: the start-up decides whether
   * the child goes back there. Null when it held none of our addresses.
   */
  takeLaunchAddress(): LaunchAddress | null {
    const host = this.host;
    if (host === null || !this.launching) return null;
    this.launching = false;
    const saved = pathsOf(host.history.state);
    if (saved !== null) return { paths: saved, reload: true };
    const typed = hashPath(host.location.hash);
    return typed === null ? null : { paths: [typed], reload: false };
  }

  /**
   * Puts these screens in place of the whole stack (bottom first), as the launch address held
   * them. After a reload the history entries below are the stack's own already; for a typed
   * address the screens below the top get their entries now, so back leads through them.
   */
  restore(screens: readonly ReactNode[], launch: LaunchAddress): void {
    if (screens.length === 0) return;
    for (const entry of [...this.entries].reverse()) entry.resolve?.(undefined);
    this.entries = screens.map((element, index) => ({
      id: this.nextId++,
      element,
      animate: index === screens.length - 1,
      resolve: null,
    }));
    const host = this.host;
    if (host !== null) {
      if (launch.reload && launch.paths.length === screens.length) {
        this.writeHistory('replace');
      } else {
        const paths = this.paths();
        host.history.replaceState(entryState(0, paths), '', addressOf(host, paths, 0));
        for (let depth = 1; depth < paths.length; depth++)
          host.history.pushState(entryState(depth, paths), '', addressOf(host, paths, depth));
      }
    }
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

  /**
   * Mirrors the stack in the browser history from now on, each screen at the address `pathOf`
   * gives it. An address the page was opened at (a reload, a link) is left in place until the
   * start-up takes it (`takeLaunchAddress`) or the stack moves. Returns the detach function.
   */
  attachHistory(host: HistoryHost, pathOf: ScreenPaths = noPaths): () => void {
    this.host = host;
    this.pathOf = pathOf;
    this.launching = pathsOf(host.history.state) !== null || hashPath(host.location.hash) !== null;
    if (!this.launching) this.writeHistory('replace');
    const onPopState = (event: PopStateEvent) => this.onPopState(depthOf(event.state));
    host.addEventListener('popstate', onPopState);
    return () => {
      host.removeEventListener('popstate', onPopState);
      if (this.host === host) {
        this.host = null;
        this.pathOf = noPaths;
      }
    };
  }

  private paths(): (string | null)[] {
    return this.entries.map((entry) => this.pathOf(entry.element));
  }

  private writeHistory(mode: 'push' | 'replace'): void {
    const host = this.host;
    if (host === null) return;
    this.launching = false;
    const paths = this.paths();
    const state = entryState(this.depth, paths);
    const address = addressOf(host, paths, this.depth);
    if (mode === 'push') host.history.pushState(state, '', address);
    else host.history.replaceState(state, '', address);
  }

  private onPopState(target: number): void {
    const host = this.host;
    // While the start-up has not taken the launch address, the stack has nothing to follow.
    if (host === null || this.launching) return;
    const depth = this.depth;
    if (target === depth) {
      if (this.rewriteBottom) {
        this.rewriteBottom = false;
        this.writeHistory('replace');
      }
      return;
    }
    if (target > depth) {
      // Forward into screens that were closed: they cannot come back, so undo the step.
      host.history.go(depth - target);
      return;
    }
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]?.()) {
        const paths = this.paths();
        for (let d = target + 1; d <= depth; d++)
          host.history.pushState(entryState(d, paths), '', addressOf(host, paths, d));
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

/** The history state of the entry at `depth`: its depth and the paths of the stack up to it. */
function entryState(depth: number, paths: readonly (string | null)[]): Record<string, unknown> {
  return { [DEPTH_KEY]: depth, [PATHS_KEY]: paths.slice(0, depth + 1) };
}

/** The address bar for the screen at `depth`: "#" and its path, or the bare page for one with none. */
function addressOf(host: HistoryHost, paths: readonly (string | null)[], depth: number): string {
  const path = paths[depth] ?? null;
  return path === null ? `${host.location.pathname}${host.location.search}` : `#${path}`;
}
