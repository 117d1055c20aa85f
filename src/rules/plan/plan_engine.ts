// The plan engine: survey, personal plan, forecast, checklist and the 30-day plan. Every operation is a
// pure function of its inputs and the active localization; storing the results is the records' job.
export {
  _hoursPerWeek,
  _mathLevelId,
  _mathNotSelected,
  _mathSelected,
  _multi,
  _single,
} from './answers.ts';
export {
  _deadlineLabel,
  _goalLabel,
  _levelLabel,
  _styleLabel,
  _subjectLabel,
  _topicLabel,
  _weekdayName,
  localizedSubjectName,
} from './labels.ts';
export { buildSurvey } from './survey.ts';
export { generatePlan } from './personal_plan.ts';
export { generateForecast } from './forecast.ts';
export { defaultChecklistScore, generateChecklist } from './checklist.ts';
export { _buildDays, _percent } from './training_days.ts';
