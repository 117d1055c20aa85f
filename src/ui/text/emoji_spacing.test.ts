/*
 * Runs keepEmojiWithWords over a table of phrases and compares whole strings, so a space wrongly
 * made unbreakable fails just like one wrongly left breakable.
 */
import { describe, expect, it } from 'vitest';
import { keepEmojiWithWords } from './emoji_spacing.ts';

// "_" stands for a no-break space in the expected texts.
describe('keepEmojiWithWords', () => {
  // In "Верно ✅ 🎉" the second space stays ordinary, since neither neighbour holds a letter or
  // digit.
  it.each([
    ['Привет, Ару! 👋', 'Привет, Ару!_👋'],
    ['Не пройдено ⚠️', 'Не пройдено_⚠️'],
    ['+10 ⚡', '+10_⚡'],
    ['⚡ 40 очков', '⚡_40 очков'],
    ['3 пройдено · 🧮 Математика · 🇬🇧 Английский', '3 пройдено · 🧮_Математика · 🇬🇧_Английский'],
    ['уроков: 2 Пройдено ✅ · 5 Не пройдено ⚠️', 'уроков: 2 Пройдено_✅ · 5 Не пройдено_⚠️'],
    ['Верно ✅ 🎉', 'Верно_✅ 🎉'],
    ['Сәлем, Айша!', 'Сәлем, Айша!'],
  ])('%s', (text, expected) => {
    expect(keepEmojiWithWords(text)).toBe(expected.replaceAll('_', '\u00a0'));
  });
});
