/*
 * Runs attachBackButton with a real StackNavigator and a fake App plugin to check who takes a back
 * press and when the app exits. A press goes through the fake's stored listener to the navigator,
 * and the exit counter rises when the navigator had nothing to close.
 */
import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../../ui/stack_navigator.ts';
import type { AppPluginPort } from './native_back_button.ts';
import { attachBackButton } from './native_back_button.ts';

/** The App plugin as far as the back button goes: one listener, a press, and the exit. */
function fakeApp() {
  let listener: (() => void) | null = null;
  const app = {
    exits: 0,
    // Without a listener, before attaching or after removal, a press does nothing.
    press: () => listener?.(),
    addListener: async (_event: 'backButton', handler: () => void) => {
      listener = handler;
      return {
        remove: async () => {
          listener = null;
        },
      };
    },
    exitApp: async () => {
      app.exits++;
    },
  } satisfies AppPluginPort & Record<string, unknown>;
  return app;
}

describe('Android back button', () => {
  it('closes the top screen, then leaves the app on the root screen', async () => {
    const navigator = new StackNavigator();
    navigator.resetTo('home');
    const pushed = navigator.push<string>('lesson');
    const app = fakeApp();
    await attachBackButton(navigator, app);

    app.press();
    // Going back closes the screen without a result, so the promise of its push resolves to
    // undefined and does not stay pending.
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
    expect(app.exits).toBe(0);

    app.press();
    expect(app.exits).toBe(1);
  });

  it('lets an open dialog take the press first, even on the root screen', async () => {
    const navigator = new StackNavigator();
    navigator.resetTo('home');
    let dialogOpen = true;
    navigator.addBackInterceptor(() => {
      // False passes the press on, so the second press below reaches the root screen and exits;
      // true uses it up.
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    const app = fakeApp();
    await attachBackButton(navigator, app);

    app.press();
    expect(dialogOpen).toBe(false);
    expect(app.exits).toBe(0);
    app.press();
    expect(app.exits).toBe(1);
  });

  it('stops listening once removed', async () => {
    const navigator = new StackNavigator();
    navigator.resetTo('home');
    const app = fakeApp();
    const remove = await attachBackButton(navigator, app);
    await remove();
    // The root screen is showing, so a listener still attached would raise the counter to 1.
    app.press();
    expect(app.exits).toBe(0);
  });
});
