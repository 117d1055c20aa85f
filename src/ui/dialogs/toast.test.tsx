// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastOutlet, ToastProvider, useToast } from './toast.tsx';

// Puts the real clock back even when a test fails halfway, so fake timers do not leak into the
// next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Sender() {
  const toast = useToast();
  return (
    <>
      <button type="button" onClick={() => toast.show('Первое')}>
        one
      </button>
      <button type="button" onClick={() => toast.show('Второе')}>
        two
      </button>
    </>
  );
}

describe('toasts', () => {
  it('shows the newest message in a live region and hides it after its time', () => {
    vi.useFakeTimers();
    render(
      <ToastProvider>
        <Sender />
        <ToastOutlet />
      </ToastProvider>,
    );
    // Looked up before any message exists and reused to the end, which works only because the live
    // region stays mounted while its content changes.
    const status = screen.getByRole('status');
    fireEvent.click(screen.getByText('one'));
    expect(status.textContent).toBe('Первое');
    // With the default 3000 ms, the first message would end at 3000 and the second, sent at 2000,
    // at 5000. The checks at 3500 and 5000 fall on either side of the second deadline.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByText('two'));
    expect(status.textContent).toBe('Второе');
    // The first message's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(1500));
    expect(status.textContent).toBe('Второе');
    act(() => vi.advanceTimersByTime(1500));
    expect(status.textContent).toBe('');
  });
});
