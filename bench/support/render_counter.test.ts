// @vitest-environment jsdom
import { act, createContext, createElement, memo, useState } from 'react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installRenderCounter } from './render_counter.ts';
import type { RenderCounter } from './render_counter.ts';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * Renders into the one root both tests share, so a later mount replaces the earlier tree.
 */
let mount: (tree: ReactNode) => void;
let counter: RenderCounter;

beforeAll(async () => {
  // The hook must be in place before React's renderer loads, as in the page.
  installRenderCounter();
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // Loaded dynamically because a static import would be evaluated before installRenderCounter()
  // runs.
  const { createRoot } = await import('react-dom/client');
  const root = createRoot(document.createElement('div'));
  // act flushes the render and its commit before it returns, so the counter has already seen the
  // tree on the next line.
  mount = (tree) => act(() => root.render(tree));
  if (window.__benchRenders === undefined) throw new Error('no counter installed');
  counter = window.__benchRenders;
});

/**
 * Without memo, Leaf runs again whenever its parent does; MemoLeaf, which gets no props, is
 * skipped then.
 */
const Leaf = () => createElement('span', null, 'leaf');
const MemoLeaf = memo(function MemoLeaf() {
  return createElement('span', null, 'memo');
});

describe('the render counter', () => {
  it('counts what React ran: the changed component and its children, not a memo that bailed out nor a sibling', () => {
    let bump: (n: number) => void = () => undefined;
    function Counter() {
      const [n, setN] = useState(0);
      // Hands the setter out of the component, so the test can change its state from outside the
      // tree.
      bump = setN;
      return createElement('div', null, n, createElement(Leaf), createElement(MemoLeaf));
    }
    const Sibling = () => createElement('section', null, createElement(Leaf), createElement(Leaf));
    const App = () => createElement('main', null, createElement(Counter), createElement(Sibling));

    counter.start();
    mount(createElement(App));
    // App, Counter, its Leaf and MemoLeaf, Sibling and its two Leafs.
    expect(counter.stop()).toBe(7);
    // Walks the whole current tree whether or not counting is on; it equals the count above
    // because every component was new in that commit.
    expect(counter.mounted()).toBe(7);

    counter.start();
    act(() => bump(1));
    // Counter and its Leaf; App and Sibling keep their old output and are not run.
    expect(counter.stop()).toBe(2);

    counter.start();
    act(() => bump(1));
    // The state is already 1, so React bails out, and start() has cleared the 2 from before.
    expect(counter.stop()).toBe(0);
  });

  it('earns the first badge not held through the app session found in the tree', () => {
    const unlocked: string[] = [];
    // Holds just what the counter searches for: a getState function under stores.game and an
    // earnBadge function under commands.game.
    const session = {
      stores: { game: { getState: () => ({ badges: new Set(['novice']) }) } },
      commands: { game: { earnBadge: (id: string) => unlocked.push(id) } },
    };
    const Scope = createContext<{ session: typeof session } | null>(null);
    // The counter finds the session in the provider's own props, under value.session, so no
    // component has to read the context.
    mount(createElement(Scope.Provider, { value: { session } }, createElement(Leaf)));
    expect(counter.earnBadge(['novice', 'diligent', 'machine'])).toBe('diligent');
    expect(unlocked).toEqual(['diligent']);
    expect(() => counter.earnBadge(['novice'])).toThrow(/every badge/);
  });
});
