import { describe, expect, it } from 'vitest';
import { keyedAnswerText } from './gap_answer.ts';

describe('keyedAnswerText', () => {
  it.each([
    ['В каком слове пишется буква «е»?', 'с_стра', 'сестра'],
    ['В каком слове на месте пропуска пишется буква «е»?', 'л..сник', 'лесник'],
    ['В каком слове пишется буква «Ё»?', 'ж_лудь', 'жёлудь'],
    // No single letter named: the option is shown as it is.
    ['В каком слове безударная гласная проверяется словом «дом»?', 'д_ма', 'д_ма'],
    ['В каком слове пишется «е» или «и»?', 'с_стра', 'с_стра'],
    // No gap, or two gaps.
    ['В каком слове пишется буква «е»?', 'сестра', 'сестра'],
    ['В каком слове пишется буква «е»?', 'с_стр_', 'с_стр_'],
    ['She ___ to school every day.', 'goes', 'goes'],
  ])('%s %s → %s', (question, option, shown) => {
    expect(keyedAnswerText(question, option)).toBe(shown);
  });
});
