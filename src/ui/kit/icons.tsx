/*
 * Draws the app's icons as inline SVG, without an icon library. An icon passes its props to
 * StrokeIcon, which puts size, colour and line style on the svg element, and the shapes inside
 * inherit them unless they set their own. GoogleIcon is the exception and writes its own svg,
 * since its colours are fixed. Nothing here keeps state, so a drawing depends on its props alone.
 */
import type { ReactNode } from 'react';

/**
 * Size is in pixels for both width and height, while strokeWidth is in grid units and scales with
 * the icon: a width of 2 is 2 pixels at size 24 and 4 pixels at size 48.
 */
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}

/**
 * Lets a component take an icon as a prop and choose its size and colour itself.
 */
export type IconComponent = (props: IconProps) => ReactNode;

/** Line icons on a 24-unit grid, drawn in the current text colour; decorative (hidden from readers). */
function StrokeIcon(props: IconProps & { readonly children: ReactNode }) {
  // Only a missing size becomes 24; a size of 0 stays 0 and draws nothing.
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
 * The four ticks keep half a unit from the circle's line (its top is at 9.8 - 2.1 = 7.7, the upper
 * tick ends at 7.2), so circle and ticks must move together. The head's outline stays open at the
 * neck.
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
 * The arrowhead's corner lies on the line's end: 3 + 6 + 4 + 8 = 21 across, 17 - 6 + 4 - 8 = 7
 * down.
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
 * The door is a notch in the wall's path, not a shape of its own.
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
 * The spine runs from 6.5 to 19.8, the two points where the left and right pages meet; a change to
 * the page curves has to keep them.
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
 * The stem starts at 14, the lowest point of the cup: its sides end at 9 and the arc below has
 * radius 5.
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
 * The small star has a fixed line of 1.6, so a caller's strokeWidth changes the bars and the base
 * but not the star.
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

/**
 * The shackle's ends stop at 10.5, the top edge of the body.
 */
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
 * Repeats EyeIcon's two shapes and adds the slash. Keep them equal, or the eye will shift when a
 * control swaps one icon for the other.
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
 * ArrowRightIcon mirrored about x = 12: its head's 13 becomes 11 and its tip's 19 becomes 5.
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

/**
 * The slash goes from 3 to 21 in height while the frame spans 4 to 20, so it sticks out a little
 * at both ends.
 */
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
  const size = props.size ?? 24;
  // The arcs lie on one circle of radius 7.5 around the centre, each starting where the one before
  // it ends; the last runs on to (19.5, 12) and turns inward as the bar. No round caps are set
  // here, so the colours meet edge to edge instead of overlapping.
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

export function CheckIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </StrokeIcon>
  );
}

export function CrossIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </StrokeIcon>
  );
}

/**
 * The dot is made as in QuizIcon, from a tiny line with round caps, 1.4 times as wide as the stem.
 */
export function InfoIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5" />
      <path d="M12 7.5h.01" strokeWidth={(props.strokeWidth ?? 2) * 1.4} />
    </StrokeIcon>
  );
}

export function TimerIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M12 13.5V9.5M9.5 2.5h5M18.5 6.5l1.5-1.5" />
    </StrokeIcon>
  );
}

/**
 * The fill sits on the path and overrides the svg's fill of none; the stroke stays, which keeps
 * the corners round.
 */
export function PlayIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M8 5.5v13l10.5-6.5z" fill={props.color ?? 'currentColor'} />
    </StrokeIcon>
  );
}

/**
 * Both flames start from the same base point (12, 21.5), and without a fill the inner one shows
 * through the outer.
 */
export function FlameIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M12 21.5c-4 0-7-2.8-7-6.6 0-3.3 2.2-5.4 3.6-7.2.4 1.7 1.3 2.9 2.5 3.5C11 7.6 12.4 4.8 15 2.5c.3 3.2 4 5.6 4 11.2 0 4.4-3 7.8-7 7.8z" />
      <path d="M12 21.5c-1.7 0-3-1.3-3-3.1 0-1.9 1.6-3 3-4.9 1.4 1.9 3 3 3 4.9 0 1.8-1.3 3.1-3 3.1z" />
    </StrokeIcon>
  );
}

export function StarsIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M10 3.5l1.9 4.2 4.6.5-3.4 3.1 1 4.5-4.1-2.4-4.1 2.4 1-4.5L3.5 8.2l4.6-.5z" />
      <path d="M18.5 13.5l.9 2 2.1.3-1.6 1.4.5 2.1-1.9-1.1-1.9 1.1.5-2.1-1.6-1.4 2.1-.3z" />
    </StrokeIcon>
  );
}

/**
 * Outline and fill use the same colour, so the star reads as one solid shape.
 */
export function StarIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path
        d="M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        fill={props.color ?? 'currentColor'}
      />
    </StrokeIcon>
  );
}

export function CheckCircleIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.3l2.7 2.7L16.2 9.4" />
    </StrokeIcon>
  );
}

/**
 * The dot under the bar again repeats the default width of 2, as the multiplication needs a
 * number.
 */
export function WarningIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M10.3 4.1L2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.1a2 2 0 0 0-3.4 0z" />
      <path d="M12 9.5v4.5" />
      <path d="M12 17.2h.01" strokeWidth={(props.strokeWidth ?? 2) * 1.4} />
    </StrokeIcon>
  );
}

/**
 * The middle figure has the smaller head, 1.8 against 2.5, which makes it read as a child between
 * two adults.
 */
export function FamilyIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="7.5" cy="6" r="2.5" />
      <circle cx="16.5" cy="6" r="2.5" />
      <circle cx="12" cy="12.5" r="1.8" />
      <path d="M3.5 20v-6.5a4 4 0 0 1 6.2-3.3M20.5 20v-6.5a4 4 0 0 0-6.2-3.3M9 20v-2.5a3 3 0 0 1 6 0V20" />
    </StrokeIcon>
  );
}

export function LogoutIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M14 4.5H7a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h7" />
      <path d="M10.5 12H21M17 8l4 4-4 4" />
    </StrokeIcon>
  );
}

export function LightbulbIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M9 18h6M10 21h4" />
      <path d="M12 3a6 6 0 0 0-3.6 10.8c.7.6 1.1 1.3 1.1 2.2h5c0-.9.4-1.6 1.1-2.2A6 6 0 0 0 12 3z" />
    </StrokeIcon>
  );
}

export function DiamondIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M6.5 4h11l4 5.5L12 20.5 2.5 9.5z" />
      <path d="M2.5 9.5h19M9.5 4l-1.5 5.5 4 11 4-11L14.5 4" />
    </StrokeIcon>
  );
}

/**
 * The cloth's path begins and ends on the pole at x = 5, so it needs no closing line.
 */
export function FlagIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M5 21V4" />
      <path d="M5 4.5c4-2 7 2 14 0v9c-7 2-10-2-14 0" />
    </StrokeIcon>
  );
}

/**
 * The day dots are tiny lines with round caps at 1.3 times the line width, 2.6 by default.
 */
export function CalendarIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
      <path
        d="M8 14h.01M12 14h.01M16 14h.01M8 17h.01M12 17h.01"
        strokeWidth={(props.strokeWidth ?? 2) * 1.3}
      />
    </StrokeIcon>
  );
}

/**
 * The innermost circle looks solid only because the stroke covers its middle: half of the default
 * width 2 exceeds the radius 0.8. At a width of 1 a small hole would appear.
 */
export function TargetIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <circle cx="12" cy="12" r="4.5" />
      <circle cx="12" cy="12" r="0.8" />
    </StrokeIcon>
  );
}

/**
 * The second person is drawn only in part, with an open head and shoulder, so it seems to stand
 * behind the first.
 */
export function PeopleIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" />
      <path d="M16 4.8a3.3 3.3 0 0 1 0 6.4M18 14.4c2.2.7 3.5 2.7 3.5 5.6" />
    </StrokeIcon>
  );
}

/**
 * The arc ends in a short line to (4, 9.4), which is also the arrowhead's corner; move both
 * together.
 */
export function ReplayIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3L4 9.4" />
      <path d="M4 4.5v4.9h4.9" />
    </StrokeIcon>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2H4.5z" />
      <path d="M10 21h4" />
    </StrokeIcon>
  );
}

/**
 * The letters keep a thin line of 1.3 whatever strokeWidth is given, since a thicker one would
 * close their small gaps.
 */
export function PdfIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5" />
      <path
        d="M8.5 17.5v-4h1.3a1.2 1.2 0 0 1 0 2.4H8.5M12.5 17.5v-4h.8a2 2 0 0 1 0 4zM16.5 13.5h-1.3v4M15.2 15.5h1.1"
        strokeWidth={1.3}
      />
    </StrokeIcon>
  );
}

/**
 * The microphone arm starts at (19, 19), the bottom edge of the right ear pad.
 */
export function SupportIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3" y="13" width="4" height="6" rx="1.5" />
      <rect x="17" y="13" width="4" height="6" rx="1.5" />
      <path d="M19 19c0 1.4-1.6 2.5-4.5 2.5H12" />
    </StrokeIcon>
  );
}

export function PercentIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <path d="M18.5 5.5l-13 13" />
      <circle cx="7" cy="7" r="2.5" />
      <circle cx="17" cy="17" r="2.5" />
    </StrokeIcon>
  );
}

/**
 * Both hands are one path that bends at the centre (12, 12), so they join without a gap.
 */
export function ClockIcon(props: IconProps) {
  return (
    <StrokeIcon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3.5 2" />
    </StrokeIcon>
  );
}
