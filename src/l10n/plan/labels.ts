import type { AppLocalizations } from '../app_localizations.ts';
import { planEngineTexts } from '../texts/plan_engine.ts';
import type { SubjectId } from '../../models/models.ts';
import type { SurveyOption } from '../../models/survey_models.ts';
import { localizedSubjectName } from '../subject_name.ts';
import { subjectFrom } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { historyTexts } from '../texts/history.ts';

type PlanTexts = (typeof planEngineTexts)['ru'];
type LabelKey = { [K in keyof PlanTexts]: PlanTexts[K] extends string ? K : never }[keyof PlanTexts];

/** One answer option: its stored id, its emoji and the key of its label text. */
interface OptionEntry {
  readonly id: string;
  readonly emoji: string;
  readonly label: LabelKey;
}

// Each catalog lists the options of one survey question in display order. Where a label function
// maps "any other" id to a label, that label is the catalog's last entry.
export const GRADE_OPTIONS: readonly OptionEntry[] = [
  { id: 'grade5', emoji: '🎒', label: 'grade5' },
  { id: 'grade6', emoji: '📚', label: 'grade6' },
];
export const GOAL_OPTIONS: readonly OptionEntry[] = [
  { id: 'qiv', emoji: '🏫', label: 'goalQiv' },
  { id: 'ktl', emoji: '🔬', label: 'goalKtl' },
  { id: 'bil', emoji: '💡', label: 'goalBil' },
  { id: 'other', emoji: '🎯', label: 'goalOther' },
];
export const SUBJECT_OPTIONS: readonly (OptionEntry & { readonly id: SubjectId })[] = [
  { id: 'math', emoji: '🧮', label: 'subjectMath' },
  { id: 'logic', emoji: '🧩', label: 'subjectLogic' },
  { id: 'kazakh', emoji: '📖', label: 'subjectKazakh' },
  { id: 'russian', emoji: '✍️', label: 'subjectRussian' },
  { id: 'english', emoji: '🌍', label: 'subjectEnglish' },
  { id: 'science', emoji: '🔬', label: 'subjectScience' },
];
export const HOURS_OPTIONS: readonly OptionEntry[] = [
  { id: 'h2_3', emoji: '🌱', label: 'hours2to3' },
  { id: 'h4_6', emoji: '⚡', label: 'hours4to6' },
  { id: 'h7', emoji: '🔥', label: 'hours7' },
];
export const DEADLINE_OPTIONS: readonly OptionEntry[] = [
  { id: 'm1', emoji: '⏰', label: 'deadline1' },
  { id: 'm3', emoji: '🗓️', label: 'deadline3' },
  { id: 'm6', emoji: '📅', label: 'deadline6' },
  { id: 'm12', emoji: '🌅', label: 'deadline12' },
];
export const LEVEL_OPTIONS: readonly OptionEntry[] = [
  { id: 'low', emoji: '🐣', label: 'levelLow' },
  { id: 'mid', emoji: '🌿', label: 'levelMid' },
  { id: 'high', emoji: '💪', label: 'levelHigh' },
  { id: 'top', emoji: '🦅', label: 'levelTop' },
];
export const TOPIC_OPTIONS: readonly OptionEntry[] = [
  { id: 'fractions', emoji: '🍕', label: 'topicFractions' },
  { id: 'equations', emoji: '⚖️', label: 'topicEquations' },
  { id: 'geometry', emoji: '📐', label: 'topicGeometry' },
  { id: 'word', emoji: '🧠', label: 'topicWord' },
];
export const MOTIVATION_OPTIONS: readonly OptionEntry[] = [
  { id: 'game', emoji: '🎮', label: 'motivationGame' },
  { id: 'rewards', emoji: '🏆', label: 'motivationRewards' },
  { id: 'compete', emoji: '🥇', label: 'motivationCompete' },
  { id: 'curiosity', emoji: '🔍', label: 'motivationCuriosity' },
];
export const STYLE_OPTIONS: readonly OptionEntry[] = [
  { id: 'visual', emoji: '👀', label: 'styleVisual' },
  { id: 'practice', emoji: '🖊️', label: 'stylePractice' },
  { id: 'audio', emoji: '🎧', label: 'styleAudio' },
  { id: 'game', emoji: '🕹️', label: 'styleGame' },
];
export const PROGRESS_OPTIONS: readonly OptionEntry[] = [
  { id: 'daily', emoji: '☀️', label: 'progressDaily' },
  { id: 'weekly', emoji: '📊', label: 'progressWeekly' },
  { id: 'monthly', emoji: '🌙', label: 'progressMonthly' },
];

const WEEKDAYS: readonly LabelKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

export function surveyOptions(l10n: AppLocalizations, catalog: readonly OptionEntry[]): SurveyOption[] {
  const texts = l10n.texts(planEngineTexts);
  return catalog.map((entry) => ({ id: entry.id, label: texts[entry.label], emoji: entry.emoji }));
}

function labelOf(l10n: AppLocalizations, catalog: readonly OptionEntry[], id: string): string | null {
  const entry = catalog.find((candidate) => candidate.id === id);
  return entry ? l10n.texts(planEngineTexts)[entry.label] : null;
}

/** The label of `id`, or of the catalog's last entry for any other id. */
function labelOrLast(l10n: AppLocalizations, catalog: readonly OptionEntry[], id: string): string {
  const entry = catalog.find((candidate) => candidate.id === id) ?? catalog[catalog.length - 1];
  return entry ? l10n.texts(planEngineTexts)[entry.label] : id;
}

export function levelLabel(l10n: AppLocalizations, id: string): string {
  return labelOrLast(l10n, LEVEL_OPTIONS, id);
}

export function deadlineLabel(l10n: AppLocalizations, id: string): string {
  return labelOrLast(l10n, DEADLINE_OPTIONS, id);
}

export function styleLabel(l10n: AppLocalizations, id: string): string {
  return labelOrLast(l10n, STYLE_OPTIONS, id);
}

export function goalLabel(l10n: AppLocalizations, id: string): string {
  return labelOrLast(l10n, GOAL_OPTIONS, id);
}

/** True for the stored goal label of "other" in either language: it names no school. */
export function isOtherGoalLabel(label: string): boolean {
  return label === planEngineTexts.ru.goalOther || label === planEngineTexts.kk.goalOther;
}

/** The subject's name; an id outside the six subjects is returned unchanged. */
export function subjectLabel(l10n: AppLocalizations, id: string): string {
  return labelOf(l10n, SUBJECT_OPTIONS, id) ?? id;
}

/** The name of a hard mathematics topic; null for an unknown id (such ids are dropped). */
export function topicLabel(l10n: AppLocalizations, id: string): string | null {
  return labelOf(l10n, TOPIC_OPTIONS, id);
}

/** What a plan day is given to: its subject's name, or the simulator on the week's exam day. */
export function planDayWork(l10n: AppLocalizations, day: PlanDay): string {
  return day.kind === 'simulator'
    ? l10n.texts(historyTexts).simulator
    : localizedSubjectName(l10n, subjectFrom(day.subjectId));
}

/** Weekday names, Monday first; `index` is taken modulo 7. */
export function weekdayName(l10n: AppLocalizations, index: number): string {
  const key = WEEKDAYS[((index % 7) + 7) % 7] ?? 'monday';
  return l10n.texts(planEngineTexts)[key];
}
