import type { CSSProperties, ReactNode } from 'react';

/** The soft vertical gradient behind a screen's content, a flex column at least the screen's height. */
export function AppBackground(props: { readonly children?: ReactNode; readonly style?: CSSProperties }) {
  return (
    <div className="qiv-screen-bg" style={props.style}>
      {props.children}
    </div>
  );
}
