/*
 * Assembles the onboarding questions as plain data, combining localized titles with options
 * converted from the label catalogs. Nothing is filtered here: two questions carry a condition
 * function, and the caller applies it to the current answers. The question ids are also the keys
 * under which the plan and forecast generators look up answers, so renaming one there or here
 * breaks that link.
 */
import type { AppLocalizations } from '../app_localizations.ts';
import { planEngineTexts } from '../texts/plan_engine.ts';
import type { SurveyQuestion } from '../../models/survey_models.ts';
import { mathNotSelected, mathSelected } from '../../rules/plan/answers.ts';
import {
  DEADLINE_OPTIONS,
  GOAL_OPTIONS,
  GRADE_OPTIONS,
  HOURS_OPTIONS,
  LEVEL_OPTIONS,
  MOTIVATION_OPTIONS,
  PROGRESS_OPTIONS,
  STYLE_OPTIONS,
  SUBJECT_OPTIONS,
  TOPIC_OPTIONS,
  surveyOptions,
} from './labels.ts';

/**
 * The onboarding survey's eleven questions, in order. Exactly one of "mathTopics" and
 * "motivation" is visible for any answers, so the child always sees ten.
 */
export function buildSurvey(l10n: AppLocalizations): SurveyQuestion[] {
  const t = l10n.texts(planEngineTexts);
  // Binds the language once for all the catalogs. The parameter type is taken from surveyOptions
  // because the entry type is not exported by the labels module.
  const options = (catalog: Parameters<typeof surveyOptions>[1]) => surveyOptions(l10n, catalog);
  // Array order is the order of asking. The two conditional questions stand next to each other, so
  // whichever is visible takes the same eighth place.
  return [
    {
      id: 'name',
      title: t.nameTitle,
      subtitle: t.nameSubtitle,
      type: 'text',
      options: [],
      placeholder: t.nameTitle,
    },
    {
      id: 'grade',
      title: t.gradeTitle,
      subtitle: t.gradeSubtitle,
      type: 'single',
      options: options(GRADE_OPTIONS),
    },
    {
      id: 'goal',
      title: t.goalTitle,
      subtitle: t.goalSubtitle,
      type: 'single',
      options: options(GOAL_OPTIONS),
    },
    {
      id: 'subjects',
      title: t.subjectsTitle,
      subtitle: t.subjectsSubtitle,
      type: 'multi',
      options: options(SUBJECT_OPTIONS),
    },
    {
      id: 'hours',
      title: t.hoursTitle,
      subtitle: t.hoursSubtitle,
      type: 'single',
      options: options(HOURS_OPTIONS),
    },
    {
      id: 'deadline',
      title: t.deadlineTitle,
      subtitle: t.deadlineSubtitle,
      type: 'single',
      options: options(DEADLINE_OPTIONS),
    },
    { id: 'mathLevel', title: t.mathLevelTitle, type: 'single', options: options(LEVEL_OPTIONS) },
    {
      id: 'mathTopics',
      title: t.mathTopicsTitle,
      subtitle: t.mathTopicsSubtitle,
      type: 'multi',
      options: options(TOPIC_OPTIONS),
      visibleWhen: mathSelected,
    },
    {
      id: 'motivation',
      title: t.motivationTitle,
      type: 'single',
      options: options(MOTIVATION_OPTIONS),
      visibleWhen: mathNotSelected,
    },
    { id: 'style', title: t.styleTitle, type: 'single', options: options(STYLE_OPTIONS) },
    { id: 'progress', title: t.progressTitle, type: 'single', options: options(PROGRESS_OPTIONS) },
  ];
}
