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
import { quizSource, runItems } from '../../rules/review/review_items.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { useSession } from '../../ui/app_scope.tsx';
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
  /** Key of the best score in the records. */
  readonly testId: string;
  /** The subject the result is recorded under. */
  readonly subject: SubjectId;
  /** The lesson the questions belong to, for the review queue's cards. */
  readonly topic?: string;
  /**
   * The questions of another take, for "Пройти ещё раз" (a topic test draws new ones); without it
   * the same questions are asked again. An empty answer keeps the questions asked.
   */
  readonly nextTake?: () => Promise<readonly Question[]>;
}

/**
 * One timed multiple-choice run over the given questions. The done button of the result page
 * closes the screen with the score (0…100); leaving any other way closes it with nothing.
 */
export function QuizScreen(props: QuizScreenProps) {
  const { title, minutes, testId, subject, nextTake, topic = '' } = props;
  const [questions, setQuestions] = useState(props.questions);
  const l10n = useL10n();
  const session = useSession();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [tutor] = useState(() => new DeepSeekService({ language: l10n.code }));
  const [run, setRun] = useState<QuizRun>(() => startRun(questions.length, minutes));
  // The positions the child marked as not sure; they join the review queue even when right.
  const [unsure, setUnsure] = useState<ReadonlySet<number>>(() => new Set());
  const unsureRef = useRef(unsure);
  // Handlers and the timer read the latest run from here, never a stale render's copy.
  const runRef = useRef(run);
  const apply = useCallback((next: QuizRun) => {
    runRef.current = next;
    setRun(next);
  }, []);
  // Stable, so the memoised mark is not drawn again by a tap on an option.
  const toggleUnsure = useCallback(() => {
    const position = runRef.current.index;
    const next = new Set(unsureRef.current);
    if (!next.delete(position)) next.add(position);
    unsureRef.current = next;
    setUnsure(next);
  }, []);

  // The feedback typesets the tutor's Markdown and formulas: its renderer is fetched while the child
  // reads the first question, not in the middle of the tap on "Проверить".
  useEffect(() => preloadLessonMarkdown(), []);

  /** Runs once per run: scores it, records the result and the errors, shows the result page. */
  const finish = () => {
    const current = runRef.current;
    if (current.phase === 'result') return;
    const scored = scoreRun(questions, current._answers, l10n, session.clock.now());
    void session.commands.learning.finishQuiz({
      testId,
      title,
      subjectId: subject,
      score: scored.score,
      errors: scored.errors,
      review: runItems(questions, current._answers, unsureRef.current, {
        source: quizSource(testId),
        language: l10n.code,
        topic,
        where: title,
      }),
    });
    apply(finishRun(current, scored));
  };
  const finishRef = useRef(finish);
  useLayoutEffect(() => {
    finishRef.current = finish;
  });

  useClockReadings(session.clock, run.phase === 'quiz', run.runId, (elapsedMs) => {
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
    // After a miss the tutor explains the right answer on top of the question's own explanation.
    let tutorText: string;
    try {
      tutorText =
        isRight || tutor.isConfigured
          ? await tutor.explainCorrectAnswer(
              question.correctIndex,
              question.options,
              question.text,
              subjectLabel,
            )
          : '';
    } catch {
      tutorText = tutorFallback(isRight, question.explanation);
    }
    const current = runRef.current;
    // A closed screen or a restarted run drops the answer; a quiz that ended meanwhile keeps it unseen.
    if (!mounted.current || current.runId !== started.runId) return;
    const feedback = feedbackText(l10n, {
      isRight,
      correctOption: question.options[question.correctIndex] ?? '',
      chosenOption: question.options[chosen] ?? '',
      explanation: question.explanation,
      tutorText,
    });
    apply(storeFeedback(current, started.index, feedback));
  };

  const restart = async () => {
    const next = nextTake === undefined ? [] : await nextTake();
    if (!mounted.current) return;
    const asked = next.length > 0 ? next : questions;
    setQuestions(asked);
    unsureRef.current = new Set();
    setUnsure(unsureRef.current);
    apply(restartRun(runRef.current, asked.length, minutes));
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
          unsure={unsure.has(run.index)}
          onUnsure={toggleUnsure}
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
          onRestart={() => void restart()}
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
        color: argbToCss(colour),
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
