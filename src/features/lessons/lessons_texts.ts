/*
 * Supplies the wording for the lessons list and the lesson page, Russian first and Kazakh second,
 * under the same keys.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount } from '../../rules/number_format.ts';

/** Texts of the lessons list and the lesson screen. */
export const lessonsTexts = defineTexts(
  {
    title: 'Уроки',
    subtitle: 'Выбери предмет и начни урок',
    // Only the points get a noun that follows the count; minutes use the fixed short form, so 15
    // minutes start the line as "15 мин".
    lessonMeta: (minutes: number, points: number) =>
      `${minutes} мин · +${formatCount('ru', points, nouns.point)}`,
    completed: 'Пройдено ✅',
    notCompleted: 'Не пройдено ⚠️',
    startTopicTest: 'Пройти тест по теме',
    testUnavailable: 'Не удалось загрузить вопросы теста. Попробуй ещё раз.',
    // The 30 seconds and 70% are plain text that enforces nothing, so a change of the completion
    // rule must be repeated here and in the Kazakh entry. The no-break spaces keep each number on
    // one line with its unit.
    onScreen: (seconds: number) =>
      `На экране ${seconds}\u00a0с. Урок засчитывается после 30\u00a0с чтения и теста на 70% или выше.`,
  },
  {
    title: 'Сабақтар',
    subtitle: 'Пәнді таңдап, сабақты баста',
    lessonMeta: (minutes: number, points: number) =>
      `${minutes} мин · +${formatCount('kk', points, nouns.point)}`,
    completed: 'Өтті ✅',
    notCompleted: 'Өтілмеген ⚠️',
    startTopicTest: 'Тақырып бойынша тест тапсыру',
    testUnavailable: 'Тест сұрақтары жүктелмеді. Тағы бір рет байқап көр.',
    onScreen: (seconds: number) =>
      `Экранда ${seconds}\u00a0с. Сабақ 30\u00a0с оқығаннан кейін және тесттен кемінде 70% жинағанда есептеледі.`,
  },
);
