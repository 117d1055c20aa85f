/*
 * Holds the simulator's wording twice, first in Russian and then in Kazakh, under the same keys. A
 * component asks `l10n.texts` for the set of the current language and reads plain strings from it
 * or calls a function where a value has to be placed in the phrase. Task counts, minutes and
 * points in the fixed sentences are typed in by hand, not taken from the exam rules, so a change
 * to the sections has to be repeated here in both languages. They must also add up: day 1 has 40 +
 * 60 + 20 = 120 tasks and 400 + 300 + 200 = 900 points.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount, formatNumber, keepNumbersWithUnits } from '../../rules/number_format.ts';
import { nounFor } from '../../rules/plural.ts';
import type { CountNoun } from '../../rules/plural.ts';

// After one (and 21, 31…) the participle agrees with the masculine noun: "1 тест пройден";
// after other numbers it stands impersonal: "5 тестов пройдено".
const passed: CountNoun = { ru: { one: 'пройден', few: 'пройдено', many: 'пройдено' }, kk: 'өтілді' };

/** Texts of the exam simulator: the start screen, the exam run and its result. */
export const simulatorTexts = defineTexts(
  {
    title: 'Симулятор экзамена',
    preparing: 'Подготовка симулятора…',
    // Besides the headings, this goes into the `where` label of the review items recorded when a
    // day ends.
    dayTitle: (n: number) => `День ${n}`,
    // The start screen's tests find the buttons by this exact wording.
    startDay: (n: number) => `Начать день ${n}`,
    day1Sections: keepNumbersWithUnits(
      'Математика · 40 заданий / 60 мин / 400 баллов\n' +
        'Количественные характеристики · 60 / 30 мин / 300 баллов\n' +
        'Естествознание · 20 / 30 мин / 200 баллов',
    ),
    day1Summary: keepNumbersWithUnits('120 заданий · 120 минут · 900 баллов'),
    day2Sections: keepNumbersWithUnits(
      'Русский язык · 20 заданий / 200 баллов\n' +
        'Казахский язык · 20 заданий / 200 баллов\n' +
        'Английский язык · 20 заданий / 200 баллов',
    ),
    day2Summary: keepNumbersWithUnits('60 заданий · 120 минут · 600 баллов'),
    // Noun and participle are picked separately but from the same count, which keeps them in
    // agreement: 2 gives "симулятора пройдено". The number itself is left out because the counter
    // card shows it above the caption.
    simulatorsTaken: (count: number) =>
      `${nounFor('ru', count, nouns.simulator)} ${nounFor('ru', count, passed)}`,
    // Can share `passed` with the simulators because both nouns are masculine: 21 gives "тест
    // пройден", 11 gives "тестов пройдено".
    testsTaken: (count: number) => `${nounFor('ru', count, nouns.test)} ${nounFor('ru', count, passed)}`,
    howTitle: 'Как проходит симулятор',
    stepCopy: 'Точная копия экзамена: таймер и баллы — как в ТЭФ.',
    stepDay1: 'День 1 — 120 заданий за 120 минут.',
    stepDay2: 'День 2 — 60 заданий за 120 минут.',
    stepPoints: 'В конце — баллы по каждому разделу.',
    resumeTitle: (n: number) => `День ${n} не закончен`,
    // `clock` arrives as a finished label, and `count` is the number of questions the saved day
    // really has.
    resumeLine: (answered: number, count: number, clock: string) =>
      `Отвечено ${answered} из ${count} · осталось ${clock}`,
    resume: 'Продолжить',
    // Takes the day that was tapped, while the two functions below take the saved one. With day 1
    // saved and day 2 tapped, the title asks about day 2 and the text warns about day 1.
    replaceTitle: (n: number) => `Начать день ${n}?`,
    replaceText: (saved: number) =>
      `День ${saved} не закончен. Если начать новый день, его ответы и время будут потеряны.`,
    replaceStart: 'Начать новый день',
    replaceKeep: (saved: number) => `Продолжить день ${saved}`,
    leaveTitle: 'Выйти из экзамена?',
    leaveText: 'Ответы и время сохранятся: день можно продолжить с этого места.',
    stay: 'Остаться',
    leave: 'Выйти',

    // `i` counts from one, so a caller holding a zero-based index has to add one.
    questionOf: (i: number, n: number) => `Вопрос ${i} из ${n}`,
    answerSheet: 'Лист ответов',
    answer: 'Ответить',
    next: 'Далее',
    finish: 'Завершить',
    right: 'Верно ✅',
    wrong: 'Неверно ❌',

    // Only `max` is filled in. The 1500 is fixed text, the sum of 900 for day 1 and 600 for day 2.
    outOf: (max: number) => `из ${formatNumber('ru', max)} баллов (макс. за оба дня — 1500)`,
    sectionResults: 'Результаты по разделам',
    // `count` appears twice: bare in the share of right answers, then with its noun in the form
    // that fits the number. The minutes use an abbreviation, which needs no plural forms.
    sectionLine: (right: number, count: number, minutes: number) =>
      `${right} из ${count} верных · ${formatCount('ru', count, nouns.task)} · ${minutes} мин`,
    sectionPoints: (points: number, max: number) => `${points} / ${max}`,
    grantYes: 'Грант «Жорқын»: ДА',
    grantNo: 'Грант «Жорқын»: НЕТ',
    threshold: (section: string, threshold: number, max: number) => `${section}: порог ${threshold}/${max}`,
    reviewSheet: 'Лист ответов · проверка',
    reviewHint: 'Нажми на номер, чтобы увидеть вопрос, свой ответ, правильный ответ и пояснение.',
    reviewQuestion: (n: number) => `Вопрос ${n}`,
    done: 'Готово',

    // Spoken only (screen readers): what colour and marks show.
    dayClock: (clock: string) => `До конца дня ${clock}`,
    sectionClock: (section: string, clock: string) => `${section}: осталось ${clock}`,
    // A null letter means there is no answer to speak, so that part is dropped and the question
    // number stands alone.
    bubble: (n: number, letter: string | null) =>
      letter === null ? `Вопрос ${n}` : `Вопрос ${n}, ответ ${letter}`,
    currentMark: 'текущий',
    lockedMark: 'ответ принят, изменить нельзя',
    chosenMark: 'выбран',
    rightMark: 'твой ответ, верный',
    wrongMark: 'твой ответ, неверный',
    reviewRight: (n: number, letter: string) => `Вопрос ${n}: ${letter}, верно`,
    reviewWrong: (n: number, letter: string) => `Вопрос ${n}: ${letter}, неверно`,
    // Takes no letter, unlike the two above, since an unanswered question has none to name.
    reviewEmpty: (n: number) => `Вопрос ${n}: без ответа`,
    metMark: 'порог пройден',
    missedMark: 'порог не пройден',
  },
  {
    title: 'Емтихан симуляторы',
    preparing: 'Симулятор дайындалуда…',
    dayTitle: (n: number) => `${n}-күн`,
    startDay: (n: number) => `${n}-күнді бастау`,
    day1Sections: keepNumbersWithUnits(
      'Математика · 40 тапсырма / 60 мин / 400 балл\n' +
        'Сандық сипаттамалар · 60 / 30 мин / 300 балл\n' +
        'Жаратылыстану · 20 / 30 мин / 200 балл',
    ),
    day1Summary: keepNumbersWithUnits('120 тапсырма · 120 минут · 900 балл'),
    day2Sections: keepNumbersWithUnits(
      'Орыс тілі · 20 тапсырма / 200 балл\n' +
        'Қазақ тілі · 20 тапсырма / 200 балл\n' +
        'Ағылшын тілі · 20 тапсырма / 200 балл',
    ),
    day2Summary: keepNumbersWithUnits('60 тапсырма · 120 минут · 600 балл'),
    // The Kazakh noun and participle do not change with the number, so 1 and 111 give the same
    // caption. The count is still passed to keep the call the same in both languages.
    simulatorsTaken: (count: number) =>
      `${nounFor('kk', count, nouns.simulator)} ${nounFor('kk', count, passed)}`,
    // The verb is written out because tests take a different one from simulators, so `passed` does
    // not fit here.
    testsTaken: (count: number) => `${nounFor('kk', count, nouns.test)} тапсырылды`,
    howTitle: 'Симулятор қалай өтеді',
    stepCopy: 'Емтиханның дәл көшірмесі: таймер мен баллдар — ТЭФ-тегідей.',
    stepDay1: '1-күн — 120 минут ішінде 120 тапсырма.',
    stepDay2: '2-күн — 120 минут ішінде 60 тапсырма.',
    stepPoints: 'Соңында — әр бөлім бойынша баллдар.',
    resumeTitle: (n: number) => `${n}-күн аяқталмады`,
    resumeLine: (answered: number, count: number, clock: string) =>
      `Жауап берілді: ${answered} / ${count} · ${clock} қалды`,
    resume: 'Жалғастыру',
    // As in Russian, the title names the tapped day and the text below it the saved one.
    replaceTitle: (n: number) => `${n}-күнді бастайсың ба?`,
    replaceText: (saved: number) =>
      `${saved}-күн аяқталмады. Жаңа күнді бастасаң, оның жауаптары мен уақыты жойылады.`,
    replaceStart: 'Жаңа күнді бастау',
    replaceKeep: (saved: number) => `${saved}-күнді жалғастыру`,
    leaveTitle: 'Емтиханнан шығасың ба?',
    leaveText: 'Жауаптар мен уақыт сақталады: күнді осы жерден жалғастыруға болады.',
    stay: 'Қалу',
    leave: 'Шығу',

    // The word order differs from Russian: the numbers come first, as in "1 / 120 сұрақ". Whole
    // phrases are therefore kept per language instead of being joined from parts by the caller.
    questionOf: (i: number, n: number) => `${i} / ${n} сұрақ`,
    answerSheet: 'Жауап парағы',
    answer: 'Жауап беру',
    next: 'Келесі',
    finish: 'Аяқтау',
    right: 'Дұрыс ✅',
    wrong: 'Қате ❌',

    // The fixed 1500 is repeated here and has to match the Russian text.
    outOf: (max: number) => `${formatNumber('kk', max)} баллдан (екі күнде максимум — 1500)`,
    sectionResults: 'Бөлімдер бойынша нәтижелер',
    sectionLine: (right: number, count: number, minutes: number) =>
      `${right}/${count} дұрыс · ${formatCount('kk', count, nouns.task)} · ${minutes} мин`,
    sectionPoints: (points: number, max: number) => `${points} / ${max}`,
    grantYes: '«Жорқын» гранты: ИӘ',
    grantNo: '«Жорқын» гранты: ЖОҚ',
    threshold: (section: string, threshold: number, max: number) =>
      `${section}: шекті балл ${threshold}/${max}`,
    reviewSheet: 'Жауап парағы · тексеру',
    reviewHint: 'Сұрақты, өз жауабыңды, дұрыс жауап пен түсіндірмені көру үшін нөмірді бас.',
    reviewQuestion: (n: number) => `${n}-сұрақ`,
    done: 'Дайын',

    dayClock: (clock: string) => `Күннің соңына дейін ${clock}`,
    sectionClock: (section: string, clock: string) => `${section}: ${clock} қалды`,
    // The null case is handled as in Russian, so the word "null" never reaches a screen reader.
    bubble: (n: number, letter: string | null) =>
      letter === null ? `${n}-сұрақ` : `${n}-сұрақ, жауап ${letter}`,
    currentMark: 'ағымдағы',
    lockedMark: 'жауап қабылданды, өзгертуге болмайды',
    chosenMark: 'таңдалды',
    rightMark: 'сенің жауабың, дұрыс',
    wrongMark: 'сенің жауабың, қате',
    reviewRight: (n: number, letter: string) => `${n}-сұрақ: ${letter}, дұрыс`,
    reviewWrong: (n: number, letter: string) => `${n}-сұрақ: ${letter}, қате`,
    reviewEmpty: (n: number) => `${n}-сұрақ: жауап жоқ`,
    metMark: 'шекті баллдан өтті',
    missedMark: 'шекті баллдан өтпеді',
  },
);

/**
 * Taken from the Russian set, yet components with this prop type receive the set of either
 * language. The Kazakh entries therefore need the same keys and parameters.
 */
export type SimulatorTexts = (typeof simulatorTexts)['ru'];
