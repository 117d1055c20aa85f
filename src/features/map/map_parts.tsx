import type { ReactNode } from 'react';
import { argbToCss, palette } from '../../theme/colors.ts';
import type { Gradient } from '../../theme/gradients.ts';

/** The fill of a level that is done. */
export const greenGradient: Gradient = { from: 0xff34c77b, to: 0xff2bd98c };

/** A visible track under a progress bar (the bar's own track is made for dark cards). */
export function Track(props: { readonly children: ReactNode; readonly onDark?: boolean }) {
  return (
    <div
      style={{
        borderRadius: 8,
        background: props.onDark === true ? 'rgba(255, 255, 255, 0.28)' : argbToCss(palette.cardBorder),
      }}
    >
      {props.children}
    </div>
  );
}
