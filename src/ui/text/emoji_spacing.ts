const EMOJI_ONLY =
  /^(?:[\p{Extended_Pictographic}\p{Regional_Indicator}][\u{FE0F}\u{200D}\p{Extended_Pictographic}\p{Emoji_Modifier}\p{Regional_Indicator}]*)+$/u;
const WORDLIKE = /[\p{L}\p{N}]/u;

/**
 * The text with no-break spaces where a line must not part an emoji from its word: an emoji after
 * a word keeps to that word ("Верно ✅", "+10 ⚡"), one that opens a phrase keeps to the word after
 * it ("🧮 Математика", "⚡ 40 очков"). Every other space stays a place where the line may break.
 */
export function keepEmojiWithWords(text: string): string {
  const parts = text.split(/(\s+)/);
  let boundBefore = false;
  for (let i = 1; i < parts.length - 1; i += 2) {
    const before = parts[i - 1]!;
    const after = parts[i + 1]!;
    const bindsBack: boolean = EMOJI_ONLY.test(after) && WORDLIKE.test(before);
    const bindsForward: boolean = EMOJI_ONLY.test(before) && WORDLIKE.test(after) && !boundBefore;
    boundBefore = bindsBack || bindsForward;
    if (boundBefore) parts[i] = '\u00a0';
  }
  return parts.join('');
}
