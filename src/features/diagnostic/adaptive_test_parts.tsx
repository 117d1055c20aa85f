import { adaptiveTexts } from '../../l10n/texts/adaptive.ts';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { WorkedExplanation } from '../../ui/text/worked_explanation.tsx';
import { FeedbackCard } from '../../ui/kit/run/feedback_card.tsx';
import './diagnostic.css';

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
  return (
    <button
      type="button"
      className="qiv-tappable qiv-row qiv-diagnostic-option"
      aria-pressed={selected}
      data-mark={mark ?? undefined}
      aria-disabled={props.disabled || undefined}
      onClick={() => {
        if (!props.disabled) props.onTap();
      }}
    >
      <FormulaText text={props.text} className="qiv-type-body qiv-fill" />
      {mark !== null && (
        <span className="qiv-diagnostic-option-mark">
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
  return (
    <FeedbackCard right={props.right} testId="adaptive-feedback">
      <span className="qiv-diagnostic-verdict" data-right={props.right}>
        {props.right ? texts.right : texts.wrong}
      </span>
      {!props.right && <WorkedExplanation text={props.explanation} />}
    </FeedbackCard>
  );
}
