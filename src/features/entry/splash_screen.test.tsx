// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { SPLASH_WAIT_MS, SplashScreen, remainingSplashMs } from './splash_screen.tsx';

// Restores the real clock even after a test that failed before doing so itself; fake timers left
// on would stall the awaited queries of the next test. Unmounting comes first, while the timers
// the screen was started under are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Stored preferences of a signed-in local account. The uid must match the ending of the
 * 'store.profile.local-1' key, or the plan below would belong to nobody.
 */
const session = { languageSelected: true, 'local.uid': 'local-1', 'local.email': 'kid@mail.kz' };
const withPlan = {
  'store.profile.local-1': JSON.stringify({ points: 5, plan: { studentName: 'Дана', goal: 'ТЭФ' } }),
};

/** Runs the splash wait on fake timers, then lets the restore finish in real time. */
async function passSplash(): Promise<void> {
  // Advancing inside act lets React apply the updates the timer causes. The real clock then
  // returns because findBy queries poll with timers of their own.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
  });
  vi.useRealTimers();
}

describe('SplashScreen', () => {
  it.each([
    ['a first start', {}, { name: 'Выберите язык' }],
    // No account on the device yet: nobody to welcome back.
    ['a language but nobody signed in', { languageSelected: true }, { name: 'Вход' }],
    ['an account without a plan', session, { name: /Подготовка к ТЭФ/ }],
    ['an account with a stored plan', { ...session, ...withPlan }, { name: 'Привет, Дана!\u00a0👋' }],
    [
      'a Kazakh account without a plan',
      { ...session, locale: 'kk' },
      { name: 'Балаға бейімделетін ТЭФ-ке дайындық' },
    ],
  ])('after %s leads to the right screen', async (_name, stored, heading) => {
    // Only the two timeout functions are faked, so performance.now and promises keep working as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderApp(<SplashScreen />, makeSession(stored));
    // One millisecond short of the full wait the splash must still be up, which catches a screen
    // that leaves early; passSplash then goes well beyond the limit.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    });
    expect(screen.getByRole('heading', { name: 'AI ТЭФ' })).toBeTruthy();
    await passSplash();
    expect(await screen.findByRole('heading', heading)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'AI ТЭФ' })).toBeNull();
  });

  it('reports a failed restore, leaves the stored data as it was and goes on to sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = makeSession({ ...session, locale: 'kk', ...withPlan });
    // Keeps the real method, bound to its object, before the spy replaces it. Calling
    // state.preferences.getString inside the mock would call the mock again without end.
    const read = state.preferences.getString.bind(state.preferences);
    // A store that cannot be read at all (not damage: nothing may be treated as empty).
    vi.spyOn(state.preferences, 'getString').mockImplementation((key) =>
      key.startsWith('store.') ? Promise.reject(new Error('disk gone')) : read(key),
    );
    const onError = vi.fn();
    renderApp(<SplashScreen onError={onError} />, state);
    await passSplash();
    // The Kazakh heading shows that the language was still read, as only keys starting with
    // 'store.' are refused.
    expect(await screen.findByRole('heading', { name: 'Қош келдіңіз!' })).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    // The stored profile must be the same string as before: a failed read must not lead to an
    // empty profile being written over it.
    expect(state.preferences.raw('store.profile.local-1')).toBe(withPlan['store.profile.local-1']);
    // A loading flag left on would block the sign-in form that the user has just been sent to.
    expect(state.session.stores.account.getState().isLoading).toBe(false);
  });

  it('goes on into the account past a damaged stored profile, which is reported once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // JSON cut off in the middle: the read succeeds but parsing cannot, unlike the unreadable
    // store above.
    const damaged = '{"points": 12, "plan": ';
    const state = makeSession({ ...session, locale: 'kk', 'store.profile.local-1': damaged });
    const onError = vi.fn();
    renderApp(<SplashScreen onError={onError} />, state);
    await passSplash();
    expect(await screen.findByRole('heading', { name: 'Балаға бейімделетін ТЭФ-ке дайындық' })).toBeTruthy();
    // Damage counts as a successful restore, so it is reported through the session's own errors
    // and not through the splash callback, and the raw text is kept.
    expect(onError).not.toHaveBeenCalled();
    expect(state.errors).toHaveLength(1);
    expect(state.preferences.raw('store.profile.local-1')).toBe(damaged);
  });

  it('leads nowhere when it was closed before the wait ran out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = renderApp(<SplashScreen />, makeSession({ languageSelected: true }));
    act(() => app.navigator.replace(<p>elsewhere</p>));
    await passSplash();
    // Something that must not happen cannot be awaited, so a short real pause gives a late
    // navigation the chance to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'С возвращением!' })).toBeNull();
  });

  it('restores the session at once and counts its wait from the page splash', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const state = makeSession({ languageSelected: true });
    const restore = vi.spyOn(state.session.commands.session, 'restore');
    // The page splash is given as painted 1500 ms ago, so the wait has only its remainder left.
    // With the 600 ms advanced below, about 2100 ms have passed in total, which has to cover
    // SPLASH_WAIT_MS for the screen to move on.
    renderApp(<SplashScreen shownAt={performance.now() - 1500} />, state);
    // Checked before any timer is advanced: the restore runs alongside the wait and does not start
    // after it.
    expect(restore).toHaveBeenCalledTimes(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    vi.useRealTimers();
    // No account on this device yet: the sign-in screen does not welcome anyone back.
    expect(await screen.findByRole('heading', { name: 'Вход' })).toBeTruthy();
  });

  // Without a paint time the full wait remains. Painted at 100 and asked at 600, 500 ms are used
  // up. In the last row 5 ms more than the wait have passed, and the result stops at 0 instead of
  // going to -5.
  it.each([
    [undefined, 0, SPLASH_WAIT_MS],
    [100, 600, SPLASH_WAIT_MS - 500],
    [100, 100 + SPLASH_WAIT_MS + 5, 0],
  ])('with the page splash painted at %s, at %i waits %i ms more', (shownAt, now, left) => {
    expect(remainingSplashMs(shownAt, now)).toBe(left);
  });
});
