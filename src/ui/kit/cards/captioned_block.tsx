import type { ReactNode } from 'react';
import type { Argb } from '../../../models/models.ts';
import { argbToCss, textShade, withOpacity } from '../../../theme/colors.ts';

/** A captioned panel whose border takes the block's colour and its caption a readable shade of it. */
export function CaptionedBlock(props: {
  readonly caption: string;
  readonly colour: Argb;
  readonly children: ReactNode;
}) {
  return (
    <section
      style={{
        padding: '10px 14px 12px',
        borderRadius: 14,
        border: `1.5px solid ${withOpacity(props.colour, 0.5)}`,
        background: withOpacity(props.colour, 0.06),
      }}
    >
      <h3
        className="qiv-type-caption"
        style={{
          margin: '0 0 4px',
          color: argbToCss(textShade(props.colour)),
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {props.caption}
      </h3>
      {props.children}
    </section>
  );
}
