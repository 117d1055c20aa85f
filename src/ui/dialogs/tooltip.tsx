import { useEffect, useId, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import './dialogs.css';

export const LONG_PRESS_MS = 500;
/** How long a hint opened by a long press stays after the finger lifts. */
export const SHOW_AFTER_RELEASE_MS = 1500;

export interface LongPress {
  /** A press begins (non-primary mouse buttons are ignored); `onLong` runs once it has been held long enough. */
  readonly start: (event: PointerEvent, onLong: () => void) => void;
  /** The press ends; after a long one, `hide` runs once the hint has had time to be read. */
  readonly release: (hide: () => void) => void;
  /** Whether the last press was a long one. */
  readonly isLong: () => boolean;
  /** Whether a press is still waiting to count as long. */
  readonly isPending: () => boolean;
  /** True once after a long press, for the click it must swallow. */
  readonly consumeLong: () => boolean;
}

/** The long-press timing that the tooltip and other press-for-a-hint elements share. */
export function useLongPress(): LongPress {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);

  const clearTimers = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    pressTimer.current = null;
    hideTimer.current = null;
  };
  useEffect(() => clearTimers, []);

  return {
    start(event, onLong) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      clearTimers();
      longPressed.current = false;
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        longPressed.current = true;
        onLong();
      }, LONG_PRESS_MS);
    },
    release(hide) {
      if (pressTimer.current !== null) {
        clearTimeout(pressTimer.current);
        pressTimer.current = null;
      }
      if (longPressed.current) hideTimer.current = setTimeout(hide, SHOW_AFTER_RELEASE_MS);
    },
    isLong: () => longPressed.current,
    isPending: () => pressTimer.current !== null,
    consumeLong() {
      if (!longPressed.current) return false;
      longPressed.current = false;
      return true;
    },
  };
}

export interface TooltipProps {
  readonly text: string;
  readonly children: ReactNode;
  /** Where it shows: above, centred (default), or below with its right edge at the child's (title-bar actions). */
  readonly placement?: 'above' | 'below-end';
}

/**
 * A short explanation over its child: shown on a long press (which then does not count as a tap),
 * and on hover or keyboard focus for a mouse and keyboard.
 */
export function Tooltip(props: TooltipProps) {
  const [visible, setVisible] = useState(false);
  const press = useLongPress();
  const id = useId();

  const onPointerRelease = () => press.release(() => setVisible(false));
  const onClickCapture = (event: MouseEvent) => {
    if (!press.consumeLong()) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <span
      className="qiv-tooltip-anchor"
      aria-describedby={id}
      onPointerDown={(event) => press.start(event, () => setVisible(true))}
      onPointerUp={onPointerRelease}
      onPointerCancel={onPointerRelease}
      onPointerLeave={(event) => {
        onPointerRelease();
        if (event.pointerType === 'mouse' && !press.isLong()) setVisible(false);
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setVisible(true);
      }}
      onClickCapture={onClickCapture}
      onContextMenu={(event) => {
        if (press.isLong() || press.isPending()) event.preventDefault();
      }}
      onFocus={(event) => {
        // Keyboard focus shows it; the focus a tap or a click leaves behind does not.
        if (event.target instanceof Element && event.target.matches(':focus-visible')) setVisible(true);
      }}
      onBlur={() => setVisible(false)}
    >
      {props.children}
      <span
        id={id}
        role="tooltip"
        className="qiv-tooltip"
        data-placement={props.placement ?? 'above'}
        hidden={!visible}
      >
        {props.text}
      </span>
    </span>
  );
}
