/*
 * Takes AppState through the life of an unfinished run: saved under one account, out of reach
 * after sign-out, found again after a restart, and set aside when its stored text is unusable. Two
 * states built over the same MemoryPreferences act as one device before and after a restart. The
 * calls to saveRun and clearRun are not awaited, so flushWrites has to end before another state is
 * opened on their result.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from './app_state.ts';
import { buildAppConfig } from '../config/app_config.ts';
import { MemoryPreferences } from '../platform/memory_preferences.ts';
import { seededRandom } from '../platform/random.ts';
import { AuthService } from '../services/accounts/auth_service.ts';
import { StorageKeys } from '../services/store/storage_keys.ts';

const config = buildAppConfig({});

function onDevice(preferences: MemoryPreferences): AppState {
  return new AppState({
    preferences,
    clock: { now: () => new Date(2026, 2, 10, 12, 0) },
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: () => undefined,
  });
}

async function restarted(preferences: MemoryPreferences): Promise<AppState> {
  const state = onDevice(preferences);
  // Awaited because the tests read savedRun synchronously right after, when the account and its
  // runs must already be in place.
  await state.restoreSession();
  return state;
}

describe('runs in progress', () => {
  it('belong to their account: each child on one device takes up only their own', async () => {
    const preferences = new MemoryPreferences();
    const state = onDevice(preferences);
    await state.registerWithEmail('dana@mail.kz', 'secret1', 'Дана');
    state.saveRun('survey', { position: 4 });
    state.saveRun('diagnostic', { index: 7 });
    await state.signOut();
    expect(state.savedRun('survey')).toBeNull();
    await state.registerWithEmail('arman@mail.kz', 'secret2', 'Арман');
    expect(state.savedRun('diagnostic')).toBeNull();
    state.saveRun('survey', { position: 1 });
    await state.flushWrites();

    const again = await restarted(preferences);
    expect(again.savedRun('survey')).toEqual({ position: 1 });
    await again.signOut();
    await again.signInWithEmail('dana@mail.kz', 'secret1');
    // Both runs come back as they were left: the other account's survey at position 1 did not
    // overwrite the 4.
    expect([again.savedRun('survey'), again.savedRun('diagnostic')]).toEqual([{ position: 4 }, { index: 7 }]);
    again.clearRun('diagnostic');
    await again.flushWrites();
    // Asks a third state, since a run gone from memory alone would come back from storage here.
    expect((await restarted(preferences)).savedRun('diagnostic')).toBeNull();
  });

  it.each([
    ['not JSON', '\u0000{"position": 3', true],
    ['truncated', '{"answers": {"name": "Айша"}, "posit', true],
    ['of the wrong type', '[1, 2, 3]', false],
  ])(
    'a stored run %s never stops the start, is kept in the backup and told once',
    async (_name, text, atLoad) => {
      const preferences = new MemoryPreferences();
      const state = onDevice(preferences);
      await state.registerWithEmail('dana@mail.kz', 'secret1', 'Дана');
      const uid = state.user?.uid ?? '';
      // Replaces the stored text behind the running state's back; the next state is the first to
      // read it.
      await preferences.setString(StorageKeys.surveyRun(uid), text);

      const again = await restarted(preferences);
      expect(again.user?.uid).toBe(uid);
      // A value the survey cannot use is given up by the survey screen; a text no JSON reader takes, at load.
      if (!atLoad) await again.discardDamagedRun('survey');
      await again.flushWrites();
      expect(again.savedRun('survey')).toBeNull();
      expect(again.storageNotice).toBe('unreadable');
      const copies: unknown = JSON.parse(
        String(preferences.raw(StorageKeys.damagedCopies(StorageKeys.surveyRun(uid)))),
      );
      const kept = atLoad ? text : JSON.stringify(JSON.parse(text));
      // The array pattern also fixes the length: one damaged text leaves exactly one copy, whose
      // other fields are not compared.
      expect(copies).toMatchObject([{ text: kept }]);
    },
  );
});
