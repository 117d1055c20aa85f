// The function in this file runs inside the page (Playwright serialises it): it must use nothing
// from its module but its arguments.

/** What the page's render counter offers the bench, on `window.__benchRenders`. */
export interface RenderCounter {
  /** Starts counting the components React renders from now on. */
  start(): void;
  /** Stops counting; the number of component renders since `start`. */
  stop(): number;
  /** Components in the mounted tree now. */
  mounted(): number;
  /** Earns the gems of the first of `badgeIds` the learner does not hold yet, through the app's own command; its id. */
  earnBadge(badgeIds: readonly string[]): string;
}

declare global {
  interface Window {
    __benchRenders?: RenderCounter;
  }
}

/**
 * Installed before the app starts, in the place where React looks for its developer tools: React
 * hands every committed tree to it. A component counts as rendered when React ran it in that
 * commit (its fiber carries the "performed work" flag) or mounted it; subtrees React did not visit
 * keep the fibers of the commit before and are skipped, as the developer tools skip them.
 */
export function installRenderCounter(): void {
  interface Fiber {
    readonly tag: number;
    readonly flags: number;
    readonly child: Fiber | null;
    readonly sibling: Fiber | null;
    readonly alternate: Fiber | null;
    readonly memoizedProps: unknown;
  }
  interface FiberRoot {
    readonly current: Fiber;
  }
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let root: FiberRoot | null = null;
  let counting = false;
  let rendered = 0;

  const children = (fiber: Fiber): Fiber[] => {
    const list: Fiber[] = [];
    for (let child = fiber.child; child !== null; child = child.sibling) list.push(child);
    return list;
  };
  const mountedIn = (fiber: Fiber): number =>
    (COMPONENT_TAGS.has(fiber.tag) ? 1 : 0) +
    children(fiber).reduce((sum, child) => sum + mountedIn(child), 0);
  const renderedIn = (next: Fiber, previous: Fiber): number => {
    let count = COMPONENT_TAGS.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0 ? 1 : 0;
    if (next.child === previous.child) return count;
    for (const child of children(next)) {
      count += child.alternate === null ? mountedIn(child) : renderedIn(child, child.alternate);
    }
    return count;
  };
  interface GameAccess {
    readonly badges: () => ReadonlySet<string>;
    readonly earnBadge: (id: string) => void;
  }
  // The session the app scope hands out: its weekly game's store and command.
  const findGame = (fiber: Fiber): GameAccess | null => {
    const props = fiber.memoizedProps as { value?: { session?: unknown } } | null;
    const session = props?.value?.session as
      | {
          stores?: { game?: { getState?: () => { badges?: unknown } } };
          commands?: { game?: { earnBadge?: unknown } };
        }
      | undefined;
    const getState = session?.stores?.game?.getState;
    const earnBadge = session?.commands?.game?.earnBadge;
    if (typeof getState === 'function' && typeof earnBadge === 'function') {
      return {
        badges: () => getState().badges as ReadonlySet<string>,
        earnBadge: (id) => (earnBadge as (id: string) => void)(id),
      };
    }
    for (const child of children(fiber)) {
      const found = findGame(child);
      if (found !== null) return found;
    }
    return null;
  };

  const hook = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map<number, unknown>(),
    inject(renderer: unknown): number {
      hook.renderers.set(1, renderer);
      return 1;
    },
    checkDCE(): void {},
    onScheduleFiberRoot(): void {},
    onCommitFiberUnmount(): void {},
    onPostCommitFiberRoot(): void {},
    onCommitFiberRoot(_renderer: number, committed: FiberRoot): void {
      root = committed;
      if (!counting) return;
      const previous = committed.current.alternate;
      rendered += previous === null ? mountedIn(committed.current) : renderedIn(committed.current, previous);
    },
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { value: hook, configurable: true });

  window.__benchRenders = {
    start() {
      rendered = 0;
      counting = true;
    },
    stop() {
      counting = false;
      return rendered;
    },
    mounted() {
      return root === null ? 0 : mountedIn(root.current);
    },
    earnBadge(badgeIds) {
      const game = root === null ? null : findGame(root.current);
      if (game === null) throw new Error('no app session in the mounted tree');
      const held = game.badges();
      const badge = badgeIds.find((id) => !held.has(id));
      if (badge === undefined) throw new Error('the learner holds every badge already');
      game.earnBadge(badge);
      return badge;
    },
  };
}
