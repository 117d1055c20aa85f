/*
 * Computes a score forecast by simple addition: the math level sets the starting score and the
 * weekly hours set a monthly gain. The deadline affects only the note, not the numbers.
 */
import type { AppLocalizations } from '../app_localizations.ts';
import { planEngineTexts } from '../texts/plan_engine.ts';
import type { Forecast } from '../../models/plan_models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { weeklyHours, mathLevelId, singleAnswer } from '../../rules/plan/answers.ts';

const CURRENT_SCORE: ReadonlyMap<string, number> = new Map([
  ['low', 40],
  ['mid', 55],
  ['high', 70],
  ['top', 85],
]);

function clampScore(score: number): number {
  // The inner max lifts negatives to 0 and the outer min caps at 100, so 121 becomes 100.
  return Math.min(100, Math.max(0, score));
}

/** The one- and three-month score forecast (0 to 100) from the survey answers. */
export function generateForecast(l10n: AppLocalizations, answers: SurveyAnswers): Forecast {
  const t = l10n.texts(planEngineTexts);
  const current = CURRENT_SCORE.get(mathLevelId(answers)) ?? 55;
  const hours = weeklyHours(answers);
  // Both bounds are inclusive: 3 hours gain 6 points a month, 5 hours gain 9, and 7 hours gain 12.
  const gain = hours <= 3 ? 6 : hours <= 5 ? 9 : 12;
  const deadline = singleAnswer(answers, 'deadline') ?? 'm3';
  return {
    currentScore: current,
    // The improvements are the raw gains; only the resulting scores are capped.
    improvement1Month: gain,
    improvement3Months: 3 * gain,
    score1Month: clampScore(current + gain),
    score3Months: clampScore(current + 3 * gain),
    headline: t.forecastHeadline(hours),
    note: deadline === 'm1' ? t.forecastNoteShort : t.forecastNoteLong,
  };
}
