import type { progressTexts } from './progress_texts.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Argb, HistoryEntry } from '../../models/models.ts';
import { historySubjectLabel, historyTitle } from '../../rules/records/history_labels.ts';
import { historyDateLabel } from '../../rules/records/progress_figures.ts';
import { palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { Emoji } from '../../ui/kit/emoji.tsx';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import { IconTile } from '../../ui/kit/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/icons.tsx';
import { BookOpenIcon, InfoIcon, QuizIcon, TimerIcon } from '../../ui/kit/icons.tsx';
import { listStyle } from '../../ui/kit/list_style.ts';

type ProgressTexts = (typeof progressTexts)['ru'];

/** Everything in the history, newest first, or a note that there is nothing yet. */
export function _HistoryTab(props: {
  readonly history: readonly HistoryEntry[];
  readonly texts: ProgressTexts;
  readonly l10n: AppLocalizations;
}) {
  const { history, texts, l10n } = props;
  if (history.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          minHeight: 320,
          padding: '0 24px',
          textAlign: 'center',
        }}
      >
        <Emoji symbol="📭" size={56} />
        <div style={{ ...textStyles.title, marginTop: 6 }}>{texts.emptyHistoryTitle}</div>
        <div style={textStyles.bodyGrey}>{texts.emptyHistoryText}</div>
      </div>
    );
  }
  return (
    <ul style={listStyle(10)}>
      {history.map((entry) => (
        <li key={entry.id}>
          <GlassCard padding={12}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <_HistoryIcon type={entry.type} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={textStyles.titleSmall}>{historyTitle(l10n, entry)}</div>
                <div style={{ ...textStyles.caption, marginTop: 2 }}>
                  {`${historySubjectLabel(l10n, entry)} · ${historyDateLabel(entry.date)}`}
                </div>
              </div>
              {entry.score !== null && (
                <span style={{ ...textStyles.title, flex: 'none' }}>{`${entry.score}%`}</span>
              )}
            </div>
          </GlassCard>
        </li>
      ))}
    </ul>
  );
}

const HISTORY_ICONS: Readonly<Record<string, { readonly icon: IconComponent; readonly color: Argb }>> = {
  lesson: { icon: BookOpenIcon, color: palette.green },
  test: { icon: QuizIcon, color: palette.accentBlue },
  simulator: { icon: TimerIcon, color: palette.amber },
};
const OTHER_ICON = { icon: InfoIcon, color: palette.purple };

/** The entry type's icon on a tinted rounded square; any unknown type gets the violet information icon. */
export function _HistoryIcon(props: { readonly type: string }) {
  const kind = Object.hasOwn(HISTORY_ICONS, props.type) ? props.type : 'other';
  const { icon: Icon, color } = HISTORY_ICONS[kind] ?? OTHER_ICON;
  return (
    <IconTile color={color} size={40} tint={0.15} data-history-icon={kind}>
      <Icon size={22} />
    </IconTile>
  );
}
