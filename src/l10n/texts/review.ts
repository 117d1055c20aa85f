/*
 * Pairs the Russian wording with the Kazakh under the same keys, Russian object first. Fixed
 * phrases are plain strings; phrases with a changing part are functions that only place ready
 * text, so numbers, plurals and units must be worded before they get here.
 */
import { defineTexts } from '../app_localizations.ts';

/** Texts of the review session, its home action, the not-sure mark and topic mastery. */
export const reviewTexts = defineTexts(
  {
    homeAction: (count: string) => `Повторение · ${count}`,
    title: 'Повторение',
    unsure: 'Не уверен(а)',
    hint: 'Подсказка',
    // The template adds no noun, so the text passed in has to carry its unit: "3 дня" gives "До
    // следующего повторения: 3 дня".
    nextDue: (days: string) => `До следующего повторения: ${days}`,
    cardOf: (n: string, total: string) => `Карточка ${n} из ${total}`,
    doneTitle: 'На сегодня всё повторено',
    doneBody: 'Карточки вернутся, когда их пора будет повторить.',
    nothingDue: 'Сегодня повторять нечего',
    backHome: 'На главную',
    masteryTitle: 'Освоение тем',
    held: 'Освоено',
    review: 'Повторить',
    notStarted: 'Не начато',
    masteryOf: (topic: string, state: string, value: string) => `${topic}: ${state}, ${value}`,
  },
  {
    homeAction: (count: string) => `Қайталау · ${count}`,
    title: 'Қайталау',
    unsure: 'Сенімді емеспін',
    hint: 'Кеңес',
    nextDue: (days: string) => `Келесі қайталауға дейін: ${days}`,
    // Position first, total second, as in the Russian entry: "2" and "10" give "Карточка 2 / 10".
    cardOf: (n: string, total: string) => `Карточка ${n} / ${total}`,
    doneTitle: 'Бүгінгі қайталау аяқталды',
    doneBody: 'Карточкалар қайталау уақыты келгенде қайта оралады.',
    nothingDue: 'Бүгін қайталайтын ештеңе жоқ',
    backHome: 'Басты бетке',
    masteryTitle: 'Тақырыптарды меңгеру',
    held: 'Меңгерілді',
    review: 'Қайталау керек',
    notStarted: 'Басталмаған',
    masteryOf: (topic: string, state: string, value: string) => `${topic}: ${state}, ${value}`,
  },
);
