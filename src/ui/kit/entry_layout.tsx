/*
 * Lays out the entry screens: a centred column at most 430 px wide over the gradient background,
 * plus a heading and a grey line styled to match. The column's caller may override its layout,
 * since the given style is spread last.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { AppBackground } from './app_background.tsx';

/** The centred, scrolling column the entry screens share. */
export function EntryColumn(props: { readonly children?: ReactNode; readonly style?: CSSProperties }) {
  return (
    <AppBackground>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          flex: '1 0 auto',
          width: '100%',
          maxWidth: 430,
          margin: '0 auto',
          padding: '40px 22px 28px',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </AppBackground>
  );
}

export function EntryTitle(props: { readonly text: string }) {
  return <h1 style={{ ...textStyles.headline, margin: '22px 0 8px', textAlign: 'center' }}>{props.text}</h1>;
}

export function EntrySubtitle(props: { readonly text: string }) {
  // The colour and margin come after the shared body style, so they replace whatever it sets for
  // them.
  return (
    <p
      style={{
        ...textStyles.body,
        color: argbToCss(palette.greyText),
        margin: '0 0 26px',
        textAlign: 'center',
      }}
    >
      {props.text}
    </p>
  );
}
