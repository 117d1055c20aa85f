// The plan engine: survey, personal plan, forecast, checklist and the 30-day plan. Every operation is a
// pure function of its inputs and the active localization; storing the results is the app state's job.
export {
  _hoursPerWeek,
  _mathLevelId,
  _mathNotSelected,
  _mathSelected,
  _multi,
  _single,
} from './plan_engine/answers.ts';
export {
  _deadlineLabel,
  _goalLabel,
  _levelLabel,
  _styleLabel,
  _subjectLabel,
  _topicLabel,
  _weekdayName,
  localizedSubjectName,
} from './plan_engine/labels.ts';
export { buildSurvey } from './plan_engine/survey.ts';
export { generatePlan } from './plan_engine/personal_plan.ts';
export { generateForecast } from './plan_engine/forecast.ts';
export { defaultChecklistScore, generateChecklist } from './plan_engine/checklist.ts';
export { _buildDays, _percent } from './plan_engine/training_days.ts';
