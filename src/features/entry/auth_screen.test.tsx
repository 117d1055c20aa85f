// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppSession } from '../../state/app_session.ts';
import { AppConfig } from '../../config/app_config.ts';
import type { AuthUser } from '../../models/models.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { seededRandom } from '../../platform/random.ts';
import type { AccountBackend } from '../../services/accounts/account_backend.ts';
import { AuthService } from '../../services/accounts/auth_service.ts';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { AuthScreen } from './auth_screen.tsx';

// Takes the app off the page after each test, so that the next one's queries do not find an old
// form.
afterEach(cleanup);

/**
 * Callers pass patterns anchored at both ends, so a label that merely contains the word does not
 * match.
 */
const field = (label: RegExp) => screen.getByLabelText(label);
/**
 * Sets the whole value in one change event, replacing what the field held, so a test can correct a
 * field by typing again.
 */
const type = (label: RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Matches the title in either language, as some tests run in Russian and Kazakh. Reaching this
 * heading is how the tests recognise a completed sign-in.
 */
const onboardingTitle = /Подготовка к ТЭФ|Балаға бейімделетін/;

/** A cloud account service whose sign-ins never finish. */
function cloudBackend() {
  // Its executor calls neither resolve nor reject, so a sign-in that returns it stays in progress
  // for the whole test.
  const pending = new Promise<AuthUser>(() => {});
  // The sign-in methods are mocks so their calls can be counted, while the others resolve at once.
  // `satisfies` checks the object against the interface and still keeps the mocks' own types.
  return {
    cloud: true,
    initialize: async () => {},
    // Nobody is signed in at the start.
    currentUser: async () => null,
    signInWithEmail: vi.fn(() => pending),
    registerWithEmail: vi.fn(() => pending),
    signInWithGoogle: vi.fn(() => pending),
    resetPassword: async () => {},
    signOut: async () => {},
  } satisfies AccountBackend;
}

describe('AuthScreen', () => {
  it('does not sign in with a blank e-mail or password, and names what is missing', async () => {
    const app = renderApp(<AuthScreen />);
    // Set before any submission, so that each attempt below would be counted.
    const signIn = vi.spyOn(app.session.commands.session, 'signInWithEmail');
    // One form serves all the rows, so each row fills both fields again. Blanks alone count as
    // missing, and when both are missing they are named in the order of the form.
    for (const [email, password, said] of [
      ['kid@mail.kz', '   ', 'Заполните: Пароль.'],
      ['  ', 'secret1', 'Заполните: Email.'],
      ['', '', 'Заполните: Email, Пароль.'],
    ] as const) {
      type(/^Email$/, email);
      type(/^Пароль$/, password);
      fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
      // Read without waiting: the check happens in the click itself, before anything asynchronous.
      expect(screen.getByRole('alert').textContent).toBe(said);
      // Enter in the password field is a second way to submit and must be held back by the same
      // check.
      fireEvent.keyDown(field(/^Пароль$/), { key: 'Enter' });
    }
    // Gives a sign-in started with a delay the chance to show up before the spy is checked.
    await act(async () => {});
    expect(signIn).not.toHaveBeenCalled();
    // A new form starts without the old message.
    fireEvent.click(screen.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says the account lives on this device, and greets back only a device that has had an account', async () => {
    const state = makeSession();
    renderApp(<AuthScreen />, state);
    // No account has been made on this device yet, so the title is the plain one.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Вход');
    expect(
      screen.getByText(
        'Аккаунт хранится только на этом устройстве: в другом браузере или на другом телефоне его нет.',
      ),
    ).toBeTruthy();
    // The first form has to go before the same state is rendered again, or there would be two
    // level 1 headings.
    cleanup();

    // Registering and signing out leaves the device without a user but with an account in its
    // past, which is what the greeting depends on.
    await state.session.commands.session.register('tim@mail.kz', 'secret1', 'Tim');
    await state.session.commands.session.signOut();
    renderApp(<AuthScreen />, state);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('С возвращением!');
  });

  it('registers with the part of the e-mail before "@" when the name is empty, then opens onboarding', async () => {
    const app = renderApp(<AuthScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Нет аккаунта? Зарегистрироваться' }));
    expect(screen.getByRole('heading', { name: 'Создать аккаунт' })).toBeTruthy();
    // Blanks alone, to show that the field is trimmed before it is judged empty.
    type(/^Имя$/, '   ');
    // The surrounding blanks must reach neither the stored e-mail nor the name taken from it,
    // which is expected to be just "anna".
    type(/^Email$/, '  anna@mail.kz ');
    type(/^Пароль$/, 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'Зарегистрироваться' }));
    // Waits for the onboarding heading, as registration is asynchronous; the account store is read
    // after that.
    expect(await screen.findByRole('heading', { name: onboardingTitle })).toBeTruthy();
    expect(app.session.stores.account.getState().user).toMatchObject({
      email: 'anna@mail.kz',
      displayName: 'anna',
    });
  });

  it('signs in with a password typed with a trailing blank; a wrong one shows the account error', async () => {
    const state = makeSession();
    // The account is made through the session's commands, not the form, and signed out so that the
    // screen has something to sign in to.
    await state.session.commands.session.register('tim@mail.kz', 'secret1', 'Tim');
    await state.session.commands.session.signOut();
    renderApp(<AuthScreen />, state);

    type(/^Email$/, 'tim@mail.kz');
    type(/^Пароль$/, 'secret2');
    // The wrong password goes in by Enter and the right one later by the button, so both ways of
    // submitting are used.
    fireEvent.keyDown(field(/^Пароль$/), { key: 'Enter' });
    // Local accounts: the one most likely reason is said too.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Неверный email или пароль.Если аккаунт создан в другом браузере или на другом устройстве, войти в него здесь нельзя: зарегистрируйтесь на этом устройстве.',
    );

    // The account was registered without the trailing blank, and this sign-in is still expected to
    // succeed.
    type(/^Пароль$/, 'secret1 ');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    expect(await screen.findByRole('heading', { name: onboardingTitle })).toBeTruthy();
  });

  it.each([
    [
      'ru',
      'Забыли пароль?',
      'Введите email для восстановления.',
      'Ссылка для сброса пароля отправлена на kid@mail.kz',
    ],
    [
      'kk',
      'Құпия сөзді ұмыттыңыз ба?',
      'Қалпына келтіру үшін email енгізіңіз.',
      'Құпия сөзді қалпына келтіру сілтемесі kid@mail.kz мекенжайына жіберілді',
    ],
  ])(
    'in %s, in cloud mode the reset link asks for the e-mail first, then confirms',
    async (locale, button, ask, sent) => {
      const preferences = new MemoryPreferences({ locale, languageSelected: true });
      // Built by hand because the test needs an AuthService with the cloud backend. The fixed
      // clock and seeded random source keep the run repeatable.
      const session = createAppSession({
        preferences,
        clock: { now: () => new Date(2026, 2, 10) },
        random: seededRandom(1),
        auth: new AuthService({ preferences, config: AppConfig, backend: cloudBackend() }),
      });
      // Applies the stored locale; it must finish before the render, since the queries look for
      // texts in that language.
      await session.commands.device.loadLanguage();
      renderApp(<AuthScreen />, { session, preferences, errors: [] });
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The first press comes with an empty e-mail field, so it leads to a request for the e-mail
      // and not to a confirmation.
      expect(screen.getByRole('status').textContent).toBe(ask);
      type(/^Email$/, ' kid@mail.kz ');
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Lets the reset promise settle, after which the same status element holds the confirmation,
      // with the e-mail trimmed.
      await act(async () => {});
      expect(screen.getByRole('status').textContent).toBe(sent);
    },
  );

  it.each([
    {
      locale: 'ru',
      forgot: 'Забыли пароль?',
      name: /^Имя$/,
      newPassword: /^Новый пароль$/,
      grade: '6 класс',
      submit: 'Сменить пароль и войти',
      notConfirmed: 'Имя или класс не совпадают с данными аккаунта.',
    },
    {
      locale: 'kk',
      forgot: 'Құпия сөзді ұмыттыңыз ба?',
      name: /^Аты$/,
      newPassword: /^Жаңа құпия сөз$/,
      grade: '6-сынып',
      submit: 'Құпия сөзді ауыстырып, кіру',
      notConfirmed: 'Аты немесе сыныбы аккаунт деректерімен сәйкес келмейді.',
    },
  ])(
    'in $locale, on the device there is no Google account, and a forgotten password is reset after the name and grade',
    async (c) => {
      const state = makeSession({ locale: c.locale, languageSelected: true });
      await state.session.commands.device.loadLanguage();
      // The grade is chosen before registering, so that the account is created with grade 6.
      state.session.commands.funnel.chooseGrade('6');
      await state.session.commands.session.register('dana@mail.kz', 'secret1', 'Дана');
      await state.session.commands.session.signOut();
      // Changed after signing out, so the device's grade 5 no longer agrees with the account's 6.
      // The first attempt below is therefore refused, and picking grade 6 lets the second through.
      state.session.commands.funnel.chooseGrade('5');
      renderApp(<AuthScreen />, state);
      expect(screen.queryByRole('button', { name: /Google/ })).toBeNull();

      fireEvent.click(screen.getByRole('button', { name: c.forgot }));
      // Without a cloud service there is no link to send: the same button opens a reset form and
      // the status stays empty.
      expect(screen.getByRole('status').textContent).toBe('');
      // The name differs from the registered one in case and by a trailing blank, and the e-mail
      // in case. Neither may prevent the match, so the refusal that follows is due to the grade.
      type(c.name, 'дана ');
      type(/^Email$/, 'Dana@Mail.kz');
      type(c.newPassword, 'newpass1');
      fireEvent.click(screen.getByRole('button', { name: c.submit }));
      expect((await screen.findByRole('alert')).textContent).toBe(c.notConfirmed);

      fireEvent.click(screen.getByRole('radio', { name: c.grade }));
      fireEvent.click(screen.getByRole('button', { name: c.submit }));
      expect(await screen.findByRole('heading', { name: onboardingTitle })).toBeTruthy();
      // Signing out and in again with the new password shows that it was really stored, beyond the
      // sign-in that came with the reset.
      await state.session.commands.session.signOut();
      expect(await state.session.commands.session.signInWithEmail('dana@mail.kz', 'newpass1')).toBe(true);
      // The name keeps its registered spelling; the lower-case form typed for the reset must not
      // replace it.
      expect(state.session.stores.account.getState().user?.displayName).toBe('Дана');
    },
  );

  it('while signing in, the main button is busy and neither it nor the Google card does anything', async () => {
    // Kept in a variable so that the calls to its mocks can be counted at the end.
    const backend = cloudBackend();
    const preferences = new MemoryPreferences();
    const session = createAppSession({
      preferences,
      clock: { now: () => new Date(2026, 2, 10) },
      random: seededRandom(1),
      auth: new AuthService({ preferences, config: AppConfig, backend }),
    });
    renderApp(<AuthScreen />, { session, preferences, errors: [] });

    type(/^Email$/, 'kid@mail.kz');
    type(/^Пароль$/, 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
    // Lets the form show its busy state; the sign-in itself stays pending.
    await act(async () => {});
    // Found again by its name, which must stay the same while busy. A string name is matched in
    // full, so the Google button, whose name begins with the same word, is not picked up.
    const main = screen.getByRole('button', { name: 'Войти' });
    expect(main.getAttribute('aria-busy')).toBe('true');
    expect(within(main).getByText('Войти')).toBeTruthy();

    fireEvent.click(main);
    fireEvent.click(screen.getByRole('button', { name: 'Войти через Google' }));
    await act(async () => {});
    // The one call is the first click's. The second click and the Google card added nothing while
    // it was pending.
    expect(backend.signInWithEmail).toHaveBeenCalledTimes(1);
    expect(backend.signInWithGoogle).not.toHaveBeenCalled();
  });
});
