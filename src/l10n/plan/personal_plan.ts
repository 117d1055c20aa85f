/*
 * Builds the plan in three steps: it reads answers with a default for each gap, turns the ids into
 * labels, and fits those labels into sentence templates. Weekdays rotate through the focus
 * subjects, while the weekend lines are fixed. The summary reuses the name, hours, subjects and
 * goal worked out earlier, so it agrees with the plan's other fields.
 */
import type { AppLocalizations } from '../app_localizations.ts';
import { planEngineTexts } from '../texts/plan_engine.ts';
import type { PersonalPlan } from '../../models/plan_models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { weeklyHours, mathLevelId, multiAnswer, singleAnswer } from '../../rules/plan/answers.ts';
import {
  deadlineLabel,
  goalLabel,
  levelLabel,
  styleLabel,
  subjectLabel,
  topicLabel,
  weekdayName,
  isOtherGoalLabel,
} from './labels.ts';

/** The personal plan from the survey answers, written in the active language. */
export function generatePlan(l10n: AppLocalizations, answers: SurveyAnswers): PersonalPlan {
  const t = l10n.texts(planEngineTexts);
  // A name of only spaces is no name.
  const name = singleAnswer(answers, 'name')?.trim() || t.defaultStudentName;
  const goal = goalLabel(l10n, singleAnswer(answers, 'goal') ?? 'qiv');
  const hours = weeklyHours(answers);
  const style = styleLabel(l10n, singleAnswer(answers, 'style') ?? 'practice');
  const deadline = deadlineLabel(l10n, singleAnswer(answers, 'deadline') ?? 'm3');
  const levelId = mathLevelId(answers);
  const level = levelLabel(l10n, levelId);

  const chosen = multiAnswer(answers, 'subjects').map((id) => subjectLabel(l10n, id));
  // The fallback keeps this list non-empty, which the modulo in the schedule below relies on.
  const focusSubjects = chosen.length > 0 ? chosen : [t.subjectMath, t.subjectLogic];
  const topics = multiAnswer(answers, 'mathTopics')
    .map((id) => topicLabel(l10n, id))
    .filter((label): label is string => label !== null);

  // Five hours give 12 minutes; 7 hours give 16.8, cut to 16.
  const minutes = Math.trunc((hours * 12) / 5);
  // With two subjects the positions run 0, 1, 0, 1, 0; subjects after the fifth get no day.
  const weeklySchedule = [0, 1, 2, 3, 4].map((i) =>
    t.scheduleStudyDay(weekdayName(l10n, i), focusSubjects[i % focusSubjects.length] ?? '', minutes),
  );
  weeklySchedule.push(t.scheduleSaturday(weekdayName(l10n, 5)), t.scheduleSunday(weekdayName(l10n, 6)));

  // This compares the id, not the label, so an unknown level gets the general advice.
  const advice = levelId === 'low' ? t.adviceLow : levelId === 'top' ? t.adviceTop : t.adviceOther;
  const recommendations = [
    t.styleRecommendation(style),
    t.levelRecommendation(level, advice),
    t.deadlineRecommendation(deadline),
  ];
  if (topics.length > 0) recommendations.push(t.topicsRecommendation(topics.join(', ')));

  return {
    studentName: name,
    goal,
    level,
    hoursPerWeek: hours,
    learningStyle: style,
    focusSubjects,
    weeklySchedule,
    recommendations,
    summary: t.planSummary(
      name,
      hours,
      focusSubjects.join(', '),
      isOtherGoalLabel(goal) ? t.otherGoalExam : t.goalExam(goal),
    ),
  };
}
