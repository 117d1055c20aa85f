/*
 * Checks the profile codec in both directions: fields to a stored document, and a stored document
 * back to fields. A shared set of fields goes through `profileToJson`, JSON text and
 * `readStoredProfile`, and must come back equal. The other cases feed small hand-made documents to
 * the reader to pin its defaults, its conversions and the values it refuses. The reader is called
 * without a damage callback throughout, so a refused value throws instead of reading as absent.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../../models/json.ts';
import type { JsonObject } from '../../models/json.ts';
import type { AuthUser } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { displayNameOf, profileToJson, readStoredProfile } from './profile_codec.ts';
import type { ProfileFields } from './profile_codec.ts';

const day = (n: number): PlanDay => ({ day: n, subjectId: 'math', minutes: 30 });

/**
 * The training days are in ascending order and the numbers are whole because reading sorts days
 * and truncates numbers; otherwise the round trip would not give equal fields.
 */
const fields: ProfileFields = {
  registeredAt: new Date(2025, 0, 5, 10, 0),
  lastStudyDate: new Date(2025, 2, 9, 18, 4, 5, 123),
  points: 240,
  streak: 3,
  completedLessons: new Set(['math_2', 'math_1']),
  testBestScores: new Map([['test_math', 80]]),
  plan: null,
  forecast: {
    currentScore: 60,
    improvement1Month: 9,
    improvement3Months: 27,
    score1Month: 69,
    score3Months: 87,
    headline: 'Вперёд',
    note: '',
  },
  checklist: null,
  adaptiveTestDone: true,
  trainingPlan: [day(1), day(2)],
  trainingPlanStart: new Date(2025, 2, 3),
  grade: 5,
};

describe('profileToJson', () => {
  it('writes every key in its order and reads back the same fields', () => {
    const user: AuthUser = { uid: 'local-1', email: 'ann@mail.kz', displayName: 'Ann' };
    const json = profileToJson('local-1', user, fields);
    // Comparing the key array is order-sensitive, so moving a key in `profileToJson` fails here
    // even when the values stay the same.
    expect(Object.keys(json)).toEqual([
      'uid',
      'name',
      'email',
      'registeredAt',
      'points',
      'streak',
      'lastStudyDate',
      'completedLessons',
      'testBestScores',
      'plan',
      'forecast',
      'checklist',
      'adaptiveTestDone',
      'trainingPlan',
      'trainingPlanStart',
      'grade',
    ]);
    expect(json).toMatchObject({ uid: 'local-1', name: 'Ann', email: 'ann@mail.kz', plan: null });
    // Months count from 0 in the `Date` constructor, so month 2 is written as "03"; the text
    // carries local time with no zone suffix.
    expect(json['lastStudyDate']).toBe('2025-03-09T18:04:05.123');
    // Going through text proves that the set and the map were turned into a plain array and
    // object, since JSON would write either one as `{}`.
    expect(readStoredProfile(JSON.parse(JSON.stringify(json)) as JsonObject)).toEqual(fields);
  });

  it.each<[string, AuthUser | null, string, string]>([
    ['nobody signed in', null, 'Ученик', ''],
    ['a display name', { uid: 'u', email: 'a@b.kz', displayName: 'Айгерим' }, 'Айгерим', 'a@b.kz'],
    ['an empty display name', { uid: 'u', email: 'a@b.kz', displayName: '' }, 'a@b.kz', 'a@b.kz'],
    ['no display name', { uid: 'u', email: 'a@b.kz', displayName: null }, 'a@b.kz', 'a@b.kz'],
  ])('names the learner with %s', (_case, user, name, email) => {
    expect(displayNameOf(user)).toBe(name);
    expect(profileToJson('local', user, fields)).toMatchObject({ name, email });
  });
});

describe('readStoredProfile', () => {
  it('reads an empty profile as a fresh learner that keeps its plan companions', () => {
    expect(readStoredProfile({})).toEqual({
      registeredAt: null,
      lastStudyDate: null,
      points: 0,
      streak: 0,
      completedLessons: new Set(),
      testBestScores: new Map(),
      plan: null,
      forecast: null,
      checklist: null,
      adaptiveTestDone: false,
      trainingPlan: [],
      trainingPlanStart: null,
      grade: null,
    });
  });

  it('truncates numbers, keeps only lesson ids that are texts and sorts the plan days', () => {
    const read = readStoredProfile({
      points: 87.9,
      streak: -2.5,
      completedLessons: ['math_1', 7, null, 'logic_2'],
      testBestScores: { test_math: 99.6 },
      adaptiveTestDone: 'true',
      trainingPlan: [{ day: 3 }, { day: 1 }, 'not a day', { day: 2 }],
      registeredAt: 'yesterday',
    });
    // Truncation goes toward zero, so -2.5 gives -2 and not -3. The text 'true' is not the
    // boolean, so it reads as false.
    expect(read).toMatchObject({ points: 87, streak: -2, adaptiveTestDone: false, registeredAt: null });
    expect([...read.completedLessons]).toEqual(['math_1', 'logic_2']);
    expect(read.testBestScores).toEqual(new Map([['test_math', 99]]));
    // A day that is not an object reads with every default (day 1).
    expect(read.trainingPlan.map((d) => d.day)).toEqual([1, 1, 2, 3]);
  });

  it.each([
    ['a best score that is not a number', { testBestScores: { test_math: '90' } }],
    ['points that are a text', { points: '240' }],
    ['a plan with a wrong field type', { plan: { hoursPerWeek: 'many' } }],
  ])('fails on %s', (_case, profile) => {
    // Numeric texts are not converted: '240' fails although absent points read as 0.
    expect(() => readStoredProfile(profile)).toThrow(RecordFormatError);
  });

  it.each([
    ['not an object', { testBestScores: [90, 80] }],
    ['missing', {}],
  ])('reads best scores that are %s as none', (_case, profile) => {
    expect(readStoredProfile(profile).testBestScores.size).toBe(0);
  });

  it('reads a plan that is no object with every default', () => {
    // Only an absent or null plan reads as null; 'x' is treated as an empty object, which the plan
    // reader then fills.
    expect(readStoredProfile({ plan: 'x' }).plan?.studentName).toBe('Ученик');
  });
});
