/*
 * Wraps a child in a span that shows a short text on long press, hover or focus. A press starts a
 * timer; if it fires before the release, the tooltip appears, the release schedules its hiding and
 * the click that follows is swallowed. Hover and focus switch the same `visible` state directly.
 * The timers and the long-press flag live in refs, so handlers of one gesture see each other's
 * changes without a render.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';

export const LONG_PRESS_MS = 500;
const SHOW_AFTER_RELEASE_MS = 1500;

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
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const id = useId();

  const clearTimers = () => {
    // Both refs go back to null because a non-null `pressTimer` also tells the context-menu
    // handler that a press is under way.
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    pressTimer.current = null;
    hideTimer.current = null;
  };
  useEffect(() => clearTimers, []);

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A hide timer left from the last release would otherwise close the tooltip in the middle of
    // this press.
    clearTimers();
    // A long press that ended without a click leaves the flag set, and it would swallow this
    // press's tap.
    longPressed.current = false;
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      setVisible(true);
    }, LONG_PRESS_MS);
  };
  const onPointerRelease = () => {
    if (pressTimer.current !== null) {
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
    }
    if (longPressed.current) {
      hideTimer.current = setTimeout(() => setVisible(false), SHOW_AFTER_RELEASE_MS);
    }
  };
  // Runs in the capture phase, before the child's own handlers, so stopping the event here keeps
  // the child's click from running.
  const onClickCapture = (event: MouseEvent) => {
    if (!longPressed.current) return;
    longPressed.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <span
      style={{ position: 'relative', display: 'inline-flex' }}
      aria-describedby={id}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerRelease}
      onPointerCancel={onPointerRelease}
      onPointerLeave={(event) => {
        onPointerRelease();
        // After a long press the tooltip is left to the release timer.
        if (event.pointerType === 'mouse' && !longPressed.current) setVisible(false);
      }}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setVisible(true);
      }}
      onClickCapture={onClickCapture}
      onContextMenu={(event) => {
        if (longPressed.current || pressTimer.current !== null) event.preventDefault();
      }}
      onFocus={() => setVisible(true)}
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
