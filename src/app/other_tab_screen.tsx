import { createRoot } from 'react-dom/client';
import type { LanguageCode } from '../models/language.ts';
import { AppLocalizations } from '../l10n/app_localizations.ts';
import { singleTabTexts } from '../l10n/texts/single_tab.ts';
import type { Preferences } from '../platform/preferences.ts';
import { StorageKeys } from '../services/store/storage_keys.ts';
import { applyThemeVariables } from '../theme/theme_variables.ts';
import { AppBackground } from '../ui/kit/layout/app_background.tsx';
import { AppLogo } from '../ui/kit/graphics/app_logo.tsx';
import { GlassCard } from '../ui/kit/cards/glass_card.tsx';
import './app.css';

/**
 * Shown instead of the app while it runs in another tab of this browser; the app starts here by
 * itself once that tab is closed. It lives outside the app's root: no state is loaded here.
 */
export function OtherTabScreen(props: { readonly language: LanguageCode }) {
  const texts = AppLocalizations.forCode(props.language).texts(singleTabTexts);
  return (
    <div className="qiv-app" lang={props.language}>
      <AppBackground className="qiv-other-tab">
        <AppLogo size={72} />
        <GlassCard padding="22px 20px">
          <main role="status">
            <h1 className="qiv-type-title qiv-other-tab-title">{texts.title}</h1>
            <p className="qiv-type-body qiv-flush qiv-other-tab-text">{texts.body}</p>
          </main>
        </GlassCard>
      </AppBackground>
    </div>
  );
}

/**
 * Draws the waiting screen into `container`, in the language chosen on this device; returns how
 * to take it down again (before the app draws itself there).
 */
export function mountOtherTabScreen(container: HTMLElement, preferences: Preferences): () => void {
  const root = createRoot(container);
  let shown = true;
  void preferences
    .getString(StorageKeys.locale)
    .catch(() => null)
    .then((locale) => {
      if (!shown) return;
      applyThemeVariables(document.documentElement);
      const language: LanguageCode = locale === 'kk' ? 'kk' : 'ru';
      document.documentElement.lang = language;
      root.render(<OtherTabScreen language={language} />);
    });
  return () => {
    shown = false;
    root.unmount();
  };
}
