import type { ReactNode } from 'react';
import type { Argb } from '../../../models/models.ts';
import { tintVariables } from '../../../theme/css_variables.ts';

/** A small pill: the colour as a faint fill and border, with an icon and the label in the colour. */
export function TagChip(props: { readonly label: string; readonly color: Argb; readonly icon?: ReactNode }) {
  return (
    <span className="qiv-chip" style={tintVariables(props.color)}>
      {props.icon !== undefined && (
        <span className="qiv-chip-icon" aria-hidden="true">
          {props.icon}
        </span>
      )}
      <span className="qiv-chip-label">{props.label}</span>
    </span>
  );
}
