import { subjectNamer } from '../../l10n/subject_name.ts';
import { answerItems } from '../../rules/review/review_items.ts';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { simulatorTexts } from './simulator_texts.ts';
import type { Question } from '../../models/models.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { dayClockTone } from '../../rules/exam_rules.ts';
import type { ExamDay } from '../../rules/exam_rules.ts';
import {
  endExamDay,
  jumpTo,
  nextExamQuestion,
  readExamClock,
  selectExamOption,
  submitExamAnswer,
  startExam,
} from '../../rules/exam_run.ts';
import type { ExamContext, ExamRun, ExamStep } from '../../rules/exam_run.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useBackHandler, useNavigator } from '../../ui/navigator.tsx';
import { Modal } from '../../ui/dialogs/modal.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { savedExamDayToJson } from '../../rules/exam_saved.ts';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { ExamQuestionView } from './exam_question_view.tsx';
import { ExamResultView } from './exam_result_view.tsx';
import { useTimedRun } from '../../ui/use_timed_run.ts';
import { TimerChip } from '../../ui/kit/run/timer_chip.tsx';
import './exam.css';

export interface ExamRunScreenProps {
  readonly day: ExamDay;
  /** The whole day in section order; may be shorter than the section table when generation failed. */
  readonly questions: readonly Question[];
  /** A day put away earlier, taken up where it stood. */
  readonly resumed?: ExamRun;
}

/** Taps this soon after the day opens belong to the tap that opened it (a double tap) and are dropped. */
export const ENTRY_GUARD_MS = 450;
/** While time runs, the day is kept this often besides every answer and move. */
const KEEP_EVERY_MS = 10_000;

/**
 * One exam day against the clock, then its result. The result is recorded once, when the day
 * ends. The running day is kept in the store, so a day left by the back control (after asking)
 * or by closing the app can be taken up again; leaving records nothing.
 */
export function ExamRunScreen(props: ExamRunScreenProps) {
  const { day, questions } = props;
  const l10n = useL10n();
  const texts = l10n.texts(simulatorTexts);
  const session = useSession();
  const navigator = useNavigator();
  const { run, current, apply, keep } = useTimedRun<ExamRun>({
    initial: () => props.resumed ?? startExam(day),
    clock: session.clock,
    running: (examRun) => examRun.phase === 'quiz',
    // A day taken up again goes on from the time it had spent.
    spentBefore: (first) => first.elapsedMs,
    onReading: (spentMs) => step(readExamClock(current(), spentMs, context())),
    // The day is kept after every answer and move, every few seconds of time, and when the page is
    // hidden or closed; it is forgotten once its result is recorded.
    keeping: {
      save: (examRun) => {
        if (examRun.phase === 'quiz') session.runs.save('exam', savedExamDayToJson(examRun, questions));
        else session.runs.remove('exam');
      },
      steps: (examRun) => [examRun.phase, examRun.index, examRun.answers],
      everyMs: KEEP_EVERY_MS,
    },
  });
  const [asking, setAsking] = useState(false);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), ENTRY_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  const context = (): ExamContext => ({
    questions,
    subjectName: subjectNamer(l10n),
    now: session.clock.now(),
  });

  const step = (next: ExamStep) => {
    if (!next.endDay) {
      apply(() => next.run);
      return;
    }
    const outcome = endExamDay(next.run, context());
    if (outcome === null) return;
    void session.commands.learning.finishExam({
      score: outcome.percent,
      errors: outcome.errors,
      studiedAt: outcome.studiedAt,
      // An exam day is the exam as it will be: nothing to mark on the way, only its misses count.
      review: answerItems([...outcome.run.answers.values()], new Set(), {
        source: 'exam',
        language: l10n.code,
        topic: '',
        where: `${texts.title} · ${texts.dayTitle(day)}`,
      }),
    });
    apply(() => outcome.run);
  };

  // Each question, and the result, starts at the top of the screen.
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = rootRef.current?.closest('.qiv-layer');
    if (layer) layer.scrollTop = 0;
  }, [run.index, run.phase]);

  // Back during the day asks first; the dialog takes the back action itself while it is open.
  useBackHandler(() => {
    if (current().phase !== 'quiz' || asking) return false;
    setAsking(true);
    return true;
  });
  const leave = () => {
    keep();
    setAsking(false);
    navigator.pop();
  };

  return (
    <ScreenScaffold
      title={texts.dayTitle(day)}
      actions={
        run.phase === 'quiz' ? (
          <TimerChip
            label={clockLabel(run.secondsLeft)}
            description={texts.dayClock(clockLabel(run.secondsLeft))}
            tone={dayClockTone(run.secondsLeft) === 'red' ? 'red' : 'neutral'}
            testId="exam-day-clock"
          />
        ) : undefined
      }
    >
      <div ref={rootRef} data-settled={settled} className="qiv-exam-run">
        {run.phase === 'quiz' ? (
          <ExamQuestionView
            run={run}
            questions={questions}
            onSelect={(option) => apply((examRun) => selectExamOption(examRun, option))}
            onSubmit={() => apply((examRun) => submitExamAnswer(examRun, context()))}
            onNext={() => step(nextExamQuestion(current(), context()))}
            onJump={(index) => apply((examRun) => jumpTo(examRun, index, questions.length))}
          />
        ) : (
          <ExamResultView run={run} questions={questions} onDone={() => navigator.pop()} />
        )}
      </div>
      <Modal open={asking} title={texts.leaveTitle} onDismiss={() => setAsking(false)}>
        <p className="qiv-type-body qiv-exam-dialog-text">{texts.leaveText}</p>
        <div className="qiv-row qiv-gap-tight qiv-exam-dialog-actions">
          {/* Leaving is the warned-of choice. */}
          <button type="button" className="qiv-text-button qiv-exam-dialog-risky" onClick={leave}>
            {texts.leave}
          </button>
          <GradientButton label={texts.stay} onPress={() => setAsking(false)} />
        </div>
      </Modal>
    </ScreenScaffold>
  );
}
