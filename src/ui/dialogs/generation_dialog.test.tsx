// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ShowGenerationDialog } from './generation_dialog.tsx';
import { useGenerationDialog } from './generation_dialog.tsx';
import { L10nProvider } from '../l10n_context.tsx';
import { NavigatorHost } from '../navigator.tsx';
import { StackNavigator } from '../stack_navigator.ts';
import { OverlayOutlet, OverlayProvider } from './overlay.tsx';

// With fake timers the countdown moves only when a test advances it, so the displayed seconds are
// exact.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so timers the tree clears belong to the
  // same clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * A hook can run only inside a component, so this one obtains the function and hands it to the
 * test on click.
 */
function Starter(props: { readonly onStart: (show: ShowGenerationDialog) => void }) {
  const show = useGenerationDialog();
  return <button onClick={() => props.onStart(show)}>start</button>;
}

/** The app's layers around a screen that starts a generation with a task the test settles. */
function setUp(l10n: AppLocalizations = AppLocalizations.ru, estimate = 10) {
  const navigator = new StackNavigator();
  // Does nothing until the task starts; the task then puts its own `resolve` here, letting the
  // test decide when the work ends.
  let settle: (value: string) => void = () => undefined;
  let result: Promise<string> | null = null;
  const task = () =>
    new Promise<string>((resolve) => {
      settle = resolve;
    });
  render(
    <L10nProvider value={l10n}>
      <OverlayProvider>
        <NavigatorHost navigator={navigator} initial={<p>home</p>} historyHost={null}>
          <OverlayOutlet />
        </NavigatorHost>
      </OverlayProvider>
    </L10nProvider>,
  );
  act(() => {
    void navigator.push(
      <Starter onStart={(show) => (result = show('Генератор создаёт задачи…', estimate, task))} />,
    );
  });
  // The click calls `show`, which starts the task at once, so `result` and `settle` are both set
  // when `setUp` returns.
  fireEvent.click(screen.getByRole('button', { name: 'start' }));
  return {
    navigator,
    // The async `act` lets the promise steps after settling run, including the one that closes the
    // dialog, before the caller checks the screen. The returned value is what `show` answered
    // with.
    finish: async (value: string) => {
      await act(async () => settle(value));
      return result;
    },
  };
}

const secondsShown = () => screen.getByTestId('generation-seconds').textContent;
const ringValue = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
/**
 * Advancing inside `act` applies the state changes made by the timers before the next query.
 */
const tick = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('showGenerationDialog', () => {
  it('counts down once a second, rests at 0 with a full ring, and closes with the task result', async () => {
    const { finish } = setUp();
    expect(screen.getByRole('dialog', { name: 'Генератор создаёт задачи…' })).toBeTruthy();
    expect(secondsShown()).toBe('10');
    expect(ringValue()).toBe('0');
    expect(screen.getByText('Осталось ~10 сек')).toBeTruthy();

    // 7 of 10 seconds are left, so the ring shows 1 - 7/10, or 30 percent.
    tick(3000);
    expect(secondsShown()).toBe('7');
    expect(ringValue()).toBe('30');
    expect(screen.getByText('Осталось ~7 сек')).toBeTruthy();

    // 33 seconds have now passed against an estimate of 10. The count stays at 0 and the dialog
    // remains, since only the task's end closes it.
    tick(30_000);
    expect(secondsShown()).toBe('0');
    expect(ringValue()).toBe('100');

    expect(await finish('готово')).toBe('готово');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes as soon as a quick task ends', async () => {
    // An estimate of 60 seconds leaves most of the countdown unused after one second, which shows
    // that closing does not wait for it.
    const { finish } = setUp(AppLocalizations.ru, 60);
    tick(1000);
    expect(await finish('быстро')).toBe('быстро');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores outside taps, Escape and the back action', async () => {
    const { navigator, finish } = setUp();
    const backdrop = document.querySelector('.qiv-backdrop');
    if (backdrop === null) throw new Error('no backdrop');
    // Both events are sent, so an outside tap is covered whether the dialog listens to the press
    // or to the click.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    let consumed = false;
    act(() => {
      consumed = navigator.handleBack();
    });
    // `handleBack` reports the action as consumed and the depth stays 1: the back action neither
    // closes the dialog nor leaves the screen under it.
    expect(consumed).toBe(true);
    expect(navigator.depth).toBe(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Settling the task still works after the ignored attempts and delivers its value.
    expect(await finish('x')).toBe('x');
  });

  it('speaks Kazakh in the Kazakh interface', async () => {
    // The language reaches the dialog through `L10nProvider`; the initial 10 seconds appear in the
    // Kazakh caption.
    const { finish } = setUp(AppLocalizations.kk);
    expect(screen.getByText('~10 сек қалды')).toBeTruthy();
    await finish('x');
  });
});
