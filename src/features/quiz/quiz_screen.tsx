import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { localizedSubjectName } from '../../rules/plan/plan_engine.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import { DeepSeekService } from '../../services/ai/deepseek_service.ts';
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
import { argbToCss, palette, textShade, withOpacity } from '../../theme/colors.ts';
import { useAppActions } from '../../ui/app_scope.tsx';
import { TimerIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useClockReadings } from '../../ui/use_clock_readings.ts';
import { useMountedRef } from '../../ui/use_mounted.ts';
import { preloadLessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { QuizQuestionPage } from './quiz_question_page.tsx';
import { QuizResultPage } from './quiz_result_page.tsx';

export interface QuizScreenProps {
  readonly title: string;
  /** Asked in list order; at least one. */
  readonly questions: readonly Question[];
  readonly minutes: number;
  /** Key of the best score in the app state. */
  readonly testId: string;
  /** The subject the result is recorded under. */
  readonly subject: SubjectId;
}

/**
 * One timed multiple-choice run over the given questions. The done button of the result page
 * closes the screen with the score (0…100); leaving any other way closes it with nothing.
 */
export function QuizScreen(props: QuizScreenProps) {
  const { title, questions, minutes, testId, subject } = props;
  const l10n = useL10n();
  const appState = useAppActions();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [tutor] = useState(() => new DeepSeekService());
  const [run, setRun] = useState<QuizRun>(() => startRun(questions.length, minutes));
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

  useClockReadings(appState.clock, run.phase === 'quiz', run.runId, (elapsedMs) => {
    if (runRef.current.phase !== 'quiz') return;
    const step = tick(runRef.current, Math.max(0, minutes) * 60, elapsedMs);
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
    let tutorText: string;
    try {
      tutorText = isRight
        ? await tutor.explainCorrectAnswer(
            question.correctIndex,
            question.options,
            question.text,
            subjectLabel,
          )
        : await tutor.giveHint(question.options, question.text, subjectLabel, chosen);
    } catch {
      tutorText = tutorFallback(l10n, isRight, question.explanation);
    }
    const current = runRef.current;
    // A closed screen or a restarted run drops the answer; a quiz that ended meanwhile keeps it unseen.
    if (!mounted.current || current.runId !== started.runId) return;
    const feedback = feedbackText(l10n, {
      isRight,
      correctOption: question.options[question.correctIndex] ?? '',
      chosenOption: question.options[chosen] ?? '',
      tutorText,
    });
    apply(storeFeedback(current, started.index, feedback));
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
          <_TimerChip secondsLeft={run._secondsLeft} describe={l10n.texts(quizTexts).timeLeft} />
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
          onRestart={() => apply(restartRun(runRef.current, questions.length, minutes))}
          onDone={() => navigator.pop(runRef.current.score)}
        />
      )}
    </ScreenScaffold>
  );
}

/** The countdown in the title bar: minutes (uncapped) and seconds, two digits each. */
function _TimerChip(props: { readonly secondsLeft: number; readonly describe: (clock: string) => string }) {
  const label = clockLabel(props.secondsLeft);
  const urgent = props.secondsLeft <= 30;
  const colour = urgent ? palette.red : palette.accentBlue;
  return (
    <span
      role="timer"
      aria-label={props.describe(label)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 9px',
        borderRadius: 999,
        background: withOpacity(colour, 0.12),
        // The bright accent on its own tint falls below AA; its shade reads at 4.5 : 1 or more.
        color: argbToCss(textShade(colour)),
        fontWeight: 700,
        fontSize: 14,
        fontVariantNumeric: 'tabular-nums',
        flex: 'none',
      }}
    >
      <TimerIcon size={16} />
      <span data-testid="quiz-timer">{label}</span>
    </span>
  );
}
