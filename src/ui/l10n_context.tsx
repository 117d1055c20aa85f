import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { AppLocalizations } from '../l10n/app_localizations.ts';

// Russian until the root provides the state's locale, so a screen rendered alone in a test still has texts.
const L10nContext = createContext<AppLocalizations>(AppLocalizations.ru);

/** Gives every screen below it the active localization (the root feeds it from the device store's `locale`). */
export function L10nProvider(props: { readonly value: AppLocalizations; readonly children?: ReactNode }) {
  return <L10nContext.Provider value={props.value}>{props.children}</L10nContext.Provider>;
}

/** The active localization; call `l10n.texts(table)` for a feature's texts. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext);
}
