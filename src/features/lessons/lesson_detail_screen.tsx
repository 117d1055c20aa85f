/*
 * Finds a lesson by its id, has its text explained by the tutor through a cache, and offers a
 * short test on it. Two things start when the page mounts: a timer that counts seconds and the
 * request for the body, which replaces a spinner when it arrives. The test button is drawn only
 * after that, and pressing it draws questions, opens the quiz and then reads the records store to
 * tell the outcome. This page never marks the lesson completed itself; it hands the quiz the
 * lesson's id and reading start.
 */
import { useEffect, useRef, useState } from 'react';
import { lessonByIdFor, subjectById } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { lessonsTexts } from './lessons_texts.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { aiFailureMessage } from '../../services/ai/ai_error.ts';
import type { Lesson } from '../../models/models.ts';
import { LessonCache, lessonLanguageName } from '../../services/lesson_cache.ts';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { useAppStore, useSession, useReportError } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { QuizIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { useCloseWhen, useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import './lessons.css';
import { useTopicTestTake } from '../../ui/use_topic_test_take.ts';
import { openQuiz } from '../../app/open_quiz.ts';
import type { RouteParams } from '../../app/route_params.ts';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import { useTutor } from '../../ui/tutor_scope.tsx';

/**
 * Time given to the quiz, the same however many questions were drawn.
 */
const TOPIC_TEST_MINUTES = 5;

/** The lesson of the route in the active language; an id that names no lesson closes the screen. */
export function LessonDetailScreen(props: RouteParams['lessonDetail']) {
  const code = useL10n().code;
  // The initializer runs at the first render only, so a language change while the screen is open
  // does not swap the lesson under the reader.
  const [lesson] = useState(() => lessonByIdFor(code, props.lessonId));
  // Called before the early return so that the hook order stays fixed. LessonPage is a separate
  // component for the same reason: its hooks can rely on a lesson that exists.
  useCloseWhen(lesson === undefined);
  return lesson === undefined ? null : <LessonPage lesson={lesson} />;
}

/**
 * One lesson as the AI tutor explains it (cached), the seconds it has been on screen, and its
 * topic test, drawn from the lesson's own questions (with or without the AI). The lesson is
 * completed only by a test score of 70 % or more after 30 s here.
 */
function LessonPage(props: { readonly lesson: Lesson }) {
  const { lesson } = props;
  const l10n = useL10n();
  const texts = l10n.texts(lessonsTexts);
  const aiTexts = l10n.texts(quizTexts);
  const session = useSession();
  const reportError = useReportError();
  const navigator = useNavigator();
  const toast = useToast();
  const { whileOpen } = useScreenLife();
  // Kept in state so that one instance lives as long as the page. A new cache at each render would
  // change the body effect's dependencies and ask for the text again and again.
  const [cache] = useState(() => new LessonCache(session.preferences, l10n.code, reportError));
  const tutor = useTutor();
  const take = useTopicTestTake(lesson);
  const [loading, setLoading] = useState(true);
  const [body, setBody] = useState('');
  const [testBusy, setTestBusy] = useState(false);
  // Twin of testBusy: the state draws the button's spinner, while the ref is the lock, because it
  // changes at once and not at the next render.
  const testBusyRef = useRef(false);
  const [seconds, setSeconds] = useState(0);
  // Holds the count for code that runs after an await. If the button is pressed at second 12 and
  // the questions take 5 seconds, the handler's `seconds` is still 12 while the ref says 17.
  const secondsRef = useRef(0);
  const subjectName = localizedSubjectName(l10n, lesson.subjectId);

  // Counts while this screen is open, also while its quiz is on top of it.
  useEffect(() => {
    const timer = setInterval(() => {
      secondsRef.current += 1;
      setSeconds(secondsRef.current);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // The body is asked for once per opening, in the language of that moment.
  const [bodyRequest] = useState(() => ({
    languageName: lessonLanguageName(l10n.code),
    subjectTitle: subjectById(lesson.subjectId).name,
    // Uses the l10n captured when the page opened, so a failure is worded in the same language as
    // the body that was asked for.
    failureLine: (error: unknown) => aiFailureMessage(error, l10n.texts(aiErrorTexts)),
  }));
  useEffect(() => {
    // Belongs to this run of the effect. After the page closes or a dependency changes, the
    // cleanup sets it to false and a late answer is dropped instead of overwriting newer text.
    let open = true;
    void cache.lessonBody(lesson, bodyRequest, tutor).then((text) => {
      if (!open) return;
      // The text is cleaned before it is stored, and loading ends in the same step, so the page
      // never shows an empty card in place of the spinner.
      setBody(sanitizeMath(text));
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [cache, tutor, lesson, bodyRequest]);

  const startTopicTest = async () => {
    // A second press while the questions are still being drawn ends here; without the lock, two
    // quizzes could open.
    if (testBusyRef.current) return;
    testBusyRef.current = true;
    setTestBusy(true);
    // The busy mark covers only the drawing of questions and is cleared before the quiz opens, so
    // the button is ready again when the reader returns.
    const questions = await take();
    testBusyRef.current = false;
    setTestBusy(false);
    if (questions.length === 0) {
      toast.show(texts.testUnavailable);
      return;
    }
    // Reading time is passed as a starting moment: with 45 seconds counted at clock time 1 000 000
    // ms, readSince is 955 000. The ref is read here, after the questions came, so the waiting
    // time counts as well.
    const score = await whileOpen(
      openQuiz(navigator, session.runs, {
        title: lesson.title,
        questions,
        minutes: TOPIC_TEST_MINUTES,
        testId: `lesson_${lesson.id}`,
        subject: lesson.subjectId,
        // The lesson is read from when it opened: the quiz completes it (also after a reload).
        lesson: { id: lesson.id, readSince: session.clock.now().getTime() - secondsRef.current * 1000 },
      }),
    );
    // Reads the store directly, since `done` in this closure dates from the render in which the
    // button was pressed. The score's size is not judged here: the toast depends on there being a
    // score and on the lesson standing in the completed set.
    const passed = score !== undefined && session.stores.records.getState().completedLessons.has(lesson.id);
    toast.show(passed ? texts.completed : texts.notCompleted);
  };

  // A subscription, so the status line under the button changes as soon as the lesson enters the
  // set.
  const done = useAppStore('records', (records) => records.completedLessons.has(lesson.id));

  return (
    <ScreenScaffold title={subjectName}>
      {loading ? (
        <div role="status" className="qiv-lessons-loading">
          <Spinner size={36} />
          <span className="qiv-type-body-grey">{aiTexts.aiThinking}</span>
        </div>
      ) : (
        <div className="qiv-stack">
          <div className="qiv-row">
            <Emoji symbol={subjectById(lesson.subjectId).emoji} size={34} />
            <h2 className="qiv-type-headline qiv-shrink qiv-flush qiv-lessons-title">{lesson.title}</h2>
          </div>
          <p className="qiv-type-caption qiv-flush qiv-lessons-meta">
            {texts.lessonMeta(lesson.minutes, lesson.points)}
          </p>
          <GlassCard padding="16px 16px 8px">
            <LessonMarkdown markdown={body} className="qiv-lessons-body" />
          </GlassCard>
          <GradientButton
            label={texts.startTopicTest}
            icon={<QuizIcon size={20} />}
            loading={testBusy}
            onPress={() => void startTopicTest()}
          />
          <p
            data-testid="lesson-status"
            className="qiv-type-title-small qiv-flush qiv-lessons-status"
            data-done={done}
          >
            {keepEmojiWithWords(done ? texts.completed : texts.notCompleted)}
          </p>
          <p data-testid="lesson-seconds" className="qiv-type-caption qiv-flush qiv-lessons-seconds">
            {texts.onScreen(seconds)}
          </p>
        </div>
      )}
    </ScreenScaffold>
  );
}
