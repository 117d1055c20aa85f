/*
 * Checks that a change of the app state reaches the listeners of the slices it touched, and that
 * the member-to-slice table agrees with what the members return. Each test works on a fresh
 * in-memory state, runs operations on it, and reads the result from counting listeners or slice
 * versions. Listeners are added before the operation under test, because subscribing takes the
 * look that later changes are compared with. The last cases run selectors and compare the slices
 * found with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from './app_state.ts';
import { MEMBER_SLICES, slicesReadBy } from './slice_reads.ts';
import { SLICE_NAMES } from './state_slices.ts';
import type { SliceName } from './state_slices.ts';
import { buildAppConfig } from '../config/app_config.ts';
import { lessonById } from '../data/content.ts';
import type { Lesson } from '../models/models.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';

const config = buildAppConfig({});

/** A Wednesday, fixed: members that follow the clock stay put while the operations run. */
function build(): AppState {
  // The state and its account service share this one store, and each build gets a new one, so
  // nothing saved by one test is seen by the next.
  const preferences = new MemoryPreferences();
  return new AppState({
    preferences,
    clock: { now: () => new Date(2025, 2, 12, 10, 0), monotonicMs: () => 0 },
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: () => undefined,
  });
}

function lesson(id: string): Lesson {
  const found = lessonById(id);
  if (found === undefined) throw new Error(`no lesson ${id}`);
  return found;
}

/** How often each slice's listeners were told while `run` ran. */
async function toldDuring(state: AppState, run: () => unknown): Promise<Record<SliceName, number>> {
  const told = Object.fromEntries(SLICE_NAMES.map((name) => [name, 0])) as Record<SliceName, number>;
  // One closure per slice: a notification that changes records and game adds 1 to each count,
  // where a single shared listener would be called once for both.
  const stops = SLICE_NAMES.map((name) => state.subscribeTo([name], () => told[name]++));
  // Awaiting keeps the listeners in place until an asynchronous operation settles, so its later
  // notifications are counted too.
  await run();
  for (const stop of stops) stop();
  return told;
}

/** Only the slices told at least once. */
const toldSlices = (told: Record<SliceName, number>): SliceName[] =>
  SLICE_NAMES.filter((name) => told[name] > 0);

/** A comparable text of any value the state hands out (sets, maps and dates included). */
function fingerprint(value: unknown): string {
  // Plain JSON writes a Set or Map as {}, which would hide its changes; here a set holding "a"
  // becomes {"set":["a"]}. Dates are already ISO text when the replacer sees them.
  return JSON.stringify(value, (_key, field: unknown) =>
    field instanceof Set ? { set: [...field] } : field instanceof Map ? { map: [...field] } : field,
  );
}

describe('slices of the app state', () => {
  // Expected slices stand in the order of SLICE_NAMES, since toldSlices filters that list and
  // toEqual compares order.
  it.each<[string, (s: AppState) => unknown, SliceName[]]>([
    ['unlockBadge (gems)', (s) => s.unlockBadge('novice'), ['game']],
    ['addWeeklyXp', (s) => s.addWeeklyXp(30), ['game']],
    ['addMapPoints', (s) => s.addMapPoints(), ['map']],
    ['completeLevel', (s) => s.completeLevel('math_1'), ['map']],
    ['unlockMapAchievement', (s) => s.unlockMapAchievement('first_steps'), ['map']],
    ['setLocale', (s) => s.setLocale('kk'), ['device']],
    ['setSurveyAnswer', (s) => s.setSurveyAnswer('6'), ['records']],
    ['completeLesson (points, XP, a badge)', (s) => s.completeLesson(lesson('math_1')), ['records', 'game']],
    ['recordTest', (s) => s.recordTest('test_math', 'Дроби', 'math', 80), ['records', 'game']],
    ['signOut', (s) => s.signOut(), ['account', 'records', 'game', 'map']],
  ])('%s tells only the listeners of its slices', async (_name, run, expected) => {
    const state = build();
    // Registration and the correct answer come before counting, so their own notifications stay
    // out of the counts and sign-out has an account to leave.
    expect(await state.registerWithEmail('ann@mail.kz', 'secret1', 'Ann')).toBe(true);
    state.registerCorrectAnswer();
    const told = await toldDuring(state, () => run(state));
    expect(toldSlices(told)).toEqual(expected);
    // An operation that changes several values of a slice still notifies it once: a lesson's
    // points, XP and badge must not arrive as separate calls.
    expect(Object.values(told).every((times) => times <= 1)).toBe(true);
  });

  it('tells a sign-in the account while it runs and every slice it loads', async () => {
    const state = build();
    const told = await toldDuring(state, () => state.registerWithEmail('ann@mail.kz', 'secret1', 'Ann'));
    expect(told.account).toBe(2);
    expect(toldSlices(told)).toContain('records');
  });

  it('calls a listener of two changed slices once, and listeners of every change every time', async () => {
    const state = build();
    // Runs before the listeners are added, so whatever it changes is not counted below.
    state.refreshWeeklyLeague();
    let both = 0;
    let every = 0;
    state.subscribeTo(['records', 'game'], () => both++);
    state.subscribe(() => every++);
    state.completeLesson(lesson('math_1'));
    // The lesson brings both counts to 1 and the first call here to 2; the repeat changes nothing
    // and must stay silent, or `every` would reach 3.
    state.completeFunnel();
    state.completeFunnel();
    expect([both, every]).toEqual([2, 2]);
    const version = state.sliceVersion('map');
    state.unlockBadge('machine');
    expect(state.sliceVersion('map')).toBe(version);
    expect([both, every]).toEqual([3, 3]);
  });

  it('never changes a member a selector can read without telling one of its slices', async () => {
    const state = build();
    const members = Object.keys(MEMBER_SLICES) as (keyof typeof MEMBER_SLICES)[];
    // Members of no slice (the clock, the device store) are services: the same object throughout.
    const look = () =>
      new Map<string, unknown>(
        members.map((member) => {
          const value: unknown = state[member];
          // Functions and members of no slice are compared by identity, the rest by their text, so
          // a rebuilt but equal value is no change while an edit in place is one.
          const fixed = typeof value === 'function' || MEMBER_SLICES[member]?.length === 0;
          return [member, fixed ? value : fingerprint(value)];
        }),
      );
    // The steps share one state and run in this order, each starting from what the earlier ones
    // left.
    const steps: ((s: AppState) => unknown)[] = [
      (s) => s.restoreSession(),
      (s) => s.setLocale('kk'),
      (s) => s.registerWithEmail('ann@mail.kz', 'secret1', 'Ann'),
      (s) => s.completeLesson(lesson('math_1')),
      (s) => s.recordTest('test_math', 'Дроби', 'math', 100),
      (s) => s.recordSimulator(70),
      (s) => s.addMapPoints(),
      (s) => s.completeLevel('math_1'),
      (s) => s.registerCorrectAnswer(),
      (s) => s.resetStreak(),
      (s) => s.unlockMapAchievement('first_steps'),
      (s) => s.addWeeklyXp(500),
      (s) => s.signInWithEmail('nobody@mail.kz', 'wrong1'),
      (s) => s.signOut(),
    ];
    for (const step of steps) {
      const before = look();
      const versions = SLICE_NAMES.map((name) => state.sliceVersion(name));
      await step(state);
      await state.flushWrites();
      const grown = new Set(SLICE_NAMES.filter((name, i) => state.sliceVersion(name) > (versions[i] ?? 0)));
      const after = look();
      // A member is missed when its look changed though none of its slices' versions grew. One
      // grown slice is enough, and a member without a table entry counts as reading every slice.
      const missed = members.filter(
        (member) =>
          before.get(member) !== after.get(member) &&
          !(MEMBER_SLICES[member] ?? SLICE_NAMES).some((slice) => grown.has(slice)),
      );
      expect(missed, String(step)).toEqual([]);
    }
  });

  // The state is new and signed out, so the last selector stops at the null user and never reads
  // points: only account is found.
  it.each<[string, (s: AppState) => unknown, SliceName[]]>([
    ['one member', (s) => s.gems, ['game']],
    ['a member of two slices', (s) => s.leagueRank, ['account', 'game']],
    ['members of the clock only', (s) => s.clock.now(), []],
    ['a method of the map', (s) => s.isLevelDone('math_1'), ['map']],
    ['an operation, unknown to the table', (s) => s.flushWrites, SLICE_NAMES.slice()],
    ['a branch taken', (s) => (s.user === null ? 0 : s.points), ['account']],
  ])('finds the slices a selector reads: %s', (_name, select, expected) => {
    expect(slicesReadBy(build(), select)).toEqual(expected);
  });
});
