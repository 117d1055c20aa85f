/*
 * Draws a bottom panel whose height is a fraction of its container, resting at one of several
 * stops. The handle changes the stop by drag, arrow keys or click. While a drag runs, a temporary
 * fraction overrides the resting stop; on release `nearestSnap` picks the new stop or asks for
 * dismissal. The caller owns `open`, so the sheet only reports a dismissal through `onDismiss`.
 */
import { useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { kitTexts } from '../../l10n/texts/kit.ts';
import { useL10n } from '../l10n_context.tsx';
import { OverlayPortal, useOverlaySurface } from './overlay_surface.tsx';

export interface BottomSheetProps {
  readonly open: boolean;
  /** Outside tap, Escape, back or a drag below the lowest stop; without it the sheet stays. */
  readonly onDismiss?: () => void;
  /** Heights the sheet rests at, as fractions of the screen height, lowest first. */
  readonly snapPoints?: readonly number[];
  /** Index into snapPoints to open at. */
  readonly initialSnap?: number;
  readonly title?: string;
  readonly label?: string;
  readonly children?: ReactNode;
}

/**
 * Also used when the caller passes an empty list, so there is at least one stop to index.
 */
const DEFAULT_SNAPS: readonly number[] = [0.5, 0.92];

/** The stop nearest to a height (as a fraction); -1 when it is far enough below the lowest to close. */
export function nearestSnap(snaps: readonly number[], fraction: number, canDismiss: boolean): number {
  // Relies on the list being sorted lowest first. With a lowest stop of 0.5 the limit is 0.3, so a
  // release at 0.29 closes and one at 0.31 returns to that stop.
  const lowest = snaps[0] ?? 0;
  if (canDismiss && fraction < lowest * 0.6) return -1;
  let best = 0;
  snaps.forEach((snap, index) => {
    // The strict comparison keeps the earlier stop on a tie: 0.75 between 0.5 and 1 gives 0.5.
    if (Math.abs(snap - fraction) < Math.abs((snaps[best] ?? 0) - fraction)) best = index;
  });
  return best;
}

/** A panel that slides up from the bottom; its handle drags it between the stops. */
export function BottomSheet(props: BottomSheetProps) {
  return (
    <OverlayPortal open={props.open}>
      <SheetSurface {...props} />
    </OverlayPortal>
  );
}

function SheetSurface(props: BottomSheetProps) {
  const texts = useL10n().texts(kitTexts);
  const snaps =
    props.snapPoints !== undefined && props.snapPoints.length > 0 ? props.snapPoints : DEFAULT_SNAPS;
  // Clamped into the list: 5 with two stops opens at index 1, and -1 opens at 0. The initializer
  // runs once per mount, so later changes of `initialSnap` have no effect.
  const [snapIndex, setSnapIndex] = useState(() =>
    Math.min(Math.max(props.initialSnap ?? 0, 0), snaps.length - 1),
  );
  // Null when no drag is under way; otherwise the height that follows the finger.
  const [dragFraction, setDragFraction] = useState<number | null>(null);
  // A ref, so each pointer event sees the latest values without waiting for a redraw. Its
  // `fraction` stays null until the first move, which tells a plain press from a drag.
  const drag = useRef<{
    startY: number;
    startFraction: number;
    height: number;
    fraction: number | null;
  } | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const { onDismiss } = props;
  const { dialogProps, heading } = useOverlaySurface(props);

  // The drag comes first, then the resting stop. The final 0.5 covers an index with no stop, as
  // when the list gets shorter while the sheet is mounted.
  const fraction = dragFraction ?? snaps[snapIndex] ?? 0.5;

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    const container = sheetRef.current?.parentElement;
    if (container === null || container === undefined) return;
    // Keep receiving the moves when the finger leaves the handle.
    if ('setPointerCapture' in event.currentTarget) event.currentTarget.setPointerCapture(event.pointerId);
    // Movement is measured from this starting point, not from the previous event, so rounding does
    // not add up. The height is the parent's, which the sheet's percentage refers to; the 1 avoids
    // dividing by zero before layout.
    drag.current = {
      startY: event.clientY,
      startFraction: fraction,
      height: container.clientHeight || 1,
      fraction: null,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const state = drag.current;
    if (state === null) return;
    // `clientY` grows downwards, so it is subtracted: from 0.5, moving up 200 px in 1000 gives
    // 0.7. The range 0.05 to 1 keeps a strip of the sheet on screen.
    const next = Math.min(
      1,
      Math.max(0.05, state.startFraction - (event.clientY - state.startY) / state.height),
    );
    state.fraction = next;
    setDragFraction(next);
  };
  const onPointerEnd = () => {
    // Read before the ref is cleared. A press without a move ends here with the stop unchanged.
    const released = drag.current?.fraction ?? null;
    drag.current = null;
    if (released === null) return;
    const target = nearestSnap(snaps, released, onDismiss !== undefined);
    setDragFraction(null);
    // -1 arises only when `onDismiss` exists. The stop index is left alone, so a caller that keeps
    // the sheet open sees it return to its former stop.
    if (target < 0) onDismiss?.();
    else setSnapIndex(target);
  };
  const onHandleKey = (event: KeyboardEvent) => {
    // Arrow keys halt at the first and last stop, while a click wraps from the highest to the
    // lowest. Other keys return before `preventDefault`, so Enter, Space and Tab keep their usual
    // effect on the button.
    if (event.key === 'ArrowUp') setSnapIndex((index) => Math.min(index + 1, snaps.length - 1));
    else if (event.key === 'ArrowDown') setSnapIndex((index) => Math.max(index - 1, 0));
    else return;
    event.preventDefault();
  };

  return (
    <dialog className="qiv-backdrop qiv-sheet-backdrop" {...dialogProps}>
      <div
        ref={sheetRef}
        className="qiv-sheet"
        data-dragging={dragFraction !== null ? 'true' : 'false'}
        style={{ height: `${(fraction * 100).toFixed(2)}%` }}
      >
        <button
          type="button"
          className="qiv-sheet-handle"
          aria-label={texts.sheetHandle}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onKeyDown={onHandleKey}
          onClick={() => setSnapIndex((index) => (index + 1) % snaps.length)}
        />
        <div className="qiv-sheet-content">
          {heading}
          {props.children}
        </div>
      </div>
    </dialog>
  );
}
