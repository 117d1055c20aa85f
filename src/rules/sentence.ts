/**
 * Ends a composed sentence with a full stop unless the inserted text already ends it
 * ("Правильный ответ: Где ты живёшь?" stays as it is, never "…?.").
 */
export function endSentence(text: string): string {
  const trimmed = text.trimEnd();
  return /[.!?…:;]$/.test(trimmed) ? trimmed : `${trimmed}.`;
}
