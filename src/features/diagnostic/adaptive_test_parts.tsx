import { adaptiveTexts } from '../../l10n/texts/adaptive.ts';
import { argbToCss, palette, tones, withOpacity } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { WorkedExplanation } from '../../ui/text/worked_explanation.tsx';
import { FeedbackCard } from '../../ui/kit/run/feedback_card.tsx';

// Darker shades of the marks' colours, so their words stay readable on the light tint.
const RIGHT_INK = tones.rightInk;
const WRONG_INK = tones.wrongInk;

/**
 * One answer option. Before submitting the chosen card is outlined in blue; after it only the
 * chosen card is marked, green with a tick or red with a cross (the right option stays hidden).
 */
export function AdaptiveOptionCard(props: {
  readonly text: string;
  readonly selected: boolean;
  readonly mark: 'right' | 'wrong' | null;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  const { mark, selected } = props;
  const tone = mark === 'right' ? palette.green : mark === 'wrong' ? palette.red : palette.accentBlue;
  const highlighted = selected || mark !== null;
  return (
    <button
      type="button"
      className="qiv-tappable qiv-row"
      aria-pressed={selected}
      aria-disabled={props.disabled || undefined}
      onClick={() => {
        if (!props.disabled) props.onTap();
      }}
      style={{
        minHeight: 54,
        padding: '12px 14px',
        borderRadius: 14,
        background: highlighted ? withOpacity(tone, 0.08) : colorVar('white'),
        border: `2px solid ${highlighted ? argbToCss(tone) : colorVar('cardBorder')}`,
        cursor: props.disabled ? 'default' : 'pointer',
      }}
    >
      <FormulaText text={props.text} style={{ ...textStyles.body, flex: 1, minWidth: 0 }} />
      {mark !== null && (
        <span
          style={{
            color: colorVar(mark === 'right' ? 'rightInk' : 'wrongInk'),
            display: 'flex',
            flex: 'none',
          }}
        >
          {mark === 'right' ? (
            <CheckIcon size={22} strokeWidth={2.6} />
          ) : (
            <CrossIcon size={22} strokeWidth={2.6} />
          )}
        </span>
      )}
    </button>
  );
}

/** "Верно ✅" on green or "Неверно ❌" on red, each with its own mark. */
export function AdaptiveFeedback(props: { readonly right: boolean; readonly explanation: string }) {
  const texts = useL10n().texts(adaptiveTexts);
  const ink = props.right ? RIGHT_INK : WRONG_INK;
  return (
    <FeedbackCard right={props.right} testId="adaptive-feedback">
      <span style={{ color: argbToCss(ink), fontWeight: 700, fontSize: 15 }}>
        {props.right ? texts.right : texts.wrong}
      </span>
      {!props.right && <WorkedExplanation text={props.explanation} />}
    </FeedbackCard>
  );
}
