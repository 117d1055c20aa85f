import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { levelDot, reachMap, runner } from './pages/map_pages.ts';
import type { Language } from './pages/map_pages.ts';

test.use({ serviceWorkers: 'block' });

// Zone 2 holds 10 bank comparisons, then 50 generated ones (levels 11–60).
const FIRST_GENERATED = 34;
const BEFORE = Array.from({ length: FIRST_GENERATED - 1 }, (_, i) => `kh_sci_${i}`);

// Words the generated comparisons use in Russian; none may stand on a Kazakh screen.
const RUSSIAN_WORDS =
  /(?<![\p{L}])(Значение|если|Ответ|Колонка|натуральное|Наибольшее|Наименьшее|нечётное|Расстояние|метров|километра|Площадь|квадрата|прямоугольника|дней|месяце|Количество|числа|Время|Неравенства|Уравнения|Календарь)(?![\p{L}])/u;

const tours: ReadonlyArray<{
  readonly language: Language;
  readonly code: string;
  readonly column: string;
  readonly answerLine: RegExp;
  readonly next: string;
}> = [
  { language: 'Русский', code: 'ru', column: 'Колонка A', answerLine: /Ответ: [A-D]\.\s*$/, next: 'Далее' },
  { language: 'Қазақша', code: 'kk', column: 'А бағаны', answerLine: /Жауабы: [A-D]\.\s*$/, next: 'Келесі' },
];

/** Answers A; true when that was wrong, so the explanation is on the screen. */
async function answerWrongOrPass(page: Page): Promise<boolean> {
  await runner.answer(page, 'A');
  const state = await runner.option(page, 'A').getAttribute('data-state');
  return state === 'wrong';
}

for (const { language, code, column, answerLine, next } of tours) {
  test(`a generated comparison level reads in the language of the screen (${code})`, async ({ page }) => {
    await reachMap(page, language, { 'map.completed': ['math_0', ...BEFORE] });
    await levelDot(page, 2, FIRST_GENERATED).click();
    const layer = topLayer(page);
    await expect(layer.getByText(column, { exact: true })).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-generated-${code}`);
    if (code === 'kk') expect(await layer.innerText()).not.toMatch(RUSSIAN_WORDS);

    // A wrong answer shows the worked explanation; a right one moves on to the next generated level.
    let wrong = await answerWrongOrPass(page);
    for (let tries = 0; !wrong && tries < 6; tries++) {
      await runner.finish(page);
      await layer.getByRole('button', { name: next }).click();
      wrong = await answerWrongOrPass(page);
    }
    expect(wrong).toBe(true);
    const explanation = layer.getByRole('status');
    await expect(explanation).toBeVisible();
    // The explanation's own text: a trailing line break is layout, not part of it.
    await expect.poll(async () => ((await explanation.textContent()) ?? '').trim()).toMatch(answerLine);
    if (code === 'kk') expect(await layer.innerText()).not.toMatch(RUSSIAN_WORDS);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-generated-wrong-${code}`);
  });
}
