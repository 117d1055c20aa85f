/*
 * Runs the account commands and the handling of failed writes against sessions from the shared
 * fixture. The cases follow a command through its result, the state of the stores and what ends up
 * under the account's uid in storage. Learning and map commands start their writes without handing
 * them back, so a case calls flushWrites before it reads storage or signs out. A refused sign-in
 * shows as a false result plus a text in authError, while storage trouble goes to the reported
 * list and leaves authError alone.
 */
import { storesOf } from '../../test/session_view.ts';
import { describe, expect, it } from 'vitest';
import { localUid } from '../../services/accounts/local_accounts.ts';
import { build, lesson, signedIn, start, storedGame } from '../../test/session_fixture.ts';

describe('accounts', () => {
  it('registers " Ann@Mail.kz " without a name as "ann" and stores the profile', async () => {
    const { session, store, count } = build();
    let result = false;
    const notifications = await count(async () => {
      result = await session.commands.session.register(' Ann@Mail.kz ', 'secret1', '');
    });
    expect([
      result,
      notifications,
      session.stores.account.getState().isLoading,
      storesOf(session).authError,
    ]).toEqual([true, 2, false, null]);
    expect(session.stores.account.getState().user).toEqual({
      uid: localUid('ann@mail.kz'),
      email: 'ann@mail.kz',
      displayName: 'ann',
    });
    expect(storesOf(session).name).toBe('ann');
    expect(session.stores.records.getState().registeredAt).toEqual(start());
    expect(await store.readProfile(localUid('ann@mail.kz'))).toMatchObject({
      uid: localUid('ann@mail.kz'),
      name: 'ann',
      email: 'ann@mail.kz',
      registeredAt: '2025-03-12T10:00:00.000',
    });
  });

  it('signs out leaving the records and the game stored with the account, and back in to all of them', async () => {
    const { session } = await signedIn();
    const uid = session.stores.account.getState().user!.uid;
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 70,
      errors: [],
    });
    session.commands.learning.completeLesson(lesson('math_1'));
    session.commands.map.winLevel('math_1');
    // Kept for comparison after the second sign-in, because signing out sets the store's weekly XP
    // to 0.
    const weeklyXp = session.stores.game.getState().weeklyXp;
    await session.flushWrites();

    await session.commands.session.signOut();
    expect([
      session.stores.account.getState().user,
      session.stores.records.getState().points,
      session.stores.records.getState().streak,
      session.stores.records.getState().history.length,
      session.stores.records.getState().progress.size,
    ]).toEqual([null, 0, 0, 0, 0]);
    expect([
      session.stores.game.getState().weeklyXp,
      session.stores.map.getState().points,
      session.stores.records.getState().funnelCompleted,
    ]).toEqual([0, 0, false]);
    expect(storesOf(session).name).toBe('Ученик');

    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(session.stores.account.getState().user?.uid).toBe(uid);
    expect([session.stores.game.getState().weeklyXp, session.stores.map.getState().points]).toEqual([
      weeklyXp,
      10,
    ]);
    // The total is the quiz score of 70 plus the lesson's own points, and the history holds one
    // entry for each of the two. The lesson's points are read from the content, so a change there
    // does not break this case.
    expect(session.stores.records.getState().points).toBe(70 + lesson('math_1').points);
    expect(session.stores.records.getState().history).toHaveLength(2);
    expect([...session.stores.records.getState().completedLessons]).toEqual(['math_1']);
  });

  // Both rows expect the same text, so the message does not tell whether the address or the
  // password was wrong.
  it.each([
    ['a wrong password', 'ann@mail.kz', 'wrong', 'Неверный email или пароль.'],
    ['an unknown e-mail', 'bob@mail.kz', 'secret1', 'Неверный email или пароль.'],
  ])('reports %s in authError', async (_case, email, password, message) => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    expect(await session.commands.session.signInWithEmail(email, password)).toBe(false);
    expect([
      storesOf(session).authError,
      session.stores.account.getState().isLoading,
      session.stores.account.getState().user,
    ]).toEqual([message, false, null]);
  });

  it('refuses to register an e-mail twice', async () => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    // The password and the name differ from the first registration, which shows that the address
    // alone decides the refusal.
    expect(await session.commands.session.register('ann@mail.kz', 'other1', 'Ann')).toBe(false);
    expect(storesOf(session).authError).toBe('Этот email уже зарегистрирован.');
  });

  it('clears the last message at the next attempt', async () => {
    const { session } = await signedIn();
    await session.commands.session.signOut();
    await session.commands.session.signInWithEmail('ann@mail.kz', 'wrong');
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(storesOf(session).authError).toBeNull();
  });

  it('signs in past a damaged stored profile, reporting it once', async () => {
    const uid = localUid('ann@mail.kz');
    const { session, preferences, reported } = await signedIn();
    await session.commands.session.signOut();
    // Damaged after the sign-out, so the bad text is first met by the read that follows the next
    // sign-in. The key can be built here because localUid gives the same uid as the registration
    // did.
    await preferences.setString(`store.profile.${uid}`, 'not json');
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(storesOf(session).authError).toBeNull();
    expect(session.stores.account.getState().user?.uid).toBe(uid);
    expect(reported).toHaveLength(1);
  });

  it('has no shared Google account on the device: Google sign-in says it needs the cloud', async () => {
    const { session } = build();
    expect(await session.commands.session.signInWithGoogle()).toBe(false);
    expect([session.stores.account.getState().user, storesOf(session).accountsInCloud]).toEqual([
      null,
      false,
    ]);
    expect(storesOf(session).authError).toBe('Вход через Google доступен только с облачным аккаунтом.');
  });
});

describe('write-through failures', () => {
  it('keep the change in memory, go to the reporter and do not block later writes', async () => {
    const { session, preferences, reported, store } = await signedIn();
    // One error object is shared by the failing writes, so the check on the reported list can
    // compare by identity and would notice any other error.
    const full = new Error('QuotaExceededError');
    preferences.failWrites = full;
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 60,
      errors: [],
    });
    session.commands.map.winLevel('math_1');
    await session.commands.device.chooseLanguage('kk');
    await session.flushWrites();
    expect([
      session.stores.records.getState().points,
      session.stores.map.getState().points,
      session.stores.device.getState().locale,
    ]).toEqual([60, 10, 'kk']);
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === full)).toBe(true);

    // Storage works again from here. If a failed write had stopped the queue, the two commands
    // below would never reach storage.
    preferences.failWrites = null;
    session.commands.map.winLevel('math_1');
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 70,
      errors: [],
    });
    await session.flushWrites();
    expect(storedGame(preferences, session.stores.account.getState().user!.uid)).toMatchObject({
      map: { points: 20 },
    });
    // The stored total is 60 + 70 = 130, although the write after the 60 failed: the later save
    // carries the total held in memory. The map points work the same way, 10 + 10 = 20 for the two
    // wins.
    expect(await store.readProfile(session.stores.account.getState().user!.uid)).toMatchObject({
      points: 130,
    });
  });

  it('a failed reload keeps the fields and is reported', async () => {
    const { session, preferences, reported } = await signedIn();
    session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'test_math',
      title: 'Дроби',
      subjectId: 'math',
      score: 60,
      errors: [],
    });
    await session.flushWrites();
    // Breaks only the history collection and leaves the profile readable. The refresh must then
    // resolve, keep the 60 points and the one history entry in memory, and report a single error.
    await preferences.setString(
      `store.collection.${session.stores.account.getState().user!.uid}.history`,
      '{broken',
    );
    await session.commands.session.refresh();
    expect(session.stores.records.getState().points).toBe(60);
    expect(session.stores.records.getState().history).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });
});
