import type { Argb } from '../../models/models.ts';
import { argbToCss } from '../../theme/colors.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradientCss } from '../../theme/gradients.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import type { IconComponent } from '../../ui/kit/graphics/icons.tsx';
import { formatNumber } from '../../rules/number_format.ts';
import { useL10n } from '../../ui/l10n_context.tsx';

/** One figure of the home screen's row: an icon, a big value and a caption. */
export function StatCard(props: {
  readonly icon: IconComponent;
  readonly color: Argb;
  readonly value: number;
  readonly caption: string;
}) {
  const Icon = props.icon;
  const l10n = useL10n();
  return (
    <GlassCard padding="12px 10px" style={{ textAlign: 'center', minWidth: 0 }}>
      <span style={{ color: argbToCss(props.color), display: 'inline-flex' }}>
        <Icon size={24} />
      </span>
      <div className="qiv-type-headline" style={{ fontSize: 24, marginTop: 4 }}>
        {formatNumber(l10n.code, props.value)}
      </div>
      <div className="qiv-type-caption">{props.caption}</div>
    </GlassCard>
  );
}

/** A forecast figure: the big coloured percentage over its caption. */
export function ForecastPoint(props: {
  readonly value: number;
  readonly color: Argb;
  readonly caption: string;
}) {
  return (
    <div className="qiv-fill" style={{ textAlign: 'center' }}>
      <div className="qiv-type-display" style={{ fontSize: 32, color: argbToCss(props.color) }}>
        {props.value}%
      </div>
      <div className="qiv-type-caption" style={{ marginTop: 2 }}>
        {props.caption}
      </div>
    </div>
  );
}

/** A way into practice: a gradient square with a white icon and the caption under it, as one button. */
export function QuickAction(props: {
  readonly icon: IconComponent;
  readonly gradient: Gradient;
  readonly caption: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 6px 12px" onTap={props.onTap} style={{ minWidth: 0 }}>
      <span className="qiv-quick-action">
        <span className="qiv-quick-action-icon" style={{ background: gradientCss(props.gradient) }}>
          <Icon size={26} />
        </span>
        <span className="qiv-type-body qiv-quick-action-caption">{props.caption}</span>
      </span>
    </GlassCard>
  );
}
