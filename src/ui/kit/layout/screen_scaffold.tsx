import type { ReactNode } from 'react';
import { kitTexts } from '../../../l10n/texts/kit.ts';
import { AppBackground } from './app_background.tsx';
import { ArrowLeftIcon } from '../graphics/icons.tsx';
import { useL10n } from '../../l10n_context.tsx';
import { useCanGoBack, useMaybeNavigator } from '../../navigator.tsx';
import '../kit.css';

export interface ScreenScaffoldProps {
  readonly title: string;
  readonly children?: ReactNode;
  /** Actions at the right end of the title bar. */
  readonly actions?: ReactNode;
  /** What the bar's back arrow does; by default it closes the screen when it was pushed. */
  readonly onBack?: () => void;
  /** Space kept free at the bottom (e.g. above the tab bar). */
  readonly bottomInset?: number;
  /** Keeps the title on one line (a little smaller, cut with an ellipsis) instead of wrapping it. */
  readonly singleLineTitle?: boolean;
}

/** A screen with the app's title bar (white, flat, bold title on the left) over the app background. */
export function ScreenScaffold(props: ScreenScaffoldProps) {
  const texts = useL10n().texts(kitTexts);
  const navigator = useMaybeNavigator();
  const canGoBack = useCanGoBack();
  const onBack = props.onBack ?? (canGoBack && navigator !== null ? () => navigator.handleBack() : undefined);
  return (
    <AppBackground>
      <header className="qiv-title-bar" data-back={onBack !== undefined}>
        {onBack !== undefined && (
          <button type="button" className="qiv-icon-button" aria-label={texts.back} onClick={onBack}>
            <ArrowLeftIcon />
          </button>
        )}
        <h1
          className="qiv-type-title qiv-screen-title"
          data-single-line={props.singleLineTitle === true}
          title={props.singleLineTitle === true ? props.title : undefined}
        >
          {props.title}
        </h1>
        {props.actions !== undefined && (
          // The actions keep their full size whatever the fonts measure; only the title gives way.
          <div className="qiv-screen-actions">{props.actions}</div>
        )}
      </header>
      <main
        className="qiv-screen-main"
        style={props.bottomInset === undefined ? undefined : { paddingBottom: 16 + props.bottomInset }}
      >
        {props.children}
      </main>
    </AppBackground>
  );
}
