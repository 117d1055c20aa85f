import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { formatNumber } from '../../rules/number_format.ts';
import { useL10n } from '../../ui/l10n_context.tsx';
import './home.css';

/** One figure of the home screen's row: an icon in the figure's colour, a big value and a caption. */
export function StatCard(props: {
  readonly icon: IconComponent;
  readonly figure: 'streak' | 'points' | 'lessons';
  readonly value: number;
  readonly caption: string;
}) {
  const Icon = props.icon;
  const l10n = useL10n();
  return (
    <GlassCard padding="12px 10px" className="qiv-home-stat">
      <span className="qiv-home-stat-icon" data-figure={props.figure}>
        <Icon size={24} />
      </span>
      <div className="qiv-type-headline qiv-home-stat-value">{formatNumber(l10n.code, props.value)}</div>
      <div className="qiv-type-caption">{props.caption}</div>
    </GlassCard>
  );
}

/** A forecast figure: the big percentage, coloured by how far ahead it looks, over its caption. */
export function ForecastPoint(props: {
  readonly value: number;
  readonly months: 1 | 3;
  readonly caption: string;
}) {
  return (
    <div className="qiv-fill qiv-home-forecast-point" data-months={props.months}>
      <div className="qiv-type-display qiv-home-forecast-value">{props.value}%</div>
      <div className="qiv-type-caption qiv-home-forecast-caption">{props.caption}</div>
    </div>
  );
}

/** A way into practice: a square in the way's gradient with a white icon and the caption under it, as one button. */
export function QuickAction(props: {
  readonly icon: IconComponent;
  readonly way: 'lessons' | 'tests' | 'simulator';
  readonly caption: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 6px 12px" onTap={props.onTap} className="qiv-shrink">
      <span className="qiv-quick-action">
        <span className="qiv-quick-action-icon qiv-home-way-icon" data-way={props.way}>
          <Icon size={26} />
        </span>
        <span className="qiv-type-body qiv-quick-action-caption">{props.caption}</span>
      </span>
    </GlassCard>
  );
}
