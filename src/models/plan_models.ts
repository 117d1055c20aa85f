import type { JsonObject } from './json.ts';
import { JsonFields } from './json_fields.ts';
import type { SubjectId } from './models.ts';

// The plan documents of the funnel: the 30 days, the personal plan, the forecast and the checklist.

/**
 * A day of the 30-day plan, in codes: its number (day 1 is the day the plan began, so its weekday
 * follows from the plan's start), its subject or its kind, and its minutes. The screens word it.
 */
export interface PlanDay {
  readonly day: number;
  /** "" for the week's exam day. */
  readonly subjectId: string;
  readonly minutes: number;
  /** "simulator" for the week's exam day in the simulator; absent for a lesson day. */
  readonly kind?: 'simulator';
}

export const PlanDay = {
  toJson(d: PlanDay): JsonObject {
    return {
      day: d.day,
      subjectId: d.subjectId,
      minutes: d.minutes,
      ...(d.kind === undefined ? {} : { kind: d.kind }),
    };
  },

  /** Days stored with the words of their weekday and subject read the same: the words are left behind. */
  fromJson(json: unknown): PlanDay {
    const f = JsonFields.of(json, 'PlanDay');
    return {
      day: f.int('day', 1),
      subjectId: f.text('subjectId', ''),
      minutes: f.int('minutes', 30),
      ...(f.optionalText('kind') === 'simulator' ? { kind: 'simulator' as const } : {}),
    };
  },
};

export interface PersonalPlan {
  readonly studentName: string;
  readonly goal: string;
  readonly level: string;
  readonly hoursPerWeek: number;
  readonly learningStyle: string;
  readonly focusSubjects: readonly string[];
  readonly weeklySchedule: readonly string[];
  readonly recommendations: readonly string[];
  readonly summary: string;
}

export interface Forecast {
  readonly currentScore: number;
  readonly improvement1Month: number;
  readonly improvement3Months: number;
  readonly score1Month: number;
  readonly score3Months: number;
  readonly headline: string;
  readonly note: string;
}

export interface SubjectAssessment {
  readonly subjectId: SubjectId;
  readonly score: number;
  readonly level: string;
  readonly strength: string;
  readonly weakness: string;
  readonly recommendation: string;
}

export interface ChecklistResult {
  /** Keyed by subject; iteration follows insertion order. */
  readonly assessments: ReadonlyMap<SubjectId, SubjectAssessment>;
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
  readonly recommendations: readonly string[];
}
