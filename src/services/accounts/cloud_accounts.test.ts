/*
 * Runs the cloud accounts through `AuthService`, and at the end through a whole app session. Most
 * setups hand `CloudAccounts` a connect function that returns ready test services, so trimming,
 * error translation and sign-out run for real while the service behind them is a double. Tests
 * steer the doubles before a call, with `failNextWith` on the account service and `next` on the
 * Google picker. The e-mail account tests share one service and therefore use unique addresses;
 * the other groups build fresh services for each case.
 */
import { storesOf } from '../../test/session_view.ts';
import { beforeAll, describe, expect, it } from 'vitest';
import { createAppSession } from '../../state/app_session.ts';
import { buildAppConfig } from '../../config/app_config.ts';
import { AuthException } from '../../models/models.ts';
import { systemClock } from '../../platform/clock.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { seededRandom } from '../../platform/random.ts';
import { AUTH_ERROR_CASES } from '../../test/auth_error_cases.ts';
import { testAccountServices, unique } from '../../test/cloud_test_backends.ts';
import { memoryAccountServices } from '../../test/memory_cloud_accounts.ts';
import { MemoryDocumentDb } from '../../test/memory_cloud_documents.ts';
import { AuthService } from './auth_service.ts';
import { CloudAccounts } from './cloud_accounts.ts';
import { CloudServiceError } from '../cloud/cloud_errors.ts';
import type { CloudAccountServices } from '../cloud/cloud_interfaces.ts';
import { FirestoreDataStore } from '../store/firestore_data_store.ts';

/**
 * Does not choose the accounts here: `AuthService` takes an explicit `backend` before it looks at
 * the configured mode.
 */
const config = buildAppConfig({});

/**
 * The default storage is created anew on each call, so setups share no device keys unless a test
 * passes its own.
 */
function cloudAuth(services: CloudAccountServices, preferences = new MemoryPreferences()) {
  return {
    preferences,
    auth: new AuthService({ preferences, config, backend: new CloudAccounts(async () => services) }),
  };
}

/**
 * The service double is returned as `cloud` because `auth` is already the name of the
 * `AuthService` under test.
 */
function memorySetup(preferences = new MemoryPreferences()) {
  const services = memoryAccountServices();
  return { cloud: services.auth, google: services.google, ...cloudAuth(services, preferences) };
}

/**
 * Hands back the thrown value itself, so that a test can check its identity or its code as well as
 * its text.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`: inside, its own failure would be caught and returned as if it were
  // the expected rejection.
  return expect.fail('expected a failure');
}

/**
 * The class is checked before the text, so a service error that was not translated fails here
 * whatever its message says.
 */
async function failureMessage(promise: Promise<unknown>): Promise<string> {
  const error = await rejection(promise);
  expect(error).toBeInstanceOf(AuthException);
  return error instanceof Error ? error.message : '';
}

// Runs on the in-memory service, or on the auth emulator when FIREBASE_AUTH_EMULATOR_HOST is set.
describe('cloud e-mail accounts', () => {
  // Accounts made by one test are still there in the next, since the service is created once for
  // the group.
  let auth: AuthService;
  beforeAll(async () => {
    auth = cloudAuth(await testAccountServices()).auth;
  });

  it('registers with the trimmed e-mail and name, keeps the session, and signs in again as the same account', async () => {
    const email = `${unique('pupil')}@mail.kz`;
    const registered = await auth.registerWithEmail(`  ${email} `, 'secret1', '  Айгерим ');
    // The service chooses the uid, so it is compared with itself; the check is really about the
    // e-mail and the name.
    expect(registered).toEqual({ uid: registered.uid, email, displayName: 'Айгерим' });
    // Registration returns the name from its own argument, while this reads it back from the
    // service, which shows that `updateDisplayName` took effect.
    expect(await auth.currentUser()).toEqual(registered);

    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    expect(await auth.signInWithEmail(` ${email}`, 'secret1')).toEqual(registered);
  });

  it('does not trim the password', async () => {
    const email = `${unique('pupil')}@mail.kz`;
    await auth.registerWithEmail(email, ' secret1 ', 'Ann');
    expect(await failureMessage(auth.signInWithEmail(email, 'secret1'))).toBe('Неверный email или пароль.');
    expect((await auth.signInWithEmail(email, ' secret1 ')).email).toBe(email);
  });

  it.each([
    ['an unknown e-mail', 'sign-in', 'nobody', 'secret1', 'Неверный email или пароль.'],
    ['a wrong password', 'sign-in', 'known', 'wrong-one', 'Неверный email или пароль.'],
    ['a malformed e-mail', 'sign-in', 'not-an-email', 'secret1', 'Некорректный email.'],
    ['a malformed e-mail', 'registration', 'not-an-email', 'secret1', 'Некорректный email.'],
    ['a taken e-mail', 'registration', 'known', 'secret1', 'Этот email уже зарегистрирован.'],
    ['a short password', 'registration', 'fresh', '12345', 'Пароль слишком короткий (минимум 6 символов).'],
  ])('%s fails the %s with its message', async (_case, operation, who, password, message) => {
    // The known account is registered in every case, then signed out, so that each attempt starts
    // without a session.
    const known = `${unique('known')}@mail.kz`;
    await auth.registerWithEmail(known, 'secret1', 'Known');
    await auth.signOut();
    // `who` is a key of this table or else the address itself: "known" gives the registered
    // address, while "not-an-email" is no key and is used as it stands.
    const email =
      { nobody: `${unique('nobody')}@mail.kz`, known, fresh: `${unique('fresh')}@mail.kz` }[who] ?? who;
    // A malformed e-mail takes two routes to one message: registration is refused by the check in
    // `AuthService`, whereas sign-in has no such check and relies on the service's error code.
    const attempt =
      operation === 'sign-in'
        ? auth.signInWithEmail(email, password)
        : auth.registerWithEmail(email, password, 'X');
    expect(await failureMessage(attempt)).toBe(message);
  });
});

describe('cloud account error codes', () => {
  it.each(AUTH_ERROR_CASES)(
    'the service code %s gives "%s" at sign-in and at registration',
    async (code, message) => {
      const { cloud, auth } = memorySetup();
      cloud.failNextWith = code;
      expect(await failureMessage(auth.signInWithEmail('a@b.kz', 'secret1'))).toBe(message);
      cloud.failNextWith = code;
      // The e-mail and the seven-character password pass the check in `AuthService`, so the
      // failure comes from the service and not from that check.
      expect(await failureMessage(auth.registerWithEmail('a@b.kz', 'secret1', 'A'))).toBe(message);
    },
  );

  it("lets a failure that is not the service's own pass unchanged", async () => {
    const { cloud, auth } = memorySetup();
    const bug = new TypeError('boom');
    // Replacing the method on the double works because `CloudAccounts` looks it up on the service
    // object at each call.
    cloud.signInWithEmail = () => Promise.reject(bug);
    expect(await rejection(auth.signInWithEmail('a@b.kz', 'secret1'))).toBe(bug);
  });
});

describe('cloud accounts on the device', () => {
  it('gives the signed-in account without an e-mail an empty one', async () => {
    const { cloud, auth } = memorySetup();
    const { uid } = cloud.signInWithoutEmail();
    // `currentUser` has no typed address to fall back on, so a missing e-mail becomes an empty
    // string; sign-in by e-mail would use the typed one.
    expect(await auth.currentUser()).toEqual({ uid, email: '', displayName: null });
  });

  it('sends the password reset to the trimmed address, and passes its failure on', async () => {
    const { cloud, auth } = memorySetup();
    await auth.resetPassword('  ann@mail.kz ');
    expect(cloud.calls).toContain('sendPasswordReset:ann@mail.kz');
    cloud.failNextWith = 'too-many-requests';
    // `resetPassword` does not translate errors, so the caller gets the service code and no
    // `AuthException`.
    expect(await rejection(auth.resetPassword('ann@mail.kz'))).toMatchObject({ code: 'too-many-requests' });
  });

  it('signs out of Google (ignoring its failure), then of the cloud, and forgets the device session', async () => {
    const preferences = new MemoryPreferences();
    const { google, auth } = memorySetup(preferences);
    await auth.signInWithGoogle();
    // `CloudAccounts` has no access to the preferences, so only `AuthService.signOut` can remove
    // this key.
    await preferences.setString('local.uid', 'stale');
    // Without the catch around the Google sign-out, this error would skip both the cloud sign-out
    // and the removal of the device keys.
    google.signOutFailure = new Error('Google sign-out failed');
    await auth.signOut();
    expect(google.signOuts).toBe(1);
    expect(await auth.currentUser()).toBeNull();
    expect(await preferences.getString('local.uid')).toBeNull();
  });

  it('connects once, and tries again after a failed connection', async () => {
    const services = memoryAccountServices();
    const offline = new Error('offline');
    let connects = 0;
    // The first connection fails and later ones succeed, with the count showing how often
    // `CloudAccounts` asks for one.
    const accounts = new CloudAccounts(async () => {
      connects++;
      if (connects === 1) throw offline;
      return services;
    });
    // The failed promise is dropped before the error is rethrown; if it were kept, every later
    // call would fail with the same error.
    await expect(accounts.initialize()).rejects.toBe(offline);
    await accounts.initialize();
    await accounts.currentUser();
    await accounts.signInWithGoogle();
    // One failed and one successful connection make two; `currentUser` and `signInWithGoogle`
    // reuse the second promise.
    expect(connects).toBe(2);
  });
});

describe('cloud Google sign-in', () => {
  it('signs in to the cloud with the picked account', async () => {
    const { auth, cloud } = memorySetup();
    const user = await auth.signInWithGoogle();
    expect(user).toEqual({ uid: user.uid, email: 'pupil@gmail.com', displayName: 'pupil' });
    // Asks the double directly, to show that the session exists in the service and not just in the
    // returned value.
    expect(await cloud.currentUser()).toEqual({
      uid: user.uid,
      email: 'pupil@gmail.com',
      displayName: 'pupil',
    });
  });

  // The first three codes count as a cancelled picker and share one message; the other two are put
  // into the general Google message as they are.
  it.each([
    ['popup-closed-by-user', 'Вход через Google отменён.'],
    ['cancelled-popup-request', 'Вход через Google отменён.'],
    ['user-cancelled', 'Вход через Google отменён.'],
    ['popup-blocked', 'Ошибка Google Sign-In: popup-blocked'],
    ['unauthorized-domain', 'Ошибка Google Sign-In: unauthorized-domain'],
  ])('a picker failure %s gives "%s" and signs nobody in', async (code, message) => {
    const { auth, google, cloud } = memorySetup();
    google.next = new CloudServiceError(code, `auth/${code}`);
    expect(await failureMessage(auth.signInWithGoogle())).toBe(message);
    // The picker fails before there is a credential, so the cloud sign-in must not be called at
    // all.
    expect(cloud.calls).not.toContain('signInWithGoogle');
    expect(await auth.currentUser()).toBeNull();
  });

  it('passes other failures unchanged: of the picker without a code, and of the cloud sign-in', async () => {
    const { auth, google, cloud } = memorySetup();
    const bug = new TypeError('picker broke');
    google.next = bug;
    expect(await rejection(auth.signInWithGoogle())).toBe(bug);

    // Now the picker succeeds, so the failure comes from the cloud sign-in, which runs outside the
    // `try` and keeps its own class and code.
    google.next = { idToken: 'google:a@gmail.com', accessToken: null };
    cloud.failNextWith = 'user-disabled';
    const failure = await rejection(auth.signInWithGoogle());
    expect(failure).toBeInstanceOf(CloudServiceError);
    expect(failure).toMatchObject({ code: 'user-disabled' });
  });
});

describe('the app session in cloud mode', () => {
  // The session and its `AuthService` share one preferences object, and the doubles are returned
  // as well so that a test can steer them.
  function cloudState() {
    const services = memoryAccountServices();
    const documents = new MemoryDocumentDb();
    const preferences = new MemoryPreferences();
    const session = createAppSession({
      preferences,
      clock: systemClock,
      random: seededRandom(1),
      config,
      store: new FirestoreDataStore(async () => documents),
      auth: cloudAuth(services, preferences).auth,
      // An expected refusal has to arrive as a message in the store; one that is reported as an
      // error raises a test failure instead.
      reportError: (error) => expect.fail(String(error)),
    });
    return { session, documents, ...services };
  }

  it('shows a cancelled Google picker as its message and stays signed out', async () => {
    const { session, google } = cloudState();
    google.next = new CloudServiceError('popup-closed-by-user', 'auth/popup-closed-by-user');
    expect(await session.commands.session.signInWithGoogle()).toBe(false);
    expect(storesOf(session).authError).toBe('Вход через Google отменён.');
    expect(session.stores.account.getState().user).toBeNull();
    // The loading flag has to come down after a refusal too, not only after a successful sign-in.
    expect(session.stores.account.getState().isLoading).toBe(false);
  });

  it('registers into the cloud profile "users"/<uid> and finds it again after signing back in', async () => {
    const { session, documents } = cloudState();
    expect(await session.commands.session.register(' ann@mail.kz ', 'secret1', ' Ann ')).toBe(true);
    const uid = session.stores.account.getState().user?.uid ?? '';
    // A partial match: the profile may hold further fields.
    expect(documents.raw(`users/${uid}`)).toMatchObject({
      uid,
      name: 'Ann',
      email: 'ann@mail.kz',
      points: 0,
    });

    await session.commands.session.signOut();
    // The refused attempt comes first, so the next sign-in also shows that an earlier error does
    // not block a correct password.
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'wrong-1')).toBe(false);
    expect(storesOf(session).authError).toBe('Неверный email или пароль.');
    expect(await session.commands.session.signInWithEmail('ann@mail.kz', 'secret1')).toBe(true);
    expect(session.stores.account.getState().user).toEqual({ uid, email: 'ann@mail.kz', displayName: 'Ann' });
  });
});
