import { expect, test } from '@playwright/test';
import { expectNoSidewaysOverflow, screenshot } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { levelDot, reachMap, runner } from './pages/map_pages.ts';
import { openShell, openTab } from './pages/practice_pages.ts';

// Bank requests must come from the server, not from a worker's cache of the other language.
test.use({ serviceWorkers: 'block' });

/** One lesson of each subject written in both languages: its title and a phrase of its body. */
const LESSONS = [
  {
    subject: 'math',
    ru: { title: 'Сравнение дробей и смешанные числа', phrase: 'Смешанное число состоит' },
    kk: { title: 'Бөлшектерді салыстыру және аралас сандар', phrase: 'Аралас сан бүтін бөлік' },
  },
  {
    subject: 'logic',
    ru: { title: 'Пропорции', phrase: 'Главное свойство пропорции' },
    kk: { title: 'Пропорциялар', phrase: 'Пропорцияның негізгі қасиеті' },
  },
  {
    subject: 'science',
    ru: { title: 'Клетка', phrase: 'Все живые организмы состоят из клеток' },
    kk: { title: 'Жасуша', phrase: 'Барлық тірі ағзалар жасушалардан тұрады' },
  },
  // The language subjects explain in the language of the screen and keep their examples.
  {
    subject: 'russian',
    ru: { title: 'Пунктуация', phrase: 'Обращение выделяют запятыми' },
    kk: { title: 'Тыныс белгілері', phrase: 'Қаратпа сөз үтірмен бөлініп жазылады: «Мама, посмотри!»' },
  },
  {
    subject: 'english',
    ru: { title: 'Множественное число', phrase: 'Есть исключения, их нужно запомнить: man — men' },
    kk: {
      title: 'Зат есімнің көпше түрі',
      phrase: 'Ерекше сөздер де бар, оларды жаттап алу керек: man — men',
    },
  },
  {
    subject: 'kazakh',
    ru: { title: 'Септіктер (падежи)', phrase: 'Қазақ тілінде жеті септік бар' },
    kk: { title: 'Септіктер', phrase: 'Қазақ тілінде жеті септік бар' },
  },
] as const;

const escaped = (text: string) => text.replace(/[()]/g, '\\$&');

test.describe('lessons in the language shown', () => {
  for (const { subject, ...byLanguage } of LESSONS) {
    for (const language of ['ru', 'kk'] as const) {
      const { title, phrase } = byLanguage[language];
      test(`the ${subject} lesson «${title}» opens in ${language}`, async ({ page }) => {
        await openShell(page, language);
        await openTab(page, language === 'kk' ? /^Сабақтар$/ : /^Уроки$/);
        await page.getByRole('button', { name: new RegExp(`^${escaped(title)}`) }).click();
        const body = topLayer(page).locator('.qiv-lessons-body');
        await expect(body.locator('h2')).toHaveText(title);
        await expect(body).toContainText(phrase);
        await expectNoSidewaysOverflow(page);
        await screenshot(page, `lesson_${subject}_${language}`);
      });
    }
  }

  for (const [language, lessonsLabel, title] of [
    ['Русский', 'Уроки', 'Уравнения с неизвестным'],
    ['Қазақша', 'Сабақтар', 'Белгісізі бар теңдеулер'],
  ] as const) {
    test(`a comparison level's lesson button opens the lesson of its topic in ${language}`, async ({
      page,
    }) => {
      // Zone 2, level 4 compares two columns of equations: the level is titled by what it compares,
      // so its button opens the equations lesson rather than the general one on columns.
      await reachMap(page, language, { 'map.completed': ['math_0', 'kh_sci_0', 'kh_sci_1', 'kh_sci_2'] });
      await levelDot(page, 2, 4).click();
      await expect(runner.clock(page)).toHaveText(/1:00/);
      await topLayer(page).getByRole('button', { name: lessonsLabel }).click();
      const body = topLayer(page).locator('.qiv-lessons-body');
      await expect(body.locator('h2')).toHaveText(title);
      await screenshot(page, `map_lesson_${language === 'Қазақша' ? 'kk' : 'ru'}`);
    });
  }
});
