/** Joins lesson paragraphs with the blank line that the lesson Markdown uses between them. */
export function paragraphs(...parts: readonly string[]): string {
  return parts.join('\n\n');
}
