import type { ReactNode } from 'react';
import { OverlayPortal, useOverlaySurface } from './overlay_surface.tsx';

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
  return (
    <OverlayPortal open={props.open}>
      <ModalSurface {...props} />
    </OverlayPortal>
  );
}

function ModalSurface(props: ModalProps) {
  const { dialogProps, heading } = useOverlaySurface(props);
  return (
    <dialog className="qiv-backdrop" {...dialogProps}>
      <div className="qiv-dialog">
        {heading}
        {props.children}
      </div>
    </dialog>
  );
}
