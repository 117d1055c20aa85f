import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount } from '../../rules/number_format.ts';

/** Texts of the lessons list and the lesson screen. */
export const lessonsTexts = defineTexts(
  {
    title: 'Уроки',
    subtitle: 'Выберите предмет и начните урок',
    lessonMeta: (minutes: number, points: number) =>
      `${minutes} мин · +${formatCount('ru', points, nouns.point)}`,
    completed: 'Пройдено ✅',
    notCompleted: 'Не пройдено ⚠️',
    startTopicTest: 'Пройти тест по теме',
    testUnavailable: 'Не удалось загрузить вопросы теста. Попробуй ещё раз.',
    onScreen: (seconds: number) => `На экране: ${seconds} с · нужно 30 с и тест ≥70%`,
  },
  {
    title: 'Сабақтар',
    subtitle: 'Пәнді таңдап, сабақты бастаңыз',
    lessonMeta: (minutes: number, points: number) =>
      `${minutes} мин · +${formatCount('kk', points, nouns.point)}`,
    completed: 'Өтті ✅',
    notCompleted: 'Өтпеді ⚠️',
    startTopicTest: 'Тақырып бойынша тест тапсыру',
    testUnavailable: 'Тест сұрақтары жүктелмеді. Тағы бір рет байқап көр.',
    onScreen: (seconds: number) => `Экранда: ${seconds} с · 30 с және тест ≥70% қажет`,
  },
);
