// The level runner's small motions, played with the Web Animations API so that none of them needs
// global CSS. They are decoration only: where the API is missing (tests) or the user asked for
// reduced motion, nothing moves and the end state is shown at once.

/** An elastic ease-out (overshoots, then settles) as a CSS `linear()` easing. */
function elasticOutEasing(period = 0.4, steps = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const value =
      t === 0 ? 0 : t === 1 ? 1 : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
    points.push(value.toFixed(4));
  }
  return `linear(${points.join(', ')})`;
}

export const ELASTIC_OUT = elasticOutEasing();

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Plays a motion on an element, if the platform can and the user did not ask for less motion. */
export function play(
  element: Element | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | null {
  if (element === null || typeof element.animate !== 'function' || reducedMotion()) return null;
  return element.animate(keyframes, options);
}

export const SHAKE_MS = 450;

/** A horizontal shake that dies away: offset sin(p·4π)·10·(1−p) px over the progress p. */
export function shakeKeyframes(frames = 24): Keyframe[] {
  return Array.from({ length: frames + 1 }, (_, i) => {
    const p = i / frames;
    const offset = Math.sin(p * 4 * Math.PI) * 10 * (1 - p);
    return { offset: p, transform: `translateX(${offset.toFixed(2)}px)` };
  });
}

export const STARS_MS = 950;

/** Star i (0, 1, 2) pops in during its third of the stars' time, from 0.3 to full size. */
export function starPopTiming(index: number): KeyframeAnimationOptions {
  const part = STARS_MS * 0.33;
  return { duration: part, delay: part * index, easing: ELASTIC_OUT, fill: 'backwards' };
}

export const STAR_POP_FRAMES: Keyframe[] = [{ transform: 'scale(0.3)' }, { transform: 'scale(1)' }];

export const PLUS_MS = 900;

/** "+10 ⚡" rises 60 px while it fades out. */
export const PLUS_FRAMES: Keyframe[] = [
  { transform: 'translate(-50%, 0)', opacity: 1 },
  { transform: 'translate(-50%, -60px)', opacity: 0 },
];

export const SUPER_VISIBLE_MS = 1500;
export const SUPER_POP_MS = 550;

export const SUPER_POP_FRAMES: Keyframe[] = [
  { transform: 'translate(-50%, 0) scale(0.4)' },
  { transform: 'translate(-50%, 0) scale(1)' },
];
