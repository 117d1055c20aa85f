import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { localizedSubjectName } from '../../rules/plan/plan_engine.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import {
  advance,
  beginCheck,
  canCheck,
  feedbackText,
  finishRun,
  restartRun,
  scoreRun,
  selectOption,
  startRun,
  storeFeedback,
  tick,
  tutorFallback,
} from '../../rules/quiz_rules.ts';
import type { QuizRun } from '../../rules/quiz_rules.ts';
import { savedQuizToJson } from '../../rules/quiz_saved.ts';
import type { QuizSetup, SavedQuiz } from '../../rules/quiz_saved.ts';
import { useAppActions } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useClockReadings } from '../../ui/use_clock_readings.ts';
import { useSaveOnHide } from '../../ui/use_save_on_hide.ts';
import { preloadLessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { QuizQuestionPage } from './quiz_question_page.tsx';
import { QuizResultPage } from './quiz_result_page.tsx';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';
import { TimerChip } from '../../ui/kit/run/timer_chip.tsx';

export interface QuizScreenProps extends QuizSetup {
  /** A quiz put away earlier (a reload), taken up at its question with the time it had spent. */
  readonly resumed?: Pick<SavedQuiz, 'run' | 'spentMs'>;
}

/** The clock turns red for the last half minute. */
const URGENT_SECONDS = 30;

/** While time runs, the quiz is kept this often besides every answer and move. */
const KEEP_EVERY_MS = 5000;

/**
 * One timed multiple-choice run over the given questions. The done button of the result page
 * closes the screen with the score (0…100); leaving any other way closes it with nothing. The run
 * is kept as the quiz in progress until its result, so a reload takes it up where it was.
 */
export function QuizScreen(props: QuizScreenProps) {
  const { title, questions, minutes, testId, subject } = props;
  const l10n = useL10n();
  const appState = useAppActions();
  const navigator = useNavigator();
  const tutor = useTutor();
  const askTutor = useAskTutor();
  const [run, setRun] = useState<QuizRun>(() => props.resumed?.run ?? startRun(questions.length, minutes));
  // Handlers and the timer read the latest run from here, never a stale render's copy.
  const runRef = useRef(run);
  const apply = useCallback((next: QuizRun) => {
    runRef.current = next;
    setRun(next);
  }, []);

  // The feedback typesets the tutor's Markdown and formulas: its renderer is fetched while the child
  // reads the first question, not in the middle of the tap on "Проверить".
  useEffect(() => preloadLessonMarkdown(), []);

  /** Runs once per run: scores it, records the result and the errors, shows the result page. */
  const finish = () => {
    const current = runRef.current;
    if (current.phase === 'result') return;
    const scored = scoreRun(questions, current._answers, l10n, appState.clock.now());
    appState.recordTest(testId, title, subject, scored.score);
    if (scored.errors.length > 0) appState.recordErrors(scored.errors);
    apply(finishRun(current, scored));
  };
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });

  // The readings measure this visit of this run; a quiz taken up goes on from the time it had spent.
  const spentBefore = useRef(props.resumed?.spentMs ?? 0);
  const spent = useRef(spentBefore.current);
  useClockReadings(appState.clock, run.phase === 'quiz', run.runId, (elapsedMs) => {
    if (runRef.current.phase !== 'quiz') return;
    spent.current = spentBefore.current + elapsedMs;
    const step = tick(runRef.current, Math.max(0, minutes) * 60, spent.current);
    if (step.ended) finishRef.current();
    else if (step.run !== runRef.current) apply(step.run);
  });

  const check = async () => {
    const started = runRef.current;
    const question = questions[started.index];
    const chosen = started._answers[started.index] ?? null;
    if (!canCheck(started) || question === undefined || chosen === null) return;
    // Without the AI the tutor's text is at hand: no waiting state, so the tap redraws the page once.
    if (tutor.isConfigured) apply(beginCheck(started));
    const subjectLabel = localizedSubjectName(l10n, question.subjectId);
    const isRight = chosen === question.correctIndex;
    const tutorText = await askTutor(
      () =>
        isRight
          ? tutor.explainCorrectAnswer(question.correctIndex, question.options, question.text, subjectLabel)
          : tutor.giveHint(question.options, question.text, subjectLabel, chosen),
      () => tutorFallback(l10n, isRight, question.explanation),
    );
    const current = runRef.current;
    // A restarted run drops the answer; a quiz that ended meanwhile keeps it unseen.
    if (current.runId !== started.runId) return;
    const feedback = feedbackText(l10n, {
      isRight,
      correctOption: question.options[question.correctIndex] ?? '',
      chosenOption: question.options[chosen] ?? '',
      tutorText,
    });
    apply(storeFeedback(current, started.index, feedback));
  };

  const keep = useCallback(() => {
    const current = runRef.current;
    if (current.phase === 'quiz')
      appState.saveRun(
        'quiz',
        savedQuizToJson({ title, questions, minutes, testId, subject }, current, spent.current),
      );
    else appState.clearRun('quiz');
  }, [appState, title, questions, minutes, testId, subject]);
  const keptAt = Math.floor((minutes * 60 - run._secondsLeft) / (KEEP_EVERY_MS / 1000));
  useEffect(keep, [keep, run.phase, run.index, run._answers, run.feedback, keptAt]);
  useSaveOnHide(keep);

  const restart = () => {
    spentBefore.current = 0;
    spent.current = 0;
    apply(restartRun(runRef.current, questions.length, minutes));
  };

  const goOn = () => {
    const step = advance(runRef.current);
    if (step.ended) finish();
    else apply(step.run);
  };

  return (
    <ScreenScaffold
      title={title}
      actions={
        run.phase === 'quiz' ? (
          <TimerChip
            label={clockLabel(run._secondsLeft)}
            description={l10n.texts(quizTexts).timeLeft(clockLabel(run._secondsLeft))}
            tone={run._secondsLeft <= URGENT_SECONDS ? 'red' : 'blue'}
            testId="quiz-timer"
          />
        ) : undefined
      }
    >
      {run.phase === 'quiz' ? (
        <QuizQuestionPage
          run={run}
          questions={questions}
          onSelect={(option) => apply(selectOption(runRef.current, option))}
          onCheck={() => void check()}
          onNext={goOn}
        />
      ) : (
        <QuizResultPage
          key={run.runId}
          title={title}
          run={run}
          total={questions.length}
          tutor={tutor}
          onRestart={restart}
          onDone={() => navigator.pop(runRef.current.score)}
        />
      )}
    </ScreenScaffold>
  );
}
