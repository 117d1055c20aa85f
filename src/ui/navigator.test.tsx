// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, useState } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Modal } from './dialogs/modal.tsx';
import { NavigatorHost } from './navigator.tsx';
import { StackNavigator } from './stack_navigator.ts';
import type { HistoryHost, ScreenPaths } from './stack_navigator.ts';
import { OverlayOutlet, OverlayProvider } from './dialogs/overlay.tsx';
import { Counter } from '../test/counter.tsx';

// Unmounts the tree after each test. Names such as "shell" and "lesson" recur between tests, and a
// leftover tree would make the text queries match twice.
afterEach(cleanup);

/**
 * Renders a fresh navigator in its host and returns it, so a test can drive the stack from outside
 * React. The null default matters: the host takes an undefined `historyHost` as `window`, so only
 * an explicit null keeps a test off the browser history.
 */
function mount(initial: ReactNode, historyHost: HistoryHost | null = null, screenPaths?: ScreenPaths) {
  const navigator = new StackNavigator();
  render(
    <OverlayProvider>
      <NavigatorHost
        navigator={navigator}
        initial={initial}
        historyHost={historyHost}
        screenPaths={screenPaths}
      >
        <OverlayOutlet />
      </NavigatorHost>
    </OverlayProvider>,
  );
  return navigator;
}

/**
 * Finds the layer around a counter through its button. The text query also matches hidden screens,
 * so this works for a layer below the top, where `inert` and `data-hidden` are set.
 */
const layerOf = (text: RegExp) => screen.getByText(text, { selector: 'button' }).closest('.qiv-layer');

describe('StackNavigator', () => {
  it('resolves a push with the result passed to pop, keeping the screen below alive', async () => {
    const navigator = mount(<Counter name="list" />);
    // Raises the count to 1 before the push. A screen that was unmounted and built again would
    // read "list 0" at the end, so "list 1" proves the state survived.
    fireEvent.click(screen.getByText('list 0'));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push<string>(<Counter name="detail" />);
    });
    // The lower screen is still in the document, but it can take neither focus nor clicks while
    // another one covers it.
    expect(layerOf(/^list/)?.hasAttribute('inert')).toBe(true);
    expect(layerOf(/^list/)?.getAttribute('data-hidden')).toBe('true');

    act(() => {
      navigator.pop('chosen');
    });
    await expect(result).resolves.toBe('chosen');
    // The screen below kept its state.
    expect(screen.getByText('list 1')).toBeTruthy();
    expect(layerOf(/^list/)?.hasAttribute('inert')).toBe(false);
  });

  it('passes a pending push on to the screen that replaces it, and reset answers every push', async () => {
    const navigator = mount(<Counter name="root" />);
    let flow: Promise<unknown> = Promise.resolve();
    act(() => {
      flow = navigator.push(<Counter name="step 1" />);
    });
    // The promise belongs to the push of "step 1". Replacing that screen must not settle it; the
    // later `pop(42)` on "step 2" does.
    act(() => navigator.replace(<Counter name="step 2" />));
    expect(screen.queryByText(/^step 1/)).toBeNull();
    act(() => {
      navigator.pop(42);
    });
    await expect(flow).resolves.toBe(42);

    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Two pushes are pending at once, "a" under "b". The reset removes both screens without a
    // result, so each promise resolves with undefined instead of hanging.
    act(() => {
      first = navigator.push(<Counter name="a" />);
      second = navigator.push(<Counter name="b" />);
    });
    act(() => navigator.resetTo(<Counter name="sign-in" />));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('sign-in 0')).toBeTruthy();
  });

  it('lets back pop only pushed screens: replaced entry screens never come back', () => {
    const navigator = mount(<Counter name="splash" />);
    // Each replace swaps the only entry, so after three of them the stack holds just "shell", and
    // the push makes it two screens.
    act(() => navigator.replace(<Counter name="language" />));
    act(() => navigator.replace(<Counter name="sign-in" />));
    act(() => navigator.replace(<Counter name="shell" />));
    act(() => {
      void navigator.push(<Counter name="lesson" />);
    });

    let handled: boolean[] = [];
    act(() => {
      // The first call pops "lesson" and returns true. The second finds only the root left and
      // returns false, which tells the caller that back was not handled here.
      handled = [navigator.handleBack(), navigator.handleBack()];
    });
    expect(handled).toEqual([true, false]);
    expect(screen.getByText('shell 0')).toBeTruthy();
    expect(screen.queryByText(/^(splash|language|sign-in|lesson)/)).toBeNull();
  });

  it('asks a back interceptor first and pops only when it declines', () => {
    const navigator = mount(<Counter name="root" />);
    act(() => {
      void navigator.push(<Counter name="quiz" />);
    });
    let consume = true;
    // The interceptor reads `consume` when it is called, so changing the variable later changes
    // its answer without registering it again.
    const remove = navigator.addBackInterceptor(() => consume);
    act(() => {
      // `handleBack` returns true both when an interceptor consumes the action and when a screen
      // is popped, so only the check for the quiz text tells the two cases apart.
      expect(navigator.handleBack()).toBe(true);
    });
    expect(screen.getByText('quiz 0')).toBeTruthy();
    consume = false;
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(screen.queryByText(/^quiz/)).toBeNull();
    remove();
  });
});

describe('StackNavigator with the browser history', () => {
  it('gives each pushed screen a history entry that the browser back button pops', async () => {
    // The tests share one window. This clears the state an earlier test may have left on the
    // current entry; the history's length cannot be reset, so it is compared with `start`.
    window.history.replaceState(null, '');
    const start = window.history.length;
    const navigator = mount(<Counter name="shell" />, window);
    // Starts with a value other than undefined, so the final check passes only if the push's own
    // promise was assigned and resolved.
    let result: Promise<unknown> = Promise.resolve('not closed');
    act(() => {
      result = navigator.push(<Counter name="lesson" />);
    });
    expect(window.history.length).toBe(start + 1);
    // `qivDepth` counts the screens above the root, and `qivPaths` has one item per screen from
    // the bottom up. Both are null because no `screenPaths` was given.
    expect(window.history.state).toEqual({ qivDepth: 1, qivPaths: [null, null] });

    // `history.back()` takes effect asynchronously, after `act` has returned, so the outcome has
    // to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText(/^lesson/)).toBeNull());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByText('shell 0')).toBeTruthy();
  });

  it('keeps the screen when an open dialog takes the back action, and restores the history entry', async () => {
    window.history.replaceState(null, '');
    function Guarded() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <p>{open ? 'dialog open' : 'dialog closed'}</p>
          <Modal open={open} onDismiss={() => setOpen(false)} label="dialog">
            <button type="button">ok</button>
          </Modal>
        </>
      );
    }
    const navigator = mount(<Counter name="shell" />, window);
    act(() => {
      void navigator.push(<Guarded />);
    });
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('dialog closed')).toBeTruthy());
    // The browser has already moved to the entry below when the dialog consumes the back action.
    // The navigator has to return to depth 1, or the next back press would start from the wrong
    // entry.
    await waitFor(() => expect(window.history.state).toEqual({ qivDepth: 1, qivPaths: [null, null] }));
    expect(navigator.depth).toBe(1);
  });
});

/** Each counter at "/<its name>"; other elements have no address. */
const counterPaths: ScreenPaths = (screen) =>
  isValidElement<{ name?: unknown }>(screen) && typeof screen.props.name === 'string'
    ? `/${screen.props.name}`
    : null;

describe('StackNavigator in the address bar', () => {
  it('shows the top screen at its path and keeps the paths of the stack in each entry', async () => {
    // Passing "/" also drops any hash left by an earlier test, so the mount starts without an
    // address to open.
    window.history.replaceState(null, '', '/');
    const navigator = mount(<Counter name="shell" />, window, counterPaths);
    expect(window.location.hash).toBe('#/shell');
    act(() => {
      void navigator.push(<Counter name="lesson" />);
    });
    expect(window.location.hash).toBe('#/lesson');
    expect(window.history.state).toEqual({ qivDepth: 1, qivPaths: ['/shell', '/lesson'] });
    // A paragraph has no path in `counterPaths`, so the hash is emptied. Its place in `qivPaths`
    // stays as null, which keeps the list in step with the depth.
    act(() => navigator.replace(<p>no address</p>));
    expect(window.location.hash).toBe('');
    expect(window.history.state).toEqual({ qivDepth: 1, qivPaths: ['/shell', null] });
    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(window.location.hash).toBe('#/shell');
  });

  it('after a reload hands the stack back once and takes the entries below as its own', async () => {
    // Writes the two entries a running app would have left, before anything is mounted, which is
    // what a page finds after a reload.
    window.history.replaceState({ qivDepth: 0, qivPaths: ['/shell'] }, '', '#/shell');
    window.history.pushState({ qivDepth: 1, qivPaths: ['/shell', '/lesson'] }, '', '#/lesson');
    const length = window.history.length;
    const navigator = mount(<Counter name="splash" />, window, counterPaths);
    // The address stays until the start-up has taken it.
    expect(window.location.hash).toBe('#/lesson');
    const launch = navigator.takeLaunchAddress();
    expect(launch).toEqual({ paths: ['/shell', '/lesson'], reload: true });
    expect(navigator.takeLaunchAddress()).toBeNull();
    // The elements go from bottom to top, in the same order as `launch.paths`.
    act(() =>
      navigator.restore([<Counter key="s" name="shell" />, <Counter key="l" name="lesson" />], launch!),
    );
    // With `reload` true the existing entries are reused; pushing new ones would make the history
    // longer and force the user to press back twice.
    expect(window.history.length).toBe(length);
    expect(screen.getByText('lesson 0')).toBeTruthy();
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText(/^lesson/)).toBeNull());
    expect(screen.getByText('shell 0')).toBeTruthy();
    expect(window.location.hash).toBe('#/shell');
  });

  it('opens a typed address over the screens below it, each with its entry', async () => {
    // Only the hash is set and the state is null, as with a typed address, so the launch has a
    // single path and `reload` is false.
    window.history.replaceState(null, '', '#/lesson');
    const navigator = mount(<Counter name="splash" />, window, counterPaths);
    const launch = navigator.takeLaunchAddress();
    expect(launch).toEqual({ paths: ['/lesson'], reload: false });
    // Two screens are restored for one path: the caller adds "shell" below, and the navigator
    // gives it an entry that back can reach.
    act(() =>
      navigator.restore([<Counter key="s" name="shell" />, <Counter key="l" name="lesson" />], launch!),
    );
    expect(window.history.state).toEqual({ qivDepth: 1, qivPaths: ['/shell', '/lesson'] });
    act(() => window.history.back());
    await waitFor(() => expect(navigator.depth).toBe(0));
    expect(screen.getByText('shell 0')).toBeTruthy();
    expect(window.history.state).toEqual({ qivDepth: 0, qivPaths: ['/shell'] });
  });
});
