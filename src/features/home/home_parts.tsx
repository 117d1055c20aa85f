import type { Argb } from '../../models/models.ts';
import { argbToCss, palette } from '../../theme/colors.ts';
import type { Gradient } from '../../theme/gradients.ts';
import { gradientCss } from '../../theme/gradients.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import type { IconComponent } from '../../ui/kit/icons.tsx';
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
      <div style={{ ...textStyles.headline, fontSize: 24, marginTop: 4 }}>
        {formatNumber(l10n.code, props.value)}
      </div>
      <div style={textStyles.caption}>{props.caption}</div>
    </GlassCard>
  );
}

/** A forecast figure: the big coloured percentage over its caption. */
export function _ForecastPoint(props: {
  readonly value: number;
  readonly color: Argb;
  readonly caption: string;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ ...textStyles.display, fontSize: 32, color: argbToCss(props.color) }}>{props.value}%</div>
      <div style={{ ...textStyles.caption, marginTop: 2 }}>{props.caption}</div>
    </div>
  );
}

/** A way into practice: a gradient square with a white icon and the caption under it, as one button. */
export function _QuickAction(props: {
  readonly icon: IconComponent;
  readonly gradient: Gradient;
  readonly caption: string;
  readonly onTap: () => void;
}) {
  const Icon = props.icon;
  return (
    <GlassCard padding="14px 6px 12px" onTap={props.onTap} style={{ minWidth: 0 }}>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 52,
            height: 52,
            borderRadius: 16,
            background: gradientCss(props.gradient),
            color: argbToCss(palette.white),
            boxShadow: '0 6px 14px rgba(10, 25, 47, 0.12)',
          }}
        >
          <Icon size={26} />
        </span>
        <span
          style={{
            ...textStyles.body,
            // A third of a 360 px phone leaves "Симулятор" little room: a little smaller there.
            fontSize: 'clamp(12px, 3.6vw, 14px)',
            fontWeight: 700,
            textAlign: 'center',
            maxWidth: '100%',
          }}
        >
          {props.caption}
        </span>
      </span>
    </GlassCard>
  );
}
