/**
 * Whether a text uses any Markdown syntax: emphasis, code, headings, quotes, lists, links, tables
 * or rules. A text without any reads the same as plain text, so it needs no Markdown renderer.
 */
export function hasMarkdownMarks(text: string): boolean {
  return /[*_`|[\]<]|^\s{0,3}(#{1,6}\s|>|[-+]\s|\d+[.)]\s|-{3,}\s*$|={3,}\s*$)/m.test(text);
}
