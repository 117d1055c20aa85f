import type { CSSProperties } from 'react';

/** A list without bullets or indent, its items stacked with the given gap. */
export function listStyle(gap: number): CSSProperties {
  return { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap };
}
