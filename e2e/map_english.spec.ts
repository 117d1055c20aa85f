/*
 * Opens level 1 of zone 4 once per screen language, checks the instruction above the English task,
 * then answers wrongly and checks the explanation. Both states are also measured for sideways
 * overflow and photographed.
 */
import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, reachMap, runner, wrongLetter } from './pages/map_pages.ts';
import type { Language } from './pages/map_pages.ts';

test.use({ serviceWorkers: 'block' });

// The English zone asks its task in English; the instruction above it and the explanation after a
// wrong answer are in the language of the screen.
const screens: ReadonlyArray<{
  readonly language: Language;
  readonly code: string;
  readonly instruction: string;
  readonly explanation: string;
  /**
   * A phrase from the other row's explanation; if it drifts from that row's text, the absence
   * check passes without proving anything.
   */
  readonly other: string;
}> = [
  {
    language: 'Русский',
    code: 'ru',
    instruction: 'Выбери правильное слово.',
    explanation: '«Every day» говорит о привычке',
    other: '«Every day» әдетті білдіреді',
  },
  {
    language: 'Қазақша',
    code: 'kk',
    instruction: 'Дұрыс сөзді таңда.',
    explanation: '«Every day» әдетті білдіреді',
    other: '«Every day» говорит о привычке',
  },
];

for (const { language, code, instruction, explanation, other } of screens) {
  test(`an English level reads its instruction and explanation in the screen's language (${code})`, async ({
    page,
  }) => {
    await reachMap(page, language, { 'map.completed': ['math_0', 'kh_sci_0', 'languages_0'] });
    await levelDot(page, 4, 1).click();
    const layer = topLayer(page);
    // Text matching folds the line break into a space.
    await expect(layer.getByText(`${instruction}\nMy sister ___ to school every day.`)).toBeVisible();
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-english-${code}`);

    // Bank entries count from 0 and level dots from 1, so entry 0 is level 1's question.
    await runner.answer(page, wrongLetter(bankAnswer('english_questions.json', 0)));
    await expect(layer.getByText(explanation)).toBeVisible();
    // A count of 0 passes at once while nothing is shown yet, so this must follow the wait for the
    // explanation.
    await expect(layer.getByText(other)).toHaveCount(0);
    await expectNoSidewaysOverflow(page);
    await screenshot(page, `level-english-wrong-${code}`);
  });
}
