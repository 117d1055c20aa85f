// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedCounter, counterValueAt } from './animated_counter.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the counter cancels its pending frame while the fake clock is still
  // in place.
  cleanup();
  vi.useRealTimers();
});

// At 300 ms a quarter of the time is gone: 9 * (1 - 0.421875) is about 5.2. Past 1200 ms the value
// stays at 9.
describe('counterValueAt', () => {
  it.each([
    [0, 0],
    [300, 9 * (1 - 0.75 ** 3)],
    [600, 9 * 0.875],
    [1200, 9],
    [5000, 9],
  ])('at %i ms a count to 9 stands at %d (ease-out cubic)', (elapsed, expected) => {
    expect(counterValueAt(9, elapsed)).toBeCloseTo(expected, 10);
  });
});

describe('AnimatedCounter', () => {
  it('counts from 0 to its value in 1.2 s, showing the rounded value and the suffix', async () => {
    render(<AnimatedCounter value={9} suffix="%" />);
    const shown = () => screen.getByText(/%$/).textContent;
    expect(shown()).toBe('0%');
    await act(async () => vi.advanceTimersByTime(600));
    // 7.875 shows as 8.
    expect(shown()).toBe('8%');
    // Elapsed time runs from the first frame, not from the render, so the total of 1300 ms leaves
    // room beyond the 1200.
    await act(async () => vi.advanceTimersByTime(700));
    expect(shown()).toBe('9%');
  });
});
