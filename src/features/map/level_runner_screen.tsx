/*
 * Runs one map level from the first reading of its clock to the success or timeout page. The run
 * state lives in the timed-run hook and is changed through pure level rules; this component adds
 * the side effects around them: sounds, haptics, store commands, tutor calls and timeouts. An
 * answer or a clock reading produces the next state, and that state selects the page. Refs hold
 * the clock's pauses and the pending timeouts, as changing them should not cause a render.
 * Handlers read the state through current() and not from the render, so they decide on its latest
 * value.
 */
import { levelItem } from '../../rules/review/review_items.ts';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { levelTexts } from '../../l10n/texts/level.ts';
import { reviewTexts } from '../../l10n/texts/review.ts';
import { isColumnQuestion } from '../../models/map_models.ts';
import type { MapQuestion } from '../../models/map_models.ts';
import type { Lesson } from '../../models/models.ts';
import {
  acceptsHint,
  answerLevelRun,
  earnsStreakBadge,
  initialLevelRun,
  levelQuestionView,
  levelSpentMs,
  localExplanation,
  pauseLevelClock,
  resumeLevelClock,
  retryLevelRun,
  toggleUnsure,
  readLevelClock,
  retryQuestionText,
  startLevelClock,
} from '../../rules/map/level_rules.ts';
import type { LevelClock, LevelRunState } from '../../rules/map/level_rules.ts';
import { lessonForLevel } from '../../rules/map/level_lessons.ts';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { PLUS_MS, SUPER_VISIBLE_MS } from './level_animations.ts';
import { defaultLevelServices } from './level_effects.ts';
import type { LevelServices } from './level_effects.ts';
import { LevelHeaderActions, LevelQuestionPage, SuperBadge } from './level_question_page.tsx';
import { LevelFailPage, LevelSuccessPage } from './level_result_pages.tsx';
import { route } from '../../app/routes.ts';
import { useTimedRun } from '../../ui/use_timed_run.ts';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';

export interface LevelRunnerScreenProps {
  /** The zone's title in the active language. */
  readonly zoneTitle: string;
  /**
   * Key under which the level is recorded as completed.
   */
  readonly levelId: string;
  readonly topic: string;
  readonly question: MapQuestion;
  /** Opens the next level of the zone; absent on the zone's last level. */
  readonly onNext?: () => void;
  /** Done levels of the zone, counted when the level was opened. */
  readonly doneInZone: number;
  readonly levelsInZone: number;
  /**
   * Defaults to the real sounds, haptics and tutor; tests pass fakes.
   */
  readonly services?: LevelServices;
}

/**
 * Derived from setTimeout, since its return type differs between browser and Node typings.
 */
type Timer = ReturnType<typeof setTimeout>;

/**
 * One level of the zone map: one question against a 60-second clock. Answers count until the
 * right one; a wrong one queues the level for the work on mistakes and asks the tutor why.
 */
export function LevelRunnerScreen(props: LevelRunnerScreenProps) {
  const session = useSession();
  // Subscribed to the store, so the success page shows the total with the points of this win.
  const mapPoints = useAppStore('map', (map) => map.points);
  const l10n = useL10n();
  const texts = l10n.texts(levelTexts);
  const navigator = useNavigator();
  const services = props.services ?? defaultLevelServices;
  const appTutor = useTutor();
  // A tutor supplied with the services takes precedence over the app's own.
  const tutor = services.tutor ?? appTutor;
  const askTutor = useAskTutor();
  const { whileOpen } = useScreenLife();
  const { question, levelId, topic, zoneTitle } = props;

  const view = useMemo(() => levelQuestionView(question, texts), [question, texts]);
  const fallbackExplanation = useMemo(() => localExplanation(question, texts), [question, texts]);
  const lesson = useMemo(() => lessonForLevel(topic, question, l10n.code), [topic, question, l10n.code]);
  // What the tutor is told the question is: for a comparison, both of its columns.
  const tutorQuestion = useMemo(() => retryQuestionText(question, texts), [question, texts]);

  const [plusRun, setPlusRun] = useState(0);

  // Counted when the level opened; a win adds this level unless it was done before.
  const [wasDone] = useState(() => session.stores.map.getState().completedLevels.has(levelId));
  // Each retry starts the level clock again.
  const [round, setRound] = useState(0);
  // Keeps track of pauses, so time spent in a lesson can be taken off the elapsed time.
  const levelClock = useRef<LevelClock>(startLevelClock(0));
  // Elapsed time at the latest reading; pausing and resuming are both measured against it.
  const lastReading = useRef(0);
  const badgeTimer = useRef<Timer | null>(null);
  const successTimer = useRef<Timer | null>(null);

  const {
    run,
    current,
    apply: update,
  } = useTimedRun<LevelRunState>({
    initial: () => initialLevelRun,
    clock: session.clock,
    // A wrong answer does not stop the clock; only a right one or a timeout does.
    running: (state) => !state.answeredCorrectly && !state.timedOut,
    round: () => round,
    onReading: (elapsedMs) => {
      lastReading.current = elapsedMs;
      const before = current();
      if (before.answeredCorrectly || before.timedOut) return;
      // Elapsed time less the pauses: after 30 s of play and 120 s in a lesson, 150 s have elapsed
      // but only 30 s are spent.
      const next = readLevelClock(before, levelSpentMs(levelClock.current, elapsedMs));
      // The same object back means that the reading changed nothing, so no update is needed.
      if (next === before) return;
      update(() => next);
      // Reached once per run, because the check above returns as soon as a run has timed out.
      if (next.timedOut) session.commands.map.timeOut();
    },
  });

  // The lesson opened from the level stops the clock until the child comes back.
  const openLesson = async (opened: Lesson) => {
    levelClock.current = pauseLevelClock(levelClock.current, lastReading.current);
    // Settles once the lesson is closed, so the clock resumes only after that.
    await whileOpen(navigator.push(route('lessonDetail', { lessonId: opened.id })));
    levelClock.current = resumeLevelClock(levelClock.current, lastReading.current);
  };

  // Leaving the screen early must not let a pending timeout update a closed run.
  useEffect(
    () => () => {
      if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    },
    [],
  );

  const showSuper = () => {
    update((state) => ({ ...state, superVisible: true }));
    // An older timeout would otherwise hide the new badge too soon.
    if (badgeTimer.current !== null) clearTimeout(badgeTimer.current);
    badgeTimer.current = setTimeout(() => {
      badgeTimer.current = null;
      update((state) => ({ ...state, superVisible: false }));
    }, SUPER_VISIBLE_MS);
  };

  // The question's own explanation is always shown under a miss; the tutor adds its own below it.
  const askWrongExplanation = async () => {
    if (!tutor.isConfigured) return;
    update((state) => ({ ...state, explanationLoading: true, explanationText: '' }));
    // A failed call yields an empty string, so the question's own explanation simply stands alone.
    const text = await askTutor(
      () => tutor.explainCorrectAnswer(view.correctIndex, view.options, tutorQuestion, topic),
      () => '',
    );
    const added = sanitizeMath(text).trim();
    // A reply equal to the question's own explanation is dropped, or the same text would appear
    // twice.
    update((state) => ({
      ...state,
      explanationText: added === fallbackExplanation.trim() ? '' : added,
      explanationLoading: false,
    }));
  };

  const askHint = async () => {
    // Taken once at the tap, so the tutor hears about the option picked at that moment.
    const asked = current();
    if (!acceptsHint(asked)) return;
    update((state) => ({ ...state, hintLoading: true, hintText: '' }));
    const text = await askTutor(
      () =>
        tutor.isConfigured
          ? tutor.giveHint(view.options, tutorQuestion, topic, asked.selectedIndex)
          : Promise.resolve(texts.builtInHint(topic)),
      () => texts.builtInHint(topic),
    );
    update((state) => ({ ...state, hintText: sanitizeMath(text), hintLoading: false }));
  };

  /** The level's question as a review item: a miss, or a first right answer marked as not sure. */
  const reviewItem = (source: 'map' | 'unsure') =>
    levelItem(
      {
        text: tutorQuestion,
        options: view.options,
        correctIndex: view.correctIndex,
        explanation: fallbackExplanation,
      },
      {
        source,
        language: l10n.code,
        topic: question.lesson ?? lesson?.id ?? '',
        where: `${zoneTitle} · ${topic}`,
      },
    );

  const answer = (index: number) => {
    const before = current();
    const next = answerLevelRun(before, index, view.correctIndex);
    // Null means that the rules do not accept the answer, so there is no sound and nothing is
    // stored.
    if (next === null) return;
    update(() => next);
    if (next.answeredCorrectly) {
      services.mediumImpact();
      services.sounds.playSuccess();
      // Read from the state before this answer, since the new one already counts as answered. A
      // doubt is recorded only when the first answer is right; after a miss the level has been
      // queued already.
      const unsure = before.unsure && !before.answered ? reviewItem('unsure') : undefined;
      // winLevel stores the win and returns the new streak, which decides about the badge: going
      // from 2 to 3 earns it.
      if (earnsStreakBadge(session.commands.map.winLevel(levelId, unsure).streak)) showSuper();
      setPlusRun((n) => n + 1);
      // Holds the question page for a moment so the marked answer can be seen. The clock has
      // already stopped and the win is already stored.
      successTimer.current = setTimeout(() => {
        successTimer.current = null;
        update((state) => ({ ...state, succeeded: true }));
      }, PLUS_MS);
      return;
    }
    services.sounds.playError();
    // Queued before the tutor is asked, so the miss is kept even if that call fails.
    session.commands.map.missLevel(reviewItem('map'));
    void askWrongExplanation();
  };

  // Pauses and the last reading belong to the old run and are cleared along with it; the new round
  // number then restarts the timed run from zero.
  const retry = () => {
    update(retryLevelRun);
    setPlusRun(0);
    levelClock.current = startLevelClock(0);
    lastReading.current = 0;
    setRound((n) => n + 1);
  };

  const toMap = () => navigator.pop();

  let page: ReactNode;
  // Success is checked before the timeout, and the question page remains for any other state,
  // including the pause after a right answer.
  if (run.succeeded) {
    page = (
      <LevelSuccessPage
        texts={texts}
        attempts={run.attempts}
        done={wasDone ? props.doneInZone : props.doneInZone + 1}
        total={props.levelsInZone}
        points={mapPoints}
        onNext={props.onNext}
        onToMap={toMap}
      />
    );
  } else if (run.timedOut) {
    page = (
      <LevelFailPage
        texts={texts}
        done={props.doneInZone}
        total={props.levelsInZone}
        points={mapPoints}
        onRetry={retry}
        onToMap={toMap}
      />
    );
  } else {
    page = (
      <ScreenScaffold
        title={`${zoneTitle} · ${topic}`}
        singleLineTitle
        actions={
          <LevelHeaderActions
            texts={texts}
            run={run}
            onLessons={lesson === undefined ? undefined : () => void openLesson(lesson)}
            onHint={() => void askHint()}
            hintEnabled={acceptsHint(run)}
          />
        }
      >
        <LevelQuestionPage
          texts={texts}
          view={view}
          column={isColumnQuestion(question) ? question : null}
          run={run}
          localExplanation={fallbackExplanation}
          onAnswer={answer}
          unsureLabel={l10n.texts(reviewTexts).unsure}
          onUnsure={() => update(toggleUnsure)}
          plusRun={plusRun}
        />
      </ScreenScaffold>
    );
  }
  // The badge is a sibling of the page, so it stays up when the question gives way to the success
  // page.
  return (
    <>
      {page}
      {run.superVisible && <SuperBadge text={texts.superBadge} />}
    </>
  );
}
