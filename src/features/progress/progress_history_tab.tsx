import { measureElement, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { progressTexts } from './progress_texts.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { Argb, HistoryEntry } from '../../models/models.ts';
import { historySubjectLabel, historyTitle } from '../../l10n/history_words.ts';
import { historyDateLabel } from '../../rules/records/progress_figures.ts';
import { palette } from '../../theme/colors.ts';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { BookOpenIcon, InfoIcon, QuizIcon, TimerIcon } from '../../ui/kit/graphics/icons.tsx';
import './progress.css';

type ProgressTexts = (typeof progressTexts)['ru'];

/** A row's height before it is measured: a card of one title line and one caption line. */
const ROW_ESTIMATE_PX = 66;
const ROW_GAP_PX = 8;
/** The history page's padding above the list, from where the list starts in its scroller. */
const LIST_TOP_PX = 16;
/** A phone's screen: what a page not laid out yet (a hidden tab, a test's document) draws rows for. */
const SCREENFUL = { width: 390, height: 844 };

/**
 * Everything in the history, newest first, or a note that there is nothing yet. Years of records
 * are thousands of rows: only those in and near the page's view are drawn, over the whole list's
 * height, so the page opens and scrolls as fast with five years as with five days.
 */
export function HistoryTab(props: {
  readonly history: readonly HistoryEntry[];
  readonly texts: ProgressTexts;
  readonly l10n: AppLocalizations;
  /** The history page, which scrolls the list. */
  readonly scroller: HTMLElement | null;
}) {
  const { history, texts, l10n, scroller } = props;
  const rows = useVirtualizer({
    count: history.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE_PX,
    gap: ROW_GAP_PX,
    overscan: 8,
    scrollMargin: LIST_TOP_PX,
    initialRect: SCREENFUL,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : SCREENFUL)),
    // A row not laid out measures nothing: it keeps its estimate.
    measureElement: (element, entry, instance) => measureElement(element, entry, instance) || ROW_ESTIMATE_PX,
    getItemKey: (index) => history[index]?.id ?? index,
  });
  if (history.length === 0) {
    return (
      <div className="qiv-progress-history-empty">
        <Emoji symbol="📭" size={56} />
        <div className="qiv-type-title qiv-progress-history-empty-title">{texts.emptyHistoryTitle}</div>
        <div className="qiv-type-body-grey">{texts.emptyHistoryText}</div>
      </div>
    );
  }
  return (
    <ul className="qiv-plain-list qiv-progress-history" style={{ height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((row) => {
        const entry = history[row.index];
        if (entry === undefined) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={rows.measureElement}
            aria-posinset={row.index + 1}
            aria-setsize={history.length}
            className="qiv-progress-history-row"
            style={{ transform: `translateY(${row.start - LIST_TOP_PX}px)` }}
          >
            <GlassCard padding={12}>
              <div className="qiv-row">
                <HistoryIcon type={entry.type} />
                <div className="qiv-fill">
                  <div className="qiv-type-title-small">{historyTitle(l10n, entry)}</div>
                  <div className="qiv-type-caption qiv-progress-history-line">
                    {`${historySubjectLabel(l10n, entry)} · ${historyDateLabel(entry.date)}`}
                  </div>
                </div>
                {entry.score !== null && (
                  <span className="qiv-type-title qiv-progress-history-score">{`${entry.score}%`}</span>
                )}
              </div>
            </GlassCard>
          </li>
        );
      })}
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
function HistoryIcon(props: { readonly type: string }) {
  const kind = Object.hasOwn(HISTORY_ICONS, props.type) ? props.type : 'other';
  const { icon: Icon, color } = HISTORY_ICONS[kind] ?? OTHER_ICON;
  return (
    <IconTile color={color} size={40} tint={0.15} data-history-icon={kind}>
      <Icon size={22} />
    </IconTile>
  );
}
