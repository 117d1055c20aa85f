/*
 * Shows the stored forecast and a short form of the plan, then ends the introductory funnel.
 * Forecast and plan are read from the records store by subscription, so the figures follow if
 * either is stored while the screen is open. The two may be missing independently: without a
 * forecast the numbers are zero, and without a plan its section is left out. The button at the
 * bottom marks the funnel as completed and then resets navigation to the main screen.
 */
import { useRef } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import type { Forecast } from '../../models/plan_models.ts';
import { AnimatedCounter } from '../../ui/kit/figures/animated_counter.tsx';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { ArrowRightIcon, CheckIcon, LightbulbIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { TagChip } from '../../ui/kit/cards/tag_chip.tsx';
import { route } from '../../app/routes.ts';
import './plan.css';

// Only reached after the survey stored a forecast; a missing one shows zeros rather than failing.
const NO_FORECAST: Forecast = {
  currentScore: 0,
  improvement1Month: 0,
  improvement3Months: 0,
  score1Month: 0,
  score3Months: 0,
  headline: '',
  note: '',
};

/** The current level, the one- and three-month forecast and the personal plan in brief. */
export function ForecastScreen() {
  const texts = useL10n().texts(planScreenTexts);
  const session = useSession();
  const navigator = useNavigator();
  // Only null or undefined brings in the zero forecast; a stored forecast whose figures happen to
  // be 0 is used as it is. Because of this fallback the code below can read the fields without
  // checking.
  const forecast = useAppStore('records', (records) => records.forecast) ?? NO_FORECAST;
  // Null hides the whole plan section and makes the level fall back to the default text.
  const plan = useAppStore('records', (records) => records.plan);
  // Lasts across renders without causing one, and stays true after the first press.
  const done = useRef(false);

  // Completes the funnel at most once per visit, even when the button is tapped twice before the
  // screen changes.
  const finish = () => {
    if (done.current) return;
    done.current = true;
    // Called before navigation, so the completion has already been requested when the main screen
    // opens.
    session.commands.funnel.completeFunnel();
    navigator.resetTo(route('main', {}));
  };

  // The headline and the note share one paragraph element, joined by a blank line that shows only
  // if the style keeps line breaks. Of the weekly schedule the first three lines appear: five
  // lines give three, and two give two. Chips and lines have the index in their keys, so two equal
  // texts still get different keys.
  return (
    <ScreenScaffold title={texts.forecastTitle}>
      <div className="qiv-stack qiv-plan-column">
        <GlassCard padding="18px">
          <div className="qiv-plan-forecast-now">
            <span className="qiv-type-body-grey">{texts.currentLevel}</span>
            <span data-testid="forecast-current">
              <AnimatedCounter
                value={forecast.currentScore}
                suffix="%"
                className="qiv-type-display qiv-plan-forecast-now-figure"
              />
            </span>
            <span className="qiv-type-title-small qiv-plan-forecast-level">
              {plan?.level ?? texts.defaultLevel}
            </span>
          </div>
        </GlassCard>
        <h2 className="qiv-type-title-small qiv-plan-heading">{texts.ownPace}</h2>
        <div className="qiv-plan-forecast-cards">
          <_ForecastCard
            testId="forecast-1m"
            title={texts.inOneMonth}
            improvement={forecast.improvement1Month}
            pill={texts.scorePill(forecast.score1Month)}
            horizon="month"
            word={texts.improvement}
          />
          <_ForecastCard
            testId="forecast-3m"
            title={texts.inThreeMonths}
            improvement={forecast.improvement3Months}
            pill={texts.scorePill(forecast.score3Months)}
            horizon="quarter"
            word={texts.improvement}
          />
        </div>
        <GlassCard>
          <div className="qiv-plan-forecast-note">
            <IconTile color="amber" size={40} tint={0.16} ink="amberInk">
              <LightbulbIcon size={22} />
            </IconTile>
            <p className="qiv-type-body qiv-flush qiv-plan-forecast-note-text">{`${forecast.headline}\n\n${forecast.note}`}</p>
          </div>
        </GlassCard>
        {plan !== null && (
          <section className="qiv-plan-forecast-plan">
            <h2 className="qiv-type-title-small qiv-plan-heading">{texts.yourPlan}</h2>
            <GlassCard>
              <div className="qiv-plan-forecast-chips">
                {plan.focusSubjects.map((subject, index) => (
                  <TagChip key={`${index}-${subject}`} label={subject} color="accentBlue" />
                ))}
              </div>
              <ul className="qiv-plain-list qiv-stack qiv-gap-tight">
                {plan.weeklySchedule.slice(0, 3).map((line, index) => (
                  <li key={`${index}-${line}`} className="qiv-plan-forecast-line">
                    <span className="qiv-plan-forecast-tick">
                      <CheckIcon size={18} strokeWidth={2.6} />
                    </span>
                    <span className="qiv-type-body qiv-plan-forecast-line-text">{line}</span>
                  </li>
                ))}
              </ul>
            </GlassCard>
          </section>
        )}
        <div className="qiv-plan-forecast-action">
          <GradientButton label={texts.continue} icon={<ArrowRightIcon size={20} />} onPress={finish} />
        </div>
      </div>
    </ScreenScaffold>
  );
}

/**
 * Draws one forecast period from the values it is given and computes nothing. The large number is
 * the improvement, while the expected score arrives as finished text in the pill; an improvement
 * of 12 counts up to "12%".
 */
function _ForecastCard(props: {
  /**
   * Lands on the inner element, so a test can look up one card's figures apart from the other's.
   */
  readonly testId: string;
  readonly title: string;
  readonly improvement: number;
  readonly pill: string;
  /** Which forecast the card shows; its pill takes that horizon's gradient. */
  readonly horizon: 'month' | 'quarter';
  /**
   * The caption under the number; both cards receive the same word from the screen.
   */
  readonly word: string;
}) {
  return (
    <GlassCard padding="14px 12px" className="qiv-plan-forecast-card">
      <div data-testid={props.testId} className="qiv-plan-forecast-card-body">
        <span className="qiv-type-body-grey qiv-plan-forecast-card-label">{props.title}</span>
        <AnimatedCounter
          value={props.improvement}
          suffix="%"
          className="qiv-type-headline qiv-plan-forecast-card-figure"
        />
        <span className="qiv-type-caption qiv-plan-forecast-card-label">{props.word}</span>
        <span className="qiv-plan-forecast-pill" data-horizon={props.horizon}>
          {props.pill}
        </span>
      </div>
    </GlassCard>
  );
}
