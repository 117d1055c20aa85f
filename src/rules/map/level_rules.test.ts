/*
 * Checks the rules of a single level: its result, its clock, its answers, the view of its question
 * and the not-sure mark. The rules are plain functions that take a state and return the next one,
 * so the tests build states by spreading `initialLevelRun` or by chaining calls, and nothing needs
 * resetting between them. Clock tests pass time in as milliseconds, so no test waits or fakes a
 * timer. Expected texts are written out in Russian and Kazakh, which pins the wording as well as
 * the numbers.
 */
import { describe, expect, it } from 'vitest';
import { levelTexts } from '../../l10n/texts/level.ts';
import type { ColumnQuestion } from '../../models/column_question.ts';
import type { GamifiedQuestion } from '../../models/map_models.ts';
import {
  LEVEL_SECONDS,
  answerLevelRun,
  earnsStreakBadge,
  initialLevelRun,
  isClockUrgent,
  levelQuestionView,
  levelResult,
  levelSpentMs,
  pauseLevelClock,
  resumeLevelClock,
  startLevelClock,
  levelTimerLabel,
  localExplanation,
  optionState,
  readLevelClock,
  retryLevelRun,
  retryQuestionText,
  toggleUnsure,
} from './level_rules.ts';
import type { LevelRunState } from './level_rules.ts';

const ru = levelTexts.ru;
const kk = levelTexts.kk;

const ordinary: GamifiedQuestion = {
  id: 'q1',
  question: 'Вычисли: 2/5 + 1/5.',
  options: ['3/10', '3/5', '2/25', '1/5'],
  correct: 'B',
  explanation: 'Складываем числители: $\\frac{3}{5}$.',
  topic: 'Дроби',
};

/**
 * It has no explanation, so `localExplanation` falls back to the right letter unless a test
 * spreads one in.
 */
const column: ColumnQuestion = {
  id: 'c1',
  columnA: '3/4',
  columnB: '0,7',
  correct: 'A',
  topic: 'Дроби',
  isTraining: false,
};

/** One reading a second for `count` seconds, continuing from the state's time left. */
function ticks(state: LevelRunState, count: number): LevelRunState {
  // `readLevelClock` takes the total time since the start, not a step, so the seconds already gone
  // must be added. With 5 s left, `from` is 55 and the first reading is 56 000 ms; starting again
  // from 1 000 would change nothing until the total caught up.
  const from = LEVEL_SECONDS - state.secondsLeft;
  let next = state;
  for (let k = 1; k <= count; k++) next = readLevelClock(next, (from + k) * 1000);
  return next;
}

describe('level result', () => {
  // The percentage is 100 / attempts, rounded: 8 attempts give 12.5, shown as 13, and 21 give
  // 4.76, shown as 5. No row has two stars because the accuracy drops straight from 100 to 50. The
  // counts 2, 8 and 21 each need a different Russian form of the word for attempt.
  it.each([
    [1, 3, 100, 'Тема освоена!', 'Точность 100% · с первой попытки', 'Дәлдік 100% · бірінші әрекеттен'],
    [2, 1, 50, 'Уровень пройден', 'Точность 50% · за 2 попытки', 'Дәлдік 50% · 2 әрекетте'],
    [3, 0, 33, 'Уровень пройден', 'Точность 33% · за 3 попытки', 'Дәлдік 33% · 3 әрекетте'],
    [8, 0, 13, 'Уровень пройден', 'Точность 13% · за 8 попыток', 'Дәлдік 13% · 8 әрекетте'],
    [21, 0, 5, 'Уровень пройден', 'Точность 5% · за 21 попытку', 'Дәлдік 5% · 21 әрекетте'],
  ])('%i attempt(s): %i stars, %i%%', (attempts, stars, percent, title, lineRu, lineKk) => {
    const result = levelResult(attempts, ru);
    expect(result).toEqual({ stars, percent, title, accuracyLine: lineRu });
    expect(levelResult(attempts, kk).accuracyLine).toBe(lineKk);
  });

  it('names the Kazakh titles by the stars', () => {
    expect(levelResult(1, kk).title).toBe('Тақырып меңгерілді!');
    expect(levelResult(2, kk).title).toBe('Деңгей өтілді');
  });

  // Zero attempts must give accuracy 0 instead of dividing by zero, since 100 / 0 is Infinity and
  // would earn three stars.
  it('gives no star before any attempt (the fail page)', () => {
    expect(levelResult(0, ru).stars).toBe(0);
  });
});

describe('level clock', () => {
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [0, '0:00'],
    [-4, '0:00'],
  ])('%i s reads %s', (seconds, label) => {
    expect(levelTimerLabel(seconds)).toBe(label);
  });

  it.each([
    [11, false],
    [10, true],
    [0, true],
  ])('at %i s the clock is red: %s', (seconds, red) => {
    expect(isClockUrgent(seconds)).toBe(red);
  });

  // Each row lists the steps, the final reading and the seconds left. In the resume row 20 000 ms
  // were kept and 10 500 more ran, so 30 500 ms leave 30 s. In the repeated row the kept 5 000 and
  // the 2 000 since the first resume leave 53 s; had the second resume counted, the result would
  // be 55.
  it.each([
    ['a timer that fires late loses no second', [], 1_999, 59],
    ['a pause keeps the time spent before it', [['pause', 20_000]], 500_000, 40],
    [
      'a resume runs on from the time kept',
      [
        ['pause', 20_000],
        ['resume', 400_000],
      ],
      410_500,
      30,
    ],
    [
      'a second pause or resume changes nothing',
      [
        ['pause', 5_000],
        ['pause', 9_000],
        ['resume', 10_000],
        ['resume', 50_000],
      ],
      12_000,
      53,
    ],
    ['the clock never reads below 0', [], 300_000, 0],
  ] as const)('%s', (_, steps, at, left) => {
    let clock = startLevelClock(0);
    for (const [step, readingMs] of steps) {
      clock = step === 'pause' ? pauseLevelClock(clock, readingMs) : resumeLevelClock(clock, readingMs);
    }
    expect(readLevelClock(initialLevelRun, levelSpentMs(clock, at)).secondsLeft).toBe(left);
  });

  it('fails the level when the clock reaches 0:00 with no answer', () => {
    const before = ticks(initialLevelRun, 59);
    expect(before).toMatchObject({ secondsLeft: 1, timedOut: false });
    expect(ticks(before, 1)).toMatchObject({ secondsLeft: 0, timedOut: true });
  });

  // An answer, even a wrong one, sets `answered`, and that alone keeps `timedOut` false when the
  // clock reaches 0. The level therefore still accepts the right answer afterwards, as attempt 2.
  it('runs on to 0:00 after a wrong answer at 0:05 and never fails the level', () => {
    const atFive = ticks(initialLevelRun, 55);
    const wrong = answerLevelRun(atFive, 0, 1);
    expect(wrong).not.toBeNull();
    // The fallback only satisfies the type; a null has already failed the expectation above.
    const later = ticks(wrong ?? atFive, 12);
    expect(later).toMatchObject({ secondsLeft: 0, timedOut: false });
    expect(answerLevelRun(later, 1, 1)).toMatchObject({ answeredCorrectly: true, attempts: 2 });
  });

  it.each([
    ['blocked for 17 s', 17_400, { secondsLeft: 43, timedOut: false }],
    ['back after the minute', 95_000, { secondsLeft: 0, timedOut: true }],
  ])('reads the time that passed, not its own readings: %s', (_, elapsed, expected) => {
    expect(readLevelClock(initialLevelRun, elapsed)).toMatchObject(expected);
  });

  // `toBe` checks identity: an unchanged reading must return the same object, not an equal copy.
  // The state holds 40 s; a reading of 5 000 would give 55, so the smaller value wins, and 20 900
  // still counts as 20 whole seconds.
  it('never gives time back on an older reading, and keeps the state when nothing changed', () => {
    const late = readLevelClock(initialLevelRun, 20_000);
    expect(readLevelClock(late, 5_000)).toBe(late);
    expect(readLevelClock(late, 20_900)).toBe(late);
  });

  // The whole state is compared, so a field added to the run that survives a retry fails here
  // unless it is meant to carry over.
  it('a retry starts over at 60 s with no attempts, keeping only the streak badge', () => {
    const failed: LevelRunState = {
      ...ticks(initialLevelRun, 60),
      hintText: 'Вспомни…',
      hintLoading: true,
      explanationLoading: true,
      superVisible: true,
    };
    expect(failed.timedOut).toBe(true);
    expect(retryLevelRun(failed)).toEqual({ ...initialLevelRun, superVisible: true });
  });
});

describe('answering', () => {
  it('counts every answer until the right one and clears the last explanation', () => {
    const wrong = answerLevelRun({ ...initialLevelRun, explanationText: 'старое' }, 2, 1);
    expect(wrong).toMatchObject({
      attempts: 1,
      selectedIndex: 2,
      answered: true,
      answeredCorrectly: false,
      explanationText: '',
    });
    const right = answerLevelRun(wrong ?? initialLevelRun, 1, 1);
    expect(right).toMatchObject({ attempts: 2, selectedIndex: 1, answeredCorrectly: true });
  });

  // The tap is on the right option (0 and 0), so null can only come from the state refusing
  // answers, not from a wrong choice.
  it.each([
    ['after the right answer', { answered: true, answeredCorrectly: true }],
    ['after a time-out', { timedOut: true }],
    ['on the success page', { succeeded: true }],
  ])('ignores taps %s', (_, patch) => {
    expect(answerLevelRun({ ...initialLevelRun, ...patch }, 0, 0)).toBeNull();
  });

  // The right option is index 1. After a miss on C both B and C are coloured, but once B is chosen
  // the state remembers only that last pick, so C goes back to idle.
  it.each([
    ['not answered', {}, ['idle', 'idle', 'idle', 'idle']],
    ['answered wrongly with C', { answered: true, selectedIndex: 2 }, ['idle', 'correct', 'wrong', 'idle']],
    [
      'answered rightly after a wrong C',
      { answered: true, answeredCorrectly: true, selectedIndex: 1 },
      ['idle', 'correct', 'idle', 'idle'],
    ],
  ])('option looks when %s', (_, patch, looks) => {
    const state = { ...initialLevelRun, ...patch };
    expect([0, 1, 2, 3].map((i) => optionState(state, i, 1))).toEqual(looks);
  });

  // Streak 0 needs its own row because 0 % 3 is 0 as well; without the check for a positive streak
  // it would show the badge.
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, false],
    [6, true],
  ])('streak %i shows the badge: %s', (streak, shown) => {
    expect(earnsStreakBadge(streak)).toBe(shown);
  });
});

describe('question view', () => {
  it('plays an ordinary question as it is', () => {
    expect(levelQuestionView(ordinary, ru)).toEqual({
      isColumn: false,
      question: ordinary.question,
      options: ordinary.options,
      correctIndex: 1,
    });
  });

  // The letter D must become index 3. The options carry no "A) " prefix here, unlike those of
  // `columnOptions`.
  it.each([
    [
      ru,
      [
        'Значение в колонке A больше',
        'Значение в колонке B больше',
        'Значения равны между собой',
        'Недостаточно информации',
      ],
    ],
    [kk, ['А бағанындағы мән үлкен', 'В бағанындағы мән үлкен', 'Мәндер тең', 'Ақпарат жеткіліксіз']],
  ])('a comparison has no question text and the four comparison options', (texts, options) => {
    expect(levelQuestionView({ ...column, correct: 'D' }, texts)).toEqual({
      isColumn: true,
      question: '',
      options,
      correctIndex: 3,
    });
  });

  it.each([
    [ru, 'Колонка A: 3/4\nКолонка B: 0,7'],
    [kk, 'А бағаны: 3/4\nВ бағаны: 0,7'],
  ])('a retry of a comparison carries both columns', (texts, text) => {
    expect(retryQuestionText(column, texts)).toBe(text);
    expect(retryQuestionText(ordinary, texts)).toBe(ordinary.question);
  });

  // An explanation of spaces counts as none. LaTeX between dollar signs stays untouched, while a
  // bare \cdot becomes a dot sign.
  it.each([
    ['its own explanation, formulas kept', ordinary, ru, 'Складываем числители: $\\frac{3}{5}$.'],
    ['the right letter without one', column, ru, 'Правильный ответ: A.'],
    ['the right letter without one, in Kazakh', column, kk, 'Дұрыс жауап: A.'],
    ['the right letter for a blank one', { ...column, explanation: '  ' }, ru, 'Правильный ответ: A.'],
    [
      'stray LaTeX outside formulas made readable',
      { ...column, explanation: '3 \\cdot 4 = 12' },
      ru,
      '3 · 4 = 12',
    ],
  ])('the local explanation is %s', (_, question, texts, text) => {
    expect(localExplanation(question, texts)).toBe(text);
  });
});

describe('the not-sure mark of a level', () => {
  const marked = toggleUnsure(initialLevelRun);
  // The two answered rows tap option 1 while 0 is right, so they are misses and the toggle must
  // leave the mark alone. If `answerLevelRun` returned null, the fallback state would still be
  // toggled and the row would fail, so the fallback cannot hide an error.
  it.each<[string, LevelRunState, boolean]>([
    ['set before the first answer', initialLevelRun, true],
    ['taken away again', marked, false],
    ['kept once answered wrong', answerLevelRun(marked, 1, 0) ?? marked, true],
    ['left unset once answered wrong', answerLevelRun(initialLevelRun, 1, 0) ?? initialLevelRun, false],
    ['left unset once the time ran out', { ...initialLevelRun, timedOut: true }, false],
  ])('is %s', (_name, state, unsure) => {
    expect(toggleUnsure(state).unsure).toBe(unsure);
  });
});
