import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { screenErrorTexts } from '../l10n/texts/screen_error.ts';
import { useMaybeReportError } from './app_scope.tsx';
import { GlassCard } from './kit/cards/glass_card.tsx';
import { GradientButton } from './kit/buttons/gradient_button.tsx';
import { useL10n } from './l10n_context.tsx';
import './ui.css';

interface BoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children?: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack)
      error.stack = `${error.stack ?? ''}\n${info.componentStack}`;
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(() => this.setState({ failed: false }))
      : this.props.children;
  }
}

/**
 * A screen that fails while drawing (or whose code could not be loaded) is replaced by a short
 * notice that draws it again (a screen's code is then fetched anew) or goes back, and the failure
 * goes to the crash reporter; without this React would unmount the whole app and leave a blank page.
 */
export function ScreenErrorBoundary(props: {
  /** Closes the failed screen; null on the root screen, which only offers to draw it again. */
  readonly onBack: (() => void) | null;
  readonly children?: ReactNode;
}) {
  // Outside an app scope (a navigator drawn on its own) React's own console report is all there is.
  const reportError = useMaybeReportError() ?? ignoreError;
  const { onBack } = props;
  return (
    <Boundary onError={reportError} fallback={(retry) => <ScreenErrorNotice retry={retry} onBack={onBack} />}>
      {props.children}
    </Boundary>
  );
}

function ignoreError(): void {}

function ScreenErrorNotice(props: { readonly retry: () => void; readonly onBack: (() => void) | null }) {
  const texts = useL10n().texts(screenErrorTexts);
  const { onBack } = props;
  return (
    <div role="alert" className="qiv-screen-error">
      <GlassCard className="qiv-screen-error-card">
        <h1 className="qiv-type-title qiv-flush">{texts.title}</h1>
        <p className="qiv-flush qiv-screen-error-text">{texts.body}</p>
        <GradientButton label={texts.retry} onPress={props.retry} />
        {onBack !== null && <GradientButton label={texts.back} onPress={onBack} gradient="card" />}
      </GlassCard>
    </div>
  );
}
