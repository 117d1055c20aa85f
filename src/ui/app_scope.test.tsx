// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeSession } from '../test/screen_harness.tsx';
import { AppScope, useAppStore, useCommands } from './app_scope.tsx';

// Unmounts the tree after each test, so the next test's queries do not find leftover elements.
afterEach(cleanup);

/**
 * Mounts four small components in one scope, each counting its own draws in its body. Every count
 * is 1 after mounting, so a later figure minus one is the number of redraws.
 */
function mount() {
  const { session } = makeSession();
  // A plain object rather than React state, so counting a draw cannot cause another one.
  const renders = { points: 0, streak: 0, gems: 0, actions: 0 };
  function Points() {
    renders.points += 1;
    return <p>points {useAppStore('map', (map) => map.points)}</p>;
  }
  function Streak() {
    renders.streak += 1;
    return <p>streak {useAppStore('map', (map) => map.streak)}</p>;
  }
  function Gems() {
    renders.gems += 1;
    return <p>gems {useAppStore('game', (game) => game.gems)}</p>;
  }
  // Reads commands but no store, so its count shows whether a command redraws the component that
  // calls it.
  function Actions() {
    renders.actions += 1;
    const map = useCommands().map;
    return (
      <button type="button" onClick={() => map.winLevel('math_0')}>
        win
      </button>
    );
  }
  render(
    <AppScope session={session} reportError={() => undefined}>
      <Points />
      <Streak />
      <Gems />
      <Actions />
    </AppScope>,
  );
  return { session, renders };
}

describe('useAppStore', () => {
  it('redraws only the readers whose selection changed, and never the caller of a command', () => {
    const { session, renders } = mount();
    // `act` applies the resulting redraws before the checks below. One win changes both points and
    // streak in the map store, so each of their readers goes from 1 draw to 2.
    act(() => screen.getByRole('button', { name: 'win' }).click());
    expect(screen.getByText('points 10')).toBeTruthy();
    expect(screen.getByText('streak 1')).toBeTruthy();
    expect(renders).toEqual({ points: 2, streak: 2, gems: 1, actions: 1 });

    // The run ends: the points stay, so their reader is not drawn again.
    act(() => void session.commands.map.timeOut());
    // The streak falls from 1 to 0, which is its reader's third draw. The points selector returns
    // 10 again, so that reader stays at 2 although its store changed.
    expect(screen.getByText('streak 0')).toBeTruthy();
    expect(renders).toEqual({ points: 2, streak: 3, gems: 1, actions: 1 });
  });

  it('tells a change of one store only to the readers of that store', () => {
    const { session, renders } = mount();
    // The badge raises the gems to 50 in the game store; both readers of the map store stay at
    // their first draw.
    act(() => session.commands.game.earnBadge('novice'));
    expect(screen.getByText('gems 50')).toBeTruthy();
    expect(renders).toEqual({ points: 1, streak: 1, gems: 2, actions: 1 });
  });
});
