import { subjectById } from '../../data/content.ts';
import { testsFor } from '../../data/tests_for.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import type { Clock } from '../../platform/clock.ts';
import { systemClock } from '../../platform/clock.ts';
import type { Random } from '../../platform/random.ts';
import { mathRandom, pickOne, shuffled } from '../../platform/random.ts';
import { questionFromDraft } from '../../rules/generators/draft_question.ts';
import { AppLanguage } from '../app_language.ts';
import { microsSinceEpoch } from '../../rules/dates.ts';
import { TutorClient } from './tutor_client.ts';
import type { TemplateDraft } from '../../rules/generators/banks.ts';
import { LEAD_INS, bankFor } from '../../rules/generators/banks.ts';
import { samplesFor } from '../../rules/generators/sample_pools.ts';
import { similarity } from '../../rules/generators/similarity.ts';
import { drawNumber, logicTemplate, mathTemplate } from '../../rules/generators/templates.ts';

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
}

/** AI questions this close to their sample count as copies of it. */
const MAX_SAMPLE_SIMILARITY = 0.8;
const AI_PASSES = 3;
// Bounds on template draws, so that a subject with few distinct template texts cannot loop forever.
const ROUNDS_PER_QUESTION = 30;
const ATTEMPTS_PER_QUESTION = 20;

/**
 * Fresh practice questions for a subject: first new tasks the AI writes after one official
 * sample, then offline templates for whatever is missing. One generator (and its random source)
 * serves every draw, so a seeded one makes the output repeatable.
 */
export class TestGeneratorService {
  readonly useAi: boolean;
  private readonly tutor: SampleQuestionWriter;
  private readonly random: Random;
  private readonly clock: Clock;

  constructor(options: TestGeneratorOptions = {}) {
    this.useAi = options.useAi ?? TestGeneratorService._defaultNetwork();
    this.tutor = options.tutor ?? new TutorClient();
    this.random = options.random ?? mathRandom;
    this.clock = options.clock ?? systemClock;
  }

  static _defaultNetwork(): boolean {
    try {
      return TutorClient.isConfigured;
    } catch {
      return false;
    }
  }

  static similarity(a: string, b: string): number {
    return similarity(a, b);
  }

  samplesFor(subject: SubjectId): Question[] {
    return samplesFor(subject, testsFor(AppLanguage.code));
  }

  /** At most `count` questions with pairwise different texts; never fails. */
  async generateQuestions(subject: SubjectId, count: number, difficulty: string): Promise<Question[]> {
    if (count <= 0) return [];
    const sample = pickOne(this.samplesFor(subject), this.random);
    const result: Question[] = [];
    const taken = new Set<string>();
    const take = (question: Question) => {
      result.push(question);
      taken.add(question.text);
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
            if (taken.has(question.text) || similarity(question.text, sample.text) > MAX_SAMPLE_SIMILARITY)
              continue;
            take(question);
          }
        } catch {
          // An AI failure only means more template questions.
        }
      }
    }

    const fits = (question: Question) => !taken.has(question.text) && question.text !== sample.text;
    for (let round = 0; result.length < count && round < count * ROUNDS_PER_QUESTION; round++) {
      const before = result.length;
      for (const question of this._templateBatch(subject, count - result.length)) {
        if (result.length >= count) break;
        if (fits(question)) take(question);
      }
      if (result.length === before && result.length < count) {
        const extra = this._templateQuestion(subject);
        if (extra === null) break;
        if (fits(extra)) take(extra);
      }
    }
    return result.slice(0, count);
  }

  /** A training set over all six subjects, shuffled. */
  async generateSimulator(count: number, difficulty: string): Promise<Question[]> {
    const perSubject = Math.ceil(count / SUBJECT_IDS.length);
    const bySubject = await Promise.all(
      SUBJECT_IDS.map((subject) => this.generateQuestions(subject, perSubject, difficulty)),
    );
    return shuffled(bySubject.flat(), this.random).slice(0, Math.max(0, count));
  }

  /** Up to `need` template questions with different texts. */
  _templateBatch(subject: SubjectId, need: number): Question[] {
    const batch: Question[] = [];
    const texts = new Set<string>();
    for (let attempt = 0; attempt < need * ATTEMPTS_PER_QUESTION && batch.length < need; attempt++) {
      const question = this._templateQuestion(subject);
      if (question === null) break;
      if (texts.has(question.text)) continue;
      texts.add(question.text);
      batch.push(question);
    }
    return batch;
  }

  /** One template question of the subject in the current interface language, or null when it has none. */
  _templateQuestion(subject: SubjectId): Question | null {
    switch (subject) {
      case 'math':
        return this._fromDraft(subject, this._mathTemplate());
      case 'logic':
        return this._fromDraft(subject, this._logicTemplate());
      default: {
        const bank = bankFor(subject, AppLanguage.code);
        if (bank === null || bank.length === 0) return null;
        const question = pickOne(bank, this.random);
        return this._fromDraft(subject, { ...question, text: this._rotateWording() + question.text });
      }
    }
  }

  _mathTemplate(): TemplateDraft {
    return mathTemplate(this.random, AppLanguage.code);
  }

  _logicTemplate(): TemplateDraft {
    return logicTemplate(this.random, AppLanguage.code);
  }

  /** A random lead-in for a bank question (possibly none). */
  _rotateWording(): string {
    return pickOne(LEAD_INS[AppLanguage.code], this.random);
  }

  _num(lo: number, hi: number): number {
    return drawNumber(this.random, lo, hi);
  }

  private _fromDraft(subject: SubjectId, draft: TemplateDraft): Question {
    const id = `gen_${subject}_${microsSinceEpoch(this.clock.now())}_${this.random.nextInt(2 ** 31)}`;
    return questionFromDraft(draft, subject, id, this.random);
  }

  /** A question with its options shuffled; the correct option stays the correct one. */
  _make(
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
