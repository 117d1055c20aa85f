import { expect, test } from '@playwright/test';
import { reload, screenshot } from './pages/entry_pages.ts';
import { writePrefs } from './pages/device_store.ts';
import { LEARNER_UID, openShell, topLayer } from './pages/practice_pages.ts';

// A logic test put away at its comparison of two rectangles: the picture holds no words, its
// caption comes in the screen's language.
const CASES = [
  {
    language: 'ru',
    text: 'Сравните площади прямоугольников.\nКолонка A: 6 см × 3 см\nКолонка B: 4 см × 8 см',
    caption: 'Рисунки не в масштабе',
  },
  {
    language: 'kk',
    text: 'Тіктөртбұрыштардың аудандарын салыстырыңыз.\nA бағаны: 6 см × 3 см\nB бағаны: 4 см × 8 см',
    caption: 'Суреттер масштабқа сай емес',
  },
] as const;

for (const { language, text, caption } of CASES) {
  test(`a question picture is captioned in ${language}, and only in it`, async ({ page }) => {
    await openShell(page, language);
    await writePrefs(page, {
      [`quiz.run.${LEARNER_UID}`]: JSON.stringify({
        testId: 'test_logic',
        title: 'Логика',
        minutes: 6,
        subject: 'logic',
        questions: [
          {
            id: 'lib_logic_area',
            subjectId: 'logic',
            text,
            options: ['A', 'B', 'C', 'D'],
            correctIndex: 1,
            explanation: '18 < 32',
            imageAsset: 'assets/qiv_images/rectangles.png',
          },
        ],
        index: 0,
        answers: [null],
        answeredAt: null,
        feedback: [],
        unsure: [],
        spentMs: 0,
      }),
    });
    // The quiz's address takes the run up again where it was put away.
    await page.goto('/#/quiz/test_logic');
    await reload(page);
    const figure = topLayer(page).getByRole('figure');
    await expect(figure.locator('img')).toHaveJSProperty('complete', true);
    await expect(figure).toHaveText(caption);
    await screenshot(page, `question_picture_${language}`);
  });
}
