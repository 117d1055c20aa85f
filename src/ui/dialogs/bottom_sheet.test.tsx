// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomSheet, nearestSnap } from './bottom_sheet.tsx';
import { OverlayOutlet, OverlayProvider } from './overlay.tsx';

// Removes the sheet between tests, so role queries match a single dialog.
afterEach(cleanup);

// jsdom has no PointerEvent; a MouseEvent with a pointer id is all the sheet reads.
if (typeof window.PointerEvent === 'undefined') {
  // `MouseEvent` takes `clientY` from the init object but drops `pointerId`, so the subclass
  // stores the id itself.
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  }
  Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent });
}

describe('nearestSnap', () => {
  // The closing limit is 0.6 of the lowest stop: 0.5 × 0.6 = 0.3, so 0.31 stays at stop 0 and 0.29
  // gives -1. With stops 0.3 and 0.6 the midpoint is 0.45, so 0.44 and 0.46 fall to different
  // sides.
  it.each([
    [[0.5, 0.92], 0.55, true, 0],
    [[0.5, 0.92], 0.8, true, 1],
    [[0.5, 0.92], 1, true, 1],
    [[0.5, 0.92], 0.31, true, 0],
    [[0.5, 0.92], 0.29, true, -1],
    // A sheet that cannot be dismissed falls back to its lowest stop.
    [[0.5, 0.92], 0.05, false, 0],
    [[0.3, 0.6, 0.9], 0.44, true, 0],
    [[0.3, 0.6, 0.9], 0.46, true, 1],
  ])('stops %j, dragged to %d (dismissable %s) → %d', (snaps, fraction, canDismiss, expected) => {
    expect(nearestSnap(snaps, fraction, canDismiss)).toBe(expected);
  });
});

/**
 * Owns the open state as a real caller would. The paragraph outside the sheet shows that state, so
 * a test can see that `onDismiss` ran.
 */
function Harness() {
  const [open, setOpen] = useState(true);
  return (
    <OverlayProvider>
      <p>{open ? 'open' : 'closed'}</p>
      <BottomSheet open={open} onDismiss={() => setOpen(false)} title="Фильтр" snapPoints={[0.4, 0.9]}>
        <p>content</p>
      </BottomSheet>
      <OverlayOutlet />
    </OverlayProvider>
  );
}

describe('BottomSheet', () => {
  it('moves between its stops from the handle and closes when dragged far down', () => {
    render(<Harness />);
    const dialog = screen.getByRole('dialog', { name: 'Фильтр' });
    const sheet = dialog.querySelector<HTMLElement>('.qiv-sheet') as HTMLElement;
    const handle = screen.getByRole('button', { name: 'Изменить высоту панели' });
    // No `initialSnap` is given, so the sheet opens at its first stop, 0.4; one ArrowUp moves it
    // to 0.9.
    expect(sheet.style.height).toBe('40%');
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    expect(sheet.style.height).toBe('90%');

    // jsdom has no layout: give the container a height for the drag arithmetic.
    Object.defineProperty(dialog, 'clientHeight', { value: 1000 });
    // The drag starts at 0.9 and moves 800 px down in a 1000 px container: 0.9 - 0.8 = 0.1. That
    // is under 0.4 × 0.6 = 0.24, so release dismisses the sheet. All three events share one `act`,
    // which works because the drag is kept in a ref and not read from a redraw.
    act(() => {
      fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 900, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 900, pointerId: 1 });
    });
    expect(screen.getByText('closed')).toBeTruthy();
  });
});
