import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, palette } from '../theme/colors.ts';
import type { Gradient } from '../theme/gradients.ts';

/** The fill of a level that is done. */
export const greenGradient: Gradient = { from: 0xff34c77b, to: 0xff2bd98c };

/** Text only screen readers get (what colours and icons show). */
export const srOnly: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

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
