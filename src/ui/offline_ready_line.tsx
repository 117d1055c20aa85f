/*
 * Turns the offline state from `useAppUpdates` into one localized status line with a matching
 * icon. Nothing is drawn while that state is unknown; otherwise it reads as ready or as a
 * percentage of what is cached.
 */
import { CheckCircleIcon, TimerIcon } from './kit/graphics/icons.tsx';
import { appUpdateTexts } from '../l10n/texts/app_updates.ts';
import { percent } from '../rules/rounding.ts';
import { formatNumber } from '../rules/number_format.ts';
import { useL10n } from './l10n_context.tsx';
import { useAppUpdates } from './use_app_updates.ts';
import './ui.css';

/** One line: the app works with no network, or how much of it is still on its way. */
export function OfflineReadyLine() {
  const l10n = useL10n();
  const texts = l10n.texts(appUpdateTexts);
  const { offline } = useAppUpdates();
  if (offline.kind === 'unknown') return null;
  const ready = offline.kind === 'ready';
  // The percentage stops at 99: if rounding gives 100 while the state is not yet ready, the line
  // still shows 99, so it doesn't look finished early.
  const text =
    offline.kind === 'ready'
      ? texts.offlineReady
      : texts.offlinePreparing(formatNumber(l10n.code, Math.min(99, percent(offline.cached, offline.total))));
  return (
    <p className="qiv-type-caption qiv-flush qiv-row qiv-offline-line" role="status">
      <span className="qiv-row qiv-offline-line-icon" data-ready={ready}>
        {ready ? <CheckCircleIcon size={16} /> : <TimerIcon size={16} />}
      </span>
      {text}
    </p>
  );
}
