// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeAppState } from '../test/screen_harness.tsx';
import { AppScope, useAppActions, useAppState } from './app_scope.tsx';

afterEach(cleanup);

function mount() {
  const { appState } = makeAppState();
  const renders = { points: 0, streak: 0, whole: 0, actions: 0 };
  function Points() {
    renders.points += 1;
    return <p>points {useAppState((s) => s.mapPoints)}</p>;
  }
  function Streak() {
    renders.streak += 1;
    return <p>streak {useAppState((s) => s.mapStreak)}</p>;
  }
  function Whole() {
    renders.whole += 1;
    return <p>whole {useAppState().mapPoints}</p>;
  }
  function Actions() {
    renders.actions += 1;
    const state = useAppActions();
    return (
      <button type="button" onClick={() => state.addMapPoints()}>
        add
      </button>
    );
  }
  render(
    <AppScope appState={appState} reportError={() => undefined}>
      <Points />
      <Streak />
      <Whole />
      <Actions />
    </AppScope>,
  );
  return { appState, renders };
}

describe('useAppState with a selector', () => {
  it('redraws only the callers whose selection changed', () => {
    const { appState, renders } = mount();
    expect(renders).toEqual({ points: 1, streak: 1, whole: 1, actions: 1 });
    act(() => appState.addMapPoints());
    expect(screen.getByText('points 10')).toBeTruthy();
    expect(screen.getByText('whole 10')).toBeTruthy();
    expect(renders).toEqual({ points: 2, streak: 1, whole: 2, actions: 1 });
    act(() => appState.registerCorrectAnswer());
    expect(screen.getByText('streak 1')).toBeTruthy();
    expect(renders).toEqual({ points: 2, streak: 2, whole: 3, actions: 1 });
  });

  it('keeps an equal selection without a redraw when a custom equality says so', () => {
    const { appState } = makeAppState();
    let renders = 0;
    function Parity() {
      renders += 1;
      const parity = useAppState(
        (s) => ({ even: s.mapPoints % 20 === 0 }),
        (a, b) => a.even === b.even,
      );
      return <p>{parity.even ? 'even' : 'odd'}</p>;
    }
    render(
      <AppScope appState={appState} reportError={() => undefined}>
        <Parity />
      </AppScope>,
    );
    act(() => appState.addMapPoints());
    expect(screen.getByText('odd')).toBeTruthy();
    act(() => appState.resetStreak());
    act(() => appState.registerCorrectAnswer());
    expect(renders).toBe(2);
  });
});
