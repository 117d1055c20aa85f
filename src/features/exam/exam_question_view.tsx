import { localizedSubjectName } from '../../l10n/plan/labels.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { Question } from '../../models/models.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { perSectionTimer, sectionOf, sectionClockTone } from '../../rules/exam_rules.ts';
import { sectionSecondsLeft } from '../../rules/exam_run.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AnswerOptionTile } from '../../ui/kit/buttons/answer_option_tile.tsx';
import type { AnswerTileTone } from '../../ui/kit/buttons/answer_option_tile.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowRightIcon, FlagIcon, TimerIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { QuestionImage } from '../../ui/kit/graphics/question_image.tsx';
import { AnswerSheetBar } from './exam_answer_sheet.tsx';

export interface ExamQuestionViewProps {
  readonly run: ExamRun;
  readonly questions: readonly Question[];
  readonly onSelect: (option: number) => void;
  readonly onSubmit: () => void;
  readonly onNext: () => void;
  readonly onJump: (index: number) => void;
}

/** The answering view: counter and section clock, the answer sheet, the question and its options. */
export function ExamQuestionView(props: ExamQuestionViewProps) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { run, questions } = props;
  const question = questions[run.index];
  if (question === undefined) return null;
  const n = questions.length;
  const counter = texts.questionOf(run.index + 1, n);
  const last = run.index >= n - 1;
  const marks = { chosen: texts.chosenMark, right: texts.rightMark, wrong: texts.wrongMark };

  return (
    <div className="qiv-stack">
      <div className="qiv-stack qiv-gap-tight">
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '6px 12px',
          }}
        >
          <span data-testid="exam-counter" className="qiv-type-title-small" style={{ fontSize: 15 }}>
            {counter}
          </span>
          {perSectionTimer(run.day) && (
            <_SectionChip
              section={localizedSubjectName(l10n, sectionOf(run.day, run.index))}
              secondsLeft={sectionSecondsLeft(run)}
              texts={texts}
            />
          )}
        </div>
        {/* The bar's own track is drawn for dark cards; a light one keeps the whole length visible here. */}
        <div style={{ borderRadius: 8, background: colorVar('cardBorder') }}>
          <GradientProgressBar value={(run.index + 1) / n} label={counter} />
        </div>
      </div>

      <AnswerSheetBar run={run} questionCount={n} onJump={props.onJump} />

      <GlassCard padding="18px 16px">
        <div data-testid="exam-question">
          <FormulaText
            text={question.text}
            style={{ ...textStyles.titleSmall, fontSize: 17, lineHeight: 1.45 }}
          />
        </div>
        <QuestionImage question={question} />
      </GlassCard>

      <div role="group" aria-label={counter} className="qiv-stack qiv-gap-snug">
        {question.options.map((option, index) => {
          const look = optionLook(run, index);
          return (
            <AnswerOptionTile
              key={index}
              text={option}
              tone={TONES[look]}
              look={look}
              marks={marks}
              pressed={look !== 'neutral'}
              locked={run.answered}
              onTap={() => props.onSelect(index)}
            />
          );
        })}
      </div>

      {run.answered && run.lastRight !== null && <_ExamFeedback right={run.lastRight} texts={texts} />}

      {run.answered ? (
        <GradientButton
          label={last ? texts.finish : texts.next}
          icon={last ? <FlagIcon size={20} /> : <ArrowRightIcon size={20} />}
          onPress={props.onNext}
          style={{ width: '100%' }}
        />
      ) : (
        <GradientButton
          label={texts.answer}
          onPress={run.selected !== null ? props.onSubmit : undefined}
          style={{ width: '100%' }}
        />
      )}
    </div>
  );
}

type OptionLook = 'neutral' | 'selected' | 'right' | 'wrong';

/** After submitting only the chosen card is marked; the right option stays hidden. */
function optionLook(run: ExamRun, option: number): OptionLook {
  if (run.selected !== option) return 'neutral';
  if (!run.answered) return 'selected';
  return run.lastRight === true ? 'right' : 'wrong';
}

const TONES: Readonly<Record<OptionLook, AnswerTileTone>> = {
  neutral: 'neutral',
  selected: 'chosen',
  right: 'right',
  wrong: 'wrong',
};

function _ExamFeedback(props: { readonly right: boolean; readonly texts: SimulatorTexts }) {
  const colour = props.right ? palette.green : palette.red;
  return (
    <div
      role="status"
      data-testid="exam-feedback"
      data-right={props.right ? 'true' : 'false'}
      className="qiv-type-title-small"
      style={{
        padding: '12px 14px',
        borderRadius: 14,
        border: `1.5px solid ${argbToCss(colour)}`,
        background: withOpacity(colour, 0.16),
      }}
    >
      {props.right ? props.texts.right : props.texts.wrong}
    </div>
  );
}

/** The section clock beside the counter: amber, red for the last minute. */
function _SectionChip(props: {
  readonly section: string;
  readonly secondsLeft: number;
  readonly texts: SimulatorTexts;
}) {
  const label = clockLabel(props.secondsLeft);
  const red = sectionClockTone(props.secondsLeft) === 'red';
  const colour = red ? palette.red : palette.amber;
  return (
    <span
      role="timer"
      aria-label={props.texts.sectionClock(props.section, label)}
      data-testid="exam-section-clock"
      data-tone={red ? 'red' : 'amber'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        maxWidth: '100%',
        padding: '5px 10px',
        borderRadius: 999,
        background: withOpacity(colour, 0.14),
        border: `1px solid ${withOpacity(colour, 0.4)}`,
        // Amber text on white is too faint to read; the chip keeps amber as its colour cue.
        color: red ? colorVar('red') : colorVar('amberBrown'),
        fontSize: 13,
        fontWeight: 700,
      }}
    >
      <TimerIcon size={14} />
      <span className="qiv-shrink">
        {props.section} · <span style={{ fontVariantNumeric: 'tabular-nums' }}>{label}</span>
      </span>
    </span>
  );
}
