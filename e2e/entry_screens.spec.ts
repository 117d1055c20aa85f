/*
 * Walks a new account per language from the splash to the tab shell and takes a picture at each
 * stop. The steps share one page and build on each other: the label clicked at the language step
 * decides the wording that later steps look up, and the shell is reached once a plan is stored and
 * the page loaded again. A separate test at the end pins the language of a device where nothing
 * has been chosen yet.
 */
import { expect, test } from '@playwright/test';
import {
  authScreen,
  expectNoSidewaysOverflow,
  languageStep,
  openApp,
  passSplash,
  reload,
  screenshot,
  storePlan,
} from './pages/entry_pages.ts';

// Every entry screen in both languages, pictured for review and checked for text sticking out.
const languages = [
  {
    code: 'ru',
    label: 'Русский',
    back: 'Назад',
    signIn: 'Вход',
    toRegister: 'Нет аккаунта? Зарегистрироваться',
    start: 'Начать',
  },
  {
    code: 'kk',
    label: 'Қазақша',
    back: 'Артқа',
    signIn: 'Кіру',
    toRegister: 'Аккаунт жоқ па? Тіркелу',
    start: 'Бастау',
  },
] as const;

for (const lang of languages) {
  test(`entry screens in ${lang.code} look right at phone width`, async ({ page }) => {
    await openApp(page);
    await passSplash(page);
    await languageStep.choose(page, lang.label);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `grade_${lang.code}`);

    // The back button is already worded in the language just picked, and it leads from the grade
    // screen to the language step.
    await page.getByRole('button', { name: lang.back }).click();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `language_${lang.code}`);

    // The language is read once the splash wait is over, so a restart still opens in Russian here.
    await page.reload();
    await screenshot(page, `splash_restart_${lang.code}`);
    await passSplash(page);
    // The heading in the chosen wording shows that the choice survived the reload.
    await expect(page.getByRole('heading', { name: lang.signIn, exact: true })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `sign_in_${lang.code}`);

    await page.getByRole('button', { name: lang.toRegister }).click();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `register_${lang.code}`);

    // The language code in the address keeps the accounts of the two runs apart.
    await authScreen.fill(page, { email: `${lang.code}@mail.kz`, password: 'secret1', name: 'Айгерим' });
    await authScreen.mainButton(page).click();
    await expect(page.getByRole('button', { name: lang.start })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `onboarding_${lang.code}`);

    // With a plan stored, the next load opens the tab shell, so the survey needn't be answered
    // here.
    await storePlan(page);
    await reload(page);
    await expect(page.getByRole('tablist')).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `shell_${lang.code}`);
    // Both runs look this tab up by the same word.
    await page.getByRole('tab', { name: 'Рейтинг' }).click();
    await screenshot(page, `shell_rating_${lang.code}`);
  });
}

test('the first start is in Russian, before any choice', async ({ page }) => {
  await openApp(page);
  await screenshot(page, 'splash_first_start');
  await passSplash(page);
  await expect(page.getByRole('heading', { name: 'Выберите язык' })).toBeVisible();
});
