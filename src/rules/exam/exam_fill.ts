import type { Question } from '../../models/models.ts';

/** Draws of a template per missing question before a section stops asking it for new ones. */
const TEMPLATE_DRAWS_PER_QUESTION = 50;

/**
 * What makes two questions the same to a child: the same text with the same options, whatever
 * their order or spacing.
 */
export function questionKey(question: Question): string {
  const norm = (text: string) => text.trim().replace(/\s+/g, ' ').toLocaleLowerCase('ru');
  return [norm(question.text), ...question.options.map(norm).sort()].join('\u0000');
}

/**
 * `count` questions for one exam section, no two alike: first those of `first` (the AI's), then
 * those of `pool` in its order, then fresh ones from `template` while it finds new ones. Only a
 * section whose sources hold fewer distinct questions than it needs repeats them, in the same
 * order, so that every position of the section still has a question.
 */
export function fillExamSection(
  count: number,
  first: readonly Question[],
  pool: readonly Question[],
  template: (() => Question) | null,
): Question[] {
  const taken: Question[] = [];
  const seen = new Set<string>();
  const take = (question: Question) => {
    const key = questionKey(question);
    if (seen.has(key)) return;
    seen.add(key);
    taken.push(question);
  };
  for (const question of [...first, ...pool]) {
    if (taken.length >= count) break;
    take(question);
  }
  if (template !== null) {
    const draws = (count - taken.length) * TEMPLATE_DRAWS_PER_QUESTION;
    for (let draw = 0; draw < draws && taken.length < count; draw++) take(template());
  }
  const distinct = taken.length;
  for (let k = 0; distinct > 0 && taken.length < count; k++) taken.push(taken[k % distinct] as Question);
  return taken;
}
