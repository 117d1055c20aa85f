import { useCallback, useEffect, useMemo, useState } from 'react';
import { lessonByIdFor } from '../../data/content.ts';
import { localizedSubjectName, subjectNamer } from '../../l10n/subject_name.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { clockLabel } from '../../rules/clock_label.ts';
import {
  advance,
  beginCheck,
  canCheck,
  checkedFeedback,
  finishRun,
  restartRun,
  scoreRun,
  selectOption,
  startRun,
  storeFeedback,
  studiedAt,
  tick,
  toggleUnsure,
  tutorFallback,
} from '../../rules/quiz_rules.ts';
import type { QuizRun } from '../../rules/quiz_rules.ts';
import { savedQuizToJson } from '../../rules/quiz_saved.ts';
import type { QuizSetup, SavedQuiz } from '../../rules/quiz_saved.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useTimedRun } from '../../ui/use_timed_run.ts';
import { preloadLessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { QuizQuestionPage } from './quiz_question_page.tsx';
import { quizSource, runItems } from '../../rules/review/review_items.ts';
import { QuizResultPage } from './quiz_result_page.tsx';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';
import { TimerChip } from '../../ui/kit/run/timer_chip.tsx';
import { useTopicTestTake } from '../../ui/use_topic_test_take.ts';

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
  const { title, minutes, testId, subject } = props;
  const [questions, setQuestions] = useState(props.questions);
  const l10n = useL10n();
  const lesson = useMemo(
    () => (props.lesson === undefined ? undefined : lessonByIdFor(l10n.code, props.lesson.id)),
    [props.lesson, l10n.code],
  );
  // A topic test draws a new take of the lesson's questions for "Пройти ещё раз".
  const drawTake = useTopicTestTake(lesson);
  const nextTake = lesson === undefined ? undefined : drawTake;
  const session = useSession();
  const navigator = useNavigator();
  const tutor = useTutor();
  const askTutor = useAskTutor();
  const setup: QuizSetup = { title, questions, minutes, testId, subject, lesson: props.lesson };
  const { run, current, apply } = useTimedRun<QuizRun>({
    initial: () => props.resumed?.run ?? startRun(questions.length, minutes),
    clock: session.clock,
    running: (quizRun) => quizRun.phase === 'quiz',
    round: (quizRun) => quizRun.runId,
    // A quiz taken up goes on from the time it had spent.
    spentBefore: () => props.resumed?.spentMs ?? 0,
    onReading: (spentMs) => {
      if (current().phase !== 'quiz') return;
      const step = tick(current(), Math.max(0, minutes) * 60, spentMs);
      if (step.ended) finish();
      else if (step.run !== current()) apply(() => step.run);
    },
    keeping: {
      save: (quizRun, spentMs) => {
        if (quizRun.phase === 'quiz') session.runs.save('quiz', savedQuizToJson(setup, quizRun, spentMs));
        else session.runs.remove('quiz');
      },
      steps: (quizRun) => [quizRun.phase, quizRun.index, quizRun.answers, quizRun.feedback, quizRun.unsure],
      everyMs: KEEP_EVERY_MS,
    },
  });

  // A quiz left before its result is over (a reload keeps it: the page goes without closing the screen).
  useEffect(() => () => session.runs.remove('quiz'), [session]);

  // Stable, so the memoised mark is not drawn again by a tap on an option.
  const onUnsure = useCallback(() => apply(toggleUnsure), [apply]);

  // The feedback typesets the tutor's Markdown and formulas: its renderer is fetched while the child
  // reads the first question, not in the middle of the tap on "Проверить".
  useEffect(() => preloadLessonMarkdown(), []);

  /** Runs once per run: scores it, records the result and the errors, shows the result page. */
  const finish = () => {
    const latest = current();
    if (latest.phase === 'result') return;
    // A run read at wake-up after a night asleep counts for the evening its answers were given.
    const studied = studiedAt(latest);
    const scored = scoreRun(questions, latest.answers, subjectNamer(l10n), studied ?? session.clock.now());
    const finished = {
      studiedAt: studied,
      testId,
      title,
      subjectId: subject,
      score: scored.score,
      errors: scored.errors,
      review: runItems(questions, latest.answers, latest.unsure, {
        source: quizSource(testId),
        language: l10n.code,
        topic: props.lesson?.id ?? '',
        where: title,
      }),
    };
    if (lesson !== undefined && props.lesson !== undefined) {
      const secondsOnScreen = (session.clock.now().getTime() - props.lesson.readSince) / 1000;
      void session.commands.learning.finishTopicTest(finished, lesson, secondsOnScreen);
    } else {
      void session.commands.learning.finishQuiz(finished);
    }
    apply(() => finishRun(latest, scored));
  };

  const check = async () => {
    const started = current();
    const question = questions[started.index];
    const chosen = started.answers[started.index] ?? null;
    if (!canCheck(started) || question === undefined || chosen === null) return;
    // Without the AI the tutor's text is at hand: no waiting state, so the tap redraws the page once.
    if (tutor.isConfigured) apply(beginCheck);
    const subjectLabel = localizedSubjectName(l10n, question.subjectId);
    const isRight = chosen === question.correctIndex;
    // After a miss the question's own explanation is shown; with the AI the tutor explains the right answer on top.
    const tutorText = await askTutor(
      () =>
        isRight || tutor.isConfigured
          ? tutor.explainCorrectAnswer(question.correctIndex, question.options, question.text, subjectLabel)
          : Promise.resolve(''),
      () => tutorFallback(isRight, question.explanation),
    );
    const latest = current();
    // A restarted run drops the answer; a quiz that ended meanwhile keeps it unseen.
    if (latest.runId !== started.runId) return;
    apply(() => storeFeedback(latest, started.index, checkedFeedback(question, chosen, tutorText)));
  };

  // A topic test draws a new take for "Пройти ещё раз"; an empty draw keeps the questions asked.
  const restart = async () => {
    const next = nextTake === undefined ? [] : await nextTake();
    const asked = next.length > 0 ? next : questions;
    setQuestions(asked);
    apply((quizRun) => restartRun(quizRun, asked.length, minutes));
  };

  const goOn = () => {
    const step = advance(current());
    if (step.ended) finish();
    else apply(() => step.run);
  };

  return (
    <ScreenScaffold
      title={title}
      actions={
        run.phase === 'quiz' ? (
          <TimerChip
            label={clockLabel(run.secondsLeft)}
            description={l10n.texts(quizTexts).timeLeft(clockLabel(run.secondsLeft))}
            tone={run.secondsLeft <= URGENT_SECONDS ? 'red' : 'blue'}
            testId="quiz-timer"
          />
        ) : undefined
      }
    >
      {run.phase === 'quiz' ? (
        <QuizQuestionPage
          run={run}
          questions={questions}
          unsure={run.unsure.has(run.index)}
          onUnsure={onUnsure}
          onSelect={(option) => apply((quizRun) => selectOption(quizRun, option, session.clock.now()))}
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
          onDone={() => navigator.pop(current().score)}
        />
      )}
    </ScreenScaffold>
  );
}
