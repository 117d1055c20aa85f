/*
 * Passes bank items through localizedBankItem and mostly on into GamifiedQuestion.fromJson, so the
 * two are checked to fit together. The English variants are spread from one item, so a test shows
 * just the field it changes.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../models/json.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import { localizedBankItem } from './bank_item_language.ts';

const english = {
  id: 'eng_x',
  instruction: { ru: 'Выбери правильное слово.', kk: 'Дұрыс сөзді таңда.' },
  question: 'She ___ to school.',
  options: ['goes', 'go'],
  correct: 'A',
  explanation: { ru: 'С she глагол получает -es.', kk: 'She есімдігімен етістікке -es жалғанады.' },
  topic: 'Present Simple',
};

describe('localizedBankItem', () => {
  it.each([
    ['ru', 'Выбери правильное слово.\nShe ___ to school.', 'С she глагол получает -es.'],
    ['kk', 'Дұрыс сөзді таңда.\nShe ___ to school.', 'She есімдігімен етістікке -es жалғанады.'],
  ] as const)(
    'puts the %s instruction before the English task and gives its explanation',
    (language, text, why) => {
      const read = GamifiedQuestion.fromJson(localizedBankItem(english, language));
      expect(read).toEqual({
        id: 'eng_x',
        question: text,
        options: ['goes', 'go'],
        correct: 'A',
        explanation: why,
        topic: 'Present Simple',
      });
    },
  );

  it('asks the instruction alone when the options are the whole task', () => {
    // Without a question the instruction stands alone, with no line break after it.
    const { question: _task, ...sentences } = english;
    expect(GamifiedQuestion.fromJson(localizedBankItem(sentences, 'kk')).question).toBe('Дұрыс сөзді таңда.');
  });

  it('leaves an item with plain texts as it is', () => {
    const plain = {
      id: 's1',
      question: 'Что такое клетка?',
      options: ['a', 'b'],
      correct: 'B',
      explanation: 'Потому что.',
    };
    expect(localizedBankItem(plain, 'kk')).toEqual(plain);
  });

  // Both rows lack Kazakh and are read as 'kk': in the first the key is absent, in the second its
  // text is a space, which counts as empty once trimmed.
  it.each([
    ['an instruction without the language', { ...english, instruction: { ru: 'Выбери.' } }],
    ['an explanation without the language', { ...english, explanation: { ru: 'Потому что.', kk: ' ' } }],
  ])('rejects %s', (_name, item) => {
    expect(() => localizedBankItem(item, 'kk')).toThrow(RecordFormatError);
    // The id in the message tells which item of a bank to look for.
    expect(() => localizedBankItem(item, 'kk')).toThrow('eng_x');
  });

  it('leaves a question of the wrong type for the record reader to reject', () => {
    // For a question of 7 the function skips the instruction and hands the number on, so the error
    // comes from fromJson.
    expect(() => GamifiedQuestion.fromJson(localizedBankItem({ ...english, question: 7 }, 'ru'))).toThrow(
      RecordFormatError,
    );
  });
});
