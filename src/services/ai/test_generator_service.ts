import { subjectById } from '../../data/content.ts';
import { testsFor } from '../../data/tests_for.ts';
import { SUBJECT_IDS, TEMPLATE_IDS } from '../../models/models.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import type { Clock } from '../../platform/clock.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom, pickOne, shuffled } from '../../platform/random.ts';
import { questionFromDraft } from '../../rules/generators/draft_question.ts';
import type { LanguageCode } from '../../models/language.ts';
import { microsSinceEpoch } from '../../rules/dates.ts';
import { questionKey } from '../../rules/exam/exam_fill.ts';
import { TutorClient } from './tutor_client.ts';
import type { DiagnosticPool } from './tutor_options.ts';
import { aiStatus } from './ai_status.ts';
import type { TemplateDraft } from '../../rules/generators/banks.ts';
import { LEAD_INS, bankFor, takesLeadIn } from '../../rules/generators/banks.ts';
import { samplesFor } from '../../rules/generators/sample_pools.ts';
import { similarity } from '../../rules/generators/similarity.ts';
import { drawnTemplateQuestion } from '../../rules/generators/template_question.ts';
import { drawNumber } from '../../rules/generators/templates.ts';

/** The one AI operation the generator needs. */
export interface SampleQuestionWriter {
  generateFromSample(
    count: number,
    difficulty: string,
    sampleText: string,
    sectionTitle: string,
    subject: SubjectId,
  ): Promise<readonly Question[]>;
}

export interface TestGeneratorOptions {
  readonly tutor?: SampleQuestionWriter;
  readonly random?: Random;
  readonly clock?: Clock;
  /** Whether the AI phase runs; by default whether the AI was configured at creation. */
  readonly useAi?: boolean;
  /** The language of the questions (default Russian). */
  readonly language?: LanguageCode;
  /** The subject's questions of the map banks, drawn before any template; none by default. */
  readonly bankPool?: DiagnosticPool;
}

/** AI questions this close to their sample count as copies of it. */
const MAX_SAMPLE_SIMILARITY = 0.8;
const AI_PASSES = 3;
// Draws of a number template per missing question before the set stops asking it for new ones.
const ATTEMPTS_PER_QUESTION = 20;

/**
 * Fresh practice questions for a subject, never one question twice: first new tasks the AI writes
 * after one official sample, then the subject's banks in a random order, then number templates
 * (math and logic) for whatever is missing. A lead-in never makes a question new: questions are
 * told apart by their text and options before any lead-in. One generator (and its random source)
 * serves every draw, so a seeded one makes the output repeatable.
 */
export class TestGeneratorService {
  readonly useAi: boolean;
  private readonly tutor: SampleQuestionWriter;
  private readonly random: Random;
  private readonly clock: Clock;
  private readonly language: LanguageCode;
  private readonly bankPool: DiagnosticPool;

  constructor(options: TestGeneratorOptions = {}) {
    this.language = options.language ?? 'ru';
    this.useAi = options.useAi ?? aiStatus.configured;
    this.tutor = options.tutor ?? new TutorClient({ language: this.language });
    this.random = options.random ?? mathRandom;
    this.clock = options.clock ?? systemClock;
    this.bankPool = options.bankPool ?? (async () => []);
  }

  static similarity(a: string, b: string): number {
    return similarity(a, b);
  }

  samplesFor(subject: SubjectId): Question[] {
    return samplesFor(subject, testsFor(this.language));
  }

  /** At most `count` questions, no two alike, none the sample; never fails. */
  async generateQuestions(subject: SubjectId, count: number, difficulty: string): Promise<Question[]> {
    if (count <= 0) return [];
    const sample = pickOne(this.samplesFor(subject), this.random);
    const result: Question[] = [];
    const taken = new Set<string>([questionKey(sample)]);
    const sampleText = sample.text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru');
    const fits = (question: Question) =>
      !taken.has(questionKey(question)) &&
      question.text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru') !== sampleText;
    const take = (question: Question, shown: Question = question) => {
      taken.add(questionKey(question));
      result.push(shown);
    };

    if (this.useAi) {
      const sectionTitle = subjectById(subject).name;
      for (let pass = 0; pass < AI_PASSES && result.length < count; pass++) {
        try {
          const written = await this.tutor.generateFromSample(
            count,
            difficulty,
            sample.text,
            sectionTitle,
            subject,
          );
          for (const question of written) {
            if (result.length >= count) break;
            if (!fits(question) || similarity(question.text, sample.text) > MAX_SAMPLE_SIMILARITY) continue;
            take(question);
          }
        } catch {
          // An AI failure only means more bank and template questions.
        }
      }
    }

    for (const question of shuffled(await this._bankQuestions(subject), this.random)) {
      if (result.length >= count) break;
      if (fits(question)) take(question, this._withLeadIn(subject, question));
    }

    const draws = (count - result.length) * ATTEMPTS_PER_QUESTION;
    for (let draw = 0; draw < draws && result.length < count; draw++) {
      const question = this.templateQuestion(subject);
      if (question === null) break;
      if (fits(question)) take(question);
    }
    return result;
  }

  /** A training set over all six subjects, shuffled. */
  async generateSimulator(count: number, difficulty: string): Promise<Question[]> {
    const perSubject = Math.ceil(count / SUBJECT_IDS.length);
    const bySubject = await Promise.all(
      SUBJECT_IDS.map((subject) => this.generateQuestions(subject, perSubject, difficulty)),
    );
    return shuffled(bySubject.flat(), this.random).slice(0, Math.max(0, count));
  }

  /** The subject's map-bank questions and its small built-in bank, each as it is asked. */
  async _bankQuestions(subject: SubjectId): Promise<Question[]> {
    const mapBank = await this.bankPool(subject).catch(() => []);
    const drafts = bankFor(subject, this.language) ?? [];
    return [...mapBank, ...drafts.map((draft) => this._fromDraft(subject, draft))];
  }

  /**
   * A fresh number-template question of math or logic in the generator's language, which keeps its
   * template and seed; null for the other subjects.
   */
  templateQuestion(subject: SubjectId): Question | null {
    const template = TEMPLATE_IDS.find((id) => id === subject);
    return template === undefined
      ? null
      : drawnTemplateQuestion(template, this.random, this.language, this._questionId(subject));
  }

  /** A random lead-in (possibly none) where one fits the question on this screen; none otherwise. */
  _rotateWording(subject: SubjectId, text: string): string {
    return takesLeadIn(subject, text, this.language) ? pickOne(LEAD_INS[this.language], this.random) : '';
  }

  private _withLeadIn(subject: SubjectId, question: Question): Question {
    const lead = this._rotateWording(subject, question.text);
    return lead === '' ? question : { ...question, text: lead + question.text };
  }

  _num(lo: number, hi: number): number {
    return drawNumber(this.random, lo, hi);
  }

  private _questionId(subject: SubjectId): string {
    return `gen_${subject}_${microsSinceEpoch(this.clock.now())}_${this.random.nextInt(2 ** 31)}`;
  }

  private _fromDraft(subject: SubjectId, draft: TemplateDraft): Question {
    return questionFromDraft(draft, subject, this._questionId(subject), this.random);
  }

  /** A question with its options shuffled; the correct option stays the correct one. */
  make(
    subject: SubjectId,
    text: string,
    options: readonly string[],
    correctIndex: number,
    explanation: string,
    imageAsset?: string,
  ): Question {
    const draft = { text, options, correctIndex, explanation };
    return this._fromDraft(subject, imageAsset === undefined ? draft : { ...draft, imageAsset });
  }
}
