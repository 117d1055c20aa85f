/*
 * Drives the entry survey and the adaptive diagnostic through a browser page in Russian or Kazakh,
 * finding buttons by their visible text. The survey part plays a prepared run of labels in
 * question order, pressing continue after each question. The diagnostic part reads the question on
 * screen, looks it up in the app's own question data to learn which option is correct, and clicks
 * by index. An answer has to be submitted before the move to the next question. The page holds the
 * state between calls; the helpers keep none.
 */
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { testsFor } from '../../src/data/tests_for.ts';
import type { Question } from '../../src/models/models.ts';
import { SUBJECT_IDS } from '../../src/models/models.ts';
import { mapBankPool } from '../../src/services/diagnostic_pool.ts';
import { QuestionLibrary } from '../../src/services/question_library.ts';
import { FileAssets } from '../../src/test/file_assets.ts';
import { mergeIntoProfile } from './stored_records.ts';

export type FunnelLanguage = 'ru' | 'kk';

/** Survey answers by their visible labels, in the order the questions come. */
export interface SurveyRun {
  /**
   * Typed into the text box of the first question; the other fields hold labels of buttons to
   * click.
   */
  readonly name: string;
  readonly grade: string;
  readonly goal: string;
  /**
   * Every label here is clicked before the single press of continue, as with `eighth`.
   */
  readonly subjects: readonly string[];
  readonly hours: string;
  readonly deadline: string;
  readonly mathLevel: string;
  /** The hard topics when math is ticked, else the motivation. */
  readonly eighth: readonly string[];
  readonly style: string;
  readonly progress: string;
}

export const surveyRuns: Readonly<Record<FunnelLanguage, SurveyRun>> = {
  ru: {
    name: 'Айша',
    grade: '6 класс',
    goal: 'ТЭФ',
    subjects: ['Математика', 'Естествознание'],
    hours: '4–6 часов',
    deadline: 'Через 3 месяца',
    mathLevel: 'Хороший',
    eighth: ['Дроби'],
    style: 'Решая задачи',
    progress: 'Раз в неделю',
  },
  kk: {
    name: 'Айша',
    grade: '6-сынып',
    goal: 'ТЭФ',
    subjects: ['Математика', 'Жаратылыстану'],
    hours: '4–6 сағат',
    deadline: '3 айдан кейін',
    mathLevel: 'Жақсы',
    eighth: ['Бөлшектер'],
    style: 'Есеп шығарып',
    progress: 'Аптасына бір рет',
  },
};

const buttonTexts = {
  ru: { continue: 'Продолжить', finish: 'Завершить', answer: 'Ответить', next: 'Далее' },
  kk: { continue: 'Жалғастыру', finish: 'Аяқтау', answer: 'Жауап беру', next: 'Келесі' },
} as const;

export const survey = {
  async choose(page: Page, label: string): Promise<void> {
    // Without `exact` the name would match as a case-insensitive substring, and a click fails when
    // several buttons match.
    await page.getByRole('button', { name: label, exact: true }).click();
  },
  async next(page: Page, language: FunnelLanguage): Promise<void> {
    const t = buttonTexts[language];
    // Accepts either text, so the caller need not know whether this is the last question.
    await page.getByRole('button', { name: new RegExp(`^(${t.continue}|${t.finish})$`) }).click();
  },
  /** Answers every question; `beforeNext` runs on each question before its button is pressed. */
  async answerAll(
    page: Page,
    language: FunnelLanguage,
    run: SurveyRun = surveyRuns[language],
    beforeNext: (position: number) => Promise<void> = async () => undefined,
  ): Promise<void> {
    await page.getByRole('textbox').fill(run.name);
    // One entry per question after the name, in screen order. The index gives the position: grade
    // is index 0 and question 2, subjects index 2 and question 4, `eighth` index 6 and question 8.
    const steps: ReadonlyArray<readonly string[]> = [
      [run.grade],
      [run.goal],
      run.subjects,
      [run.hours],
      [run.deadline],
      [run.mathLevel],
      run.eighth,
      [run.style],
      [run.progress],
    ];
    await beforeNext(1);
    await survey.next(page, language);
    for (const [index, labels] of steps.entries()) {
      for (const label of labels) await survey.choose(page, label);
      // Runs after the labels are clicked, so the callback sees the question with its answers
      // chosen.
      await beforeNext(index + 2);
      await survey.next(page, language);
    }
  },
};

/** Every question the offline diagnostic may ask in the language: the built-in tests and the map banks. */
async function diagnosticQuestions(language: FunnelLanguage): Promise<readonly Question[]> {
  const pool = mapBankPool(new QuestionLibrary(new FileAssets(), () => language));
  const banks = await Promise.all(SUBJECT_IDS.map((subject) => pool(subject)));
  return [...testsFor(language).flatMap((test) => test.questions), ...banks.flat()];
}

/**
 * Rendered text and source text can differ in line breaks and repeated spaces; both sides pass
 * through this before they are compared.
 */
const spaced = (text: string) => text.replace(/\s+/g, ' ').trim();

export const diagnostic = {
  options(page: Page) {
    return page.getByTestId('adaptive-options').getByRole('button');
  },
  /** The question on screen, found by its text and options among those the offline tutor asks. */
  async currentQuestion(page: Page, language: FunnelLanguage) {
    const text = spaced(await page.getByTestId('adaptive-question').innerText());
    const options = (await diagnostic.options(page).allInnerTexts()).map(spaced);
    // Options are compared by position as well as text, so two questions with the same wording are
    // told apart by their options or the order of them.
    const question = (await diagnosticQuestions(language)).find(
      (q) => spaced(q.text) === text && q.options.every((option, i) => spaced(option) === options[i]),
    );
    if (question === undefined)
      throw new Error(`not an offline diagnostic question: ${text} ${options.join(' | ')}`);
    return question;
  },
  /** Picks the right or a wrong option and submits it; the feedback then shows. */
  async answer(page: Page, language: FunnelLanguage, right: boolean): Promise<void> {
    const question = await diagnostic.currentQuestion(page, language);
    // The wrong choice is the option after the correct one, wrapping at the end: with four
    // options, correct index 1 gives 2, and correct index 3 gives (3 + 1) % 4 = 0.
    const index = right ? question.correctIndex : (question.correctIndex + 1) % question.options.length;
    await diagnostic.options(page).nth(index).click();
    await page.getByRole('button', { name: buttonTexts[language].answer }).click();
  },
  async next(page: Page, language: FunnelLanguage): Promise<void> {
    const t = buttonTexts[language];
    await page.getByRole('button', { name: new RegExp(`^(${t.next}|${t.finish})$`) }).click();
  },
};

/** Gives the account a stored parents' checklist (and no plan, so the app still opens at onboarding). */
export async function storeChecklist(page: Page): Promise<void> {
  await mergeIntoProfile(page, {
    checklist: { assessments: {}, strengths: [], weaknesses: [], recommendations: [] },
  });
}

export async function expectCounter(page: Page, text: string): Promise<void> {
  // The same text may stand in several places, and the visibility check fails on more than one
  // match, hence `first()`.
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
}
