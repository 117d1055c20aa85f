// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, Tooltip } from './tooltip.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Tooltip', () => {
  it('appears on a long press, which then does not count as a tap; a short press is a tap', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(
      <Tooltip text="Серия дней подряд">
        <button type="button" onClick={onClick}>
          🔥 5
        </button>
      </Tooltip>,
    );
    const button = screen.getByRole('button');
    // The tip is in the document from the start but hidden, and role queries skip hidden elements
    // unless told otherwise.
    const tip = screen.getByRole('tooltip', { hidden: true });

    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(tip.hidden).toBe(false);
    fireEvent.pointerUp(button);
    // Fired by hand, since a simulated pointer up produces no click. The anchor's capture handler
    // stops it before it reaches the button.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    // Longer than the 1500 ms the hint stays after release.
    act(() => vi.advanceTimersByTime(2000));
    expect(tip.hidden).toBe(true);

    fireEvent.pointerDown(button);
    // Released at 400 ms, the pending timer is cancelled, so no hint opens and the click goes
    // through.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(tip.hidden).toBe(true);
  });
});
