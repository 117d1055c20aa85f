/*
 * Words the quiz from the first question to the breakdown of errors, in Russian and then Kazakh
 * under the same keys. Most entries are fixed phrases; progress, time and score are functions, so
 * each language orders its figures itself. The quiz speaks to the child informally ("Твой ответ"),
 * while the detail entries speak about the child to an adult ("Ответ ребёнка", "Предложите
 * ребёнку"), so the two groups are not interchangeable.
 */
import { defineTexts } from '../app_localizations.ts';

/** Texts of the quiz, its result page, the error breakdown and the error-detail sheet. */
export const quizTexts = defineTexts(
  {
    // Shared by every screen that waits for or fails to get an AI answer.
    aiThinking: 'ИИ думает…',
    aiFailed: 'Не удалось получить ответ от ИИ.',

    questionOf: (n: number, total: number) => `Вопрос ${n} из ${total}`,
    // clock is text that is already formatted, such as "04:59"; nothing here converts seconds.
    timeLeft: (clock: string) => `Осталось времени ${clock}`,
    check: 'Проверить',
    next: 'Продолжить',
    finish: 'Завершить',
    right: 'Верно!',
    wrongLead: 'Неправильно',
    rightAnswerLead: 'Правильный ответ',
    yourAnswerLead: 'Твой ответ',
    correctMark: 'верный ответ',
    wrongMark: 'твой ответ, неверный',
    chosenMark: 'выбран',

    // No noun follows the figures, so no plural form has to be chosen: 8 of 10 reads "Правильно 8
    // из 10".
    correctOf: (correct: number, total: number) => `Правильно ${correct} из ${total}`,
    excellent: 'Отличный результат! Ты готов к экзамену.',
    good: 'Хорошо! Ещё немного практики — и будет идеально.',
    fair: 'Неплохо, но есть темы, которые стоит повторить.',
    base: 'Начнём с базы — персональный план уже подстроен под тебя.',
    analyze: 'ИИ-разбор ошибок',
    restart: 'Пройти ещё раз',
    done: 'Готово',

    detailQuestion: 'Вопрос',
    detailChildAnswer: 'Ответ ребёнка',
    detailNoAnswer: 'Без ответа',
    detailRightAnswer: 'Правильный ответ',
    detailExplanation: 'Пояснение',
    detailPreparing: 'Готовим пояснение…',
    detailAdvice: 'Предложите ребёнку повторить эту тему и пройти тест по предмету.',
  },
  {
    aiThinking: 'AI ойлануда…',
    aiFailed: 'AI-дан жауап алу мүмкін болмады.',

    questionOf: (n: number, total: number) => `Сұрақ ${n} / ${total}`,
    timeLeft: (clock: string) => `Қалған уақыт ${clock}`,
    check: 'Тексеру',
    next: 'Жалғастыру',
    finish: 'Аяқтау',
    right: 'Дұрыс!',
    wrongLead: 'Қате',
    rightAnswerLead: 'Дұрыс жауап',
    yourAnswerLead: 'Сенің жауабың',
    correctMark: 'дұрыс жауап',
    wrongMark: 'сенің жауабың, қате',
    chosenMark: 'таңдалды',

    // The figures lead in Kazakh, "8 / 10 дұрыс", with the arguments in the same order as in
    // Russian.
    correctOf: (correct: number, total: number) => `${correct} / ${total} дұрыс`,
    excellent: 'Тамаша нәтиже! Емтиханға дайынсың.',
    good: 'Жақсы! Тағы аздап жаттығу — тамаша болады.',
    fair: 'Жаман емес, бірақ қайталауға тұратын тақырыптар бар.',
    base: 'Негізден бастаймыз — жеке жоспар саған бейімделген.',
    analyze: 'Қателерді AI талдауы',
    restart: 'Қайта тапсыру',
    done: 'Дайын',

    detailQuestion: 'Сұрақ',
    detailChildAnswer: 'Баланың жауабы',
    detailNoAnswer: 'Жауап жоқ',
    detailRightAnswer: 'Дұрыс жауап',
    detailExplanation: 'Түсіндірме',
    detailPreparing: 'Түсіндірме дайындалуда…',
    detailAdvice: 'Балаға осы тақырыпты қайталап, пән бойынша тест тапсыруды ұсыныңыз.',
  },
);

/**
 * Derived from the Russian table, so a key added there joins the type without an edit here.
 */
export type QuizTexts = (typeof quizTexts)['ru'];
