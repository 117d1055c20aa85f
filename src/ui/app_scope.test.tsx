// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lessonById } from '../data/content.ts';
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

  it('runs a selector only for changes of the slices it reads, following the branch it takes', async () => {
    const { appState } = makeAppState();
    const runs = { gems: 0, branch: 0 };
    const redraws = { gems: 0, map: 0, branch: 0 };
    function Gems() {
      redraws.gems += 1;
      const gems = useAppState((s) => {
        runs.gems += 1;
        return s.gems;
      });
      return <p>gems {gems}</p>;
    }
    function Map() {
      redraws.map += 1;
      return <p>levels {useAppState((s) => s.completedLevels.size)}</p>;
    }
    function Branch() {
      redraws.branch += 1;
      const shown = useAppState((s) => {
        runs.branch += 1;
        return s.user === null ? 'nobody' : `points ${s.points}`;
      });
      return <p>{shown}</p>;
    }
    render(
      <AppScope appState={appState} reportError={() => undefined}>
        <Gems />
        <Map />
        <Branch />
      </AppScope>,
    );
    const before = { ...runs };
    act(() => appState.completeLevel('math_1'));
    act(() => appState.addMapPoints());
    expect(runs).toEqual(before);
    expect(screen.getByText('levels 1')).toBeTruthy();

    act(() => appState.unlockBadge('novice'));
    expect(screen.getByText('gems 50')).toBeTruthy();
    expect(redraws).toEqual({ gems: 2, map: 2, branch: 1 });

    await act(() => appState.registerWithEmail('ann@mail.kz', 'secret1', 'Ann'));
    expect(screen.getByText('points 0')).toBeTruthy();
    act(() => appState.completeLesson(lessonById('math_1')!));
    expect(screen.getByText(/^points [1-9]/)).toBeTruthy();
  });
});
