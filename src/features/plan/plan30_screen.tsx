/*
 * Shows a 30-day plan computed from a stored diagnostic result and, on the start button, saves it
 * and enters the main part of the app. The outer component waits for the answers and reduces them
 * to tallies per subject; the inner one combines these with the current mastery into a list of
 * days. That one list feeds the first-week section, the sheet with the whole month and the save,
 * so what is stored is what was shown. Starting runs in a fixed order: save, complete the funnel,
 * then reset navigation.
 */
import { useSubjectMastery } from '../../ui/mastery/topic_mastery_list.tsx';
import { useState } from 'react';
import { buildDays } from '../../rules/plan/training_days.ts';
import { planScreenTexts } from './plan_screens_texts.ts';
import type { PlanScreenTexts } from './plan_screens_texts.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { planDayWork, weekdayName } from '../../l10n/plan/labels.ts';
import { planDayWeekday } from '../../rules/plan/plan_today.ts';
import type { DiagnosticStats } from '../../models/survey_models.ts';
import { useSession, useReportError } from '../../ui/app_scope.tsx';
import { BottomSheet } from '../../ui/dialogs/bottom_sheet.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { ArrowRightIcon, CalendarIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { useDiagnosticAnswers } from '../../ui/use_diagnostic_answers.ts';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { kitTexts } from '../../l10n/texts/kit.ts';
import { subjectTallies } from '../../rules/report_rules.ts';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { Roadmap } from './plan30_roadmap.tsx';
import { route } from '../../app/routes.ts';
import './plan.css';

/**
 * How many days are cut from the front of the full list for the first section; the sheet shows the
 * list uncut.
 */
const FIRST_WEEK_DAYS = 7;
// The whole month opens at 85 % of the screen and can be dragged between 50 % and 95 %.
const MONTH_SHEET_SNAPS = [0.5, 0.85, 0.95] as const;

/**
 * The 30 days built from a diagnostic result, by its stored id (so a reload opens them again): the
 * first week, the whole month on demand, the roadmap. A result no longer stored closes the screen.
 */
export function Plan30Screen(props: {
  readonly resultId: string;
  /**
   * When absent, the roadmap falls back to its own shared asset loader.
   */
  readonly loadRoadmap?: () => Promise<string>;
}) {
  const l10n = useL10n();
  const answers = useDiagnosticAnswers(props.resultId, () => route('testEntry', {}));
  // Undefined means the answers are not here yet. Returning early keeps the inner component, and
  // the hooks it runs, from mounting before there are tallies to build from.
  if (answers === undefined) {
    return (
      <ScreenScaffold title={l10n.texts(planScreenTexts).plan30Title}>
        <div className="qiv-row">
          <Spinner size={22} label={l10n.texts(kitTexts).loading} />
        </div>
      </ScreenScaffold>
    );
  }
  // The tallies are derived from the answers on each render, not stored.
  return <Plan30Days stats={subjectTallies(answers)} loadRoadmap={props.loadRoadmap} />;
}

function Plan30Days(props: {
  readonly stats: DiagnosticStats;
  readonly loadRoadmap: (() => Promise<string>) | undefined;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(planScreenTexts);
  const session = useSession();
  const reportError = useReportError();
  const navigator = useNavigator();
  const { whileOpen } = useScreenLife();
  // Opens the sheet only. Dismissing it sets this back and leaves the plan underneath as it was.
  const [monthOpen, setMonthOpen] = useState(false);
  // Both the guard against a second start and the button's loading state. It is not set back,
  // since a finished start leaves this screen.
  const [saving, setSaving] = useState(false);

  const mastery = useSubjectMastery();
  // Computed on each render, so a change in mastery can reorder the days while the screen is open.
  const days = buildDays(props.stats, mastery);
  // Day 1 is today: the plan begins when the child starts it.
  const firstDay = session.clock.now();

  // Saves the plan, then finishes. The catch sits inside the awaited promise, so a failed write is
  // reported and the steps after it still run.
  const begin = async () => {
    // A second press while the first save is under way does nothing, so the plan is not saved
    // twice.
    if (saving) return;
    setSaving(true);
    // The days are kept in memory; a failed write must not keep the child here.
    await whileOpen(session.commands.funnel.saveTrainingPlan(days).catch(reportError));
    // Comes after the wait for the save and before the move, so the funnel is already complete
    // when the main screen opens.
    session.commands.funnel.completeFunnel();
    // Resets the stack instead of pushing, so going back does not return to the plan.
    navigator.resetTo(route('main', {}));
  };

  return (
    <ScreenScaffold title={texts.plan30Title}>
      <div className="qiv-stack qiv-gap-roomy qiv-plan-column">
        <GlassCard>
          <div className="qiv-row">
            <IconTile color="accentBlue" size={44} radius={13} tint={0.12}>
              <CalendarIcon size={24} />
            </IconTile>
            <span className="qiv-shrink qiv-stack qiv-gap-hair">
              <span className="qiv-type-title-small">{texts.dailyLesson}</span>
              <span className="qiv-type-body-grey">{texts.weakFirst}</span>
            </span>
          </div>
        </GlassCard>
        <section>
          <SectionHeader title={texts.firstWeek} />
          <DayList days={days.slice(0, FIRST_WEEK_DAYS)} start={firstDay} />
          <button
            type="button"
            className="qiv-text-button qiv-plan-month-button"
            onClick={() => setMonthOpen(true)}
          >
            {texts.showAllDays}
          </button>
        </section>
        <section>
          <SectionHeader title={texts.roadmapTitle} />
          <GlassCard padding="14px 12px">
            <Roadmap loadText={props.loadRoadmap} />
          </GlassCard>
        </section>
        <GradientButton
          label={texts.startLearning}
          icon={<ArrowRightIcon size={20} />}
          loading={saving}
          onPress={() => void begin()}
        />
      </div>
      <BottomSheet
        open={monthOpen}
        onDismiss={() => setMonthOpen(false)}
        snapPoints={MONTH_SHEET_SNAPS}
        initialSnap={1}
        title={texts.plan30Title}
      >
        <DayList days={days} start={firstDay} />
      </BottomSheet>
    </ScreenScaffold>
  );
}

/**
 * Serves both the first week and the whole month. The weekday comes from the start date and the
 * day's own number, not its place in the list: from a Wednesday start day 1 is Wednesday, day 7 is
 * Tuesday, and day 30, which is 29 days or four weeks and one day later, is Thursday.
 */
function DayList(props: { readonly days: readonly PlanDay[]; readonly start: Date }) {
  const l10n = useL10n();
  const texts = l10n.texts(planScreenTexts);
  return (
    <ol className="qiv-plain-list qiv-stack qiv-gap-tight">
      {props.days.map((day) => (
        <_PlanDayTile
          key={day.day}
          day={day}
          line={texts.dayLine(
            weekdayName(l10n, planDayWeekday(props.start, day.day)),
            planDayWork(l10n, day),
          )}
          texts={texts}
        />
      ))}
    </ol>
  );
}

function _PlanDayTile(props: {
  readonly day: PlanDay;
  /**
   * The weekday and the work, already joined by the list in the current language.
   */
  readonly line: string;
  /**
   * Handed down by the list, so a tile does not look up the texts itself.
   */
  readonly texts: PlanScreenTexts;
}) {
  const { day, texts } = props;
  return (
    <li className="qiv-row qiv-plan-day">
      <IconTile color="amber" size={32} radius={10} tint={0.18} ink={null} className="qiv-plan-day-number">
        {day.day}
      </IconTile>
      <span className="qiv-type-body qiv-fill qiv-plan-day-line">
        {props.line}
      </span>
      <span className="qiv-type-caption qiv-plan-day-minutes">{texts.minutes(day.minutes)}</span>
    </li>
  );
}
