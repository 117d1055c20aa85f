import { isJsonObject, RecordFormatError } from '../../models/json.ts';
import type { Json, JsonObject } from '../../models/json.ts';
import { PlanDay } from '../../models/plan_models.ts';
import type { AuthUser } from '../../models/models.ts';
import type { ChecklistResult, Forecast, PersonalPlan } from '../../models/plan_models.ts';
import {
  checklistFromJson,
  checklistToJson,
  forecastFromJson,
  forecastToJson,
  personalPlanFromJson,
  personalPlanToJson,
} from '../../models/serialization.ts';
import { formatLocalIso, parseIsoDate } from '../../rules/dates.ts';
import { learnerGradeOf } from '../../rules/learner_grade.ts';
import type { LearnerGrade } from '../../rules/learner_grade.ts';

/** The learner's fields kept in the profile document. */
export interface ProfileFields {
  readonly registeredAt: Date | null;
  readonly lastStudyDate: Date | null;
  readonly points: number;
  readonly streak: number;
  readonly completedLessons: ReadonlySet<string>;
  readonly testBestScores: ReadonlyMap<string, number>;
  readonly plan: PersonalPlan | null;
  readonly forecast: Forecast | null;
  readonly checklist: ChecklistResult | null;
  readonly adaptiveTestDone: boolean;
  readonly trainingPlan: readonly PlanDay[];
  /** The day the 30-day plan began (its day 1); null when none is stored. */
  readonly trainingPlanStart: Date | null;
  /** The child's school grade from the survey; null when none is stored. */
  readonly grade: LearnerGrade | null;
}

const GUEST_NAME = 'Ученик';

/** The name shown for an account: its display name when set, else its e-mail; "Ученик" for nobody. */
export function displayNameOf(user: AuthUser | null): string {
  if (user === null) return GUEST_NAME;
  return user.displayName !== null && user.displayName !== '' ? user.displayName : user.email;
}

/** The profile document, keys in their stored order. */
export function profileToJson(owner: string, user: AuthUser | null, fields: ProfileFields): JsonObject {
  const date = (value: Date | null): string | null => (value === null ? null : formatLocalIso(value));
  return {
    uid: owner,
    name: displayNameOf(user),
    email: user?.email ?? '',
    registeredAt: date(fields.registeredAt),
    points: fields.points,
    streak: fields.streak,
    lastStudyDate: date(fields.lastStudyDate),
    completedLessons: [...fields.completedLessons],
    testBestScores: Object.fromEntries(fields.testBestScores),
    plan: fields.plan === null ? null : personalPlanToJson(fields.plan),
    forecast: fields.forecast === null ? null : forecastToJson(fields.forecast),
    checklist: fields.checklist === null ? null : checklistToJson(fields.checklist),
    adaptiveTestDone: fields.adaptiveTestDone,
    trainingPlan: fields.trainingPlan.map((day) => PlanDay.toJson(day)),
    trainingPlanStart: date(fields.trainingPlanStart),
    grade: fields.grade,
  };
}

/**
 * Reads a stored profile. The plan, forecast and checklist are null, and the training plan is
 * empty, when the profile has none: the caller then keeps what it holds. A value of the wrong
 * type (a score that is not a number, a damaged plan) fails the whole read, before anything
 * changes; with `onDamaged`, that field alone reads as absent and the failure goes there, so one
 * damaged field does not cost the learner the rest of the profile.
 */
export function readStoredProfile(
  profile: JsonObject,
  onDamaged?: (error: RecordFormatError) => void,
): ProfileFields {
  const field = <T>(read: () => T, absent: T): T => {
    if (onDamaged === undefined) return read();
    try {
      return read();
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      onDamaged(error);
      return absent;
    }
  };
  const present = (key: string): JsonObject | null => {
    const value = own(profile, key);
    return value === undefined || value === null ? null : asMap(value);
  };
  const plan = present('plan');
  const forecast = present('forecast');
  const checklist = present('checklist');
  const days = own(profile, 'trainingPlan');
  const lessons = own(profile, 'completedLessons');
  return {
    registeredAt: parseIsoDate(own(profile, 'registeredAt')),
    lastStudyDate: parseIsoDate(own(profile, 'lastStudyDate')),
    points: field(() => toInt(own(profile, 'points'), 'points'), 0),
    streak: field(() => toInt(own(profile, 'streak'), 'streak'), 0),
    completedLessons: new Set(
      Array.isArray(lessons) ? lessons.filter((id): id is string => typeof id === 'string') : [],
    ),
    testBestScores: field(() => toIntMap(own(profile, 'testBestScores')), new Map<string, number>()),
    plan: plan === null ? null : field(() => personalPlanFromJson(plan), null),
    forecast: forecast === null ? null : field(() => forecastFromJson(forecast), null),
    checklist: checklist === null ? null : field(() => checklistFromJson(checklist), null),
    adaptiveTestDone: own(profile, 'adaptiveTestDone') === true,
    trainingPlan: Array.isArray(days)
      ? field(() => days.map((day) => PlanDay.fromJson(asMap(day))).sort((a, b) => a.day - b.day), [])
      : [],
    trainingPlanStart: parseIsoDate(own(profile, 'trainingPlanStart')),
    grade: learnerGradeOf(own(profile, 'grade')),
  };
}

/** The value when it is a JSON object, else an empty one. */
function asMap(value: Json | undefined): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** An object of integers (truncated); not an object gives an empty map, a non-number value fails. */
function toIntMap(value: Json | undefined): Map<string, number> {
  const map = new Map<string, number>();
  if (!isJsonObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) map.set(key, toInt(entry, key, true));
  return map;
}

// Own keys only: a stored key such as "constructor" must not reach into the prototype.
function own(object: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

function toInt(value: Json | undefined, key: string, required = false): number {
  if (!required && (value === undefined || value === null)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordFormatError(`profile: "${key}" must be a number`);
  }
  return Math.trunc(value) + 0;
}
