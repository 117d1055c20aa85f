import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { testsFor } from '../../src/data/tests_for.ts';
import { escapeRegExp, openShell, topLayer } from './practice_pages.ts';

/**
 * Without AI keys a simulator day is built from the built-in test questions of the language on
 * screen, so the right option of every question on screen can be looked up by its text.
 */
const RIGHT_OPTION = new Map<string, { readonly right: string; readonly wrong: string }>(
  [...testsFor('ru'), ...testsFor('kk')].flatMap((test) =>
    test.questions.map((q) => {
      const right = q.options[q.correctIndex] ?? '';
      const wrong = q.options.find((_, i) => i !== q.correctIndex) ?? '';
      return [q.text, { right, wrong }] as const;
    }),
  ),
);

/** The signed-in learner's tab shell, then the simulator from the home screen's quick action. */
export async function openSimulator(page: Page, language: 'ru' | 'kk'): Promise<void> {
  await openShell(page, language);
  await topLayer(page).getByRole('button', { name: 'Симулятор', exact: true }).click();
  await expect(
    topLayer(page).getByRole('heading', {
      name: language === 'ru' ? 'Симулятор экзамена' : 'Емтихан симуляторы',
    }),
  ).toBeVisible();
}

export const exam = {
  counter(page: Page): Locator {
    return page.getByTestId('exam-counter');
  },
  dayClock(page: Page): Locator {
    return page.getByTestId('exam-day-clock');
  },
  sectionClock(page: Page): Locator {
    return page.getByTestId('exam-section-clock');
  },
  feedback(page: Page): Locator {
    return page.getByTestId('exam-feedback');
  },
  options(page: Page): Locator {
    return topLayer(page).getByRole('group', { name: /^(Вопрос \d+ из \d+|\d+ \/ \d+ сұрақ)$/ });
  },
  option(page: Page, text: string): Locator {
    return exam.options(page).getByRole('button', { name: new RegExp(`^${escapeRegExp(text)}(\\s*,|$)`) });
  },
  /** A bubble of the answer sheet, by its 1-based number. */
  bubble(page: Page, n: number): Locator {
    return page
      .getByTestId('exam-answer-sheet')
      .getByRole('button', { name: new RegExp(`^(Вопрос ${n}|${n}-сұрақ)(,|$)`) });
  },
  button(page: Page, name: RegExp): Locator {
    return topLayer(page).getByRole('button', { name });
  },
  /** The right and a wrong option of the question on screen. */
  async keyOfCurrent(page: Page): Promise<{ readonly right: string; readonly wrong: string }> {
    const text = await page.getByTestId('exam-question').innerText();
    const key = RIGHT_OPTION.get(text.trim());
    if (key === undefined) throw new Error(`No key for the question "${text}"`);
    return key;
  },
  /** Picks an option, submits it and waits for the feedback. */
  async submit(page: Page, text: string): Promise<void> {
    await exam.option(page, text).click();
    await exam.button(page, /^(Ответить|Жауап беру)$/).click();
    await expect(exam.feedback(page)).toBeVisible();
  },
  /** Answers the question on screen right (or wrong) and moves on to the next one. */
  async answer(page: Page, right: boolean): Promise<void> {
    const key = await exam.keyOfCurrent(page);
    await exam.submit(page, right ? key.right : key.wrong);
    await exam.button(page, /^(Далее|Келесі)$/).click();
  },
  async answerMany(page: Page, count: number, right = true): Promise<void> {
    for (let k = 0; k < count; k++) await exam.answer(page, right);
  },
};
