import { describe, expect, it } from 'vitest';
import { kazakhCaseEnding, kazakhDativeEnding, russianCountForm } from './wording.ts';

describe('russianCountForm', () => {
  it.each([
    [1, 'задачу'],
    [2, 'задачи'],
    [4, 'задачи'],
    [5, 'задач'],
    [11, 'задач'],
    [12, 'задач'],
    [14, 'задач'],
    [20, 'задач'],
    [21, 'задачу'],
    [22, 'задачи'],
    [25, 'задач'],
    [111, 'задач'],
    [101, 'задачу'],
  ])('%i → %s', (count, form) => {
    expect(russianCountForm(count, 'задачу', 'задачи', 'задач')).toBe(form);
  });
});

describe('kazakhDativeEnding', () => {
  // бір-ге, екі-ге, үш-ке, төрт-ке, бес-ке, алты-ға, жеті-ге, сегіз-ге, тоғыз-ға, он-ға, жиырма-ға,
  // отыз-ға, қырық-қа, елу-ге, алпыс-қа, жетпіс-ке, сексен-ге, тоқсан-ға, жүз-ге, мың-ға
  it.each([
    [1, 'ге'],
    [2, 'ге'],
    [3, 'ке'],
    [4, 'ке'],
    [5, 'ке'],
    [6, 'ға'],
    [7, 'ге'],
    [8, 'ге'],
    [9, 'ға'],
    [10, 'ға'],
    [13, 'ке'],
    [16, 'ға'],
    [17, 'ге'],
    [20, 'ға'],
    [30, 'ға'],
    [40, 'қа'],
    [50, 'ге'],
    [60, 'қа'],
    [70, 'ке'],
    [80, 'ге'],
    [90, 'ға'],
    [100, 'ге'],
    [1000, 'ға'],
  ])('%i-%s', (value, ending) => {
    expect(kazakhDativeEnding(value)).toBe(ending);
  });
});

describe('kazakhCaseEnding', () => {
  // Each ending follows the last word of the number's name as read aloud.
  it.each([
    [24, 'ablative', 'тен'], // жиырма төрт
    [20, 'ablative', 'дан'], // жиырма
    [10, 'ablative', 'нан'], // он
    [3, 'ablative', 'тен'], // үш
    [46, 'ablative', 'дан'], // алты
    [80, 'ablative', 'нен'], // сексен
    [50, 'ablative', 'ден'], // елу
    [1000, 'ablative', 'нан'], // мың
    [45, 'genitive', 'тің'], // бес
    [40, 'genitive', 'тың'], // қырық
    [200, 'genitive', 'дің'], // жүз
    [150, 'genitive', 'дің'], // елу
    [6, 'genitive', 'ның'], // алты
    [90, 'genitive', 'ның'], // тоқсан
    [9, 'genitive', 'дың'], // тоғыз
    [12, 'locative', 'де'], // екі
    [40, 'locative', 'та'], // қырық
    [30, 'locative', 'да'], // отыз
  ] as const)('%i-%s: -%s', (value, grammaticalCase, ending) => {
    expect(kazakhCaseEnding(value, grammaticalCase)).toBe(ending);
  });
});
