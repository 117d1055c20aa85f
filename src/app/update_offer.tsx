import { useSyncExternalStore } from 'react';
import { routeOf } from './routes.ts';
import { appUpdateTexts } from '../l10n/texts/app_updates.ts';
import { appUpdates } from '../services/app_updates.ts';
import { useL10n } from '../ui/l10n_context.tsx';
import type { StackNavigator } from '../ui/stack_navigator.ts';
import { useAppUpdates } from '../ui/use_app_updates.ts';

/**
 * Offers a new version that is waiting, only while the tab shell is the one screen shown: never
 * over an exam day, a level or any other run. A tap lets the new version take over; the page
 * reloads into it with every stored record in place.
 */
export function UpdateOffer(props: { readonly navigator: StackNavigator }) {
  const texts = useL10n().texts(appUpdateTexts);
  const { updateWaiting } = useAppUpdates();
  const { navigator } = props;
  const onTheShellAlone = useSyncExternalStore(navigator.subscribe, () => {
    const stack = navigator.stack;
    return stack.length === 1 && routeOf(stack[0]?.element)?.id === 'main';
  });
  if (!updateWaiting || !onTheShellAlone) return null;
  return (
    <div className="qiv-update-offer">
      <button type="button" className="qiv-tappable" onClick={() => appUpdates.takeOver()}>
        {texts.updateOffer}
      </button>
    </div>
  );
}
