import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { mergeIntoProfile } from './stored_records.ts';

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

/** A picture of the phone screen into test-results/screens (or the folder SCREEN_DIR names). */
export async function screenshot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `${process.env.SCREEN_DIR ?? SCREEN_DIR}/${name}.png`, fullPage: false });
}

/**
 * Fails when something is cut by the screen edge (text or cards wider than the phone column) or
 * the screen itself scrolls sideways. Hidden screens and tabs, and content parked wholly off
 * screen (a pager's other page), are not looked at.
 */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  await settle(page);
  const overflow = await page.evaluate(() => {
    // A strip that scrolls sideways (e.g. the roadmap) clips its own content; the strip itself is checked.
    const insideSidewaysScroller = (element: HTMLElement, layer: HTMLElement): boolean => {
      for (let node = element.parentElement; node !== null && node !== layer; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const cut: string[] = [];
    const width = window.innerWidth;
    for (const layer of document.querySelectorAll<HTMLElement>('.qiv-layer:not([data-hidden="true"])')) {
      if (layer.scrollWidth > layer.clientWidth + 1)
        cut.push(`screen scrolls sideways: ${layer.scrollWidth}`);
      for (const element of layer.querySelectorAll<HTMLElement>('*')) {
        if (element.closest('[data-hidden="true"], [inert]') !== null) continue;
        if (insideSidewaysScroller(element, layer)) continue;
        const box = element.getBoundingClientRect();
        const partlyShown = box.right > 0 && box.left < width && box.width > 0;
        if (partlyShown && (box.right > width + 1 || box.left < -1)) {
          cut.push(
            `${element.tagName} "${(element.textContent ?? '').slice(0, 30)}" at ${box.left}..${box.right}`,
          );
        }
      }
    }
    return cut;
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
  await expect(
    page.getByRole('heading', { name: /^(С возвращением!|Қош келдіңіз!|Вход|Кіру)$/ }),
  ).toBeVisible();
}

/** Gives the signed-in account a stored personal plan, as the end of the entry funnel does. */
export async function storePlan(page: Page): Promise<void> {
  await mergeIntoProfile(page, { plan: { studentName: 'Дана', goal: 'ТЭФ', summary: 'План' } });
}
