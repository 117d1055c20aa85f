/**
 * The right option of a gap question as the word it stands for: "В каком слове пишется буква «е»?"
 * keyed to "с_стра" reads "сестра" in feedback and in the error list. Only an option with one
 * gap ("_" or "..") under a question that names one letter is filled; any other option stays as
 * it is.
 */
export function keyedAnswerText(question: string, option: string): string {
  const letters = [...question.matchAll(/«(\p{L})»/gu)].map((m) => m[1]);
  const gaps = option.match(/_+|\.\./g) ?? [];
  const letter = letters[0];
  if (letters.length !== 1 || letter === undefined || gaps.length !== 1) return option;
  return option.replace(/_+|\.\./, letter.toLocaleLowerCase('ru'));
}
