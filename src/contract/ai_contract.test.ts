/*
 * Tests the bounds of parseAiRequest by taking valid request bodies and pushing one field at a
 * time past its limit. Most sizes come from AI_FIELD_LIMITS itself, so the table follows a changed
 * limit, while the first test ties two of those limits to the app's own counts.
 */
import { describe, expect, it } from 'vitest';
import { sectionTaskCount } from '../data/content.ts';
import { SUBJECT_IDS } from '../models/models.ts';
import { ADAPTIVE_QUESTION_COUNT } from '../rules/adaptive_rules.ts';
import { AI_FIELD_LIMITS, parseAiRequest } from './ai_contract.ts';

/**
 * The letter is one UTF-16 unit, so the string's length is exactly n, which is what the parser
 * compares.
 */
const chars = (n: number): string => 'я'.repeat(n);
/**
 * Valid as it stands; changes are spread last and so replace a field.
 */
const hint = (changes: Record<string, unknown> = {}) => ({
  op: 'giveHint',
  language: 'ru',
  subject: 'Математика',
  question: '1/2 + 1/4?',
  options: ['3/4', '2/6'],
  picked: null,
  ...changes,
});
/**
 * Leaves out grade, which the parser accepts because that kind is optional.
 */
const generate = (count: number) => ({
  op: 'generateQuestions',
  language: 'kk',
  count,
  sectionTitle: 'Математика',
  subject: 'math',
});

describe('the shape of a tutor request', () => {
  it('holds what the app sends at its largest', () => {
    expect(AI_FIELD_LIMITS.answers).toBe(ADAPTIVE_QUESTION_COUNT);
    // Equality, not "at least": a limit left above the largest section fails too.
    expect(AI_FIELD_LIMITS.generatedQuestions).toBe(Math.max(...SUBJECT_IDS.map(sectionTaskCount)));
  });

  it.each<[string, unknown, boolean]>([
    [
      'a hint at every limit',
      hint({
        subject: chars(AI_FIELD_LIMITS.titleChars),
        question: chars(AI_FIELD_LIMITS.questionChars),
        options: Array.from({ length: AI_FIELD_LIMITS.options }, () => chars(AI_FIELD_LIMITS.answerChars)),
        picked: chars(AI_FIELD_LIMITS.answerChars),
      }),
      true,
    ],
    [
      'a question one character too long',
      hint({ question: chars(AI_FIELD_LIMITS.questionChars + 1) }),
      false,
    ],
    ['a subject one character too long', hint({ subject: chars(AI_FIELD_LIMITS.titleChars + 1) }), false],
    [
      'one option too many',
      hint({ options: Array.from({ length: AI_FIELD_LIMITS.options + 1 }, () => 'a') }),
      false,
    ],
    ['an option too long', hint({ options: [chars(AI_FIELD_LIMITS.answerChars + 1), 'b'] }), false],
    ['the exam’s largest section', generate(AI_FIELD_LIMITS.generatedQuestions), true],
    ['one question more', generate(AI_FIELD_LIMITS.generatedQuestions + 1), false],
    [
      'a training sample past the largest set',
      {
        op: 'generateFromSample',
        language: 'ru',
        count: AI_FIELD_LIMITS.sampleQuestions + 1,
        difficulty: 'лёгкая',
        sampleText: 'x',
        sectionTitle: 'М',
      },
      false,
    ],
    [
      'a lesson in a language of its own',
      { op: 'explainLesson', language: 'ru', languageName: 'пиратский', subjectTitle: 'М', lessonTitle: 'Д' },
      false,
    ],
    [
      'eleven errors',
      {
        op: 'analyzeErrors',
        language: 'ru',
        errors: Array.from({ length: 11 }, () => ({
          topic: 't',
          questionText: 'q',
          correctAnswer: 'a',
          userAnswer: 'b',
        })),
      },
      false,
    ],
  ])('%s: accepted %s', (_name, body, accepted) => {
    // Only the verdict is compared, not the error text, so each refused body must break a single
    // rule; otherwise the row could pass for another reason.
    expect(parseAiRequest(body).ok).toBe(accepted);
  });
});
