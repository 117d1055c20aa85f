import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { testsFor } from '../../src/data/tests_for.ts';
import { readPrefByPrefix } from './device_store.ts';
import { escapeRegExp, openShell, topLayer } from './practice_pages.ts';

/**
 * Without AI keys a simulator day draws on the built-in test questions of the language on screen,
 * whose right option is looked up by its text; its other questions (template and map-bank ones)
 * are looked up in the day the app keeps while it runs.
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

type Key = { readonly right: string; readonly wrong: string };

/** A question as a child tells it apart: its text and its options in any order. */
const questionId = (text: string, options: readonly string[]) =>
  [text.trim(), ...[...options].sort()].join('\n');

/** The keys of the running day's questions, read once per day a page runs. */
const keptKeys = new WeakMap<Page, Map<string, Key>>();

/** The right and a wrong option of a question of the running day, as the app keeps the day. */
async function keptKey(page: Page, id: string): Promise<Key | undefined> {
  const known = keptKeys.get(page)?.get(id);
  if (known !== undefined) return known;
  const keys = new Map<string, Key>();
  const kept = await readPrefByPrefix(page, 'exam.run.');
  const day: unknown = typeof kept === 'string' ? JSON.parse(kept) : kept;
  const questions = typeof day === 'object' && day !== null && 'questions' in day ? day.questions : [];
  for (const q of Array.isArray(questions) ? (questions as unknown[]) : []) {
    if (typeof q !== 'object' || q === null) continue;
    const { text, options, correctIndex } = q as Record<string, unknown>;
    if (typeof text !== 'string' || !Array.isArray(options)) continue;
    const texts = options.map(String);
    const right = texts[Number(correctIndex)] ?? '';
    keys.set(questionId(text, texts), {
      right,
      wrong: texts.find((_, i) => i !== Number(correctIndex)) ?? '',
    });
  }
  keptKeys.set(page, keys);
  return keys.get(id);
}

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
    // Accessible names come with their white space collapsed: a bank's "0\u00a0°C" is named "0 °C".
    const name = escapeRegExp(text.replace(/\s+/g, ' '));
    return exam.options(page).getByRole('button', { name: new RegExp(`^${name}(\\s*,|$)`) });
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
    const text = (await page.getByTestId('exam-question').innerText()).trim();
    const options = await exam.options(page).getByRole('button').allInnerTexts();
    const key = (await keptKey(page, questionId(text, options))) ?? RIGHT_OPTION.get(text);
    if (key === undefined) throw new Error(`No key for the question "${text}"`);
    return key;
  },
  /**
   * Starts a day by its button. The day drops taps for a moment after it opens (the second half of
   * a double tap), and the page's clock only moves when told, so it is moved past that moment.
   */
  async startDay(page: Page, name: RegExp): Promise<void> {
    await exam.button(page, name).click();
    await expect(exam.counter(page)).toBeVisible();
    // ENTRY_GUARD_MS of exam_run_screen.tsx; less than a second, so no clock shows it.
    await page.clock.runFor(450);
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
