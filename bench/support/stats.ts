/** The middle value; for an even count, the mean of the two middle values. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new RangeError('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2;
}

/** Least-squares slope of y over x: how much y grows per unit of x. */
export function slope(points: readonly { readonly x: number; readonly y: number }[]): number {
  if (points.length < 2) throw new RangeError('a slope needs two points');
  const meanX = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const meanY = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  let num = 0;
  let den = 0;
  for (const p of points) {
    num += (p.x - meanX) * (p.y - meanY);
    den += (p.x - meanX) ** 2;
  }
  if (den === 0) throw new RangeError('a slope needs two different x values');
  return num / den;
}

export interface Sampled {
  /** The measured runs, warm-up excluded, in run order. */
  readonly runs: readonly number[];
  readonly median: number;
}

export const WARM_UP_RUNS = 1;
/** At least 5; BENCH_RUNS asks for more on a busy machine. */
export const MEASURED_RUNS = Math.max(5, Number.parseInt(process.env['BENCH_RUNS'] ?? '', 10) || 5);

/**
 * Runs `measure` once to warm up (caches, JIT, the server's file cache), then `runs` times, and
 * keeps the median: a single slow run on a busy machine must not decide a figure.
 */
export async function sample(measure: () => Promise<number>, runs = MEASURED_RUNS): Promise<Sampled> {
  for (let i = 0; i < WARM_UP_RUNS; i++) await measure();
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await measure());
  return { runs: values, median: median(values) };
}

/**
 * Like `sample`, for a figure and its baseline: the two alternate run by run, so a busy moment
 * of the machine weighs on both alike.
 */
export async function sampleInTurns(
  measure: () => Promise<number>,
  baseline: () => Promise<number>,
  runs = MEASURED_RUNS,
): Promise<[Sampled, Sampled]> {
  const values: [number[], number[]] = [[], []];
  for (let i = 0; i < WARM_UP_RUNS + runs; i++) {
    const a = await measure();
    const b = await baseline();
    if (i < WARM_UP_RUNS) continue;
    values[0].push(a);
    values[1].push(b);
  }
  return [
    { runs: values[0], median: median(values[0]) },
    { runs: values[1], median: median(values[1]) },
  ];
}
