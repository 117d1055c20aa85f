import type { SurveyAnswers } from '../../models/survey_models.ts';

/** The answer under `key` when it is a non-empty text; a list or any other value gives null. */
export function singleAnswer(answers: SurveyAnswers, key: string): string | null {
  const value = answers[key];
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The text elements of a list answer in their order; a non-empty text counts as a one-item list. */
export function multiAnswer(answers: SurveyAnswers, key: string): string[] {
  const value = answers[key];
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  return typeof value === 'string' && value.length > 0 ? [value] : [];
}

export function mathSelected(answers: SurveyAnswers): boolean {
  return multiAnswer(answers, 'subjects').includes('math');
}

export function mathNotSelected(answers: SurveyAnswers): boolean {
  return !mathSelected(answers);
}

/** Weekly hours from the "hours" answer; "h4_6", a missing or unknown answer all mean 5. */
export function weeklyHours(answers: SurveyAnswers): number {
  switch (singleAnswer(answers, 'hours')) {
    case 'h2_3':
      return 3;
    case 'h7':
      return 7;
    default:
      return 5;
  }
}

/** The "mathLevel" answer, "mid" when there is none. */
export function mathLevelId(answers: SurveyAnswers): string {
  return singleAnswer(answers, 'mathLevel') ?? 'mid';
}
