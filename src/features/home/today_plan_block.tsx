/*
 * Draws one of three outcomes of the plan: nothing, a finished message with a button for a new
 * cycle, or today's work with the surrounding week. The parent works out which one applies and
 * passes it as `today`; the plan's days, start and history come beside it. Nothing is stored here:
 * weekday names, work lines and done marks are worked out again at each render, and both buttons
 * only call back to the parent.
 */
import type { HomeTexts } from './home_blocks.tsx';
import type { HistoryEntry } from '../../models/models.ts';
import type { PlanDay } from '../../models/plan_models.ts';
import { planDayWork, weekdayName } from '../../l10n/plan/labels.ts';
import { planDayDone, planDayWeekday, planWeekOf } from '../../rules/plan/plan_today.ts';
import type { PlanToday } from '../../rules/plan/plan_today.ts';
import { gradients } from '../../theme/gradients.ts';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { CheckCircleIcon, ClockIcon, PlayIcon, ReplayIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { reviewTexts } from '../../l10n/texts/review.ts';
import './home.css';

/**
 * The 30-day plan on the home tab: today's day with the action that opens its work, and the
 * plan's week around it, each day marked done or not. Weekdays and subjects are worded here from
 * the plan's start and the days' subject codes, so they follow the language shown.
 */
export function TodayPlanBlock(props: {
  readonly texts: HomeTexts;
  readonly today: PlanToday;
  /**
   * Day numbers become weekdays by counting from this date, and the done marks are judged against
   * it too, so it must belong to the same plan as `days`.
   */
  readonly start: Date;
  readonly days: readonly PlanDay[];
  /**
   * The source of the done marks; a plan day is judged from these entries, not from a flag set in
   * this block.
   */
  readonly history: readonly HistoryEntry[];
  /** The due cards, counted, when they come before today's work; null when they do not. */
  readonly reviewCards: string | null;
  /**
   * Gets today's plan day even when the line above the button puts the review first, so the
   * handler has to know about the due cards by itself.
   */
  readonly onToday: (day: PlanDay) => void;
  readonly onNewCycle: () => void;
}) {
  const { texts, today } = props;
  const l10n = useL10n();
  // Stands after useL10n so that the hook runs at every render, whatever the kind. Past this point
  // only 'day' and 'finished' remain, which is why the last branch can read today.day.
  if (today.kind === 'none') return null;
  // Shared by today's headline and the week's rows, so the same day reads alike in both. With 30
  // minutes the Russian line ends in "(30 мин)".
  const line = (day: PlanDay) => {
    const weekday = weekdayName(l10n, planDayWeekday(props.start, day.day));
    return texts.planDayLine(weekday, planDayWork(l10n, day), day.minutes);
  };
  return (
    <section data-plan-today={today.kind === 'day' ? today.day.day : 'finished'}>
      <SectionHeader title={texts.planTitle} />
      <GlassCard padding={16}>
        {today.kind === 'finished' ? (
          <>
            <p className="qiv-type-title-small qiv-home-plan-finished">{texts.planFinished}</p>
            <GradientButton
              label={texts.newCycle}
              gradient={gradients.greenBlue}
              icon={<ReplayIcon size={20} />}
              onPress={props.onNewCycle}
              className="qiv-home-plan-action"
            />
          </>
        ) : (
          <>
            <p className="qiv-type-caption qiv-flush">{texts.planDayNumber(today.day.day)}</p>
            <p className="qiv-type-title-small qiv-home-plan-line">
              {props.reviewCards === null
                ? line(today.day)
                : l10n.texts(reviewTexts).reviewFirst(props.reviewCards, line(today.day))}
            </p>
            <GradientButton
              label={texts.today}
              gradient={gradients.greenBlue}
              icon={<PlayIcon size={20} />}
              onPress={() => props.onToday(today.day)}
              className="qiv-home-plan-action"
            />
            <ul className="qiv-plain-list qiv-stack qiv-gap-tight qiv-home-plan-week">
              {planWeekOf(props.days, today.day.day).map((day) => {
                // Judged for each row on its own, so today's row can be done and current at once.
                // The icon shows it to the eye, and the hidden text after the line tells it to
                // screen readers.
                const done = planDayDone(day, props.start, props.history);
                const isToday = day.day === today.day.day;
                return (
                  <li
                    key={day.day}
                    className="qiv-row qiv-gap-snug"
                    data-plan-day={day.day}
                    data-done={done}
                    aria-current={isToday ? 'date' : undefined}
                  >
                    <span className="qiv-home-plan-day-icon">
                      {done ? <CheckCircleIcon size={18} /> : <ClockIcon size={18} />}
                    </span>
                    <span className="qiv-type-body qiv-shrink qiv-home-plan-day-text">
                      {line(day)}
                      {done && <span className="qiv-sr-only">{` · ${texts.planDayDone}`}</span>}
                    </span>
                  </li>
                );
              })}
            </ul>
          </>
        )}
      </GlassCard>
    </section>
  );
}
