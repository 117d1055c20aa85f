import { kitTexts } from '../l10n/texts/kit.ts';
import { AppBackground } from './kit/layout/app_background.tsx';
import { Spinner } from './kit/graphics/spinner.tsx';
import { useL10n } from './l10n_context.tsx';

/** What a screen shows while its code loads on first use: the app's background and a spinner. */
export function RouteFallback() {
  const texts = useL10n().texts(kitTexts);
  return (
    <AppBackground>
      <div className="qiv-route-fallback">
        <Spinner size={32} label={texts.loading} />
      </div>
    </AppBackground>
  );
}
