import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { AdaptiveAnswer } from '../../models/models.ts';
import { NO_ANSWER_MARK, optionLetter } from '../../rules/exam_rules.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { CheckIcon, CrossIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';

type ReviewTone = 'right' | 'wrong' | 'empty';

/** The checked answer sheet: one tile per question of the day, in order. */
export function AnswerSheetReview(props: {
  readonly answers: ReadonlyMap<number, AdaptiveAnswer>;
  readonly questionCount: number;
}) {
  const texts = useL10n().texts(simulatorTexts);
  return (
    <ol
      data-testid="exam-review"
      className="qiv-plain-list"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(44px, 1fr))',
        gap: 6,
      }}
    >
      {Array.from({ length: props.questionCount }, (_, position) => (
        <_ReviewBubble
          key={position}
          number={position + 1}
          answer={props.answers.get(position)}
          texts={texts}
        />
      ))}
    </ol>
  );
}

function _ReviewBubble(props: {
  readonly number: number;
  readonly answer: AdaptiveAnswer | undefined;
  readonly texts: SimulatorTexts;
}) {
  const { number, answer, texts } = props;
  const answered = answer !== undefined && answer.userIndex >= 0;
  const tone: ReviewTone = !answered ? 'empty' : answer.isCorrect ? 'right' : 'wrong';
  const letter = answered ? optionLetter(answer.userIndex) : NO_ANSWER_MARK;
  const colour = { right: palette.green, wrong: palette.red, empty: palette.lightGreyText }[tone];
  const label = {
    right: () => texts.reviewRight(number, letter),
    wrong: () => texts.reviewWrong(number, letter),
    empty: () => texts.reviewEmpty(number),
  }[tone]();
  return (
    <li
      aria-label={label}
      data-tone={tone}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 44,
        borderRadius: 12,
        border: `1.5px solid ${withOpacity(colour, 0.6)}`,
        background: tone === 'empty' ? colorVar('neutralFill') : withOpacity(colour, 0.14),
        color: colorVar(tone === 'empty' ? 'greyText' : 'darkText'),
        fontSize: 12,
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden="true">{`${number}${letter}`}</span>
      {tone !== 'empty' && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -5,
            right: -5,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 16,
            height: 16,
            borderRadius: '50%',
            background: argbToCss(colour),
            color: colorVar('white'),
          }}
        >
          {tone === 'right' ? (
            <CheckIcon size={11} strokeWidth={3.2} />
          ) : (
            <CrossIcon size={11} strokeWidth={3.2} />
          )}
        </span>
      )}
    </li>
  );
}
