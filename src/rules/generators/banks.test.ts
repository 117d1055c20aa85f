import { describe, expect, it } from 'vitest';
import { LANGUAGE_BANKS, LEAD_INS, scienceBank } from './banks.ts';
import type { TemplateDraft } from './banks.ts';

// The right answer of every bank question, worked out independently of the bank.
const KEYS: Readonly<Record<string, string>> = {
  'Как парниковые газы влияют на климат?': 'Повышают температуру Земли',
  'Как можно замедлить глобальное потепление?': 'Солнечная энергия',
  'Укажите формулу диоксида углерода.': 'CO2',
  'Как кислотные дожди влияют на леса?': 'Ограничивают усвоение питательных веществ',
  'Какая часть клетки хранит наследственную информацию?': 'Ядро',
  'Какая оболочка Земли содержит воздух?': 'Атмосфера',
  'Парниктік газдар климатқа қалай әсер етеді?': 'Жер температурасын көтереді',
  'Жаһандық жылынуды қалай баяулатуға болады?': 'Күн энергиясы',
  'Көмірқышқыл газының формуласын көрсет.': 'CO2',
  'Қышқыл жаңбырлар орманға қалай әсер етеді?': 'Қоректік заттардың сіңуін шектейді',
  'Жасушаның қай бөлігі тұқым қуалайтын ақпаратты сақтайды?': 'Ядро',
  'Жердің қай қабаты ауадан тұрады?': 'Атмосфера',
  'She ___ to school every day.': 'goes',
  'I ___ a student.': 'am',
  'What is the opposite of "big"?': 'small',
  'В каком слове пишется буква «е»?': 'с_стра',
  'Подлежащее отвечает на вопрос:': 'кто? что?',
  'Найди грамматическую основу: «Солнце ярко светит».': 'солнце светит',
  '«Оқушы» қай сөз табына жатады?': 'Зат есім',
  '«Жүгірді» сөзі қай сөз табы?': 'Етістік',
  '«Әдемі» сөзі нені білдіреді?': 'Заттың сынын',
};

const banks: readonly (readonly [string, readonly TemplateDraft[]])[] = [
  ['science ru', scienceBank('ru')],
  ['science kk', scienceBank('kk')],
  ['english ru', LANGUAGE_BANKS.english.ru],
  ['english kk', LANGUAGE_BANKS.english.kk],
  ['russian', LANGUAGE_BANKS.russian.ru],
  ['kazakh', LANGUAGE_BANKS.kazakh.kk],
];

describe.each(banks)('the %s bank', (_name, bank) => {
  it.each(bank.map((q) => [q.text, q] as const))('keys the right answer: %s', (text, question) => {
    expect(question.options[question.correctIndex]).toBe(KEYS[text]);
    expect(new Set(question.options).size).toBe(4);
    expect(question.explanation).not.toBe('');
  });
});

describe('the science banks', () => {
  it('hold the same questions in both languages, in the same order', () => {
    const ru = scienceBank('ru');
    const kk = scienceBank('kk');
    expect(kk.map((q) => q.correctIndex)).toEqual(ru.map((q) => q.correctIndex));
    expect(kk[2]?.options).toEqual(ru[2]?.options);
    expect(kk[4]?.options).toEqual(ru[4]?.options);
  });
});

describe('the language banks', () => {
  it('ask the same English questions in both languages, explained in the interface language', () => {
    const { ru, kk } = LANGUAGE_BANKS.english;
    expect(kk.map(({ explanation: _, ...rest }) => rest)).toEqual(
      ru.map(({ explanation: _, ...rest }) => rest),
    );
    // Letters that Kazakh has and Russian lacks mark each Kazakh explanation.
    for (const question of kk) expect(question.explanation).toMatch(/[әғқңөұүһі]/);
  });

  it('say -es where the keyed verb takes -es', () => {
    const goes = LANGUAGE_BANKS.english.ru.find((q) => q.options[q.correctIndex] === 'goes');
    expect(goes?.explanation).toContain('-es');
    expect(
      LANGUAGE_BANKS.english.kk.find((q) => q.options[q.correctIndex] === 'goes')?.explanation,
    ).toContain('-es');
  });
});

describe('LEAD_INS', () => {
  it.each(['ru', 'kk'] as const)('in %s: five lead-ins ending in ": " and the empty one', (language) => {
    const leadIns = LEAD_INS[language];
    expect(leadIns.filter((l) => l.endsWith(': '))).toHaveLength(5);
    expect(leadIns.at(-1)).toBe('');
  });
});
