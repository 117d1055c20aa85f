/*
 * Walks the way into the app: splash, language, grade, sign-in or registration, password reset,
 * onboarding and the tab shell. Session, settings and profile are kept in the device's store, so
 * several tests write or drop stored values there and then reload, which makes the app choose its
 * first screen again from what is stored. Playwright gives each test a fresh browser context, so
 * an account registered in one test is unknown to the next.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { readPref, removePrefs, writePrefs } from './pages/device_store.ts';
import {
  authScreen,
  gradeStep,
  languageStep,
  onboarding,
  openApp,
  passSplash,
  reachSignIn,
  reload,
  screenshot,
  storePlan,
} from './pages/entry_pages.ts';
import { survey, surveyRuns } from './pages/funnel_pages.ts';
import { reachShell } from './pages/home_pages.ts';

const tabShell = (page: Page) => page.getByRole('tablist');

/** Signs out by dropping the device's session, then reloads to the sign-in screen. */
async function signOutByHand(page: Page): Promise<void> {
  // Only the session goes; the account itself stays registered, which is why a test can sign in or
  // reset the password afterwards. The heading awaited below is the welcome back, not the plain
  // sign-in title of a device on which nobody has signed in.
  await removePrefs(page, ['local.uid', 'local.email', 'local.name']);
  await reload(page);
  await expect(page.getByRole('heading', { name: /^(С возвращением!|Қош келдіңіз!)$/ })).toBeVisible();
}

test.describe('entry flow', () => {
  test('first start leads to the language choice; Kazakh shows the grade step in Kazakh at once', async ({
    page,
  }) => {
    await openApp(page);
    await passSplash(page);
    await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();

    await languageStep.choose(page, 'Қазақша');
    // No reload lies between the choice and this check, so the new language has to take effect on
    // the running page, down to the lang attribute of the html element.
    await expect(page.getByRole('heading', { name: 'Бала қай сыныпта оқиды?' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^5-сынып — ерте бастау/ })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'kk');

    // "Артқа" returns to the language step, now in Kazakh.
    await page.getByRole('button', { name: 'Артқа' }).click();
    await expect(page.getByRole('heading', { name: 'Тілді таңдаңыз' })).toBeVisible();

    await languageStep.choose(page, 'Қазақша');
    await gradeStep.choose(page, '6');
    // Nobody has signed in on this device yet: no welcome back.
    await expect(page.getByRole('heading', { name: 'Кіру', exact: true })).toBeVisible();
  });

  test('after a restart with a language chosen but nobody signed in, the splash leads to sign-in', async ({
    page,
  }) => {
    await reachSignIn(page, 'Русский');
    await reload(page);
    await expect(page.getByRole('heading', { name: 'Вход', exact: true })).toBeVisible();
  });

  test('registering leads to onboarding; after a reload the account without a plan starts there again', async ({
    page,
  }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'anna@mail.kz', password: 'secret1' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    // An empty name field: the part of the e-mail before "@" is the name.
    expect(await readPref(page, 'local.name')).toBe('anna');

    await reload(page);
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  });

  test('an account with a stored plan starts in the tab shell', async ({ page }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'plan@mail.kz', password: 'secret1', name: 'Дана' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();

    await storePlan(page);

    await reload(page);
    await expect(tabShell(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  });

  test('signing in with an empty password does not sign in and says what is missing', async ({ page }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.fill(page, { email: 'someone@mail.kz', password: '   ' });
    await authScreen.mainButton(page).click();
    // Enter in the field is the second way to submit, and three blanks have to be refused as an
    // empty password here just as with the button.
    await authScreen.passwordField(page).press('Enter');
    // Gives a sign-in that was wrongly started half a second of page time to show itself; the
    // sign-in heading is still there right after the press, so checking at once would prove
    // little.
    await page.clock.runFor(500);

    await expect(page.getByRole('heading', { name: 'Вход', exact: true })).toBeVisible();
    // A string given to toHaveText has to match the whole text, so this also shows that the
    // filled-in e-mail is not listed as missing.
    await expect(page.getByRole('alert')).toHaveText('Заполните: Пароль.');
    await screenshot(page, 'auth_missing_ru');
  });

  test('a wrong password shows the account error; a password with a trailing blank is used without it', async ({
    page,
  }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'tim@mail.kz', password: 'secret1' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();

    // Sign out by hand (the home screen's action comes later): drop the local session.
    await signOutByHand(page);
    await expect(page.getByRole('heading', { name: 'С возвращением!' })).toBeVisible();

    await authScreen.fill(page, { email: 'tim@mail.kz', password: 'wrong-one' });
    await authScreen.mainButton(page).click();
    // toHaveText compares text content, which adds no blank between neighbouring elements, so the
    // two sentences meet directly after the full stop.
    await expect(page.getByRole('alert')).toHaveText(
      'Неверный email или пароль.Если аккаунт создан в другом браузере или на другом устройстве, войти в него здесь нельзя: зарегистрируйтесь на этом устройстве.',
    );
    await screenshot(page, 'auth_error_ru');

    // The blanks around the e-mail and after the password have to be dropped before they are
    // compared with the account, or this would end in the same error as above.
    await authScreen.fill(page, { email: '  tim@mail.kz ', password: 'secret1 ' });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  });

  test('"Забыли пароль?" on the device sets a new password once the name and grade match, and claims no e-mail', async ({
    page,
  }) => {
    await reachSignIn(page, 'Русский');
    await authScreen.register(page, { email: 'kid@mail.kz', password: 'secret1', name: 'Тима' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    await signOutByHand(page);

    await page.getByRole('button', { name: 'Забыли пароль?' }).click();
    await expect(page.getByRole('heading', { name: 'Новый пароль', level: 1 })).toBeVisible();
    await expect(
      page.getByText(/^Аккаунт хранится только на этом устройстве, поэтому письмо не придёт\./),
    ).toBeVisible();
    // The status line has to exist and be empty: nothing in it may say that a letter was sent.
    await expect(page.getByRole('status')).toHaveText('');
    await screenshot(page, 'auth_reset_ru');

    await page.getByLabel('Имя').fill('Тима');
    await page.getByLabel('Email').fill(' kid@mail.kz ');
    // The account was registered for grade 5, so the right name and e-mail with grade 6 must still
    // be refused. The message does not tell which of the two, name or grade, was wrong.
    await page.getByRole('radio', { name: '6 класс' }).click();
    await page.getByLabel('Новый пароль').fill('secret2');
    await page.getByRole('button', { name: 'Сменить пароль и войти' }).click();
    await expect(page.getByRole('alert')).toHaveText('Имя или класс не совпадают с данными аккаунта.');

    // Only the grade is corrected; the name, e-mail and new password have to survive the refused
    // try, as they are not filled in again.
    await page.getByRole('radio', { name: '5 класс' }).click();
    await page.getByRole('button', { name: 'Сменить пароль и войти' }).click();
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('');

    // The new password is the account's now, the old one no longer.
    await signOutByHand(page);
    // The old password is tried first because a success would leave the sign-in screen.
    await authScreen.fill(page, { email: 'kid@mail.kz', password: 'secret1' });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(/^Неверный email или пароль\./);
    await authScreen.fill(page, { email: 'kid@mail.kz', password: 'secret2' });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
  });

  for (const kk of [false, true]) {
    test(`the reset takes the child's name the survey gave, the one home greets by (${kk ? 'kk' : 'ru'})`, async ({
      page,
    }) => {
      const language = kk ? 'kk' : 'ru';
      // A parent registers under their own name for a grade-5 child; the survey then names the child and grade 6.
      await reachSignIn(page, kk ? 'Қазақша' : 'Русский');
      // The reset must follow the survey, not the registration: the name "Мама" and grade 5 given
      // here are replaced by the child's name and grade 6, and those are what the reset form below
      // is filled with.
      await authScreen.register(page, { email: 'mama@mail.kz', password: 'secret1', name: 'Мама' });
      await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();
      await page.getByRole('button', { name: kk ? 'Бастау' : 'Начать' }).click();
      await survey.answerAll(page, language);
      await expect(
        page.getByRole('button', { name: kk ? /^Бала дайын/ : 'Ребёнок готов, начать тест' }),
      ).toBeVisible();
      await signOutByHand(page);

      await page.getByRole('button', { name: kk ? 'Құпия сөзді ұмыттыңыз ба?' : 'Забыли пароль?' }).click();
      await expect(
        page.getByText(
          kk
            ? /Басты экрандағы «Сәлем, …!» жолындағы атты және сыныпты растап/
            : /Подтвердите имя из приветствия «Привет, …!» на главном экране и класс/,
        ),
      ).toBeVisible();
      await screenshot(page, `auth_reset_${language}`);
      await page.getByLabel(kk ? 'Аты' : 'Имя').fill(surveyRuns[language].name);
      await page.getByLabel('Email').fill('mama@mail.kz');
      await page.getByRole('radio', { name: kk ? '6-сынып' : '6 класс' }).click();
      await page.getByLabel(kk ? 'Жаңа құпия сөз' : 'Новый пароль').fill('secret2');
      await page
        .getByRole('button', { name: kk ? 'Құпия сөзді ауыстырып, кіру' : 'Сменить пароль и войти' })
        .click();
      await expect(page.getByText(kk ? 'Сәлем, Айша! 👋' : 'Привет, Айша! 👋')).toBeVisible();
    });
  }

  test('the eye button shows and hides the password', async ({ page }) => {
    await reachSignIn(page, 'Русский');
    const password = authScreen.passwordField(page);
    await password.fill('secret1');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Скрыть пароль' }).click();
    await expect(password).toHaveAttribute('type', 'password');
  });

  test('the device build offers no Google sign-in, neither to sign in nor to register', async ({ page }) => {
    await reachSignIn(page, 'Қазақша');
    // Waiting for the main button first matters: a count of 0 would also hold on a page that has
    // not drawn the screen yet. The heading below does the same for the register form.
    await expect(authScreen.mainButton(page)).toHaveText('Кіру');
    await expect(page.getByText(/Google/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Аккаунт жоқ па? Тіркелу' }).click();
    await expect(page.getByRole('heading', { name: 'Аккаунт құру' })).toBeVisible();
    await expect(page.getByText(/Google/)).toHaveCount(0);
  });

  test('a damaged stored profile reads as empty: the account goes on to onboarding, the text stays as it was', async ({
    page,
  }) => {
    await openApp(page);
    // Cut off after "plan": with no value and no closing brace, so it is not valid JSON and
    // parsing it fails.
    const damaged = '{"points": 12, "plan": ';
    // The profile's key ends in the stored local.uid, local-42; that ties the damaged text to the
    // account the reload starts with.
    await writePrefs(page, {
      locale: 'kk',
      languageSelected: true,
      'local.uid': 'local-42',
      'local.email': 'broken@mail.kz',
      'store.profile.local-42': damaged,
    });
    await reload(page);
    await expect(page.getByRole('heading', { name: 'Балаға бейімделетін ТЭФ-ке дайындық' })).toBeVisible();
    // Read once onboarding is on screen, so it shows that starting up did not write an empty
    // profile over the text.
    expect(await readPref(page, 'store.profile.local-42')).toBe(damaged);
    // The failure went to the crash reporter.
    await expect.poll(() => readPref(page, 'last_crash_report')).toEqual(expect.any(String));
  });

  test('the entry screens leave no history entry for back to return to', async ({ page }) => {
    await openApp(page);
    // Taken before the splash is passed, as the length to compare with at the end.
    const historyLength = await page.evaluate(() => history.length);
    await passSplash(page);
    await languageStep.choose(page, 'Русский');
    await gradeStep.choose(page, '5');
    await authScreen.register(page, { email: 'back@mail.kz', password: 'secret1' });
    await expect(page.getByRole('heading', { name: onboarding.title })).toBeVisible();

    // An unchanged length means that the steps from the splash to onboarding added no entry of
    // their own, so back cannot lead into them.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    expect(await page.evaluate(() => (history.state as { qivDepth?: number } | null)?.qivDepth)).toBe(0);
  });
});

test.describe('tab shell', () => {
  test('switching tabs and back keeps a tab scroll position', async ({ page }) => {
    await reachShell(page, 'Русский');

    // Make sure the lessons tab is long enough to scroll, whatever its screen shows.
    const lessonsPanel = page.getByRole('tabpanel', { name: 'Уроки', includeHidden: true });
    await page.getByRole('tab', { name: 'Уроки' }).click();
    // A scroll position cannot go beyond the content's height, so without the 3000px filler a
    // short tab would clamp 800 to less.
    await lessonsPanel.evaluate((panel) => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      panel.appendChild(filler);
      panel.scrollTop = 800;
    });

    await page.getByRole('tab', { name: 'Тесты' }).click();
    await expect(page.getByRole('tab', { name: 'Тесты' })).toHaveAttribute('aria-selected', 'true');
    // The panel is hidden but stays in the page; includeHidden above is what lets the role locator
    // still find it now.
    await expect(lessonsPanel).toHaveAttribute('data-hidden', 'true');

    await page.getByRole('tab', { name: 'Уроки' }).click();
    expect(await lessonsPanel.evaluate((panel) => panel.scrollTop)).toBe(800);
  });
});
