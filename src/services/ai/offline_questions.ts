import type { Difficulty, Question, SubjectId, Test } from '../../models/models.ts';
import type { LanguageCode } from '../../models/language.ts';
import type { Random } from '../../platform/random.ts';
import { pickOne } from '../../platform/random.ts';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { tutorOfflineTexts } from '../../l10n/texts/tutor_offline.ts';
import { nearestDifficulty } from '../../rules/question_difficulty.ts';
import type { DiagnosticPool } from './tutor_options.ts';

const textKey = (text: string): string => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru');

/**
 * The questions the tutor asks without the AI: the built-in tests', the diagnostic pool's, and a
 * warm-up question for a subject with none. It keeps the texts the diagnostic has handed out, so
 * that one run never asks a question twice; every screen's client shares one.
 */
export class OfflineQuestions {
  private readonly asked = new Set<string>();

  constructor(
    private readonly builtInTests: () => readonly Test[],
    private readonly diagnosticPool: DiagnosticPool,
    private readonly random: Random,
    private readonly language: LanguageCode,
  ) {}

  builtIn(subject: SubjectId): readonly Question[] {
    return this.builtInTests()
      .filter((t) => t.subjectId === subject)
      .flatMap((t) => t.questions);
  }

  noteAsked(questionTexts: readonly string[]): void {
    for (const text of questionTexts) this.asked.add(textKey(text));
  }

  /**
   * A question of the diagnostic pool and the built-in tests not handed out yet, of the wanted
   * difficulty or the nearest one there is; only when every one of them has been asked does a
   * question come again.
   */
  async diagnostic(subject: SubjectId, wanted: Difficulty): Promise<Question> {
    const pool = [...(await this.diagnosticPool(subject)), ...this.builtIn(subject)];
    if (pool.length === 0) return this.fallback(subject);
    const fresh = pool.filter((question) => !this.asked.has(textKey(question.text)));
    const question = pickOne(nearestDifficulty(fresh.length > 0 ? fresh : pool, wanted), this.random);
    this.asked.add(textKey(question.text));
    return question;
  }

  /** A random built-in question of the subject, or the warm-up question when it has none. */
  fallback(subject: SubjectId): Question {
    const builtIns = this.builtIn(subject);
    if (builtIns.length > 0) return pickOne(builtIns, this.random);
    const texts = AppLocalizations.forCode(this.language).texts(tutorOfflineTexts);
    return {
      id: `fb_${subject}`,
      subjectId: subject,
      text: texts.warmUpQuestion,
      options: [texts.warmUpRight, texts.warmUpOther1, texts.warmUpOther2, texts.warmUpOther3],
      correctIndex: 0,
      explanation: texts.warmUpExplanation,
    };
  }
}
