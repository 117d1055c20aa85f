/*
 * Turns checklist scores into localized assessments, collected in a map and sorted into strengths
 * and weaknesses. A score that is absent from the given map falls back to a default drawn from the
 * survey answers, so the result covers subjects nobody has rated yet. The score then selects one
 * of three text bands, and the sentence pushed to a summary list is the same string stored in the
 * assessment.
 */
import type { AppLocalizations } from '../app_localizations.ts';
import { planEngineTexts } from '../texts/plan_engine.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import type { ChecklistResult, SubjectAssessment } from '../../models/plan_models.ts';
import type { ChecklistScores, SurveyAnswers } from '../../models/survey_models.ts';
import { mathLevelId } from '../../rules/plan/answers.ts';
import { localizedSubjectName } from '../subject_name.ts';

/**
 * Keyed by the math level id from the survey: "high" starts math at 4, which already lands in the
 * strong band.
 */
const DEFAULT_MATH_SCORE: ReadonlyMap<string, number> = new Map([
  ['low', 2],
  ['mid', 3],
  ['high', 4],
  ['top', 5],
]);

/** The checklist score a subject starts with before the parent changes it. */
export function defaultChecklistScore(subject: SubjectId, answers: SurveyAnswers): number {
  // Only math has a survey answer to draw on, so the other subjects start at the neutral 3. A
  // level id outside the table also gives 3.
  return subject === 'math' ? (DEFAULT_MATH_SCORE.get(mathLevelId(answers)) ?? 3) : 3;
}

/** One assessment per subject (fixed order), strong and weak points, and fixed tips for parents. */
export function generateChecklist(
  l10n: AppLocalizations,
  scores: ChecklistScores,
  answers: SurveyAnswers,
): ChecklistResult {
  const t = l10n.texts(planEngineTexts);
  const assessments = new Map<SubjectId, SubjectAssessment>();
  const strengths: string[] = [];
  const weaknesses: string[] = [];

  for (const subjectId of SUBJECT_IDS) {
    // The `??` replaces only a missing score; a stored 0 is kept and ends in the weak band.
    const score = scores.get(subjectId) ?? defaultChecklistScore(subjectId, answers);
    const name = localizedSubjectName(l10n, subjectId);
    let assessment: SubjectAssessment;
    if (score >= 4) {
      assessment = {
        subjectId,
        score,
        level: t.strongLevel,
        strength: t.strongStrength(name, score),
        weakness: t.strongWeakness(name),
        recommendation: t.strongRecommendation,
      };
      strengths.push(assessment.strength);
    } else if (score === 3) {
      assessment = {
        subjectId,
        score,
        level: t.middleLevel,
        strength: t.middleStrength(name),
        weakness: t.middleWeakness(name),
        recommendation: t.middleRecommendation,
      };
      // A middle score counts as a weak point, so a subject left at its default of 3 is listed
      // here.
      weaknesses.push(assessment.weakness);
    } else {
      assessment = {
        subjectId,
        score,
        level: t.weakLevel,
        strength: t.weakStrength(name),
        weakness: t.weakWeakness(name, score),
        recommendation: t.weakRecommendation,
      };
      weaknesses.push(assessment.weakness);
    }
    assessments.set(subjectId, assessment);
  }

  return {
    assessments,
    strengths,
    weaknesses,
    recommendations: [t.parentTipLowScores, t.parentTipPriorities, t.parentTipSimulator, t.parentTipPraise],
  };
}
