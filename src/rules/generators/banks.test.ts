/*
 * Guards the hand-written question banks and the rule for lead-ins. Every bank question is looked
 * up by its text in a separate answer table, so an edit to the options or to `correctIndex` that
 * moves the key is noticed. Further checks hold the Russian and Kazakh versions in step and keep
 * the wording suited to the children who read it. The last part tries `takesLeadIn` on
 * combinations of subject, text and screen language.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../../models/language.ts';
import type { SubjectId } from '../../models/models.ts';
import { LANGUAGE_BANKS, LEAD_INS, scienceBank, takesLeadIn } from './banks.ts';
import type { TemplateDraft } from './banks.ts';

// The right answer of every bank question, worked out independently of the bank.
const KEYS: Readonly<Record<string, string>> = {
  'Как парниковые газы влияют на климат?': 'Повышают температуру Земли',
  'Какой источник энергии помогает замедлить глобальное потепление?': 'Солнечная энергия',
  'Какой газ растения поглощают из воздуха на свету?': 'Углекислый газ',
  'Как кислотные дожди влияют на леса?': 'Ограничивают усвоение питательных веществ',
  'Какая часть клетки хранит наследственную информацию?': 'Ядро',
  'Какая оболочка Земли содержит воздух?': 'Атмосфера',
  'Парниктік газдар климатқа қалай әсер етеді?': 'Жер температурасын көтереді',
  'Қай энергия көзі жаһандық жылынуды баяулатуға көмектеседі?': 'Күн энергиясы',
  'Өсімдіктер жарықта ауадан қандай газды сіңіреді?': 'Көмірқышқыл газы',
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

/**
 * The Russian and Kazakh language banks are listed once, since both interface languages point to
 * the same array there.
 */
const banks: readonly (readonly [string, readonly TemplateDraft[]])[] = [
  ['science ru', scienceBank('ru')],
  ['science kk', scienceBank('kk')],
  ['english ru', LANGUAGE_BANKS.english.ru],
  ['english kk', LANGUAGE_BANKS.english.kk],
  ['russian', LANGUAGE_BANKS.russian.ru],
  ['kazakh', LANGUAGE_BANKS.kazakh.kk],
];

describe.each(banks)('the %s bank', (_name, bank) => {
  // The text serves both as the test's title and as the lookup key. A new or reworded question
  // needs its entry in `KEYS`, otherwise the lookup gives undefined and the test fails.
  it.each(bank.map((q) => [q.text, q] as const))('keys the right answer: %s', (text, question) => {
    expect(question.options[question.correctIndex]).toBe(KEYS[text]);
    // Four options with a repeated one would leave a set of 3.
    expect(new Set(question.options).size).toBe(4);
    expect(question.explanation).not.toBe('');
  });
});

describe('the science banks', () => {
  it('hold the same questions in both languages, in the same order', () => {
    const ru = scienceBank('ru');
    const kk = scienceBank('kk');
    // The wording differs by language, so the position of the right answer stands in for the
    // order: 0, 2, 0, 1, 3, 0 in both banks.
    expect(kk.map((q) => q.correctIndex)).toEqual(ru.map((q) => q.correctIndex));
    // The last two questions have options spelled alike in Russian and Kazakh, so these can be
    // compared word for word.
    expect(kk[4]?.options).toEqual(ru[4]?.options);
    expect(kk[5]?.options).toEqual(ru[5]?.options);
  });

  it('ask no chemistry formula and no pH in grades 5–6', () => {
    // Options and explanations are searched as well as the question. The pattern wants a Latin
    // capital, perhaps a small letter, then a plain or subscript digit: "CO2" is caught by its
    // "O2".
    for (const q of [...scienceBank('ru'), ...scienceBank('kk')])
      expect([q.text, ...q.options, q.explanation].join(' ')).not.toMatch(
        /\bpH\b|[A-Z][a-z]?\d|[A-Z][a-z]?[₀-₉]/,
      );
  });
});

describe('the language banks', () => {
  it('ask the same English questions in both languages, explained in the interface language', () => {
    const { ru, kk } = LANGUAGE_BANKS.english;
    // Dropping the explanation leaves the text, the options and the key, which must be identical.
    expect(kk.map(({ explanation: _, ...rest }) => rest)).toEqual(
      ru.map(({ explanation: _, ...rest }) => rest),
    );
    // Letters that Kazakh has and Russian lacks mark each Kazakh explanation.
    for (const question of kk) expect(question.explanation).toMatch(/[әғқңөұүһі]/);
  });

  it('say -es where the keyed verb takes -es', () => {
    // Found by its keyed option, so the question may move within the bank. If it is gone, the
    // explanation is undefined and the check fails.
    const goes = LANGUAGE_BANKS.english.ru.find((q) => q.options[q.correctIndex] === 'goes');
    expect(goes?.explanation).toContain('-es');
    expect(
      LANGUAGE_BANKS.english.kk.find((q) => q.options[q.correctIndex] === 'goes')?.explanation,
    ).toContain('-es');
  });
});

describe('lead-ins', () => {
  it.each(['ru', 'kk'] as const)(
    'in %s: a few lead-ins ending in ": " and the empty one, speaking to the child',
    (language) => {
      const leadIns = LEAD_INS[language];
      // The lead-in is put directly before the sentence, so it must bring its own colon and space;
      // the empty last entry is left out here and checked next.
      expect(leadIns.slice(0, -1).every((l) => l.endsWith(': '))).toBe(true);
      expect(leadIns.at(-1)).toBe('');
      // "ты" forms: the imperative without the polite -те / -ңыз.
      for (const lead of leadIns) expect(lead).not.toMatch(/те:|ите |ңыз|іңіз/);
    },
  );

  // An English gap sentence is accepted on both screens, whereas Russian and Kazakh items are tied
  // to their own. The refused English texts show the other grounds: a question without a gap, a
  // colon, and a line break after an instruction.
  it.each<[string, SubjectId, string, LanguageCode, boolean]>([
    ['an English gap sentence on a Russian screen', 'english', 'She ___ to school every day.', 'ru', true],
    ['an English gap sentence on a Kazakh screen', 'english', 'She ___ to school every day.', 'kk', true],
    ['a question of its own', 'english', 'What is the opposite of "big"?', 'ru', false],
    [
      'an item with its own instruction',
      'english',
      'Choose the correct form: "She ___ to school."',
      'ru',
      false,
    ],
    ['a Russian item on a Kazakh screen', 'russian', 'Мы ___ в школу.', 'kk', false],
    ['a Kazakh item on a Russian screen', 'kazakh', 'Мен мектепке ___.', 'ru', false],
    ['a Kazakh gap sentence on a Kazakh screen', 'kazakh', 'Мен мектепке ___.', 'kk', true],
    ['a question ending in a colon', 'russian', 'Подлежащее отвечает на вопрос:', 'ru', false],
    [
      'an item whose instruction stands on its own line',
      'english',
      'Выбери верную форму.\nShe ___ to school.',
      'ru',
      false,
    ],
  ])('%s: %s', (_name, subject, text, screen, expected) => {
    expect(takesLeadIn(subject, text, screen)).toBe(expected);
  });
});
