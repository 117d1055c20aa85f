/*
 * Presents three features and a start button, with texts taken from the current language. The
 * feature list is built on each render and handed row by row to a small presentational component.
 * The button calls the caller's onStart if one is given and otherwise replaces this screen with
 * the survey. Nothing is stored here, so leaving the screen does not by itself mark any progress.
 */
import type { Argb } from '../../models/models.ts';
import { entryTexts } from './entry_texts.ts';
import { palette } from '../../theme/colors.ts';
import { AppLogo } from '../../ui/kit/graphics/app_logo.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { ArrowRightIcon, QuizIcon, SparklesIcon, TrendingUpIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { EntryColumn, EntrySubtitle, EntryTitle } from '../../ui/kit/layout/entry_layout.tsx';
import { route } from '../../app/routes.ts';
import './entry.css';

/** What the app does, and the start of the entry funnel. */
export function OnboardingScreen(props: { readonly onStart?: () => void }) {
  const texts = useL10n().texts(entryTexts);
  const navigator = useNavigator();
  // The survey takes the onboarding's place, so back never returns to it.
  const onStart = props.onStart ?? (() => navigator.replace(route('survey', {})));

  // Built inside the component so that the titles and lines follow a change of language. The title
  // doubles as the React key below, so two features must not share one within a language.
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

  // Each feature is spread into its row, so the field names of the list must match the row's
  // props. The key is kept by React and does not reach the row.
  return (
    <EntryColumn>
      <div className="qiv-entry-logo qiv-entry-onboarding-logo">
        <AppLogo size={92} />
      </div>
      <EntryTitle text={texts.onboardingTitle} />
      <EntrySubtitle text={texts.onboardingText} />
      <ul className="qiv-plain-list qiv-stack qiv-gap-roomy">
        {features.map((feature) => (
          <_FeatureRow key={feature.title} {...feature} />
        ))}
      </ul>
      <div className="qiv-entry-spacer" />
      <GradientButton label={texts.start} icon={<ArrowRightIcon size={20} />} onPress={onStart} />
    </EntryColumn>
  );
}

/**
 * Purely a view of its props: the colour goes to the tile around the icon, not to the icon itself.
 */
function _FeatureRow(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly title: string;
  readonly line: string;
}) {
  // JSX reads a lowercase tag as an HTML element, so the component held in the prop gets a
  // capitalised name before it is rendered.
  const Icon = props.icon;
  return (
    <li className="qiv-row qiv-gap-loose">
      <IconTile color={props.color} size={48} radius={14} tint={0.12}>
        <Icon size={24} />
      </IconTile>
      <span className="qiv-shrink qiv-stack qiv-gap-hair">
        <span className="qiv-type-title-small">{props.title}</span>
        <span className="qiv-type-body-grey">{props.line}</span>
      </span>
    </li>
  );
}
