import type { ReactNode } from 'react';
import type { KitColour } from '../tint.ts';
import { kitTint } from '../tint.ts';

/** A small pill: the colour as a faint fill and border, with an icon and the label in the colour. */
export function TagChip(props: {
  readonly label: string;
  readonly color: KitColour;
  readonly icon?: ReactNode;
}) {
  return (
    <span className="qiv-chip" style={kitTint(props.color)}>
      {props.icon !== undefined && (
        <span className="qiv-chip-icon" aria-hidden="true">
          {props.icon}
        </span>
      )}
      <span className="qiv-chip-label">{props.label}</span>
    </span>
  );
}
