/*
 * Turns raw survey answers into a finished plan of localized texts. Answer ids are first read with
 * defaults, then turned into labels, and the labels fill the schedule, recommendations and
 * summary. The result holds display text, so a change of language needs a new call.
 */
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { planEngineTexts } from '../../l10n/texts/plan_engine.ts';
import type { PersonalPlan } from '../../models/models.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { _hoursPerWeek, _mathLevelId, _multi, _single } from './answers.ts';
import {
  _deadlineLabel,
  _goalLabel,
  _levelLabel,
  _styleLabel,
  _subjectLabel,
  _topicLabel,
  _weekdayName,
  isOtherGoalLabel,
} from './labels.ts';

/** The personal plan from the survey answers, written in the active language. */
export function generatePlan(l10n: AppLocalizations, answers: SurveyAnswers): PersonalPlan {
  const t = l10n.texts(planEngineTexts);
  // A name of only spaces is no name.
  const name = _single(answers, 'name')?.trim() || t.defaultStudentName;
  // Without an answer, the default id goes through the same label function as a chosen one.
  const goal = _goalLabel(l10n, _single(answers, 'goal') ?? 'qiv');
  const hours = _hoursPerWeek(answers);
  const style = _styleLabel(l10n, _single(answers, 'style') ?? 'practice');
  const deadline = _deadlineLabel(l10n, _single(answers, 'deadline') ?? 'm3');
  const levelId = _mathLevelId(answers);
  const level = _levelLabel(l10n, levelId);

  const chosen = _multi(answers, 'subjects').map((id) => _subjectLabel(l10n, id));
  // The fallback also keeps the list non-empty, which the modulo in the schedule relies on.
  const focusSubjects = chosen.length > 0 ? chosen : [t.subjectMath, t.subjectLogic];
  const topics = _multi(answers, 'mathTopics')
    .map((id) => _topicLabel(l10n, id))
    .filter((label): label is string => label !== null);

  const minutes = Math.trunc((hours * 12) / 5);
  // Subjects rotate over five days: two give the order 0, 1, 0, 1, 0, and a sixth would not
  // appear.
  const weeklySchedule = [0, 1, 2, 3, 4].map((i) =>
    t.scheduleStudyDay(_weekdayName(l10n, i), focusSubjects[i % focusSubjects.length] ?? '', minutes),
  );
  weeklySchedule.push(t.scheduleSaturday(_weekdayName(l10n, 5)), t.scheduleSunday(_weekdayName(l10n, 6)));

  // Compares the id, not `level`, whose text depends on the language.
  const advice = levelId === 'low' ? t.adviceLow : levelId === 'top' ? t.adviceTop : t.adviceOther;
  const recommendations = [
    t.styleRecommendation(style),
    t.levelRecommendation(level, advice),
    t.deadlineRecommendation(deadline),
  ];
  // Topics without a label were dropped above, so this line is left out when none remains.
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
