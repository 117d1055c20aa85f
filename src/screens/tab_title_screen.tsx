import { shellTexts } from '../l10n/texts/shell.ts';
import type { ShellTexts } from '../l10n/texts/shell.ts';
import { ScreenScaffold } from '../ui/screen_scaffold.tsx';
import { useL10n } from '../ui/l10n_context.tsx';
import { TAB_BAR_SPACE } from './tab_context.ts';

/** A tab's title bar, for a tab whose screen has not been plugged in. */
export function TabTitleScreen(props: { readonly title: (texts: ShellTexts) => string }) {
  const texts = useL10n().texts(shellTexts);
  return <ScreenScaffold title={props.title(texts)} bottomInset={TAB_BAR_SPACE} />;
}
