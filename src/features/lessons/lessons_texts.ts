import { defineTexts } from '../../l10n/app_localizations.ts';

/** Texts of the lessons list and the lesson screen. */
export const lessonsTexts = defineTexts(
  {
    title: 'Уроки',
    subtitle: 'Выберите предмет и начните урок',
    lessonMeta: (minutes: number, points: number) => `${minutes} мин · +${points} баллов`,
    completed: 'Пройдено ✅',
    notCompleted: 'Не пройдено ⚠️',
    startTopicTest: 'Пройти тест по теме',
    onScreen: (seconds: number) => `На экране: ${seconds} с · нужно 30 с и тест ≥70%`,
  },
  {
    title: 'Сабақтар',
    subtitle: 'Пәнді таңдап, сабақты бастаңыз',
    lessonMeta: (minutes: number, points: number) => `${minutes} мин · +${points} балл`,
    completed: 'Өтті ✅',
    notCompleted: 'Өтпеді ⚠️',
    startTopicTest: 'Тақырып бойынша тест өту',
    onScreen: (seconds: number) => `Экранда: ${seconds} с · 30 с және тест ≥70% қажет`,
  },
);
