/*
 * Shows one recorded mistake and asks the tutor about it as soon as the sheet mounts. The question
 * and both answers are on screen from the first render, and the explanation block alone depends on
 * the request. Its outcome is kept in a single state value whose `kind` picks what the block draws
 * and whether the advice line stands below it. A hook at the end opens the same sheet through the
 * overlay, for callers that have no place for it in their own markup.
 */
import { useCallback, useEffect, useState } from 'react';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { aiFailureMessage } from '../../services/ai/ai_error.ts';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import type { ErrorEntry } from '../../models/models.ts';
import type { TutorClient } from '../../services/ai/tutor_client.ts';
import { NO_ANSWER } from '../../rules/quiz_rules.ts';
import { palette } from '../../theme/colors.ts';
import { BottomSheet } from '../../ui/dialogs/bottom_sheet.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { BookOpenIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useOverlay } from '../../ui/dialogs/overlay.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useTutor } from '../../ui/tutor_scope.tsx';
import { CaptionedBlock } from '../../ui/kit/cards/captioned_block.tsx';
import './parents.css';

export interface ErrorDetailSheetProps {
  readonly entry: ErrorEntry;
  readonly onClose: () => void;
  /** The tutor that explains the error; the app's by default. */
  readonly tutor?: Pick<TutorClient, 'explainError'>;
}

/**
 * Declared outside the component so that every render passes the same array.
 */
const SHEET_HEIGHT = [0.85];

/** The tutor's part: on its way, arrived, or not coming (offline, or failed with the child's message). */
type Explanation =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'shown'; readonly text: string }
  | { readonly kind: 'none'; readonly failure: string | null };

/**
 * One recorded wrong answer in a bottom sheet: the question, the child's answer, the right one,
 * and the tutor's explanation (Markdown and formulas) once it has arrived. Offline the advice
 * line takes its place; a failure shows the app's own short message, never the tutor's error.
 */
export function ErrorDetailSheet(props: ErrorDetailSheetProps) {
  const l10n = useL10n();
  const texts = l10n.texts(quizTexts);
  const failureTexts = l10n.texts(aiErrorTexts);
  const { entry } = props;
  const appTutor = useTutor();
  // A tutor given as a prop wins, which lets tests answer in the app's place. `useTutor` is still
  // called on each render, as hooks may not be conditional.
  const tutor = props.tutor ?? appTutor;
  const [explanation, setExplanation] = useState<Explanation>({ kind: 'waiting' });

  // The request is repeated when the tutor, the entry or the failure texts change identity. A
  // caller must therefore keep passing the same `entry` and `tutor` objects across its redraws;
  // building them inline in a parent that redraws would ask the tutor again each time.
  useEffect(() => {
    // Belongs to this run of the effect alone. After a cleanup, the late answer of an earlier
    // request finds its own flag false and cannot overwrite the newer one.
    let open = true;
    // The child's answer is sent as recorded, including the marker for no answer; that marker is
    // replaced by words just for display.
    tutor.explainError(entry.topic, entry.questionText, entry.correctAnswer, entry.userAnswer).then(
      (text) => {
        // An empty string means there is no explanation but also no failure. It is stored with a
        // null `failure`, which makes the block show the advice.
        if (open) setExplanation(text === '' ? { kind: 'none', failure: null } : { kind: 'shown', text });
      },
      (error: unknown) => {
        // The raw error goes no further than this call; the state keeps the message made for the
        // child.
        if (open) setExplanation({ kind: 'none', failure: aiFailureMessage(error, failureTexts) });
      },
    );
    return () => {
      open = false;
    };
  }, [tutor, entry, failureTexts]);

  // The advice line moves with the state. While waiting, the block shows the spinner and the
  // advice stands below; with a failure, the message is in the block and the advice below. For an
  // empty answer the advice fills the block itself, so the lower line is left out to avoid showing
  // it twice. A real explanation needs no advice.
  return (
    <BottomSheet open snapPoints={SHEET_HEIGHT} onDismiss={props.onClose} label={entry.topic}>
      <div className="qiv-stack">
        <div className="qiv-row qiv-gap-snug">
          <IconTile color={palette.accentBlue} size={40} tint={0.12}>
            <BookOpenIcon size={22} />
          </IconTile>
          <h2 className="qiv-type-title qiv-shrink qiv-flush">{entry.topic}</h2>
        </div>

        <CaptionedBlock caption={texts.detailQuestion} colour={palette.accentBlue}>
          <FormulaText text={entry.questionText} className="qiv-type-body" />
        </CaptionedBlock>
        <CaptionedBlock caption={texts.detailChildAnswer} colour={palette.red}>
          <FormulaText
            text={entry.userAnswer === NO_ANSWER ? texts.detailNoAnswer : entry.userAnswer}
            className="qiv-type-body"
          />
        </CaptionedBlock>
        <CaptionedBlock caption={texts.detailRightAnswer} colour={palette.green}>
          <FormulaText text={entry.correctAnswer} className="qiv-type-body" />
        </CaptionedBlock>
        <CaptionedBlock caption={texts.detailExplanation} colour={palette.purple}>
          {explanation.kind === 'shown' ? (
            <LessonMarkdown markdown={sanitizeMath(explanation.text)} className="qiv-type-body" />
          ) : explanation.kind === 'none' ? (
            <span className="qiv-type-body">{explanation.failure ?? texts.detailAdvice}</span>
          ) : (
            <span role="status" className="qiv-row qiv-gap-snug">
              <span className="qiv-parents-detail-spinner">
                <Spinner size={18} />
              </span>
              {/* Grey text falls below AA on the panel's tint. */}
              <span className="qiv-type-body">{texts.detailPreparing}</span>
            </span>
          )}
        </CaptionedBlock>
        {(explanation.kind === 'waiting' ||
          (explanation.kind === 'none' && explanation.failure !== null)) && (
          <p className="qiv-type-body-grey qiv-flush">{texts.detailAdvice}</p>
        )}

        <GradientButton label={texts.done} onPress={props.onClose} className="qiv-parents-action" />
      </div>
    </BottomSheet>
  );
}

/** Opens the sheet for one entry from code (the progress screen, the parent dashboard); resolves when closed. */
export function useErrorDetailSheet(): (entry: ErrorEntry) => Promise<void> {
  // The returned function keeps its identity as long as the overlay does, so callers can list it
  // as a dependency. It passes no tutor, so the app's own explains the entry.
  const overlay = useOverlay();
  return useCallback(
    (entry: ErrorEntry) =>
      overlay.show<void>((close) => <ErrorDetailSheet entry={entry} onClose={() => close()} />),
    [overlay],
  );
}
