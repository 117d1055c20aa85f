import { useRef } from 'react';
import { reportTexts } from './report_texts.ts';
import { palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AppLogo } from '../../ui/kit/app_logo.tsx';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import { GradientButton } from '../../ui/kit/gradient_button.tsx';
import { IconTile } from '../../ui/kit/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/icons.tsx';
import { ArrowRightIcon, PeopleIcon, PersonIcon, QuizIcon, SparklesIcon, TargetIcon } from '../../ui/kit/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { listStyle } from '../../ui/kit/list_style.ts';
import { useNavigator } from '../../ui/navigator.tsx';
import { TagChip } from '../../ui/kit/tag_chip.tsx';
import { AdaptiveTestScreen } from './adaptive_test_screen.tsx';
import { EntryColumn, EntrySubtitle, EntryTitle } from '../../ui/kit/entry_layout.tsx';

/** Tells the parent what the diagnostic test is for, and starts it. */
export function TestZoneEntryScreen() {
  const texts = useL10n().texts(reportTexts);
  const navigator = useNavigator();
  const started = useRef(false);

  const _goToTest = () => {
    if (started.current) return;
    started.current = true;
    navigator.replace(<AdaptiveTestScreen />);
  };

  const rows: ReadonlyArray<{ icon: IconComponent; text: string }> = [
    { icon: TargetIcon, text: texts.entryPurpose },
    { icon: SparklesIcon, text: texts.entryPlan },
    { icon: PersonIcon, text: texts.entryNearby },
    { icon: PeopleIcon, text: texts.entryTogether },
  ];

  return (
    <EntryColumn style={{ paddingTop: 32 }}>
      <div style={{ alignSelf: 'center' }}>
        <AppLogo size={84} />
      </div>
      <EntryTitle text={texts.entryTitle} />
      <EntrySubtitle text={texts.entrySubtitle} />
      <div style={{ alignSelf: 'center', marginTop: -12, marginBottom: 20 }}>
        <TagChip label={texts.entryChip} color={palette.accentBlue} icon={<QuizIcon size={14} />} />
      </div>
      <GlassCard padding="18px 16px">
        <ul style={listStyle(16)}>
          {rows.map((row) => (
            <_InfoRow key={row.text} icon={row.icon} text={row.text} />
          ))}
        </ul>
      </GlassCard>
      <div style={{ flex: 1, minHeight: 24 }} />
      <GradientButton label={texts.entryStart} icon={<ArrowRightIcon size={20} />} onPress={_goToTest} />
      <button type="button" className="qiv-text-button" style={{ marginTop: 8 }} onClick={_goToTest}>
        {texts.entryStartTogether}
      </button>
    </EntryColumn>
  );
}

function _InfoRow(props: { readonly icon: IconComponent; readonly text: string }) {
  const Icon = props.icon;
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
      <IconTile color={palette.amber} size={36} radius={11} ink={0xffd99400}>
        <Icon size={20} />
      </IconTile>
      <span style={{ ...textStyles.body, fontSize: 14.5, paddingTop: 2 }}>{props.text}</span>
    </li>
  );
}
