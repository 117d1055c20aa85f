/*
 * Drives the zone-map commands of a whole session and checks the result in the stores, in the
 * stored game and in a second session over the same preferences. The later tests also count store
 * notifications and repository saves, because a command should make one change of each kind, or
 * none when nothing changes.
 */
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it, vi } from 'vitest';
import { build, retryItem, storedGame } from '../../test/session_fixture.ts';
import { GameRepository } from '../game/game_repository.ts';

describe('map progress', () => {
  it('keeps the run of correct answers and the best run, and stores them', async () => {
    const { session, preferences } = build();
    // A null stands for a time-out. The run goes 1, 2, 3, drops to 0, then 1, 2, which gives the
    // current run of 2 and the best of 3.
    for (const level of ['math_1', 'logic_2', 'math_1', null, 'logic_2', 'math_1']) {
      if (level !== null) session.commands.map.winLevel(level);
      else session.commands.map.timeOut();
    }
    expect([session.stores.map.getState().streak, session.stores.map.getState().bestStreak]).toEqual([2, 3]);
    session.commands.map.grantAchievements(['first_steps']);
    session.commands.map.missLevel(retryItem('math_3'));
    session.commands.map.missLevel(retryItem('math_4'));
    session.commands.map.solveRetry('math_3');
    await session.flushWrites();

    const again = build(preferences);
    await again.session.commands.session.restore();
    const s = again.session;
    // A miss ends the run of right answers; the best run stays.
    expect([storesOf(s).mapStreak, storesOf(s).mapBestStreak]).toEqual([0, 3]);
    // `math_1` and `logic_2` were each won more than once but are listed once, in the order they
    // were first won.
    expect([...storesOf(s).completedLevels]).toEqual(['math_1', 'logic_2']);
    expect(s.stores.map.getState().completedLevels.has('logic_2')).toBe(true);
    expect([...storesOf(s).mapAchievements]).toEqual(['first_steps']);
    // Both misses became review items; answering `math_3` right takes it off the list and leaves
    // `math_4`.
    expect(storesOf(s).mapRetryQueue.map((item) => item.id)).toEqual(['math_4']);
  });
});

describe('map commands', () => {
  /** The map store's notifications and the stored game's writes while `run` runs on `env`. */
  async function counted(env: ReturnType<typeof build>, run: () => unknown) {
    let notifications = 0;
    const unsubscribe = env.session.stores.map.subscribe(() => notifications++);
    // The spy sits on the prototype because the session builds its own repository. It still calls
    // the real `save`, so the stored game can be checked afterwards.
    const writes = vi.spyOn(GameRepository.prototype, 'save');
    try {
      await run();
      return { notifications, writes: writes.mock.calls.length };
    } finally {
      // Runs even when `run` throws; otherwise the spy would stay on the shared prototype and
      // count the saves of later tests.
      writes.mockRestore();
      unsubscribe();
    }
  }

  it('a right answer is one change: the level, its points, the run and the retry list, told once and written once', async () => {
    const env = build();
    // Done outside `counted`, so the notification and the write of the miss are not added to those
    // of the win.
    env.session.commands.map.missLevel(retryItem('math_3'));
    let next = env.session.stores.map.getState();
    expect(await counted(env, () => (next = env.session.commands.map.winLevel('math_3')))).toEqual({
      notifications: 1,
      writes: 1,
    });
    // The very same object, not an equal copy: the command returns the snapshot it has put in the
    // store.
    expect(next).toBe(env.session.stores.map.getState());
    // The miss left the run at 0, so this win makes it 1. The queue is empty because `missLevel`
    // puts the question in the review records and not in the map's own `retryQueue`.
    expect([[...next.completedLevels], next.points, next.streak, next.bestStreak, next.retryQueue]).toEqual([
      ['math_3'],
      10,
      1,
      1,
      [],
    ]);
    await env.session.flushWrites();
    expect(storedGame(env.preferences, 'local')).toMatchObject({
      map: { completed: ['math_3'], points: 10, streak: 1, bestStreak: 1, retry: [] },
    });
  });

  // The miss counts as a change although the run is already 0, as `missLevel` builds a new
  // snapshot each time. `timeOut` and `grantAchievements` stop before committing, but `solveRetry`
  // commits the unchanged snapshot, so its zero also checks that such a commit neither notifies
  // nor writes.
  it.each<[string, (env: ReturnType<typeof build>) => unknown, number]>([
    [
      'a miss queues the question and ends the run',
      (env) => env.session.commands.map.missLevel(retryItem('math_3')),
      1,
    ],
    ['a time-out with no run going', (env) => env.session.commands.map.timeOut(), 0],
    ['a retry not on the list', (env) => env.session.commands.map.solveRetry('math_9'), 0],
    ['no achievement earned', (env) => env.session.commands.map.grantAchievements([]), 0],
  ])('%s: told and written %i time(s)', async (_name, run, times) => {
    const env = build();
    expect(await counted(env, () => run(env))).toEqual({ notifications: times, writes: times });
  });

  it('grants only the achievements not held yet, and answers them', () => {
    const { session } = build();
    expect(session.commands.map.grantAchievements(['first_steps'])).toEqual(['first_steps']);
    // `first_steps` is held from the call before, so only `erudite` is granted and returned.
    expect(session.commands.map.grantAchievements(['first_steps', 'erudite'])).toEqual(['erudite']);
    expect([...session.stores.map.getState().achievements]).toEqual(['first_steps', 'erudite']);
  });
});
