import type { CSSProperties, ReactNode } from 'react';
import { appTheme, argbToCss } from '../../theme/colors.ts';

// A flex column that grows to at least the screen's height, so content can push to the bottom.
const backgroundStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 0 auto',
  minHeight: '100%',
  background: `linear-gradient(to bottom, ${argbToCss(appTheme.backgroundTop)}, ${argbToCss(appTheme.backgroundBottom)})`,
  backgroundAttachment: 'local',
};

/** The soft vertical gradient behind a screen's content. */
export function AppBackground(props: { readonly children?: ReactNode; readonly style?: CSSProperties }) {
  return <div style={{ ...backgroundStyle, ...props.style }}>{props.children}</div>;
}
