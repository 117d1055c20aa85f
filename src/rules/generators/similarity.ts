function bigrams(text: string): Set<string> {
  const chars = Array.from(text.toLowerCase().replace(/\s+/g, ' '));
  if (chars.length < 2) return new Set([chars.join('')]);
  const out = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i++) out.add(`${chars[i] ?? ''}${chars[i + 1] ?? ''}`);
  return out;
}

/**
 * How alike two question texts are, from 0 to 1: the overlap of their character pairs, ignoring
 * letter case and the length of white-space runs. Two blank texts count as the same.
 */
export function similarity(a: string, b: string): number {
  if (a.trim() === '' && b.trim() === '') return 1;
  const left = bigrams(a);
  const right = bigrams(b);
  let shared = 0;
  for (const pair of left) if (right.has(pair)) shared++;
  const union = left.size + right.size - shared;
  return union === 0 ? 0 : shared / union;
}
