import type { Argb } from '../../models/models.ts';
import { entryTexts } from './entry_texts.ts';
import { palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AppLogo } from '../../ui/kit/app_logo.tsx';
import { GradientButton } from '../../ui/kit/gradient_button.tsx';
import { IconTile } from '../../ui/kit/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/icons.tsx';
import { ArrowRightIcon, QuizIcon, SparklesIcon, TrendingUpIcon } from '../../ui/kit/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { listStyle } from '../../ui/kit/list_style.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { EntryColumn, EntrySubtitle, EntryTitle } from '../../ui/kit/entry_layout.tsx';
import { route } from '../../app/routes.ts';

/** What the app does, and the start of the entry funnel. */
export function OnboardingScreen(props: { readonly onStart?: () => void }) {
  const texts = useL10n().texts(entryTexts);
  const navigator = useNavigator();
  // The survey takes the onboarding's place, so back never returns to it.
  const onStart = props.onStart ?? (() => navigator.replace(route('survey', {})));

  const features: ReadonlyArray<{ icon: IconComponent; color: Argb; title: string; line: string }> = [
    { icon: SparklesIcon, color: palette.purple, title: texts.featurePlanTitle, line: texts.featurePlanLine },
    {
      icon: QuizIcon,
      color: palette.accentBlue,
      title: texts.featureTestsTitle,
      line: texts.featureTestsLine,
    },
    {
      icon: TrendingUpIcon,
      color: palette.green,
      title: texts.featureForecastTitle,
      line: texts.featureForecastLine,
    },
  ];

  return (
    <EntryColumn>
      <div style={{ alignSelf: 'center', marginTop: 8 }}>
        <AppLogo size={92} />
      </div>
      <EntryTitle text={texts.onboardingTitle} />
      <EntrySubtitle text={texts.onboardingText} />
      <ul style={listStyle(16)}>
        {features.map((feature) => (
          <_FeatureRow key={feature.title} {...feature} />
        ))}
      </ul>
      <div style={{ flex: 1, minHeight: 28 }} />
      <GradientButton label={texts.start} icon={<ArrowRightIcon size={20} />} onPress={onStart} />
    </EntryColumn>
  );
}

function _FeatureRow(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly title: string;
  readonly line: string;
}) {
  const Icon = props.icon;
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
      <IconTile color={props.color} size={48} radius={14} tint={0.12}>
        <Icon size={24} />
      </IconTile>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
        <span style={{ ...textStyles.titleSmall }}>{props.title}</span>
        <span style={{ ...textStyles.bodyGrey }}>{props.line}</span>
      </span>
    </li>
  );
}
