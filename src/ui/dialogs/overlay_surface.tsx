import { useId, useLayoutEffect, useRef } from 'react';
import type { MouseEvent, ReactNode, SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../navigator.tsx';
import { useOverlayRoot } from './overlay.tsx';
import './dialogs.css';

/** Draws an open dialog or sheet into the app's overlay layer; nothing while closed. */
export function OverlayPortal(props: { readonly open: boolean; readonly children: ReactNode }) {
  const root = useOverlayRoot();
  if (!props.open || root === null) return null;
  return createPortal(props.children, root);
}

export interface OverlaySurfaceOptions {
  /** Outside tap, Escape and back; without it those do nothing and only the surface's own buttons close it. */
  readonly onDismiss?: () => void;
  readonly title?: string;
  /** Accessible name when there is no visible title. */
  readonly label?: string;
}

/**
 * What a dialog and a sheet share while open: a native modal `<dialog>` (the browser keeps focus
 * inside it, makes the page behind inert and returns focus when it closes), the back action,
 * Escape, outside taps on the backdrop, and the surface's accessible name.
 */
export function useOverlaySurface(options: OverlaySurfaceOptions) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const pressStartedOnBackdrop = useRef(false);
  const titleId = useId();
  const { onDismiss, title, label } = options;
  // While open the surface owns the back action: it closes when it may, and is swallowed otherwise.
  useBackHandler(() => {
    onDismiss?.();
    return true;
  });

  useLayoutEffect(() => {
    const dialog = dialogRef.current;
    if (dialog === null) return;
    let mounted = true;
    const show = () => {
      if (dialog.open) return;
      dialog.showModal();
      dialog.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    };
    // The browser may close a modal dialog on its own (a repeated Escape, the system back gesture):
    // while this surface is mounted it stays open, and only `onDismiss` may take it away.
    const onClose = () => {
      if (mounted) show();
    };
    dialog.addEventListener('close', onClose);
    show();
    return () => {
      mounted = false;
      dialog.removeEventListener('close', onClose);
      if (dialog.open) dialog.close();
    };
  }, []);

  const dialogProps = {
    ref: dialogRef,
    'aria-labelledby': title !== undefined ? titleId : undefined,
    'aria-label': title === undefined ? label : undefined,
    // Escape: the dialog asks to be cancelled; it closes only through its owner.
    onCancel: (event: SyntheticEvent) => {
      event.preventDefault();
      onDismiss?.();
    },
    // A tap counts as outside only when it both starts and ends on the backdrop (not a drag out of the card).
    onMouseDown: (event: MouseEvent) => {
      pressStartedOnBackdrop.current = event.target === event.currentTarget;
    },
    onClick: (event: MouseEvent) => {
      if (event.target === event.currentTarget && pressStartedOnBackdrop.current) onDismiss?.();
      pressStartedOnBackdrop.current = false;
    },
  };
  const heading =
    title === undefined ? null : (
      <h2 id={titleId} className="qiv-type-title qiv-dialog-title">
        {title}
      </h2>
    );
  return { dialogProps, heading };
}
