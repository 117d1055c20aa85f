/** A source of uniform draws. Injected so that shuffles, generators and leaderboards are testable. */
export interface Random {
  /** A uniform integer in [0, max). */
  nextInt(max: number): number;
  /** A fair boolean. */
  nextBool(): boolean;
}

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const tmp = out[i] as T;
    out[i] = out[j] as T;
    out[j] = tmp;
  }
  return out;
}

/** One uniformly chosen element; the list must not be empty. */
export function pickOne<T>(items: readonly T[], random: Random): T {
  if (items.length === 0) throw new RangeError('pickOne of an empty list');
  return items[random.nextInt(items.length)] as T;
}

export const mathRandom: Random = {
  nextInt: (max) => Math.floor(Math.random() * max),
  nextBool: () => Math.random() < 0.5,
};

/** A repeatable generator (mulberry32) for seeded draws such as the weekly leaderboard. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextInt: (max) => Math.floor(next() * max),
    nextBool: () => next() < 0.5,
  };
}
