/*
 * Checks the settings screen on two points: a language switch redraws the open screen and the one
 * below it, and the choice belongs to the account rather than to the device. The helpers open
 * settings and sign out by visible labels, so a caller must pass the words of the language showing
 * at that moment. The second test moves two accounts through one device and looks at the language
 * each finds on return.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { authScreen, expectNoSidewaysOverflow, reload, screenshot, storePlan } from './pages/entry_pages.ts';
import { activePanel, reachShell, shellTab, topLayer } from './pages/home_pages.ts';

/**
 * Waits for the level 1 heading, so the caller goes on only when the settings screen itself is on
 * top.
 */
async function openSettings(page: Page, name: 'Настройки' | 'Баптаулар'): Promise<void> {
  await activePanel(page).getByRole('button', { name }).click();
  await expect(topLayer(page).getByRole('heading', { name, level: 1 })).toBeVisible();
}

/**
 * The screen and its confirmation dialog use the same button label. The second click is therefore
 * sought inside the dialog, found by its title.
 */
async function signOut(page: Page, button: string, dialog: string): Promise<void> {
  await topLayer(page).getByRole('button', { name: button }).click();
  await page.getByRole('dialog', { name: dialog }).getByRole('button', { name: button }).click();
}

test.describe('settings', () => {
  test('switches every screen to the other language at once, and keeps each sibling’s own', async ({
    page,
  }) => {
    await reachShell(page, 'Русский');
    await openSettings(page, 'Настройки');
    await expectNoSidewaysOverflow(page);
    // A page cannot be woken at a time of day: the browser says where daily reminders come from.
    await expect(
      topLayer(page).getByText(
        /^В браузере напоминания по расписанию не приходят: .* приложение для Android\.$/,
      ),
    ).toBeVisible();
    // With no scheduled reminders in the browser, there must be no switch that seems to turn them
    // on.
    await expect(topLayer(page).getByRole('switch')).toHaveCount(0);
    await screenshot(page, 'settings_ru');

    await topLayer(page).getByRole('radio', { name: 'Қазақша' }).click();
    await expect(topLayer(page).getByRole('heading', { name: 'Баптаулар', level: 1 })).toBeVisible();
    await expect(topLayer(page).getByText(/^Аккаунт пен барлық нәтижелер тек осы құрылғыда/)).toBeVisible();
    await expect(topLayer(page).getByRole('heading', { name: 'Еске салғыштар' })).toBeVisible();
    await expect(topLayer(page).getByText(/^Браузерде кесте бойынша еске салғыштар келмейді/)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'kk');
    await screenshot(page, 'settings_kk');
    // The screen below redrew too: back on home everything is Kazakh.
    await topLayer(page).getByRole('button', { name: 'Артқа' }).first().click();
    await expect(shellTab(page, 'Басты')).toHaveAttribute('aria-selected', 'true');
    await expect(activePanel(page).getByRole('heading', { name: 'Сабақты бастау' })).toBeVisible();

    // Signing out asks first; cancelling keeps the account.
    await openSettings(page, 'Баптаулар');
    await topLayer(page).getByRole('button', { name: 'Шығу' }).click();
    const dialog = page.getByRole('dialog', { name: 'Аккаунттан шығасың ба?' });
    await expect(dialog).toBeVisible();
    await screenshot(page, 'settings_sign_out_kk');
    // Cancelling must close the dialog with the account still signed in; the full sign-out on the
    // next step depends on that.
    await dialog.getByRole('button', { name: 'Бас тарту' }).click();
    await expect(dialog).toBeHidden();
    await signOut(page, 'Шығу', 'Аккаунттан шығасың ба?');
    await expect(page.getByRole('heading', { name: 'Қош келдіңіз!' })).toBeVisible();
  });

  test('each sibling signs in to their own language', async ({ page }) => {
    // Both accounts use the same password, so the email alone decides who signs in.
    const signIn = async (email: string) => {
      await authScreen.fill(page, { email, password: 'secret1' });
      await authScreen.mainButton(page).click();
    };
    // Dana chooses Kazakh.
    await reachShell(page, 'Русский');
    await openSettings(page, 'Настройки');
    await topLayer(page).getByRole('radio', { name: 'Қазақша' }).click();
    await signOut(page, 'Шығу', 'Аккаунттан шығасың ба?');

    // Her brother registers on the same phone: he starts in the device's Kazakh and picks Russian.
    await authScreen.register(page, { email: 'aidar@mail.kz', password: 'secret1', name: 'Айдар' });
    await expect(page.getByRole('heading', { name: /Балаға бейімделетін/ })).toBeVisible();
    // A new account stands at the introduction heading. A stored plan and a reload take it to
    // home, where the settings button is.
    await storePlan(page);
    await reload(page);
    await openSettings(page, 'Баптаулар');
    await topLayer(page).getByRole('radio', { name: 'Русский' }).click();
    await signOut(page, 'Выйти', 'Выйти из аккаунта?');
    // The signed-out screen keeps the language chosen last, here Russian.
    await expect(page.getByRole('heading', { name: 'С возвращением!' })).toBeVisible();

    await signIn('dana@mail.kz');
    // The device was left in Russian, so a Kazakh home can only come from the first account's own
    // choice.
    await expect(activePanel(page).getByRole('heading', { name: 'Сабақты бастау' })).toBeVisible();
    await openSettings(page, 'Баптаулар');
    await signOut(page, 'Шығу', 'Аккаунттан шығасың ба?');
    await signIn('aidar@mail.kz');
    // The same check the other way round: the device was just in Kazakh, and the second account
    // still gets Russian.
    await expect(activePanel(page).getByRole('heading', { name: 'Начать занятие' })).toBeVisible();
  });
});
