/*
 * Draws the run's day as a row of sections with numbered bubbles and turns a tap into a jump
 * request. The bar takes the sections from the exam rules, a section sheet works out its positions
 * and whether it is closed, and a bubble receives finished values, so it needs no knowledge of the
 * run. Nothing is stored here except a reference to the scrolling element: the current question,
 * the answers and the closed sections are read from `run` at render. A tap travels back up through
 * `onJump` as a zero-based position in the day.
 */
import { useLayoutEffect, useRef } from 'react';
import { sectionTaskCount } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { simulatorTexts } from './simulator_texts.ts';
import type { SimulatorTexts } from './simulator_texts.ts';
import type { SubjectId } from '../../models/models.ts';
import { sectionStart, sectionsOfDay, optionLetter } from '../../rules/exam_rules.ts';
import { sectionClosed } from '../../rules/exam_run.ts';
import type { ExamRun } from '../../rules/exam_run.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import { LockIcon } from '../../ui/kit/graphics/icons.tsx';
import './exam.css';

/**
 * The answer sheet: every section of the day side by side, scrolling sideways, one bubble per
 * task of the section table. Tapping a bubble jumps to its question; an answered one shows its
 * letter and a lock, since its answer is final.
 */
export function AnswerSheetBar(props: {
  readonly run: ExamRun;
  /**
   * May be smaller than the number of bubbles, because the bubbles follow the section table. With
   * 40 questions, the bubble numbered 41 (position 40) is drawn but inert.
   */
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
    // Scrolls only when the bubble sticks out on one side, so a visible bubble stays put.
    if (left < box.scrollLeft || left + bubble.offsetWidth > box.scrollLeft + box.clientWidth) {
      // Centres the bubble. In a box 300 wide, a bubble 40 wide at offset 400 gives 400 - 130 =
      // 270; at offset 50 the result would be -80 and is raised to 0.
      box.scrollLeft = Math.max(0, left - (box.clientWidth - bubble.offsetWidth) / 2);
    }
  }, [run.index]);

  return (
    <section aria-label={texts.answerSheet} className="qiv-exam-sheet">
      <h2 className="qiv-type-title-small qiv-exam-sheet-title">{texts.answerSheet}</h2>
      <div ref={scroller} data-testid="exam-answer-sheet" className="qiv-exam-sheet-sections">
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
  // Positions run through the whole day and do not restart per section, so they match the keys of
  // `run.answers` and `run.index`. A section starting at 40 has 40 as its first position and shows
  // it as 41.
  const start = sectionStart(run.day, props.section);
  const positions = Array.from({ length: sectionTaskCount(props.section) }, (_, k) => start + k);
  const closed = sectionClosed(run, props.section);
  return (
    <div className="qiv-exam-sheet-section">
      <div className="qiv-type-caption qiv-exam-sheet-section-name">{props.title}</div>
      <div className="qiv-exam-sheet-bubbles">
        {positions.map((position) => {
          const answer = run.answers.get(position);
          // An entry with a negative `userIndex` counts as unanswered: the bubble keeps its number
          // and gets no lock.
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
        // `aria-disabled` only announces the state; the button still receives clicks, so the
        // handler has to check for itself.
        if (props.exists) props.onTap();
      }}
      className="qiv-exam-bubble"
    >
      <span aria-hidden="true" className="qiv-exam-bubble-face">
        {letter ?? props.number}
        {answered && (
          <span className="qiv-exam-bubble-lock">
            <LockIcon size={10} strokeWidth={2.8} />
          </span>
        )}
      </span>
    </button>
  );
}
