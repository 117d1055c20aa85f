import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import type { Argb, ErrorEntry } from '../../models/models.ts';
import { DeepSeekService } from '../../services/ai/deepseek_service.ts';
import { NO_ANSWER } from '../../rules/quiz_rules.ts';
import { argbToCss, palette, textShade, withOpacity } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { BottomSheet } from '../../ui/dialogs/bottom_sheet.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GradientButton } from '../../ui/kit/gradient_button.tsx';
import { IconTile } from '../../ui/kit/icon_tile.tsx';
import { BookOpenIcon } from '../../ui/kit/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useOverlay } from '../../ui/dialogs/overlay.tsx';
import { Spinner } from '../../ui/kit/spinner.tsx';

export interface ErrorDetailSheetProps {
  readonly entry: ErrorEntry;
  readonly onClose: () => void;
  /** The tutor that explains the error; a new one by default. */
  readonly tutor?: Pick<DeepSeekService, 'explainError'>;
}

const SHEET_HEIGHT = [0.85];

/**
 * One recorded wrong answer in a bottom sheet: the question, the child's answer, the right one,
 * and the tutor's explanation once it has arrived. An empty or failed explanation leaves the
 * waiting line in place.
 */
export function ErrorDetailSheet(props: ErrorDetailSheetProps) {
  const texts = useL10n().texts(quizTexts);
  const { entry } = props;
  const [tutor] = useState(() => props.tutor ?? new DeepSeekService());
  const [explanation, setExplanation] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    tutor.explainError(entry.topic, entry.questionText, entry.correctAnswer, entry.userAnswer).then(
      (text) => {
        if (open && text !== '') setExplanation(text);
      },
      () => {
        // Nothing to report: the waiting and advice lines stay.
      },
    );
    return () => {
      open = false;
    };
  }, [tutor, entry]);

  return (
    <BottomSheet open snapPoints={SHEET_HEIGHT} onDismiss={props.onClose} label={entry.topic}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IconTile color={palette.accentBlue} size={40} tint={0.12}>
            <BookOpenIcon size={22} />
          </IconTile>
          <h2 style={{ ...textStyles.title, margin: 0, minWidth: 0 }}>{entry.topic}</h2>
        </div>

        <_DetailBlock caption={texts.detailQuestion} colour={palette.accentBlue}>
          <FormulaText text={entry.questionText} style={textStyles.body} />
        </_DetailBlock>
        <_DetailBlock caption={texts.detailYourAnswer} colour={palette.red}>
          <FormulaText
            text={entry.userAnswer === NO_ANSWER ? texts.detailNoAnswer : entry.userAnswer}
            style={textStyles.body}
          />
        </_DetailBlock>
        <_DetailBlock caption={texts.detailRightAnswer} colour={palette.green}>
          <FormulaText text={entry.correctAnswer} style={textStyles.body} />
        </_DetailBlock>
        <_DetailBlock caption={texts.detailExplanation} colour={palette.purple}>
          {explanation !== null ? (
            <FormulaText text={explanation} style={textStyles.body} />
          ) : (
            <span role="status" style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ color: argbToCss(palette.purple), display: 'inline-flex' }}>
                <Spinner size={18} />
              </span>
              {/* Grey text falls below AA on the panel's tint. */}
              <span style={textStyles.body}>{texts.detailPreparing}</span>
            </span>
          )}
        </_DetailBlock>
        {explanation === null && <p style={{ ...textStyles.bodyGrey, margin: 0 }}>{texts.detailAdvice}</p>}

        <GradientButton label={texts.done} onPress={props.onClose} style={{ width: '100%' }} />
      </div>
    </BottomSheet>
  );
}

/** The sheet's system name, for the screens that open it. */
export const _ErrorDetailSheet = ErrorDetailSheet;

/** A captioned panel whose border takes the block's colour and its caption a readable shade of it. */
function _DetailBlock(props: {
  readonly caption: string;
  readonly colour: Argb;
  readonly children: ReactNode;
}) {
  return (
    <section
      style={{
        padding: '10px 14px 12px',
        borderRadius: 14,
        border: `1.5px solid ${withOpacity(props.colour, 0.5)}`,
        background: withOpacity(props.colour, 0.06),
      }}
    >
      <h3
        style={{
          ...textStyles.caption,
          margin: '0 0 4px',
          color: argbToCss(textShade(props.colour)),
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {props.caption}
      </h3>
      {props.children}
    </section>
  );
}

/** Opens the sheet for one entry from code (the progress screen, the parent dashboard); resolves when closed. */
export function useErrorDetailSheet(): (entry: ErrorEntry) => Promise<void> {
  const overlay = useOverlay();
  return useCallback(
    (entry: ErrorEntry) =>
      overlay.show<void>((close) => <ErrorDetailSheet entry={entry} onClose={() => close()} />),
    [overlay],
  );
}
