import { useId, useRef } from 'react';
import type { KeyboardEvent, MouseEvent, ReactNode, RefObject } from 'react';
import { createPortal } from 'react-dom';
import { textStyles } from '../../theme/text_styles.ts';
import { useFocusTrap } from './focus_trap.ts';
import { useBackHandler } from '../navigator.tsx';
import { useOverlayRoot } from './overlay.tsx';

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
 * What a dialog and a sheet share while open: focus kept inside the surface, the back action,
 * Escape, outside taps on the backdrop, and the surface's accessible name.
 */
export function useOverlaySurface(surfaceRef: RefObject<HTMLElement | null>, options: OverlaySurfaceOptions) {
  const pressStartedOnBackdrop = useRef(false);
  const titleId = useId();
  const { onDismiss, title, label } = options;
  useFocusTrap(surfaceRef, true);
  // While open the surface owns the back action: it closes when it may, and is swallowed otherwise.
  useBackHandler(() => {
    onDismiss?.();
    return true;
  });

  const backdropProps = {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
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
  const surfaceProps = {
    role: 'dialog',
    'aria-modal': true,
    'aria-labelledby': title !== undefined ? titleId : undefined,
    'aria-label': title === undefined ? label : undefined,
    tabIndex: -1,
  } as const;
  const heading =
    title === undefined ? null : (
      <h2 id={titleId} style={{ ...textStyles.title, margin: '0 0 12px' }}>
        {title}
      </h2>
    );
  return { backdropProps, surfaceProps, heading };
}
