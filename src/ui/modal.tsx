import { useId, useRef } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useFocusTrap } from './focus_trap.ts';
import { useBackHandler } from './navigator.tsx';
import { useOverlayRoot } from './overlay.tsx';
import { textStyles } from '../theme/text_styles.ts';

export interface ModalProps {
  readonly open: boolean;
  /**
   * Called on an outside tap, Escape or back. Without it the dialog cannot be dismissed: those
   * actions then do nothing and only the dialog's own buttons close it.
   */
  readonly onDismiss?: () => void;
  /** The dialog's title, shown at its top and used as its accessible name. */
  readonly title?: string;
  /** Accessible name when there is no visible title. */
  readonly label?: string;
  readonly children?: ReactNode;
}

/** A centred dialog over a dimmed backdrop, drawn into the app's overlay layer. */
export function Modal(props: ModalProps) {
  const root = useOverlayRoot();
  if (!props.open || root === null) return null;
  return createPortal(<ModalSurface {...props} />, root);
}

function ModalSurface(props: ModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const pressStartedOnBackdrop = useRef(false);
  const titleId = useId();
  const { onDismiss } = props;
  useFocusTrap(dialogRef, true);
  // While open the dialog owns the back action: it closes when it may, and is swallowed otherwise.
  useBackHandler(() => {
    onDismiss?.();
    return true;
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    onDismiss?.();
  };
  // A tap counts as outside only when it both starts and ends on the backdrop (not a drag out of the card).
  const onBackdropDown = (event: MouseEvent) => {
    pressStartedOnBackdrop.current = event.target === event.currentTarget;
  };
  const onBackdropClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget && pressStartedOnBackdrop.current) onDismiss?.();
    pressStartedOnBackdrop.current = false;
  };

  return (
    <div
      className="qiv-backdrop"
      onMouseDown={onBackdropDown}
      onClick={onBackdropClick}
      onKeyDown={onKeyDown}
    >
      <div
        ref={dialogRef}
        className="qiv-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={props.title !== undefined ? titleId : undefined}
        aria-label={props.title === undefined ? props.label : undefined}
        tabIndex={-1}
      >
        {props.title !== undefined && (
          <h2 id={titleId} style={{ ...textStyles.title, margin: '0 0 12px' }}>
            {props.title}
          </h2>
        )}
        {props.children}
      </div>
    </div>
  );
}
