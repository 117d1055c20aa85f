import type { ReactNode } from 'react';
import { colorVar } from '../../theme/css_variables.ts';

/** A visible track under a progress bar (the bar's own track is made for dark cards). */
export function Track(props: { readonly children: ReactNode; readonly onDark?: boolean }) {
  return (
    <div
      style={{
        borderRadius: 8,
        background: props.onDark === true ? colorVar('white', 0.28) : colorVar('cardBorder'),
      }}
    >
      {props.children}
    </div>
  );
}
