import { App } from '@capacitor/app';

/** What the back button drives: the screen stack's back action, false when nothing was left to close. */
export interface BackTarget {
  handleBack(): boolean;
}

/** The part of the App plugin the back button uses. */
export interface AppPluginPort {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/**
 * Routes Android's back button to the screen stack (open dialogs and screen guards first, then
 * the top screen); on the root screen it leaves the app, as Android users expect. Returns the
 * removal of the listener.
 */
export async function attachBackButton(
  target: BackTarget,
  plugin: AppPluginPort = App,
): Promise<() => Promise<void>> {
  const handle = await plugin.addListener('backButton', () => {
    if (!target.handleBack()) void plugin.exitApp();
  });
  return () => handle.remove();
}
