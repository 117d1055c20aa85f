// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSession, renderApp } from '../test/screen_harness.tsx';

/**
 * The return type is never because it always throws, so the screen never gets as far as output.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

afterEach(cleanup);

describe('a screen that fails while drawing', () => {
  it('is replaced by a notice, reported, and closed by "Назад" back to the screen below', async () => {
    // React logs a render error to the console even when a boundary catches it; the empty mock
    // keeps that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const harness = renderApp(<h1>Главная</h1>);
    act(() => {
      // The promise from push settles only when the screen is closed, so awaiting it here would
      // hang the test.
      void harness.navigator.push(<Broken />);
    });
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // The one-element array means exactly one report. Only the message is matched, since
    // componentDidCatch appends the component stack to error.stack.
    expect(harness.errors).toEqual([expect.objectContaining({ message: 'drawing failed' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByRole('heading', { name: 'Главная' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('over another screen also offers to draw it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A flag rather than a call counter: React may call a failing component again before it gives
    // up, and each such call has to throw too.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <h1>Открылся</h1>;
    }
    const harness = renderApp(<h1>Главная</h1>);
    act(() => {
      void harness.navigator.push(<Flaky />);
    });
    // Cleared before the click, because retrying draws the same element again at once and would
    // otherwise land back on the notice.
    fail = false;
    fireEvent.click(await screen.findByRole('button', { name: 'Попробовать снова' }));
    expect(await screen.findByRole('heading', { name: 'Открылся' })).toBeTruthy();
  });

  it('offers to draw the root screen again, in the active language', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <h1>Снова на месте</h1>;
    }
    const state = makeSession({ locale: 'kk' });
    await state.session.commands.device.loadLanguage();
    renderApp(<Flaky />, state);
    fail = false;
    fireEvent.click(await screen.findByRole('button', { name: 'Қайталап көру' }));
    expect(await screen.findByRole('heading', { name: 'Снова на месте' })).toBeTruthy();
  });
});
