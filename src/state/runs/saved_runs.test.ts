/*
 * Checks that unfinished runs outlive a restart of the session, stay with the account that saved
 * them, and go to a backup when their stored text is unusable. One MemoryPreferences instance
 * plays the device: a second session opened over it can only know what reached storage. Runs are
 * saved to memory at once and written behind it, so a test waits for flushWrites before it
 * restarts on them.
 */
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import { createAppSession } from '../app_session.ts';
import type { AppSession } from '../app_session.ts';
import { buildAppConfig } from '../../config/app_config.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { seededRandom } from '../../platform/random.ts';
import { AuthService } from '../../services/accounts/auth_service.ts';
import { StorageKeys } from '../../services/store/storage_keys.ts';

const config = buildAppConfig({});

function onDevice(preferences: MemoryPreferences): AppSession {
  return createAppSession({
    preferences,
    clock: { now: () => new Date(2026, 2, 10, 12, 0) },
    random: seededRandom(1),
    config,
    auth: new AuthService({ preferences, config, iterations: 1000 }),
    reportError: () => undefined,
  });
}

async function restarted(preferences: MemoryPreferences): Promise<AppSession> {
  const session = onDevice(preferences);
  // SavedRuns holds nothing until it is loaded for an owner, so runs asked for before this ends
  // would read as null.
  await session.commands.session.restore();
  return session;
}

describe('runs in progress', () => {
  it('belong to their account: each child on one device takes up only their own', async () => {
    const preferences = new MemoryPreferences();
    const session = onDevice(preferences);
    await session.commands.session.register('dana@mail.kz', 'secret1', 'Дана');
    session.runs.save('survey', { position: 4 });
    session.runs.save('diagnostic', { index: 7 });
    await session.commands.session.signOut();
    // Sign-out empties the runs in memory only; the stored texts stay under the owner's key for
    // the next sign-in.
    expect(session.runs.get('survey')).toBeNull();
    await session.commands.session.register('arman@mail.kz', 'secret2', 'Арман');
    expect(session.runs.get('diagnostic')).toBeNull();
    session.runs.save('survey', { position: 1 });
    await session.flushWrites();

    const again = await restarted(preferences);
    // The account signed in last is the one restored, so this is its position 1, not the 4 saved
    // by the other account.
    expect(again.runs.get('survey')).toEqual({ position: 1 });
    await again.commands.session.signOut();
    await again.commands.session.signInWithEmail('dana@mail.kz', 'secret1');
    expect([again.runs.get('survey'), again.runs.get('diagnostic')]).toEqual([{ position: 4 }, { index: 7 }]);
    again.runs.remove('diagnostic');
    await again.flushWrites();
    expect((await restarted(preferences)).runs.get('diagnostic')).toBeNull();
  });

  it.each([
    ['not JSON', '\u0000{"position": 3', true],
    ['truncated', '{"answers": {"name": "Айша"}, "posit', true],
    ['of the wrong type', '[1, 2, 3]', false],
  ])(
    'a stored run %s never stops the start, is kept in the backup and told once',
    async (_name, text, atLoad) => {
      const preferences = new MemoryPreferences();
      const session = onDevice(preferences);
      await session.commands.session.register('dana@mail.kz', 'secret1', 'Дана');
      const uid = session.stores.account.getState().user?.uid ?? '';
      // Goes straight to the preferences because runs.save passes its value through JSON.stringify
      // and could not store a broken text.
      await preferences.setString(StorageKeys.surveyRun(uid), text);

      const again = await restarted(preferences);
      expect(storesOf(again).user?.uid).toBe(uid);
      // A value the survey cannot use is given up by the survey screen; a text no JSON reader takes, at load.
      if (!atLoad) await again.runs.discardDamaged('survey');
      await again.flushWrites();
      expect(again.runs.get('survey')).toBeNull();
      expect(storesOf(again).storageNotice).toBe('unreadable');
      const copies: unknown = JSON.parse(
        String(preferences.raw(StorageKeys.damagedCopies(StorageKeys.surveyRun(uid)))),
      );
      // A text that fails to parse is kept as it was; a parsed one is written out again, so "[1,
      // 2, 3]" is kept as "[1,2,3]".
      const kept = atLoad ? text : JSON.stringify(JSON.parse(text));
      expect(copies).toMatchObject([{ text: kept }]);
    },
  );
});
