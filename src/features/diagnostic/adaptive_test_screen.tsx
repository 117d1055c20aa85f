/*
 * Drives the diagnostic as a loop around one run object that is changed only through
 * `adaptiveReducer`. A run that is loading makes an effect ask the source for a question; its
 * arrival puts the question on screen, and taps then dispatch select, submit and next, the last of
 * which creates a new request and restarts the loop. Readings of the timed clock enter through the
 * same dispatch. Once the run is marked ended, by the last question or by the clock, a second
 * effect hands its answers over and leaves the screen.
 */
import { answerItems } from '../../rules/review/review_items.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { localizedSubjectName, subjectNamer } from '../../l10n/subject_name.ts';
import { adaptiveTexts } from '../../l10n/texts/adaptive.ts';
import { reviewTexts } from '../../l10n/texts/review.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import {
  ADAPTIVE_QUESTION_COUNT,
  buildPlan,
  questionDifficulty,
  adaptiveReducer,
  finishAdaptiveTest,
  isClockRed,
  startRun,
  waitEstimate,
} from '../../rules/adaptive_rules.ts';
import type { AdaptiveAction, AdaptiveRun } from '../../rules/adaptive_rules.ts';
import type { AppSession } from '../../state/app_session.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { useSession, useReportError } from '../../ui/app_scope.tsx';
import { FormulaText } from '../../ui/text/formula_text.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { UnsureToggle } from '../../ui/kit/buttons/unsure_toggle.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { ArrowRightIcon, FlagIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { useTimedRun } from '../../ui/use_timed_run.ts';
import { QuestionImage } from '../../ui/kit/graphics/question_image.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { TagChip } from '../../ui/kit/cards/tag_chip.tsx';
import { AdaptiveFeedback, AdaptiveOptionCard } from './adaptive_test_parts.tsx';
import { decodeDiagnostic, encodeDiagnostic } from './diagnostic_progress.ts';
import { difficultyLabel } from './difficulty_label.ts';
import { route } from '../../app/routes.ts';
import { useTutor } from '../../ui/tutor_scope.tsx';
import './diagnostic.css';

/** Asks for one question of a subject at a difficulty; the AI tutor always answers with one. */
export type AdaptiveQuestionSource = (
  difficulty: string,
  subjectName: string,
  subject: SubjectId,
) => Promise<Question>;

/**
 * The 15-question diagnostic across all subjects under a 20-minute clock; the difficulty follows
 * the child's streaks. The run is stored as it goes, so a reload takes it up again from the entry;
 * its end stores the results, drops the stored run and opens the report in its place.
 */
export interface AdaptiveTestScreenProps {
  /**
   * Left out, the questions come from the tutor. It is read on the first render only, so passing
   * another source later has no effect.
   */
  readonly questionSource?: AdaptiveQuestionSource;
}

/** Clock-only changes of the run are stored this often; every answer and step is stored at once. */
const SAVE_CLOCK_EVERY_MS = 5000;

export function AdaptiveTestScreen(props: AdaptiveTestScreenProps) {
  const l10n = useL10n();
  const texts = l10n.texts(adaptiveTexts);
  const session = useSession();
  const reportError = useReportError();
  const navigator = useNavigator();
  const tutor = useTutor();
  // The initialiser returns a function that state then holds, so one source serves the whole test
  // and re-renders do not swap it.
  const [source] = useState<AdaptiveQuestionSource>(() => {
    if (props.questionSource !== undefined) return props.questionSource;
    // Wrapped in an arrow so that the call stays a method call on `tutor`.
    const generate: AdaptiveQuestionSource = (difficulty, name, subject) =>
      tutor.generateAdaptiveQuestion(difficulty, name, subject);
    return generate;
  });
  const { run, apply } = useTimedRun<AdaptiveRun>({
    // A run put away earlier (a reload) is taken up where it was, with its answers and its time.
    initial: () => {
      // Null covers both nothing stored and a stored run that could not be decoded; either way a
      // new plan is built below.
      const saved = savedDiagnostic(session);
      // The questions it has asked are not asked again when it goes on.
      if (saved !== null) tutor.noteAsked(saved.answers.map((answer) => answer.question));
      return saved ?? startRun(buildPlan(session.random));
    },
    clock: session.clock,
    // The clock stops once the run has ended.
    running: (adaptiveRun) => !adaptiveRun.ended,
    // Time used before a reload counts as spent: a run restored with 100,000 ms spent starts at
    // 18:20, not at 20:00.
    spentBefore: (first) => first.spentMs,
    // `dispatch` is declared further down, so this callback may run only after the render has
    // passed that line; a call from inside the hook's own render would throw.
    onReading: (spentMs) => dispatch({ type: 'clock', spentMs }),
    // Every step is stored as it happens; the clock alone every few seconds and when the page hides.
    keeping: {
      save: (adaptiveRun) => {
        // The end effect removes the stored run. Saving an ended run after that would bring it
        // back, and the entry would offer a finished test.
        if (!adaptiveRun.ended) session.runs.save('diagnostic', encodeDiagnostic(adaptiveRun));
      },
      // A change in one of these values is a step worth an immediate write. The seconds left and
      // the wait counter are left out, since they change with the timers and would cause a write
      // on each tick. A new part of the run that must survive a reload without delay belongs in
      // this list.
      steps: (adaptiveRun) => [
        adaptiveRun.answers,
        adaptiveRun.index,
        adaptiveRun.question,
        adaptiveRun.selected,
        adaptiveRun.answered,
        adaptiveRun.unsure,
      ],
      everyMs: SAVE_CLOCK_EVERY_MS,
    },
  });
  // Passing an updater lets timers and promises that finish late act on the current run and not on
  // the one they captured. The identity changes only with `apply`.
  const dispatch = useCallback(
    (action: AdaptiveAction) => apply((adaptiveRun) => adaptiveReducer(adaptiveRun, action)),
    [apply],
  );
  // Kept in a ref because it must outlast effect runs without causing a render; the end effect
  // checks it so that results are stored once.
  const endedRef = useRef(false);

  // `_loadQuestion`: each request gets its own wait clock, and only its own answer is taken.
  const { request } = run;
  // Runs once for each request object, so the reducer starts a new question by putting a new
  // request in the run.
  useEffect(() => {
    // A test taken up after a reload comes back with its question on screen: nothing to ask.
    if (!run.loading) return;
    // Turned off by the cleanup, which runs when the screen closes or another request replaces
    // this one.
    let live = true;
    // Drives only the estimate shown during the wait. The request number goes with each tick so
    // that it can be matched to the request it was started for.
    const wait = setInterval(() => dispatch({ type: 'waitTick', seq: request.seq }), 1000);
    const stopWait = () => clearInterval(wait);
    // The rejection handler is the second argument of `then`, so it receives failures of the
    // source only and not errors thrown while the arrival is handled.
    source(request.difficulty, localizedSubjectName(l10n, request.subject), request.subject).then(
      (question) => {
        // Stopped on arrival, since the effect's cleanup may not come until the next request.
        // Clearing the same interval again there does no harm.
        stopWait();
        if (live) dispatch({ type: 'questionArrived', seq: request.seq, question });
      },
      (error: unknown) => {
        // The tutor never fails; should it, the child would be stuck, so say so loudly.
        stopWait();
        reportError(error);
      },
    );
    return () => {
      live = false;
      stopWait();
    };
    // A request is made once; a change of language mid-test does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);

  // The dependencies include the language and the title, so this effect can run again after the
  // end; the ref turns such a repeat into a no-op. A question on screen without a submitted answer
  // is not in `run.answers` and so is not counted.
  useEffect(() => {
    if (!run.ended || endedRef.current) return;
    endedRef.current = true;
    const answers = run.answers;
    const unsure = run.unsure;
    // Dropped before the results are stored, so the finished test is no longer offered for
    // continuing.
    session.runs.remove('diagnostic');
    const outcome = finishAdaptiveTest(answers, session.clock.now());
    // The id returned here is what the report route uses to find this result. `unsure` holds
    // question positions, turned into a set for the review items.
    const { resultId } = session.commands.learning.finishDiagnostic({
      answers,
      correct: outcome.correct,
      score: outcome.score,
      errors: outcome.errors,
      review: answerItems(answers, new Set(unsure), {
        source: 'diagnostic',
        language: l10n.code,
        topic: '',
        where: texts.title,
      }),
    });
    // Replaces the screen where a push would leave the finished test underneath, within reach of
    // going back.
    navigator.replace(route('testReport', { resultId }));
  }, [run.ended, run.answers, run.unsure, session, navigator, reportError, l10n.code, texts.title]);

  // While a request is open the question counts as absent, so the options, the not-sure toggle,
  // the action button and the header's tags disappear together.
  const question = run.loading ? null : run.question;
  return (
    <ScreenScaffold title={texts.title}>
      <div className="qiv-stack qiv-diagnostic-column">
        <HeaderRow run={run} question={question} />
        <div className="qiv-diagnostic-progress-track">
          <GradientProgressBar
            value={(run.index + 1) / ADAPTIVE_QUESTION_COUNT}
            label={texts.counter(run.index + 1, ADAPTIVE_QUESTION_COUNT)}
          />
        </div>
        {question === null ? (
          <div role="status" className="qiv-diagnostic-loading">
            <span className="qiv-diagnostic-spinner">
              <Spinner size={36} />
            </span>
            <span className="qiv-type-title-small qiv-diagnostic-loading-title">{texts.generating}</span>
            <span className="qiv-type-body-grey">{texts.waitLeft(waitEstimate(run.waitSeconds))}</span>
          </div>
        ) : (
          <QuestionView
            run={run}
            question={question}
            onSelect={(option) => dispatch({ type: 'select', option })}
          />
        )}
        {question !== null && (
          <UnsureToggle
            label={l10n.texts(reviewTexts).unsure}
            pressed={run.unsure.includes(run.index)}
            onToggle={() => dispatch({ type: 'unsure' })}
          />
        )}
        {question !== null && (
          <div className="qiv-diagnostic-test-action">
            {!run.answered ? (
              <GradientButton
                label={texts.answer}
                onPress={
                  run.selected === null
                    ? undefined
                    : () =>
                        dispatch({
                          type: 'submit',
                          subjectName: subjectNamer(l10n),
                          date: session.clock.now(),
                        })
                }
              />
            ) : run.index >= ADAPTIVE_QUESTION_COUNT - 1 ? (
              <GradientButton
                label={texts.finish}
                icon={<FlagIcon size={20} />}
                onPress={() => dispatch({ type: 'next' })}
              />
            ) : (
              <GradientButton
                label={texts.next}
                icon={<ArrowRightIcon size={20} />}
                onPress={() => dispatch({ type: 'next' })}
              />
            )}
          </div>
        )}
      </div>
    </ScreenScaffold>
  );
}

/**
 * The subject and difficulty tags need a question and are left out while one is loading; the
 * counter and the clock stay, because time runs on during the wait.
 */
function HeaderRow(props: { readonly run: AdaptiveRun; readonly question: Question | null }) {
  const l10n = useL10n();
  const texts = l10n.texts(adaptiveTexts);
  const { run, question } = props;
  // The same check feeds the chip's colour and `data-red`, so they cannot disagree: 301 seconds
  // left is amber, 300 is red.
  const clockColor = isClockRed(run.secondsLeft) ? 'red' : 'amberDeep';
  return (
    <div className="qiv-row qiv-gap-tight qiv-diagnostic-test-header">
      <span className="qiv-type-title-small qiv-diagnostic-test-counter">
        {texts.counter(run.index + 1, ADAPTIVE_QUESTION_COUNT)}
      </span>
      <span data-testid="adaptive-clock" data-red={isClockRed(run.secondsLeft) ? 'true' : 'false'}>
        <TagChip label={clockLabel(run.secondsLeft)} color={clockColor} />
      </span>
      {question !== null && (
        <span className="qiv-diagnostic-tags qiv-diagnostic-test-tags">
          <TagChip label={localizedSubjectName(l10n, question.subjectId)} color="accentBlue" />
          <TagChip label={difficultyLabel(l10n, questionDifficulty(run))} color="purple" />
        </span>
      )}
    </div>
  );
}

/**
 * Keeps no state of its own: marks and feedback follow from the run. With option 0 chosen and
 * option 2 right, card 0 is marked wrong after submitting and card 2 gets no mark, so the right
 * one is not given away.
 */
function QuestionView(props: {
  readonly run: AdaptiveRun;
  readonly question: Question;
  /**
   * Receives the position in `question.options`. Options are told apart by position and not by
   * text, so their order must not change while the question is shown.
   */
  readonly onSelect: (option: number) => void;
}) {
  const { run, question } = props;
  return (
    <div className="qiv-stack qiv-gap-snug">
      <div data-testid="adaptive-question">
        <FormulaText text={question.text} className="qiv-type-title qiv-diagnostic-question" />
      </div>
      <QuestionImage question={question} />
      <div data-testid="adaptive-options" className="qiv-stack qiv-gap-snug">
        {question.options.map((option, index) => (
          <AdaptiveOptionCard
            key={index}
            text={option}
            selected={run.selected === index}
            mark={
              run.answered && run.selected === index ? (run.lastRight === true ? 'right' : 'wrong') : null
            }
            disabled={run.answered}
            onTap={() => props.onSelect(index)}
          />
        ))}
      </div>
      {run.answered && run.lastRight !== null && (
        <AdaptiveFeedback right={run.lastRight} explanation={question.explanation} />
      )}
    </div>
  );
}

/**
 * A stored run whose time is used up comes back already ended. The screen then goes straight to
 * storing its results and asks nothing more.
 */
function savedDiagnostic(session: AppSession): AdaptiveRun | null {
  const stored = session.runs.get('diagnostic');
  return stored === null ? null : decodeDiagnostic(stored, session.clock.now());
}
