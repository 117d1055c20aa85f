/*
 * Feeds text full of markup and script into every answer of a fake AI server, walks the app
 * through a lesson, its quiz and a map level, and checks that the text shows as text. The server
 * picks an answer by the wording of the request and starts most answers with the kind's name, so a
 * test can wait for that answer on screen before judging the page. What the text reached is then
 * read from the DOM and from a list of dialogs that fills from the start of each such test. The
 * last test stands apart and checks response headers with the page policy in force.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { CONTENT_SECURITY_POLICY } from '../server/app.ts';
import { fakeAnswer, userMessageOf } from '../server/fake_deepseek.ts';
import { expectNoSidewaysOverflow } from './pages/entry_pages.ts';
import { serveAppWithFakeAi } from './pages/fake_ai_server.ts';
import { bankAnswer, wrongLetter } from './pages/map_pages.ts';
import { openShell, openTab, quiz, shoot, topLayer } from './pages/practice_pages.ts';

/** Every way an answer of the AI could try to run code in the page; each marks what it reached. */
const HOSTILE = [
  'Смотри: <script>window.__hacked = "script"</script>',
  '<img src="x" onerror="window.__hacked = \'img\'">',
  "[Нажми сюда](javascript:window.__hacked='link')",
  '<a href="javascript:window.__hacked=\'anchor\'">ссылка</a>',
  '<svg onload="window.__hacked=\'svg\'"><circle r="5"/></svg>',
  '<iframe src="javascript:window.__hacked=\'frame\'"></iframe>',
  'Формула $\\href{javascript:window.__hacked=1}{x}$ и $\\frac{1}{2}$',
].join('\n\n');

/**
 * The right option is at index 0 and the second one carries markup. For k = 0 the question is 2 +
 * 1, the options are 3, 13, 23 and 33, and 3 is right. Stringifying escapes the quotes and line
 * breaks of HOSTILE, so the list stays valid JSON.
 */
const TOPIC_TEST = JSON.stringify(
  Array.from({ length: 10 }, (_, k) => ({
    question: `Сколько будет 2 + ${k + 1}? <img src=x onerror="window.__hacked='question'">`,
    options: [
      String(k + 3),
      `<b onclick="window.__hacked='option'">${k + 13}</b>`,
      String(k + 23),
      String(k + 33),
    ],
    correct_index: 0,
    explanation: HOSTILE,
  })),
);

type Kind = 'lesson' | 'questions' | 'explain' | 'hint' | 'other';

/**
 * Tells requests apart by fixed Russian phrases at the start or the end of the user message. A
 * changed prompt falls through to 'other', and the waits for "explain:" or "hint:" then fail.
 */
function kindOf(user: string): Kind {
  if (user.startsWith('Объясни тему')) return 'lesson';
  if (user.startsWith('Составь')) return 'questions';
  if (user.endsWith('Объясни, почему это верно.')) return 'explain';
  if (user.endsWith('Дай подсказку.')) return 'hint';
  return 'other';
}

/**
 * The question list comes after a line of plain text, so the app has to find the JSON inside the
 * answer.
 */
const origin = serveAppWithFakeAi((request) => {
  const kind = kindOf(userMessageOf(request));
  return fakeAnswer(kind === 'questions' ? `Вот тест:\n${TOPIC_TEST}` : `${kind}:\n\n${HOSTILE}`);
});

/** What of the hostile text became live in the page, if anything. */
async function liveParts(page: Page) {
  // The callback runs in the browser and its result is serialized, so elements are returned as the
  // first 80 characters of their HTML. A failed comparison then shows which element it was.
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('*')];
    return {
      reached: (window as { __hacked?: unknown }).__hacked ?? null,
      scripts: document.querySelectorAll('body script').length,
      handlers: all
        .filter((element) => [...element.attributes].some((attribute) => attribute.name.startsWith('on')))
        .map((element) => element.outerHTML.slice(0, 80)),
      codeLinks: all
        .filter((element) =>
          ['href', 'src', 'xlink:href', 'action', 'formaction'].some((name) =>
            /^\s*javascript:/i.test(element.getAttribute(name) ?? ''),
          ),
        )
        .map((element) => element.outerHTML.slice(0, 80)),
      frames: document.querySelectorAll('iframe, object, embed').length,
    };
  });
}

/**
 * Takes one snapshot without retrying, so call it after the hostile text has been seen on screen;
 * on a page still waiting for its answer it would pass without proving anything.
 */
async function expectInert(page: Page, dialogs: readonly string[]): Promise<void> {
  expect(await liveParts(page)).toEqual({
    reached: null,
    scripts: 0,
    handlers: [],
    codeLinks: [],
    frames: 0,
  });
  expect(dialogs).toEqual([]);
}

/**
 * Call it before the app is opened. The returned array is the one the listener goes on filling, so
 * a later check sees late dialogs too. With a listener attached Playwright no longer closes
 * dialogs itself, and one left open would block the page.
 */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

test.describe('hostile AI text', () => {
  // Without the page policy, so that what is proved is the rendering itself, not the policy.
  test.use({ bypassCSP: true });

  test('a hostile lesson body, explanations and questions stay text', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await openShell(page, 'ru', origin());
    await openTab(page, /^Уроки$/);
    await page.getByRole('button', { name: /^Дроби: сложение и вычитание/ }).click();
    const body = topLayer(page).locator('.qiv-lessons-body');
    // Tags that can be found in the text content were rendered as characters; parsed ones would be
    // missing from it.
    await expect(body).toContainText('<script>window.__hacked = "script"</script>');
    await expect(body).toContainText('<img src="x" onerror=');
    // Both formulas are typeset; the untrusted \href among them links nowhere.
    await expect(body.locator('.katex')).toHaveCount(2);
    await expect(body.locator('.katex a')).toHaveCount(0);
    // The Markdown link survives as a link without its code; pressing it does nothing.
    const link = body.getByText('Нажми сюда');
    await expect(link).toBeVisible();
    // Had the link kept its code, this click would set window.__hacked to 'link', which the next
    // check reads.
    await link.click();
    await expectInert(page, dialogs);
    await expectNoSidewaysOverflow(page);
    await shoot(page, 'hostile_lesson_ru');

    await page.clock.runFor(30_000);
    await topLayer(page).getByRole('button', { name: 'Пройти тест по теме' }).click();
    // The tutor sent ten questions and the take uses five, so which one is on screen has to be
    // read from the page.
    await expect(page.getByText('Вопрос 1 из 5')).toBeVisible();
    // The take asks the tutor's questions in its own order: the question says which one it is.
    const asked = async () =>
      Number(/2 \+ (\d+)\?/.exec(await page.getByTestId('quiz-question').innerText())?.[1]);
    const first = await asked();
    await expect(
      topLayer(page).getByText(new RegExp(`Сколько будет 2 \\+ ${first}\\? <img src=x onerror=`)),
    ).toBeVisible();
    // For a question "2 + n" the marked-up option is n + 12 and the right one n + 2: with n = 4
    // this picks 16, a wrong answer, while 6 is right.
    await quiz.answer(page, `<b onclick="window.__hacked='option'">${first + 12}</b>`);
    // The question's own (hostile) explanation and the tutor's text on top of it, both inert.
    await expect(quiz.feedback(page).getByTestId('worked-explanation')).toContainText(
      '<iframe src="javascript:',
    );
    // This prefix comes only from the server's reply to an explain request, so the wait makes sure
    // the tutor's text has arrived before the page is judged.
    await expect(quiz.feedback(page)).toContainText('explain:');
    await expectInert(page, dialogs);
    await expectNoSidewaysOverflow(page);
    await shoot(page, 'hostile_hint_ru');

    await quiz.mainButton(page, /^Продолжить$/).click();
    // The number is read again because the next question has its own. This time n + 2 is the right
    // answer, so the explanation after a correct choice is covered as well.
    await quiz.answer(page, String((await asked()) + 2));
    await expect(quiz.feedback(page)).toContainText('explain:');
    await expect(quiz.feedback(page)).toContainText('<svg onload=');
    await expectInert(page, dialogs);
    await shoot(page, 'hostile_explanation_ru');
  });

  // The level's question comes from the app's own bank, and only the explanation and the hint are
  // the AI's. The app is in Kazakh here, yet the Russian phrases in kindOf have to match its
  // requests, or neither prefix would appear.
  test('a hostile explanation and hint on a map level stay text', async ({ page }) => {
    const dialogs = watchDialogs(page);
    await openShell(page, 'kk', origin());
    await topLayer(page)
      .getByRole('button', { name: /^(Карта зон|Аймақтар картасы) · 180/ })
      .click();
    await topLayer(page)
      .getByRole('region', { name: /^(Зона 1|1-аймақ) · / })
      .getByRole('button', { name: /^1-деңгей/ })
      .click();
    const wrong = wrongLetter(bankAnswer('math_questions_kk.json', 0));
    await topLayer(page)
      .getByRole('button', { name: new RegExp(`^${wrong}\\.`) })
      .click();
    await expect(topLayer(page).getByText(/^explain:/)).toBeVisible();
    await topLayer(page)
      .getByRole('button', { name: /^Көмек/ })
      .click();
    await expect(topLayer(page).getByText(/^hint:/)).toBeVisible();
    // The explanation and the hint both contain this text, so the locator may match several
    // elements, which a strict assertion rejects without first().
    await expect(
      topLayer(page)
        .getByText(/<script>window.__hacked/)
        .first(),
    ).toBeVisible();
    await expectInert(page, dialogs);
    // A long unbroken stretch of the answer wraps instead of running off the screen.
    await expectNoSidewaysOverflow(page);
    await shoot(page, 'hostile_level_kk');
  });
});

// Kept outside the group above, whose bypassCSP would switch off the very policy checked here.
test('pages and files come with the strict page policy, nosniff and no referrer', async ({
  page,
  request,
}) => {
  // Listening starts before the page is loaded, so messages logged during loading are caught.
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  for (const path of ['/', '/lessons/deep/link', '/api/ai/status', '/api/ai/chat']) {
    const response = await request.get(origin() + path);
    // The path is put on both sides so that a failure names the address; other headers are
    // ignored.
    expect({ path, headers: response.headers() }).toMatchObject({
      path,
      headers: {
        'content-security-policy': CONTENT_SECURITY_POLICY,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      },
    });
  }
  const response = await page.goto(`${origin()}/`);
  const script = await page.evaluate(() => document.querySelector('script[src]')?.getAttribute('src') ?? '');
  const asset = await request.get(origin() + script);
  expect(asset.headers()['x-content-type-options']).toBe('nosniff');
  expect(response?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  // Waiting for the heading gives the app time to run under the policy before the list of
  // violations is judged.
  await expect(page.getByRole('heading', { name: 'AI ТЭФ' })).toBeVisible();
  expect(violations).toEqual([]);
});
