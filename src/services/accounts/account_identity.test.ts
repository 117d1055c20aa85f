/*
 * Checks how device accounts behave through `AuthService`: which spellings of an e-mail mean the
 * same account, what registration refuses, how wrong passwords slow further tries down, and how a
 * forgotten password is replaced. Each test builds its own service over an in-memory store with a
 * clock that moves only when told to, so waits of a minute take no real time. Tests usually
 * register, sign out and then try something, because registering leaves the user signed in.
 * Messages are compared word for word, so rewording one means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/app_config.ts';
import { AuthException } from '../../models/models.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { AuthService } from './auth_service.ts';
import { LOCAL_CREDENTIALS_KEY, localUid } from './local_accounts.ts';

/**
 * Built from no settings at all; with it the service keeps its accounts in the preferences, where
 * the tests look them up under `LOCAL_CREDENTIALS_KEY`.
 */
const config = buildAppConfig({});

/**
 * The low default of 1000 iterations keeps password hashing quick; only the test that measures the
 * cost of a try asks for more.
 */
function setup(initial: Record<string, unknown> = {}, iterations = 1000) {
  const preferences = new MemoryPreferences(initial);
  let now = new Date(2026, 0, 10, 9, 0).getTime();
  // Reads `now` anew on each call, so `advance` also moves the time of a service that has already
  // been built. Months count from 0, which makes the start 10 January, 9:00 local time.
  const clock = { now: () => new Date(now) };
  const auth = new AuthService({ preferences, config, iterations, clock });
  return { preferences, auth, advance: (ms: number) => (now += ms) };
}

/**
 * Turns an expected rejection into a value whose message and wait can be compared.
 */
async function failure(promise: Promise<unknown>): Promise<AuthException> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof AuthException) return error;
    // Other errors go on unchanged, so a programming mistake fails the test with its own stack and
    // does not pass for a refusal.
    throw error;
  }
  // Reached only when the promise resolved; without it a try that wrongly succeeded would go
  // unnoticed.
  return expect.fail('expected an AuthException');
}

describe('one account per e-mail, whatever the typing', () => {
  it.each([
    ['letter case', 'IVAN@Mail.RU'],
    ['blanks around it', '  ivan@mail.ru\t'],
    ['a zero-width space', 'ivan\u200B@mail.ru'],
    ['a byte-order mark', '\uFEFFivan@mail.ru'],
    ['full-width letters', 'ｉｖａｎ＠ｍａｉｌ．ｒｕ'],
  ])('%s finds the account and refuses a second one', async (_case, typed) => {
    const { auth } = setup();
    const first = await auth.registerWithEmail('Ivan@Mail.ru', 'secret1', 'Иван');
    await auth.signOut();
    // Equality with the whole first user, uid included, shows that the typed variant led to the
    // same account and did not make a new one.
    expect(await auth.signInWithEmail(typed, 'secret1')).toEqual(first);
    await auth.signOut();
    expect((await failure(auth.registerWithEmail(typed, 'secret2', ''))).message).toBe(
      'Этот email уже зарегистрирован.',
    );
  });

  it('finds an account stored before e-mails were normalised, with its old uid and data', async () => {
    const { preferences, auth } = setup();
    await auth.registerWithEmail('ivan@mail.ru', 'secret1', '');
    // The landed build stored the trimmed e-mail as typed, without uid or name.
    const stored = JSON.parse(String(preferences.raw(LOCAL_CREDENTIALS_KEY))) as Record<string, object>;
    // The salt, hash and iteration count of a real registration are reused, so "secret1" still
    // matches once the entry sits under its old key.
    const { salt, hash, iterations } = stored['ivan@mail.ru'] as Record<string, unknown>;
    // Two stored keys now come down to the same address. The second holds only a salt and cannot
    // verify a password, so the sign-in has to settle on the complete entry.
    await preferences.setString(
      LOCAL_CREDENTIALS_KEY,
      JSON.stringify({ 'Ivan@Mail.ru': { salt, hash, iterations }, 'ivan@mail.ru ': { salt: 'x' } }),
    );
    await auth.signOut();
    const user = await auth.signInWithEmail('ivan@mail.ru', 'secret1');
    // The uid comes from the spelling that was stored, not from the normalised address; a uid
    // computed from the latter would cut the user off from records kept under the old one.
    expect(user.uid).toBe(localUid('Ivan@Mail.ru'));
    expect(await auth.firstAccountUid()).toBe(localUid('Ivan@Mail.ru'));
  });
});

describe('what a new account needs', () => {
  it.each([
    ['a Cyrillic "а" typed for the Latin one', 'ivаn@mail.ru', 'secret1', 'emailCyrillic'],
    ['a Cyrillic domain', 'ivan@почта.рф', 'secret1', 'emailCyrillic'],
    ['no "@"', 'ivan.mail.ru', 'secret1', 'emailInvalid'],
    ['two "@"', 'ivan@x@mail.ru', 'secret1', 'emailInvalid'],
    ['a domain without a dot', 'ivan@mail', 'secret1', 'emailInvalid'],
    ['nothing before "@"', '@mail.ru', 'secret1', 'emailInvalid'],
    ['a space inside', 'iv an@mail.ru', 'secret1', 'emailInvalid'],
    ['a one-letter password', 'ivan@mail.ru', 'a', 'passwordShort'],
    ['a five-letter password', 'ivan@mail.ru', 'abcde', 'passwordShort'],
  ])('refuses %s with its own message in both languages', async (_case, email, password, kind) => {
    const { auth, preferences } = setup();
    const error = await failure(auth.registerWithEmail(email, password, ''));
    // Each pair is Russian first, then Kazakh, in the order of `message` and `kk` compared below.
    const messages = {
      emailCyrillic: [
        'В адресе есть русские буквы. Переключите клавиатуру на английскую раскладку и введите email снова.',
        'Мекенжайда кирилл әріптері бар. Пернетақтаны ағылшын тіліне ауыстырып, email-ді қайта енгізіңіз.',
      ],
      emailInvalid: ['Некорректный email.', 'Email дұрыс емес.'],
      passwordShort: [
        'Пароль слишком короткий (минимум 6 символов).',
        'Құпия сөз тым қысқа (кемінде 6 таңба).',
      ],
    }[kind];
    expect([error.message, error.kk]).toEqual(messages);
    // A refused registration must leave no trace: the key is still absent, not merely an empty
    // table.
    expect(preferences.raw(LOCAL_CREDENTIALS_KEY)).toBeUndefined();
  });

  it('takes an address with digits, dots, a plus and a hyphenated domain', async () => {
    const { auth } = setup();
    await expect(auth.registerWithEmail('a.b+5@my-school.edu.kz', 'secret1', '')).resolves.toMatchObject({
      email: 'a.b+5@my-school.edu.kz',
    });
  });
});

describe('guessing passwords', () => {
  it('lets five wrong passwords through, then makes each further try wait longer, over a restart', async () => {
    const { auth, preferences, advance } = setup();
    await auth.registerWithEmail('ivan@mail.ru', 'secret1', '');
    await auth.signOut();
    // The five wrong tries themselves are answered as ordinary failures with no wait; the fifth
    // only starts the wait that the next try meets.
    for (let i = 0; i < 5; i++) {
      expect((await failure(auth.signInWithEmail('ivan@mail.ru', `guess${i}`))).retryAfterSeconds).toBeNull();
    }
    // Even the right password waits now, and a new service over the same store (a reload) too.
    const sixth = await failure(auth.signInWithEmail('IVAN@mail.ru', 'secret1'));
    // The sixth try has the right password and a different letter case, and is still refused: the
    // wait is checked before the password counts, and it belongs to the normalised address.
    expect([sixth.retryAfterSeconds, sixth.message]).toEqual([
      30,
      'Слишком много неверных попыток. Попробуйте снова через 30 с.',
    ]);
    expect(sixth.kk).toBe('Қате әрекет тым көп. 30 секундтан кейін қайталап көріңіз.');
    // Its clock stands at 9:00:10, ten seconds after the wait began, so 30 - 10 = 20 seconds
    // remain. That works only if the count and the time are kept in the preferences and not in the
    // service.
    const reloaded = new AuthService({
      preferences,
      config,
      iterations: 1000,
      clock: { now: () => new Date(2026, 0, 10, 9, 0, 10) },
    });
    expect((await failure(reloaded.signInWithEmail('ivan@mail.ru', 'secret1'))).retryAfterSeconds).toBe(20);

    // Exactly 30 seconds later the wait is over, so the end of the period itself already allows a
    // try.
    advance(30_000);
    // This sixth wrong password is answered normally but doubles the wait to 60 seconds. The
    // refused tries in between added nothing, or the next figure would be higher.
    expect((await failure(auth.signInWithEmail('ivan@mail.ru', 'guess5'))).retryAfterSeconds).toBeNull();
    expect((await failure(auth.signInWithEmail('ivan@mail.ru', 'secret1'))).retryAfterSeconds).toBe(60);
    advance(60_000);
    await expect(auth.signInWithEmail('ivan@mail.ru', 'secret1')).resolves.toMatchObject({
      email: 'ivan@mail.ru',
    });
    await auth.signOut();
    // A right password starts the count again.
    expect((await failure(auth.signInWithEmail('ivan@mail.ru', 'guess'))).retryAfterSeconds).toBeNull();
  });

  it('slows down an e-mail without an account the same way', async () => {
    const { auth } = setup();
    // Here the wait has no account to hang on, so the count has to be kept by e-mail. A difference
    // from a registered address would reveal which ones exist.
    for (let i = 0; i < 5; i++) await failure(auth.signInWithEmail('nobody@mail.ru', 'x'));
    expect((await failure(auth.signInWithEmail('nobody@mail.ru', 'x'))).retryAfterSeconds).toBe(30);
  });

  it('answers an unknown e-mail as slowly as a known one (within 20 %)', async () => {
    // With 150,000 iterations hashing outweighs the rest of a try, so a skipped hash for an
    // unknown e-mail would show clearly in the comparison.
    const { auth } = setup({}, 150_000);
    await auth.registerWithEmail('ivan@mail.ru', 'secret1', '');
    await auth.registerWithEmail('petr@mail.ru', 'secret2', '');
    await auth.signOut();
    // The work a try costs, as this test process's processor time: what the wall clock of an idle
    // server shows an attacker, without the noise of other processes on a busy machine.
    const timed = async (email: string, password: string): Promise<number> => {
      // Passing the first reading to the second call gives the difference, in microseconds;
      // dividing by 1000 makes it milliseconds.
      const started = process.cpuUsage();
      await failure(auth.signInWithEmail(email, password));
      const spent = process.cpuUsage(started);
      return (spent.user + spent.system) / 1000;
    };
    // Taken in turns; four tries per e-mail stay below the lock-out. The middle of eight tries of each
    // kind is its cost.
    const known: number[] = [];
    const unknown: number[] = [];
    // Even rounds use one known account and odd rounds the other, which gives four wrong tries
    // each, one below the limit of five. Each unknown address is used once. Alternating the kinds
    // spreads warm-up effects over both.
    for (let i = 0; i < 8; i++) {
      known.push(await timed(i % 2 === 0 ? 'ivan@mail.ru' : 'petr@mail.ru', `wrong${i}`));
      unknown.push(await timed(`stranger${i}@mail.ru`, `wrong${i}`));
    }
    // The median of eight values is the mean of the fourth and fifth, indexes 3 and 4, so one slow
    // outlier does not move it. Sorting needs the numeric comparison, since the default one
    // compares as text and puts 100 before 20.
    const middle = (times: number[]) => {
      const sorted = [...times].sort((a, b) => a - b);
      return ((sorted[3] ?? 0) + (sorted[4] ?? 0)) / 2;
    };
    // Relative to the known cost: 100 ms against 115 ms gives 0.15 and passes, 100 against 125
    // gives 0.25 and fails.
    expect(Math.abs(middle(known) - middle(unknown)) / middle(known)).toBeLessThan(0.2);
  });
});

describe('a forgotten password on the device', () => {
  it('is reset after the name and grade given at registration are confirmed', async () => {
    const { auth } = setup();
    const user = await auth.registerWithEmail('ivan@mail.ru', 'secret1', 'Иван', '6');
    await auth.signOut();
    const wrong = await failure(
      auth.resetLocalPassword({ email: 'ivan@mail.ru', name: 'Иван', grade: '5', newPassword: 'newpass' }),
    );
    expect(wrong.message).toBe('Имя или класс не совпадают с данными аккаунта.');
    // Blanks and letter case are ignored in the e-mail and in the name, while the grade must
    // match.
    const reset = await auth.resetLocalPassword({
      email: ' IVAN@mail.ru',
      name: ' иван ',
      grade: '6',
      newPassword: 'newpass',
    });
    // The same user comes back, so only the password has changed and the records under the uid
    // stay reachable.
    expect(reset).toEqual(user);
    await auth.signOut();
    await expect(auth.signInWithEmail('ivan@mail.ru', 'newpass')).resolves.toEqual(user);
    expect((await failure(auth.signInWithEmail('ivan@mail.ru', 'secret1'))).message).toBe(
      'Неверный email или пароль.',
    );
  });

  it('is confirmed with the child name the survey gave (what the app greets by) or the registration one', async () => {
    const { auth } = setup();
    const user = await auth.registerWithEmail('mama@mail.kz', 'secret1', 'Мама', '5');
    // Adds a second pair to the account, found here by an e-mail in another letter case; the pair
    // given at registration stays valid.
    await auth.rememberChild('MAMA@mail.kz', ' Айгерим ', '6');
    await auth.signOut();
    const reset = (name: string, grade: string) =>
      auth.resetLocalPassword({ email: 'mama@mail.kz', name, grade, newPassword: 'newpass' });
    // A name from one pair with the grade of the other confirms nothing.
    for (const [name, grade] of [
      ['Айгерим', '5'],
      ['Мама', '6'],
      ['Аружан', '6'],
    ] as const) {
      expect((await failure(reset(name, grade))).message).toBe(
        'Имя или класс не совпадают с данными аккаунта.',
      );
    }
    await expect(reset('айгерим', '6')).resolves.toEqual(user);
    await auth.signOut();
    // Confirming with one pair does not use up the other: the registration pair works even after a
    // reset through the survey's pair.
    await expect(reset('Мама', '5')).resolves.toEqual(user);
  });

  // The grade kept at registration is the survey's answer when one was held ("grade6" after a
  // sibling signed out); the reset form gives "6".
  it.each<[string, string, boolean]>([
    ['grade6', '6', true],
    ['grade6', '5', false],
    ['grade5', '5', true],
    ['6', '6', true],
  ])('kept with grade %s at registration, is confirmed with grade %s: %s', async (kept, typed, confirmed) => {
    const { auth } = setup();
    const user = await auth.registerWithEmail('ivan@mail.ru', 'secret1', 'Иван', kept);
    await auth.signOut();
    // Left without `await` so that the same promise can be checked for success or for refusal
    // below.
    const reset = auth.resetLocalPassword({
      email: 'ivan@mail.ru',
      name: 'Иван',
      grade: typed,
      newPassword: 'newpass',
    });
    if (confirmed) await expect(reset).resolves.toEqual(user);
    else expect((await failure(reset)).message).toBe('Имя или класс не совпадают с данными аккаунта.');
  });

  it('cannot be reset for an account stored without name and grade, and says what to do', async () => {
    const { auth } = setup();
    // An empty name and no grade leave nothing to confirm a reset with.
    await auth.registerWithEmail('ivan@mail.ru', 'secret1', '');
    await auth.signOut();
    const error = await failure(
      auth.resetLocalPassword({ email: 'ivan@mail.ru', name: 'ivan', grade: '5', newPassword: 'newpass' }),
    );
    // Compares only the part with the advice, so the rest of the sentence may be reworded freely.
    expect(error.message).toContain('Попросите родителя зарегистрировать новый аккаунт');
  });
});
