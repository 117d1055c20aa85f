/*
 * Checks how feedbackLines words the result of an answer, using one table of cases in Russian and
 * Kazakh. Each row gives a language, a feedback and the complete expected result, and runs as a
 * test of its own. The later rows cover options with their own end mark and tutor texts that
 * repeat something already shown.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { feedbackLines } from './feedback_lines.ts';

const { ru, kk } = AppLocalizations;

describe('feedbackLines', () => {
  // Shared so that one case can pass the very same string as the tutor text and see it dropped.
  const explanation = '1/2 + 1/4 = 2/4 + 1/4 = 3/4.';
  const right = { isRight: true, correctOption: '3/4', chosenOption: '3/4', explanation: '', tutorText: 'Т' };
  const wrong = { isRight: false, correctOption: '3/4', chosenOption: '1/6', explanation, tutorText: 'Т' };

  it.each([
    [ru, right, { lead: 'Верно!', explanation: '', tutorText: 'Т' }],
    [kk, right, { lead: 'Дұрыс!', explanation: '', tutorText: 'Т' }],
    [
      ru,
      wrong,
      { lead: 'Неправильно. Правильный ответ: 3/4. Твой ответ: 1/6.', explanation, tutorText: 'Т' },
    ],
    [kk, wrong, { lead: 'Қате. Дұрыс жауап: 3/4. Сенің жауабың: 1/6.', explanation, tutorText: 'Т' }],
    // Options that end their own sentence, and a tutor text that only repeats the lead.
    [
      ru,
      { isRight: false, correctOption: 'Где ты?', chosenOption: 'Я дома.', explanation: '', tutorText: '' },
      { lead: 'Неправильно. Правильный ответ: Где ты? Твой ответ: Я дома.', explanation: '', tutorText: '' },
    ],
    [ru, { ...right, tutorText: 'Верно!' }, { lead: 'Верно!', explanation: '', tutorText: '' }],
    [kk, { ...right, tutorText: 'Дұрыс!' }, { lead: 'Дұрыс!', explanation: '', tutorText: '' }],
    // A tutor text that repeats the explanation under a miss is shown once.
    [
      ru,
      { ...wrong, tutorText: explanation },
      { lead: 'Неправильно. Правильный ответ: 3/4. Твой ответ: 1/6.', explanation, tutorText: '' },
    ],
  ])('%#: words the line in the language on screen', (l10n, feedback, expected) => {
    // Compares the whole object, so a case fails as well when the explanation is lost or a
    // repeated tutor text is kept.
    expect(feedbackLines(l10n, feedback)).toEqual(expected);
  });
});
