/*
 * Puts the learner's home page together from the records and map stores and opens other screens on
 * top of it. Each figure is read through a selector, some are worked out further by the rules, and
 * the results go down to blocks that only draw them. Taps come back up as callbacks, which either
 * push a route or, for a new plan cycle, run a session command. Blocks whose data is missing are
 * left out, so a fresh learner gets a shorter page.
 */
import type { ReactNode } from 'react';
import { homeTexts } from './home_texts.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { planToday } from '../../rules/plan/plan_today.ts';
import { currentScore, forecastFigures, lessonsLeft } from '../../rules/records/progress_figures.ts';
import { AppBackground } from '../../ui/kit/layout/app_background.tsx';
import { useAppStore, useSession, useReportError } from '../../ui/app_scope.tsx';
import { BookOpenIcon, QuizIcon, TimerIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { AiTestCard } from './ai_test_card.tsx';
import {
  FocusBlock,
  ForecastBlock,
  GreetingRow,
  LessonStatusCard,
  MapBanner,
  ParentsCard,
  RecommendationsBlock,
  StatsRow,
} from './home_blocks.tsx';
import { TodayPlanBlock } from './today_plan_block.tsx';
import { QuickAction } from './home_parts.tsx';
import { ReviewBanner } from './review_banner.tsx';
import { reviewFirst } from '../../rules/review/plan_review.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount } from '../../rules/number_format.ts';
import { reviewsDueToday } from '../../state/records/records_selectors.ts';
import { OfflineReadyLine } from '../../ui/offline_ready_line.tsx';
import { planDayRoute, route } from '../../app/routes.ts';
import './home.css';

/**
 * The first tab: greeting, figures, today's plan line, forecast and the ways into practice.
 * It keeps no state of its own and is redrawn when the records or the map progress it shows change.
 */
export function HomeScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(homeTexts);
  const session = useSession();
  // Null until there is a plan. The greeting then falls back to its default name and general
  // subtitle, and the focus block is left out.
  const plan = useAppStore('records', (records) => records.plan);
  const forecast = useAppStore('records', (records) => records.forecast);
  const checklist = useAppStore('records', (records) => records.checklist);
  const trainingPlan = useAppStore('records', (records) => records.trainingPlan);
  const planStart = useAppStore('records', (records) => records.trainingPlanStart);
  const history = useAppStore('records', (records) => records.history);
  // Worked out from the history together with the forecast, and it may be null; the forecast block
  // needs both this score and the forecast itself.
  const current = currentScore(history, forecast);
  // Selects the number and not the collection. The same count feeds the figures row and the lesson
  // status, so the two cannot disagree: 3 done goes with 57 left.
  const completed = useAppStore('records', (records) => records.completedLessons.size);
  const completedLevels = useAppStore('map', (map) => map.completedLevels.size);
  const streak = useAppStore('records', (records) => records.streak);
  const points = useAppStore('records', (records) => records.points);
  // The day comes from the session's clock, the same one that places today in the plan below. Both
  // must use it, or the reviews due and the plan line could refer to different days; it also lets
  // the tests fix the date.
  const reviewsDue = useAppStore('records', (records) => reviewsDueToday(records, session.clock.now()));
  const navigator = useNavigator();
  const reportError = useReportError();

  // The result of the push is dropped on purpose with void, so tap handlers return nothing.
  const open = (screen: ReactNode) => void navigator.push(screen);

  const openToday = (day: PlanDay) => {
    // The completed lessons are read at the moment of the tap, since the component itself holds
    // only their count. They decide which lesson opens: a logic day with logic_1 done leads to
    // logic_2, while an exam day leads to the simulator.
    open(planDayRoute(day, session.stores.records.getState().completedLessons));
  };

  // The conditions below guard what each block needs. The review banner appears from one due card
  // on; the plan block needs both days and a start date, because today's day is counted from that
  // start. It gets the review count as ready text only when reviewFirst accepts the number, and
  // null otherwise. A failed start of a new cycle is passed to reportError, so the rejection does
  // not go unhandled. Recommendations need a checklist with at least one entry, while practice,
  // the AI card and the parents card are drawn for every learner.
  return (
    <AppBackground>
      <div className="qiv-stack qiv-gap-roomy qiv-home-page">
        <GreetingRow
          texts={texts}
          studentName={plan?.studentName ?? null}
          goal={plan?.goal ?? null}
          onSettings={() => open(route('settings', {}))}
        />
        {reviewsDue > 0 && <ReviewBanner count={reviewsDue} onTap={() => open(route('review', {}))} />}
        <MapBanner texts={texts} completedLevels={completedLevels} onTap={() => open(route('zoneMap', {}))} />
        <StatsRow texts={texts} streak={streak} points={points} lessons={completed} />
        <LessonStatusCard texts={texts} done={completed} left={lessonsLeft(completed)} />

        {trainingPlan.length > 0 && planStart !== null && (
          <TodayPlanBlock
            texts={texts}
            today={planToday(trainingPlan, planStart, session.clock.now())}
            start={planStart}
            days={trainingPlan}
            history={history}
            reviewCards={reviewFirst(reviewsDue) ? formatCount(l10n.code, reviewsDue, nouns.card) : null}
            onToday={openToday}
            onNewCycle={() => void session.commands.funnel.startNewPlanCycle().catch(reportError)}
          />
        )}
        {forecast !== null && current !== null && (
          <ForecastBlock texts={texts} forecast={forecastFigures(current, forecast)} />
        )}

        <section>
          <SectionHeader title={texts.startTitle} />
          <div className="qiv-home-tiles">
            <QuickAction
              icon={BookOpenIcon}
              way="lessons"
              caption={texts.lessons}
              onTap={() => open(route('lessons', { inTab: false }))}
            />
            <QuickAction
              icon={QuizIcon}
              way="tests"
              caption={texts.tests}
              onTap={() => open(route('tests', { inTab: false }))}
            />
            <QuickAction
              icon={TimerIcon}
              way="simulator"
              caption={texts.simulator}
              onTap={() => open(route('simulator', {}))}
            />
          </div>
        </section>

        <AiTestCard l10n={l10n} />
        <ParentsCard texts={texts} onTap={() => open(route('parentDashboard', {}))} />
        <OfflineReadyLine />

        {plan !== null && <FocusBlock texts={texts} focusSubjects={plan.focusSubjects} />}
        {checklist !== null && checklist.recommendations.length > 0 && (
          <RecommendationsBlock texts={texts} recommendations={checklist.recommendations} />
        )}
      </div>
    </AppBackground>
  );
}
