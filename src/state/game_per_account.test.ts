/*
 * Runs whole app sessions over an in-memory preferences object to check which account each game
 * belongs to. That object plays the device: building a second session over it acts as a restart,
 * because the new session knows only what was stored. The first test switches between two
 * accounts, the second hands an older device-wide game to one of them, and the last two start from
 * unreadable data. Stored keys are edited by hand only between sessions, so a later `restore` has
 * to read them afresh.
 */
import { storesOf } from '../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import { createAppSession } from './app_session.ts';
import type { AppSession } from './app_session.ts';
import { buildAppConfig } from '../config/app_config.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';

const config = buildAppConfig({});

/**
 * The clock stands still at 12 March 2025, 10:00 local time (month 2 is March), two days after the
 * week start in `LEGACY_GAME`, so no test here crosses into a new week. `reported` is returned
 * while still empty and fills as the session reports errors, so read it after the steps being
 * checked.
 */
function onDevice(preferences: MemoryPreferences) {
  const reported: unknown[] = [];
  const session = createAppSession({
    preferences,
    clock: { now: () => new Date(2025, 2, 12, 10, 0) },
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: (error) => reported.push(error),
  });
  return { session, reported };
}

/**
 * Copies the figures out of the live stores into new arrays and numbers, so a snapshot keeps its
 * values after later commands or a sign-out. Array order counts in `toEqual`: a restored set must
 * list its ids in the order they were first added.
 */
const game = (s: AppSession) => ({
  weeklyXp: storesOf(s).weeklyXp,
  gems: storesOf(s).gems,
  badges: [...storesOf(s).badges],
  levels: [...storesOf(s).completedLevels],
  mapPoints: storesOf(s).mapPoints,
  retry: storesOf(s).mapRetryQueue.map((item) => item.id),
});

/** The game keys of the landed build, one device-wide game. */
const LEGACY_GAME = {
  weeklyXp: 120,
  gems: 50,
  leagueIndex: 1,
  badges: ['novice'],
  weekStart: '2025-03-10T00:00:00.000',
  'map.completed': ['math_0', 'math_1'],
  'map.points': 20,
};

describe('each child on the device has their own game', () => {
  // Dana's snapshot is checked twice: after another account has played in the same session, and
  // again in a session built from storage alone.
  it('keeps XP, gems, badges and the map apart across sign-out, sign-in and a restart', async () => {
    const preferences = new MemoryPreferences();
    const { session } = onDevice(preferences);
    await session.commands.session.restore();
    await session.commands.session.register('dana@mail.kz', 'secret1', 'Дана');
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 100,
      errors: [],
    });
    session.commands.map.winLevel('math_0');
    session.commands.map.winLevel('math_1');
    // Taken before the sign-out, while the stores still hold Dana's game. Her two won levels
    // account for 20 map points, 10 each.
    const dana = game(session);
    await session.commands.session.signOut();

    await session.commands.session.register('arman@mail.kz', 'secret2', 'Арман');
    // The session object is the same one Dana used, so these zeros show that switching accounts
    // replaces the game held in memory and not just the stored one.
    expect(game(session)).toEqual({ weeklyXp: 0, gems: 0, badges: [], levels: [], mapPoints: 0, retry: [] });
    session.commands.map.winLevel('logic_0');
    const arman = game(session);
    await session.commands.session.signOut();

    expect(await session.commands.session.signInWithEmail('dana@mail.kz', 'secret1')).toBe(true);
    expect(game(session)).toEqual(dana);
    // Waits for the queued writes to settle; the next session reads the same preferences and would
    // miss anything still on its way there.
    await session.flushWrites();

    const restarted = onDevice(preferences).session;
    await restarted.commands.session.restore();
    expect(game(restarted)).toEqual(dana);
    await restarted.commands.session.signOut();
    await restarted.commands.session.signInWithEmail('arman@mail.kz', 'secret2');
    expect(game(restarted)).toEqual(arman);
  });

  // The flag picks both the setup and the expected owner. With `true`, Arman is still signed in
  // when the update runs and gets the old game; with `false`, nobody is, and it goes to Dana, who
  // registered first.
  it.each([
    ['the account signed in at the update', true],
    ['the first account of the device, when nobody was signed in', false],
  ])('gives the device-wide game of older versions to %s, once', async (_case, signedIn) => {
    const preferences = new MemoryPreferences();
    const first = onDevice(preferences).session;
    await first.commands.session.register('dana@mail.kz', 'secret1', '');
    await first.commands.session.signOut();
    await first.commands.session.register('arman@mail.kz', 'secret2', '');
    if (!signedIn) await first.commands.session.signOut();
    const owner = signedIn ? 'arman@mail.kz' : 'dana@mail.kz';
    const other = signedIn ? 'dana@mail.kz' : 'arman@mail.kz';
    // What the landed build left: its device-wide game keys, and no per-account game yet.
    for (const key of (await preferences.keys()).filter((key) => key.startsWith('game.'))) {
      // Registering has already stored games under `game.` keys. They must go, or the device would
      // not look like one that has only the old device-wide keys.
      await preferences.remove(key);
    }
    for (const [key, value] of Object.entries(LEGACY_GAME)) {
      // The setter follows the type of the value: 120 is stored as an integer, the week start as a
      // string and the completed levels as a string list. Each key then has the stored type an
      // older build would have given it.
      if (typeof value === 'number') await preferences.setInt(key, value);
      else if (typeof value === 'string') await preferences.setString(key, value);
      else await preferences.setStringList(key, value);
    }

    const { session } = onDevice(preferences);
    await session.commands.session.restore();
    await session.flushWrites();
    // After `restore` the user is Arman in the first case and null in the second. Signing out only
    // when someone is there lets both cases go on from the same signed-out state.
    if (session.stores.account.getState().user !== null) await session.commands.session.signOut();
    const password = (email: string) => (email === 'dana@mail.kz' ? 'secret1' : 'secret2');
    await session.commands.session.signInWithEmail(owner, password(owner));
    expect(game(session)).toMatchObject({
      weeklyXp: 120,
      gems: 50,
      levels: ['math_0', 'math_1'],
      mapPoints: 20,
    });
    // The second account signs in after the old game has been handed over. Its zeros prove the
    // "once": the old keys are still on the device but are not given out again.
    await session.commands.session.signOut();
    await session.commands.session.signInWithEmail(other, password(other));
    expect(game(session)).toMatchObject({ weeklyXp: 0, gems: 0, levels: [], mapPoints: 0 });
    // The old keys stay as they were: the update loses nothing even if it is rolled back.
    expect(preferences.raw('map.points')).toBe(20);
  });

  it('an older game key of the wrong type costs only its figure, stays as it was, and is told once', async () => {
    const preferences = new MemoryPreferences();
    const first = onDevice(preferences).session;
    await first.commands.session.register('dana@mail.kz', 'secret1', '');
    await first.flushWrites();
    for (const key of (await preferences.keys()).filter((key) => key.startsWith('game.'))) {
      await preferences.remove(key);
    }
    // The one old key here with a usable value. Its 20 points must survive although the three keys
    // below cannot be read: a word where a number belongs, a word that is no date, and JSON text
    // cut off in the middle.
    await preferences.setInt('map.points', 20);
    await preferences.setString('gems', 'много');
    await preferences.setString('weekStart', 'вчера');
    await preferences.setString('map.retry', '[{"id": "math_2", "zoneTitle": "Мате');

    const { session, reported } = onDevice(preferences);
    await session.commands.session.restore();
    expect([
      session.stores.game.getState().gems,
      session.stores.map.getState().points,
      session.stores.device.getState().storageNotice,
    ]).toEqual([0, 20, 'unreadable']);
    // Three bad keys make one report that names them all, not one report per key.
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('gems, weekStart, map.retry');
    expect(preferences.raw('gems')).toBe('много');
  });

  it('a damaged stored game reads as fresh, is kept in the backup and told once', async () => {
    const preferences = new MemoryPreferences();
    const { session, reported } = onDevice(preferences);
    await session.commands.session.register('dana@mail.kz', 'secret1', '');
    await session.flushWrites();
    // The part of the key after `game.` is the owner; for this account it starts with `local-`.
    const key = (await preferences.keys()).find((k) => k.startsWith('game.local-')) ?? '';
    // The closing brace of the outer object is missing, so `JSON.parse` throws and the whole game
    // reads fresh. That is why 0 gems are expected below and not the 5 in the text.
    await preferences.setString(key, '{"gems": 5, "map": {"points": "many"}');
    const again = onDevice(preferences);
    await again.session.commands.session.restore();
    expect([
      again.session.stores.game.getState().gems,
      again.session.stores.map.getState().points,
      again.session.stores.device.getState().storageNotice,
    ]).toEqual([0, 0, 'unreadable']);
    // The backup key is the original key behind `damaged.`, and it holds the unreadable text
    // itself.
    expect(String(preferences.raw(`damaged.${key}`))).toContain('many');
    expect(again.reported).toHaveLength(1);
    // The first session wrote a good game and had nothing to report; the damage was done after its
    // writes had settled.
    expect(reported).toHaveLength(0);
  });
});
