import type { ReactNode } from 'react';
import type { KitColour } from '../tint.ts';
import { kitTint } from '../tint.ts';
import '../kit.css';

/** A captioned panel whose border takes the block's colour and its caption a readable shade of it. */
export function CaptionedBlock(props: {
  readonly caption: string;
  readonly colour: KitColour;
  readonly children: ReactNode;
}) {
  return (
    <section className="qiv-captioned-block" style={kitTint(props.colour)}>
      <h3 className="qiv-type-caption qiv-captioned-block-caption">{props.caption}</h3>
      {props.children}
    </section>
  );
}
