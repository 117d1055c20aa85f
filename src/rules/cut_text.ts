/**
 * The text kept to at most `max` UTF-16 units (what an input's maxlength counts), without splitting
 * a character written as two units, such as an emoji, into half a character.
 */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/u.test(cut) ? cut.slice(0, -1) : cut;
}
