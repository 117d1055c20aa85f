import type { ReactNode } from 'react';
import type { Argb } from '../../models/models.ts';
import { argbToCss, withOpacity } from '../../theme/colors.ts';

/** A small pill: the colour as a faint fill and border, with an icon and the label in the colour. */
export function TagChip(props: { readonly label: string; readonly color: Argb; readonly icon?: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '4px 10px',
        borderRadius: 999,
        background: withOpacity(props.color, 0.12),
        border: `1px solid ${withOpacity(props.color, 0.35)}`,
        color: argbToCss(props.color),
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.3,
        maxWidth: '100%',
      }}
    >
      {props.icon !== undefined && (
        <span style={{ display: 'inline-flex', flex: 'none' }} aria-hidden="true">
          {props.icon}
        </span>
      )}
      <span style={{ minWidth: 0 }}>{props.label}</span>
    </span>
  );
}
