import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

const SPLASH_WAIT_MS = 2000;
export const SCREEN_DIR = 'test-results/screens';

/** Opens the app on a fake clock, so the splash wait runs only when the test says so. */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
}

/** Lets the splash wait run out; the splash then restores the session and routes. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(SPLASH_WAIT_MS);
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeHidden();
}

export async function reload(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
  await passSplash(page);
}

/** Waits for the finite animations (screen entries, fades) to end; spinners run on. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
    await document.fonts.ready;
  });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${SCREEN_DIR}/${name}.png`, fullPage: false });
}

/** Fails when anything sticks out sideways (text or cards wider than the phone column). */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  await settle(page);
  const overflow = await page.evaluate(() => {
    const wide: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('.qiv-layer:not([data-hidden="true"]) *')) {
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        getComputedStyle(element).overflowX !== 'visible'
      ) {
        wide.push(`${element.tagName}.${element.className}: ${element.scrollWidth} > ${element.clientWidth}`);
      }
      const box = element.getBoundingClientRect();
      if (box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1)) {
        wide.push(
          `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}" at ${box.left}..${box.right}`,
        );
      }
    }
    return wide;
  });
  expect(overflow).toEqual([]);
}

export const languageStep = {
  async choose(page: Page, label: 'Русский' | 'Қазақша'): Promise<void> {
    await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  },
};

export const gradeStep = {
  async choose(page: Page, grade: '5' | '6'): Promise<void> {
    await page.getByRole('button', { name: new RegExp(`^${grade}`) }).click();
  },
};

export interface Credentials {
  readonly email: string;
  readonly password: string;
  readonly name?: string;
}

export const authScreen = {
  async fill(page: Page, credentials: Credentials): Promise<void> {
    if (credentials.name !== undefined) await page.getByLabel(/^(Имя|Аты)$/).fill(credentials.name);
    await page.getByLabel('Email').fill(credentials.email);
    await authScreen.passwordField(page).fill(credentials.password);
  },
  passwordField(page: Page) {
    return page.getByLabel(/^(Пароль|Құпия сөз)$/);
  },
  mainButton(page: Page) {
    return page.getByRole('button', { name: /^(Войти|Кіру|Зарегистрироваться|Тіркелу)$/ }).first();
  },
  /** Registers from the sign-in screen (Russian or Kazakh) and waits for the next screen. */
  async register(page: Page, credentials: Credentials): Promise<void> {
    await page
      .getByRole('button', { name: /^(Нет аккаунта\? Зарегистрироваться|Аккаунт жоқ па\? Тіркелу)$/ })
      .click();
    await authScreen.fill(page, credentials);
    await authScreen.mainButton(page).click();
  },
};

export const onboarding = {
  title: /Подготовка к ТЭФ|Балаға бейімделетін/,
};

/** A new device: first start, a language and a grade, then the sign-in screen. */
export async function reachSignIn(page: Page, language: 'Русский' | 'Қазақша'): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await languageStep.choose(page, language);
  await gradeStep.choose(page, '5');
  await expect(page.getByRole('heading', { name: /С возвращением!|Қош келдіңіз!/ })).toBeVisible();
}
