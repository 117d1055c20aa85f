import { existsSync, readFileSync } from 'node:fs';
import type { Before, Earlier } from './report.ts';

/**
 * The figures in bench/baseline.json (taken before a round of work, by the same bench), by
 * figure name. A missing file gives none; a damaged one stops the bench, since it would print a
 * wrong comparison.
 */
export function readBefore(file: string): { readonly label: string; readonly figures: Before } | null {
  if (!existsSync(file)) return null;
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const fail = (why: string): never => {
    throw new Error(`${file}: ${why}`);
  };
  if (typeof parsed !== 'object' || parsed === null) return fail('not an object');
  const { measured, commit, figures } = parsed as Record<string, unknown>;
  if (typeof measured !== 'string' || typeof commit !== 'string') return fail('no "measured" or "commit"');
  if (typeof figures !== 'object' || figures === null) return fail('no "figures"');
  const map = new Map<string, Earlier>();
  for (const [figure, entry] of Object.entries(figures)) {
    const { value, ratio } = (entry ?? {}) as Record<string, unknown>;
    if (typeof value !== 'number') return fail(`"${figure}" has no number "value"`);
    if (ratio === undefined) map.set(figure, { value });
    else if (typeof ratio === 'number') map.set(figure, { value, ratio });
    else return fail(`"${figure}" has a "ratio" that is no number`);
  }
  return { label: `${commit}, ${measured}`, figures: map };
}
