/*
 * Draws the interface's icons as inline SVG components that share one small set of props. The line
 * icons hand those props to `StrokeIcon`, which supplies the frame, the defaults and the rounded
 * line ends, and add only their own shapes as children. `GoogleIcon` builds its own frame instead,
 * because its colours are fixed. Coordinates are in units of the 24 by 24 view box, whatever size
 * is asked for.
 */
import type { ReactNode } from 'react';

/**
 * `size` is the drawn width and height in pixels, while `strokeWidth` is in view box units and so
 * scales with the icon: a width of 2 at size 12 comes out 1 pixel thick.
 */
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/**
 * Lets a caller take an icon as a value and choose its size and colour when rendering it.
 */
export type IconComponent = (props: IconProps) => ReactNode;

/** Line icons on a 24-unit grid, drawn in the current text colour; decorative (hidden from readers). */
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

/**
 * The four ticks stand 2.6 to 3.9 units from the circle's centre at (11.6, 9.8), so moving the
 * circle means moving them too.
 */
export function ThinkingHeadIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M8.5 21v-3.4A7 7 0 1 1 18.6 11.2l1.7 3.4h-2.1v2.6a1.8 1.8 0 0 1-1.8 1.8h-1.9V21" />
      <circle cx="11.6" cy="9.8" r="2.1" />
      <path d="M11.6 5.9v1.3M11.6 12.4v1.3M7.7 9.8h1.3M14.2 9.8h1.3" />
    </StrokeIcon>
  );
}

export function SparklesIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M10 4.5l1.7 4.8 4.8 1.7-4.8 1.7L10 17.5l-1.7-4.8L3.5 11l4.8-1.7z" />
      <path d="M18 3v4M16 5h4M18.5 15.5v3M17 17h3" />
    </StrokeIcon>
  );
}

export function QuizIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <rect x="4" y="3" width="16" height="18" rx="3" />
      <path d="M9.6 9.2a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6" />
      <path d="M12 17h.01" strokeWidth={(props.strokeWidth ?? 2) * 1.4} />
    </StrokeIcon>
  );
}

/**
 * The arrow head's corner and the end of the rising line are the same point, (21, 7); change both
 * together.
 */
export function TrendingUpIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M3 17l6-6 4 4 8-8" />
      <path d="M15 7h6v6" />
    </StrokeIcon>
  );
}

/**
 * One stroke traces walls and floor and turns up around the doorway, leaving the floor open
 * between x 10 and 14.
 */
export function HouseIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M3 10.5L12 3l9 7.5" />
      <path d="M5.5 9v11h4.5v-6h4v6h4.5V9" />
    </StrokeIcon>
  );
}

/**
 * The spine ends at y 19.8, where the two pages meet (4.8 + 13.4 + 1.6).
 */
export function BookOpenIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M12 6.5C10 5 7 4.4 3 4.8v13.4c4-.4 7 .1 9 1.6 2-1.5 5-2 9-1.6V4.8c-4-.4-7 .2-9 1.7z" />
      <path d="M12 6.5v13.3" />
    </StrokeIcon>
  );
}

/**
 * The bowl is a half circle of radius 5 starting at y 9, so its lowest point is y 14, where the
 * stem begins.
 */
export function TrophyIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M7 4h10v5a5 5 0 0 1-10 0z" />
      <path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3" />
      <path d="M12 14v4M8 20.5h8" />
    </StrokeIcon>
  );
}

/**
 * The small star keeps its own stroke of 1.6 whatever `strokeWidth` is passed; the bars and the
 * base line follow the prop.
 */
export function InsightsIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M4 20h16" />
      <path d="M6.5 16v-4M11 16V8M15.5 16v-6" />
      <path d="M19 3.5l.7 1.8 1.8.7-1.8.7L19 8.5l-.7-1.8-1.8-.7 1.8-.7z" strokeWidth={1.6} />
    </StrokeIcon>
  );
}

export function PersonIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" />
    </StrokeIcon>
  );
}

export function MailIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2.5" />
      <path d="M3.5 7.5l8.5 6 8.5-6" />
    </StrokeIcon>
  );
}

export function LockIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <rect x="5" y="10.5" width="14" height="10.5" rx="2.5" />
      <path d="M8 10.5V7a4 4 0 0 1 8 0v3.5M12 14.5v2.5" />
    </StrokeIcon>
  );
}

export function EyeIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </StrokeIcon>
  );
}

/**
 * Repeats the shapes of `EyeIcon` and adds a slash. Keep the two in step, or the eye will shift
 * when one icon replaces the other.
 */
export function EyeOffIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M3.5 3.5l17 17" />
    </StrokeIcon>
  );
}

export function ArrowRightIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </StrokeIcon>
  );
}

/**
 * Mirror image of `ArrowRightIcon`: each x becomes 24 minus x, so the tip moves from 19 to 5.
 */
export function ArrowLeftIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </StrokeIcon>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M9 6l6 6-6 6" />
    </StrokeIcon>
  );
}

export function BrokenImageIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <rect x="3" y="4" width="18" height="16" rx="2.5" />
      <path d="M3.5 17l5-5 4 4 2.5-2.5 5.5 5.5" />
      <circle cx="15.5" cy="8.5" r="1.5" />
      <path d="M3 3l18 18" />
    </StrokeIcon>
  );
}

/** The four-colour "G" of Google sign-in, drawn as four arcs and the bar. */
export function GoogleIcon(props: Omit<IconProps, 'color'>) {
  // The arcs lie on a circle of radius 7.5 around (12, 12), and each starts where the one before
  // it ends. The last also runs back to the centre to form the bar.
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
      <path d="M17.75 7.18A7.5 7.5 0 0 0 5.5 8.25" stroke="#EA4335" />
      <path d="M5.5 8.25A7.5 7.5 0 0 0 5.5 15.75" stroke="#FBBC05" />
      <path d="M5.5 15.75A7.5 7.5 0 0 0 17.75 16.82" stroke="#34A853" />
      <path d="M17.75 16.82A7.5 7.5 0 0 0 19.5 12H12" stroke="#4285F4" />
    </svg>
  );
}
