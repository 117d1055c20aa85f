import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../class_names.ts';

/** The soft vertical gradient behind a screen's content, a flex column at least the screen's height. */
export function AppBackground(props: {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a layout, a placement), after the background's. */
  readonly className?: string;
}) {
  return (
    <div className={classNames('qiv-screen-bg', props.className)} style={props.style}>
      {props.children}
    </div>
  );
}
