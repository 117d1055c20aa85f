/*
 * Checks what a child sees when a screen's code loads but throws while drawing. The settings
 * script is replaced on its way to the page, the screen is opened, and the notice must offer a
 * retry and a way back to the working shell, in both languages.
 */
import { expect, test } from '@playwright/test';
import { screenshot } from './pages/entry_pages.ts';
import { openShell } from './pages/practice_pages.ts';

const cases = [
  {
    code: 'ru',
    settings: 'Настройки',
    title: 'Что-то пошло не так',
    back: 'Назад',
    retry: 'Попробовать снова',
  },
  {
    code: 'kk',
    settings: 'Баптаулар',
    title: 'Бірдеңе дұрыс болмады',
    back: 'Артқа',
    retry: 'Қайталап көру',
  },
] as const;

for (const { code, settings, title, back, retry } of cases) {
  test(`a screen that cannot draw itself says so, and both its buttons read on their card (${code})`, async ({
    page,
  }) => {
    await openShell(page, code);
    // The settings screen's code arrives, but drawing it fails.
    await page.route(/screens_settings-[^/]*\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export const SettingsScreen = () => { throw new Error("broken screen"); };',
      }),
    );
    // The replacement has to be in place before this click, which makes the app ask for the
    // settings script. The stub exports the same name, SettingsScreen, so the import succeeds and
    // the error comes from drawing.
    await page.getByRole('button', { name: settings }).first().click();

    const notice = page.getByRole('alert');
    await expect(notice.getByRole('heading', { name: title })).toBeVisible();
    await expect(notice.getByRole('button', { name: retry })).toBeVisible();
    // The back button is white: its label must be dark, not white on white.
    const backButton = notice.getByRole('button', { name: back });
    await expect(backButton).toHaveCSS('color', 'rgb(10, 25, 47)');
    await screenshot(page, `screen_error_${code}`);

    await backButton.click();
    // Going back must remove the notice and also leave the shell usable, hence the tab list.
    await expect(page.getByRole('alert')).toBeHidden();
    await expect(page.getByRole('tablist')).toBeVisible();
  });
}
