/*
 * Checks that the counter captions follow Russian plural rules, with noun and participle changing
 * together, while the Kazakh captions stay the same for every count.
 */
import { describe, expect, it } from 'vitest';
import { simulatorTexts } from './simulator_texts.ts';

describe('the counters of the simulator start screen', () => {
  // 11 and 111 end in 1 yet take the "many" form, while 21 and 22 behave like 1 and 2.
  it.each([
    [0, 'симуляторов пройдено', 'тестов пройдено'],
    [1, 'симулятор пройден', 'тест пройден'],
    [2, 'симулятора пройдено', 'теста пройдено'],
    [5, 'симуляторов пройдено', 'тестов пройдено'],
    [11, 'симуляторов пройдено', 'тестов пройдено'],
    [21, 'симулятор пройден', 'тест пройден'],
    [22, 'симулятора пройдено', 'теста пройдено'],
    [111, 'симуляторов пройдено', 'тестов пройдено'],
  ])('%d: "%s", "%s"; Kazakh keeps the singular', (count, simulators, tests) => {
    expect(simulatorTexts.ru.simulatorsTaken(count)).toBe(simulators);
    expect(simulatorTexts.ru.testsTaken(count)).toBe(tests);
    expect(simulatorTexts.kk.simulatorsTaken(count)).toBe('симулятор өтілді');
    expect(simulatorTexts.kk.testsTaken(count)).toBe('тест тапсырылды');
  });
});
