/*
 * Shows the outcome of a finished quiz run and, on request, the tutor's account of its mistakes.
 * The score sets the colours of the ring against PASS_SCORE and, through resultTier, picks the
 * message below the count. One piece of state, the breakdown, drives the whole analysis: null
 * leaves its button live, the waiting kind opens one dialog, and the shown kind opens the other
 * with the text. Restarting and leaving go back to the caller through props, so the run itself is
 * only read here.
 */
import { useState } from 'react';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { aiFailureMessage } from '../../services/ai/ai_error.ts';
import type { TutorClient } from '../../services/ai/tutor_client.ts';
import { PASS_SCORE, resultTier } from '../../rules/quiz_rules.ts';
import type { QuizRun } from '../../rules/quiz_rules.ts';
import { gradients } from '../../theme/gradients.ts';
import { shadowVar } from '../../theme/css_variables.ts';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { SparklesIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { Modal } from '../../ui/dialogs/modal.tsx';
import { ScoreRing } from '../../ui/kit/figures/score_ring.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { useAskTutor } from '../../ui/tutor_scope.tsx';
import './quiz.css';

export interface QuizResultPageProps {
  readonly title: string;
  readonly run: QuizRun;
  /**
   * Comes from the caller because it is the number of questions asked, while the run supplies the
   * number answered right.
   */
  readonly total: number;
  readonly tutor: Pick<TutorClient, 'analyzeErrors'>;
  readonly onRestart: () => void;
  readonly onDone: () => void;
}

/**
 * The text exists only in the shown kind, so it cannot be read while the answer is still awaited.
 */
type Breakdown = { readonly kind: 'waiting' } | { readonly kind: 'shown'; readonly text: string };

/** The score, its message, and the ways on: the AI breakdown of the errors, another run, done. */
export function QuizResultPage(props: QuizResultPageProps) {
  const l10n = useL10n();
  const texts = l10n.texts(quizTexts);
  const askTutor = useAskTutor();
  const [breakdown, setBreakdown] = useState<Breakdown | null>(null);
  const { run } = props;
  // The bound is inclusive: a score equal to PASS_SCORE already gets the passing colours.
  const passed = run.score >= PASS_SCORE;

  const analyze = async () => {
    // A press while an analysis is awaited or shown starts nothing. Closing the answer sets the
    // state back to null, so a later press asks the tutor again.
    if (breakdown !== null) return;
    setBreakdown({ kind: 'waiting' });
    // A failure becomes a message through the second function, so the waiting dialog gives way to
    // readable text in either case.
    const text = await askTutor(
      () => props.tutor.analyzeErrors(run.errors),
      (error) => aiFailureMessage(error, l10n.texts(aiErrorTexts)),
    );
    setBreakdown({ kind: 'shown', text });
  };

  // Both dialogs are in the tree throughout, and the single breakdown value opens at most one of
  // them.
  return (
    <div className="qiv-quiz-result">
      <ScoreRing
        data-testid="quiz-score"
        data-passed={passed ? 'true' : 'false'}
        size={168}
        gradient={passed ? gradients.greenBlue : gradients.amber}
        shadow={shadowVar(passed ? 'blueGlow' : 'amberGlow')}
      >
        {`${run.score}%`}
      </ScoreRing>

      <h2 className="qiv-type-headline qiv-quiz-result-title">{props.title}</h2>
      <p className="qiv-type-title-small qiv-flush qiv-quiz-result-count">
        {texts.correctOf(run.correctCount, props.total)}
      </p>
      <p className="qiv-type-body qiv-flush qiv-quiz-result-message">{texts[resultTier(run.score)]}</p>

      <div className="qiv-stack qiv-gap-base qiv-quiz-result-actions">
        {run.errors.length > 0 && (
          <GradientButton
            label={texts.analyze}
            gradient={gradients.redPurple}
            icon={<SparklesIcon size={20} />}
            onPress={breakdown === null ? () => void analyze() : undefined}
          />
        )}
        <GradientButton label={texts.restart} onPress={props.onRestart} />
        <button type="button" className="qiv-text-button qiv-quiz-result-done" onClick={props.onDone}>
          {texts.done}
        </button>
      </div>

      {/* Waiting cannot be dismissed; the answer's dialog closes by its button (or back). */}
      <Modal open={breakdown?.kind === 'waiting'} label={texts.analyze}>
        <div role="status" className="qiv-row qiv-gap-loose qiv-quiz-waiting">
          <span className="qiv-quiz-waiting-spinner">
            <Spinner size={26} />
          </span>
          <span className="qiv-type-body">{texts.aiThinking}</span>
        </div>
      </Modal>
      <Modal open={breakdown?.kind === 'shown'} title={texts.analyze} onDismiss={() => setBreakdown(null)}>
        <div className="qiv-quiz-breakdown">
          {breakdown?.kind === 'shown' && <LessonMarkdown markdown={sanitizeMath(breakdown.text)} />}
        </div>
        <div className="qiv-quiz-breakdown-actions">
          <button type="button" className="qiv-text-button" onClick={() => setBreakdown(null)}>
            {texts.done}
          </button>
        </div>
      </Modal>
    </div>
  );
}
