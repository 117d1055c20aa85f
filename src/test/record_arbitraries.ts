/*
 * Builds random records for property tests by combining a few small generators of text, numbers
 * and dates. Fields are mostly drawn independently and without limits, so a record has the right
 * shape but need not make sense: an index may be negative or lie past the end of its options. A
 * property that needs agreement between fields has to arrange it itself.
 */
import fc from 'fast-check';
import { HISTORY_KINDS, SUBJECT_IDS } from '../models/models.ts';
import type {
  AdaptiveAnswer,
  ErrorEntry,
  HistoryEntry,
  MapRetryItem,
  Question,
  SubjectProgress,
} from '../models/models.ts';
import type {
  ChecklistResult,
  Forecast,
  PersonalPlan,
  PlanDay,
  SubjectAssessment,
} from '../models/plan_models.ts';

// fast-check generators of every stored record, for property tests of readers, stores and state.

const text = fc.string();
/**
 * Up to five strings, where an empty list, empty strings and repeats can all occur.
 */
const texts = fc.array(text, { maxLength: 5 });
const int = fc.integer();
/**
 * An invalid date becomes null in JSON and could not survive a round trip, so none is drawn.
 */
const date = fc.date({ noInvalidDate: true });

export const subjectIdArb = fc.constantFrom(...SUBJECT_IDS);

/**
 * The two image fields are not among the required keys, so some questions lack them altogether.
 */
export const questionArb: fc.Arbitrary<Question> = fc.record(
  {
    id: text,
    subjectId: subjectIdArb,
    text,
    options: texts,
    correctIndex: int,
    explanation: text,
    imageUrl: text,
    imageAsset: text,
  },
  { requiredKeys: ['id', 'subjectId', 'text', 'options', 'correctIndex', 'explanation'] },
);

/**
 * The type is one of three known words or any text, so readers also meet unknown types. It is
 * drawn apart from the kind, and the two may disagree.
 */
export const historyEntryArb: fc.Arbitrary<HistoryEntry> = fc
  .record({
    id: text,
    type: fc.oneof(fc.constantFrom('lesson', 'test', 'simulator'), text),
    kind: fc.constantFrom(...HISTORY_KINDS),
    title: text,
    subjectId: fc.option(subjectIdArb, { nil: null }),
    subject: text,
    score: fc.option(fc.integer({ min: 0, max: 100 }), { nil: null }),
    date,
  })
  // A training set mixes every subject, so its row never has one.
  .map((entry) => (entry.kind === 'training' ? { ...entry, subjectId: null } : entry));

export const errorEntryArb: fc.Arbitrary<ErrorEntry> = fc.record({
  id: text,
  subjectId: text,
  topic: text,
  questionText: text,
  correctAnswer: text,
  userAnswer: text,
  date,
});

export const subjectProgressArb: fc.Arbitrary<SubjectProgress> = fc.record({
  subjectId: text,
  lessonsCompleted: int,
  bestScore: int,
  points: int,
  strengths: texts,
  weaknesses: texts,
});

export const planDayArb: fc.Arbitrary<PlanDay> = fc.record({
  day: int,
  subjectId: text,
  minutes: int,
});

/**
 * isCorrect is drawn apart from the two indexes and may contradict them.
 */
export const adaptiveAnswerArb: fc.Arbitrary<AdaptiveAnswer> = fc.record({
  subjectId: text,
  subject: text,
  difficulty: text,
  question: text,
  options: texts,
  correctIndex: int,
  userIndex: int,
  isCorrect: fc.boolean(),
  date,
});

export const mapRetryItemArb: fc.Arbitrary<MapRetryItem> = fc.record({
  id: text,
  zoneTitle: text,
  topic: text,
  question: text,
  options: texts,
  correctIndex: int,
  date,
});

export const personalPlanArb: fc.Arbitrary<PersonalPlan> = fc.record({
  studentName: text,
  goal: text,
  level: text,
  hoursPerWeek: int,
  learningStyle: text,
  focusSubjects: texts,
  weeklySchedule: texts,
  recommendations: texts,
  summary: text,
});

export const forecastArb: fc.Arbitrary<Forecast> = fc.record({
  currentScore: int,
  improvement1Month: int,
  improvement3Months: int,
  score1Month: int,
  score3Months: int,
  headline: text,
  note: text,
});

export const subjectAssessmentArb: fc.Arbitrary<SubjectAssessment> = fc.record({
  subjectId: subjectIdArb,
  score: int,
  level: text,
  strength: text,
  weakness: text,
  recommendation: text,
});

/**
 * Each assessment is stored under its own subject. When a subject is drawn twice the later one
 * wins, so eight drawn assessments can leave fewer entries.
 */
export const checklistArb: fc.Arbitrary<ChecklistResult> = fc.record({
  assessments: fc
    .array(subjectAssessmentArb, { maxLength: 8 })
    .map((list) => new Map(list.map((a) => [a.subjectId, a] as const))),
  strengths: texts,
  weaknesses: texts,
  recommendations: texts,
});
