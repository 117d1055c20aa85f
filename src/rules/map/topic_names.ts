import type { LanguageCode } from '../../models/language.ts';

/** One topic of the map under its name in each language. */
export interface TopicName {
  readonly ru: string;
  readonly kk: string;
}

/**
 * The topics of the map's banks and of the generated comparisons. Banks carry the name of their own
 * language (a Kazakh bank carries Kazakh names, the Russian-only banks Russian ones, the Kazakh
 * language bank Kazakh ones), so a level finds its name in the other language here. English topic
 * names are the same in both languages and are not listed.
 */
export const TOPIC_NAMES: readonly TopicName[] = [
  // Mathematics and comparisons
  { ru: 'Геометрия', kk: 'Геометрия' },
  { ru: 'Делимость', kk: 'Бөлінгіштік' },
  { ru: 'Десятичные дроби', kk: 'Ондық бөлшектер' },
  { ru: 'Дроби', kk: 'Бөлшектер' },
  { ru: 'Координатная прямая', kk: 'Координаталық түзу' },
  { ru: 'Проценты', kk: 'Пайыздар' },
  { ru: 'Текстовые задачи', kk: 'Мәтінді есептер' },
  { ru: 'Уравнения', kk: 'Теңдеулер' },
  { ru: 'Время', kk: 'Уақыт' },
  { ru: 'Логические рассуждения', kk: 'Логикалық пайымдау' },
  { ru: 'Количественные характеристики', kk: 'Сандық сипаттамалар' },
  { ru: 'Сравнение чисел', kk: 'Сандарды салыстыру' },
  { ru: 'Неравенства', kk: 'Теңсіздіктер' },
  { ru: 'Арифметика', kk: 'Арифметика' },
  { ru: 'Чётность и нечётность', kk: 'Жұп және тақ сандар' },
  { ru: 'Проценты и дроби', kk: 'Пайыздар мен бөлшектер' },
  { ru: 'Единицы измерения', kk: 'Өлшем бірліктері' },
  { ru: 'Календарь', kk: 'Күнтізбе' },
  { ru: 'Распределительный закон', kk: 'Үлестірімділік заңы' },
  { ru: 'Числовые последовательности', kk: 'Сан тізбектері' },
  { ru: 'Аналогии и лишний элемент', kk: 'Аналогия және артық элемент' },
  { ru: 'Фигурные закономерности', kk: 'Фигуралардағы заңдылықтар' },
  { ru: 'Пропорции', kk: 'Пропорциялар' },
  { ru: 'Комбинаторика', kk: 'Комбинаторика' },
  { ru: 'Взвешивания', kk: 'Таразыда өлшеу' },
  // Science
  { ru: 'Глобальное потепление', kk: 'Жаһандық жылыну' },
  { ru: 'Живая и неживая природа', kk: 'Тірі және өлі табиғат' },
  { ru: 'Кислотные дожди', kk: 'Қышқыл жаңбырлар' },
  { ru: 'Клетка', kk: 'Жасуша' },
  { ru: 'Оболочки Земли', kk: 'Жер қабықтары' },
  { ru: 'Органы человека', kk: 'Адам ағзасының мүшелері' },
  { ru: 'Растения и животные', kk: 'Өсімдіктер мен жануарлар' },
  { ru: 'Состояния вещества', kk: 'Заттың күйлері' },
  { ru: 'Строение вещества', kk: 'Заттың құрылысы' },
  { ru: 'Экосистемы', kk: 'Экожүйелер' },
  // Russian language
  { ru: 'Безударные гласные', kk: 'Екпінсіз дауысты дыбыстар' },
  { ru: 'Главная мысль текста', kk: 'Мәтіннің негізгі ойы' },
  { ru: 'Мягкий знак после шипящих', kk: 'Ызың дыбыстардан кейінгі жіңішкелік белгісі' },
  { ru: 'Падежи', kk: 'Септіктер' },
  { ru: 'Парные согласные', kk: 'Ұяң және қатаң дауыссыздар' },
  { ru: 'Приставки и предлоги', kk: 'Префикстер мен предлогтар' },
  { ru: 'Приставки', kk: 'Префикстер' },
  { ru: 'Пунктуация', kk: 'Тыныс белгілері' },
  { ru: 'Разделительные Ъ и Ь', kk: 'Бөлгіш Ъ және Ь белгілері' },
  { ru: 'Части речи', kk: 'Сөз таптары' },
  { ru: 'Члены предложения', kk: 'Сөйлем мүшелері' },
  { ru: 'Состав слова', kk: 'Сөз құрамы' },
  { ru: '-тся и -ться', kk: '-тся және -ться' },
  { ru: 'НЕ с глаголами', kk: 'НЕ-нің етістікпен жазылуы' },
  { ru: 'Фразеологизмы', kk: 'Тұрақты тіркестер' },
  { ru: 'Работа с графиками и диаграммами', kk: 'Графиктер мен диаграммалармен жұмыс' },
  // Kazakh language
  { ru: 'Звуки', kk: 'Дыбыстар' },
  { ru: 'Времена глагола', kk: 'Етістік шақтары' },
  { ru: 'Понимание текста', kk: 'Мәтінді түсіну' },
  { ru: 'Синонимы и антонимы', kk: 'Синонимдер мен антонимдер' },
  { ru: 'Имя числительное', kk: 'Сан есім' },
  { ru: 'Имя прилагательное', kk: 'Сын есім' },
];

/**
 * A topic under its name in `code`: a name of either language found in the table becomes the
 * name in `code`; any other topic (an English grammar term, a name the table lacks) is shown as it is.
 */
export function topicName(code: LanguageCode, topic: string): string {
  const entry = TOPIC_NAMES.find((name) => name.ru === topic || name.kk === topic);
  return entry === undefined ? topic : entry[code];
}
