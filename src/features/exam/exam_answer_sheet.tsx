import { useLayoutEffect, useRef } from 'react';
import { sectionTaskCount } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/plan/labels.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { SubjectId } from '../../models/models.ts';
import { sectionStart, sectionsOfDay, optionLetter } from '../../rules/exam_rules.ts';
import { sectionClosed } from '../../rules/exam_run.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { argbToCss, palette } from '../../theme/colors.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import { colorVar } from '../../theme/css_variables.ts';
import { LockIcon } from '../../ui/kit/graphics/icons.tsx';

/** Bubbles run down columns of this many, as on a paper answer sheet, so the sheet stays short. */
const SHEET_ROWS = 4;
const BUBBLE_CELL = 44;

/**
 * The answer sheet: every section of the day side by side, scrolling sideways, one bubble per
 * task of the section table. Tapping a bubble jumps to its question; an answered one shows its
 * letter and a lock, since its answer is final.
 */
export function AnswerSheetBar(props: {
  readonly run: ExamRun;
  readonly questionCount: number;
  readonly onJump: (index: number) => void;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const { run } = props;
  const scroller = useRef<HTMLDivElement>(null);

  // Keeps the current bubble in sight when the question changes, without moving the page.
  useLayoutEffect(() => {
    const box = scroller.current;
    const bubble = box?.querySelector<HTMLElement>('[data-current="true"]');
    if (box == null || bubble == null) return;
    // The scroller is the bubbles' offset parent, so this is the position within its content.
    const left = bubble.offsetLeft;
    if (left < box.scrollLeft || left + bubble.offsetWidth > box.scrollLeft + box.clientWidth) {
      box.scrollLeft = Math.max(0, left - (box.clientWidth - bubble.offsetWidth) / 2);
    }
  }, [run.index]);

  return (
    <section
      aria-label={texts.answerSheet}
      style={{
        borderRadius: 16,
        border: `1px solid ${colorVar('cardBorder')}`,
        background: colorVar('white'),
        padding: '10px 0 6px',
      }}
    >
      <h2 className="qiv-type-title-small" style={{ fontSize: 14, margin: '0 12px 6px' }}>
        {texts.answerSheet}
      </h2>
      <div
        ref={scroller}
        data-testid="exam-answer-sheet"
        style={{
          position: 'relative',
          display: 'flex',
          gap: 18,
          overflowX: 'auto',
          padding: '0 12px 6px',
          scrollbarWidth: 'thin',
        }}
      >
        {sectionsOfDay(run.day).map((section) => (
          <_SectionSheet
            key={section}
            section={section}
            title={localizedSubjectName(l10n, section)}
            run={run}
            questionCount={props.questionCount}
            texts={texts}
            onJump={props.onJump}
          />
        ))}
      </div>
    </section>
  );
}

function _SectionSheet(props: {
  readonly section: SubjectId;
  readonly title: string;
  readonly run: ExamRun;
  readonly questionCount: number;
  readonly texts: SimulatorTexts;
  readonly onJump: (index: number) => void;
}) {
  const { run } = props;
  const start = sectionStart(run.day, props.section);
  const positions = Array.from({ length: sectionTaskCount(props.section) }, (_, k) => start + k);
  const closed = sectionClosed(run, props.section);
  return (
    <div style={{ flex: 'none' }}>
      <div
        className="qiv-type-caption"
        style={{ fontWeight: 700, whiteSpace: 'nowrap', margin: '0 0 2px 4px', color: colorVar('greyText') }}
      >
        {props.title}
      </div>
      <div
        style={{
          display: 'grid',
          gridAutoFlow: 'column',
          gridTemplateRows: `repeat(${SHEET_ROWS}, ${BUBBLE_CELL}px)`,
          gridAutoColumns: `${BUBBLE_CELL}px`,
        }}
      >
        {positions.map((position) => {
          const answer = run.answers.get(position);
          const letter =
            answer !== undefined && answer.userIndex >= 0 ? optionLetter(answer.userIndex) : null;
          return (
            <_SheetBubble
              key={position}
              number={position + 1}
              letter={letter}
              current={position === run.index}
              exists={position < props.questionCount && !closed}
              texts={props.texts}
              onTap={() => props.onJump(position)}
            />
          );
        })}
      </div>
    </div>
  );
}

function _SheetBubble(props: {
  readonly number: number;
  readonly letter: string | null;
  readonly current: boolean;
  /** A bubble past a short question list, or of a section whose time ran out, does nothing. */
  readonly exists: boolean;
  readonly texts: SimulatorTexts;
  readonly onTap: () => void;
}) {
  const { letter, current, texts } = props;
  const answered = letter !== null;
  const border = current ? palette.accentBlue : answered ? palette.amber : palette.cardBorder;
  let fill = colorVar('neutralFill');
  if (answered) fill = colorVar('amber');
  // The current bubble is blue whether or not it is answered; its letter still shows the choice.
  if (current) fill = colorVar('accentBlue', 0.16);
  const marks = [texts.bubble(props.number, letter)];
  if (answered) marks.push(texts.lockedMark);
  if (current) marks.push(texts.currentMark);
  const label = marks.join(', ');
  return (
    <button
      type="button"
      aria-label={label}
      aria-current={current ? 'step' : undefined}
      aria-disabled={props.exists ? undefined : true}
      data-current={current ? 'true' : 'false'}
      data-answered={answered ? 'true' : 'false'}
      data-locked={answered ? 'true' : 'false'}
      onClick={() => {
        if (props.exists) props.onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: BUBBLE_CELL,
        height: BUBBLE_CELL,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: props.exists ? 'pointer' : 'default',
        opacity: props.exists ? 1 : 0.45,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: `${current ? 3 : 1.5}px solid ${argbToCss(border)}`,
          background: fill,
          color: colorVar(answered ? 'darkText' : 'greyText'),
          fontSize: answered ? 15 : 12,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {letter ?? props.number}
        {answered && (
          <span
            style={{
              position: 'absolute',
              right: -4,
              bottom: -3,
              display: 'inline-flex',
              padding: 2,
              borderRadius: '50%',
              background: colorVar('white'),
              color: colorVar('darkText'),
            }}
          >
            <LockIcon size={10} strokeWidth={2.8} />
          </span>
        )}
      </span>
    </button>
  );
}
