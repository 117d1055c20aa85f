import { useRef } from 'react';
import { planScreenTexts } from './plan_screens_texts.ts';
import type { Forecast } from '../../models/plan_models.ts';
import { palette, tones } from '../../theme/colors.ts';
import { colorVar } from '../../theme/css_variables.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradientCss, gradients } from '../../theme/gradients.ts';
import { textStyles } from '../../theme/text_styles.ts';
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
  const forecast = useAppStore('records', (records) => records.forecast) ?? NO_FORECAST;
  const plan = useAppStore('records', (records) => records.plan);
  const done = useRef(false);

  const finish = () => {
    if (done.current) return;
    done.current = true;
    session.commands.funnel.completeFunnel();
    navigator.resetTo(route('main', {}));
  };

  return (
    <ScreenScaffold title={texts.forecastTitle}>
      <div className="qiv-stack" style={{ maxWidth: 430, margin: '0 auto' }}>
        <GlassCard padding="18px">
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span className="qiv-type-body-grey">{texts.currentLevel}</span>
            <span data-testid="forecast-current">
              <AnimatedCounter
                value={forecast.currentScore}
                suffix="%"
                style={{ ...textStyles.display, fontSize: 44 }}
              />
            </span>
            <span className="qiv-type-title-small" style={{ color: colorVar('accentBlue') }}>
              {plan?.level ?? texts.defaultLevel}
            </span>
          </div>
        </GlassCard>
        <h2 className="qiv-type-title-small" style={{ fontSize: 17, margin: '6px 0 0' }}>
          {texts.ownPace}
        </h2>
        <div style={{ display: 'flex', gap: 12 }}>
          <_ForecastCard
            testId="forecast-1m"
            title={texts.inOneMonth}
            improvement={forecast.improvement1Month}
            pill={texts.scorePill(forecast.score1Month)}
            gradient={gradients.greenBlue}
            word={texts.improvement}
          />
          <_ForecastCard
            testId="forecast-3m"
            title={texts.inThreeMonths}
            improvement={forecast.improvement3Months}
            pill={texts.scorePill(forecast.score3Months)}
            gradient={gradients.orange}
            word={texts.improvement}
          />
        </div>
        <GlassCard>
          <div style={{ display: 'flex', gap: 12 }}>
            <IconTile color={palette.amber} size={40} tint={0.16} ink={tones.amberInk}>
              <LightbulbIcon size={22} />
            </IconTile>
            <p
              className="qiv-type-body qiv-flush"
              style={{ whiteSpace: 'pre-line' }}
            >{`${forecast.headline}\n\n${forecast.note}`}</p>
          </div>
        </GlassCard>
        {plan !== null && (
          <section>
            <h2 className="qiv-type-title-small" style={{ fontSize: 17, margin: '6px 0 10px' }}>
              {texts.yourPlan}
            </h2>
            <GlassCard>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginBottom: 12 }}>
                {plan.focusSubjects.map((subject, index) => (
                  <TagChip key={`${index}-${subject}`} label={subject} color={palette.accentBlue} />
                ))}
              </div>
              <ul className="qiv-plain-list qiv-stack qiv-gap-tight">
                {plan.weeklySchedule.slice(0, 3).map((line, index) => (
                  <li key={`${index}-${line}`} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
                    <span
                      style={{
                        color: colorVar('green'),
                        display: 'flex',
                        flex: 'none',
                        paddingTop: 1,
                      }}
                    >
                      <CheckIcon size={18} strokeWidth={2.6} />
                    </span>
                    <span className="qiv-type-body" style={{ fontSize: 14.5 }}>
                      {line}
                    </span>
                  </li>
                ))}
              </ul>
            </GlassCard>
          </section>
        )}
        <div style={{ marginTop: 6 }}>
          <GradientButton label={texts.continue} icon={<ArrowRightIcon size={20} />} onPress={finish} />
        </div>
      </div>
    </ScreenScaffold>
  );
}

function _ForecastCard(props: {
  readonly testId: string;
  readonly title: string;
  readonly improvement: number;
  readonly pill: string;
  readonly gradient: Gradient;
  readonly word: string;
}) {
  return (
    <GlassCard padding="14px 12px" style={{ flex: '1 1 0', minWidth: 0 }}>
      <div
        data-testid={props.testId}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }}
      >
        <span className="qiv-type-body-grey" style={{ fontSize: 13 }}>
          {props.title}
        </span>
        <AnimatedCounter
          value={props.improvement}
          suffix="%"
          style={{ ...textStyles.headline, fontSize: 30 }}
        />
        <span className="qiv-type-caption" style={{ fontSize: 13 }}>
          {props.word}
        </span>
        <span
          style={{
            marginTop: 6,
            padding: '5px 10px',
            borderRadius: 999,
            background: gradientCss(props.gradient),
            color: colorVar('darkText'),
            fontSize: 13,
            fontWeight: 700,
            maxWidth: '100%',
          }}
        >
          {props.pill}
        </span>
      </div>
    </GlassCard>
  );
}
