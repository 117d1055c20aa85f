import type { ReactNode } from 'react';
import type { IconProps } from './icons.tsx';

// The app's own marks, which no icon set has: the logo's thinking head and Google's "G".

/** A line drawing on a 24-unit grid in the current text colour; decorative (hidden from readers). */
function StrokeIcon(props: IconProps & { readonly children: ReactNode }) {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? 'currentColor'}
      strokeWidth={props.strokeWidth ?? 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export function ThinkingHeadIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M8.5 21v-3.4A7 7 0 1 1 18.6 11.2l1.7 3.4h-2.1v2.6a1.8 1.8 0 0 1-1.8 1.8h-1.9V21" />
      <circle cx="11.6" cy="9.8" r="2.1" />
      <path d="M11.6 5.9v1.3M11.6 12.4v1.3M7.7 9.8h1.3M14.2 9.8h1.3" />
    </StrokeIcon>
  );
}

/** The four-colour "G" of Google sign-in, drawn as four arcs and the bar. */
export function GoogleIcon(props: Omit<IconProps, 'color'>) {
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      strokeWidth={3.3}
      aria-hidden="true"
      focusable="false"
    >
      <path d="M17.75 7.18A7.5 7.5 0 0 0 5.5 8.25" className="qiv-google-red" />
      <path d="M5.5 8.25A7.5 7.5 0 0 0 5.5 15.75" className="qiv-google-yellow" />
      <path d="M5.5 15.75A7.5 7.5 0 0 0 17.75 16.82" className="qiv-google-green" />
      <path d="M17.75 16.82A7.5 7.5 0 0 0 19.5 12H12" className="qiv-google-blue" />
    </svg>
  );
}
