// The plan engine: survey, personal plan, forecast, checklist and the 30-day plan. Every operation is a
// pure function of its inputs and the active localization; storing the results is the records' job.
export {
  weeklyHours,
  mathLevelId,
  mathNotSelected,
  mathSelected,
  multiAnswer,
  singleAnswer,
} from './answers.ts';
export {
  deadlineLabel,
  goalLabel,
  levelLabel,
  styleLabel,
  subjectLabel,
  topicLabel,
  weekdayName,
  localizedSubjectName,
} from './labels.ts';
export { buildSurvey } from './survey.ts';
export { generatePlan } from './personal_plan.ts';
export { generateForecast } from './forecast.ts';
export { defaultChecklistScore, generateChecklist } from './checklist.ts';
export { buildDays, subjectPercent } from './training_days.ts';
