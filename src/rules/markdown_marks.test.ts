/*
 * Pins down which texts count as Markdown and which can be shown as plain text.
 */
import { describe, expect, it } from 'vitest';
import { hasMarkdownMarks } from './markdown_marks.ts';

describe('hasMarkdownMarks', () => {
  // The first four rows are near misses: a hyphen or plus inside a line is no list mark, which
  // needs the line start.
  it.each([
    ['Правильный ответ: 3/4.', false],
    ['Верно! 24 + 11 = 35, а $\\frac{1}{2}$ — половина.', false],
    ['Сначала — сложение, потом - вычитание.', false],
    ['Дұрыс жауап: 15 %.', false],
    ['**Шаг 1.** Сложим числители.', true],
    ['Ответ: _35_', true],
    ['# Разбор', true],
    ['- первое\n- второе', true],
    ['1. Сложим\n2. Разделим', true],
    ['> цитата', true],
    ['См. [урок](https://example.org)', true],
    ['| a | b |\n|---|---|', true],
    ['`код`', true],
  ])('%j → %s', (text, expected) => {
    expect(hasMarkdownMarks(text)).toBe(expected);
  });
});
