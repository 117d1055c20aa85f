/*
 * Holds the short built-in tests as plain data and the helpers that assemble them. Question
 * literals go through builtInTest, which stamps the subject and the difficulty on each one, and
 * the finished Russian-interface set is builtInTests. The Kazakh-language test is one shared
 * constant, while the Russian-language test and the two column comparisons are functions, because
 * part of their wording depends on the interface language. The set is built when the module loads,
 * so the level texts must be ready by then.
 */
import { levelTexts } from '../l10n/texts/level.ts';
import type { LanguageCode } from '../models/language.ts';
import type { Question, SubjectId, Test } from '../models/models.ts';
import { columnOptions } from '../rules/map/level_rules.ts';

/**
 * What an author writes for one question. The subject is left out because the test supplies it, so
 * a question cannot disagree with its test; pictures and difficulty are left out because they are
 * the same for the whole set.
 */
type QuestionFields = Omit<Question, 'subjectId' | 'imageUrl' | 'imageAsset' | 'difficulty'>;

/**
 * Every question of a built-in test belongs to the test's subject and has no picture. The tests
 * are short warm-ups on grade-5 material, so each question is an easy one.
 */
export function builtInTest(
  id: string,
  subjectId: SubjectId,
  title: string,
  minutes: number,
  questions: readonly QuestionFields[],
): Test {
  // Fields are copied by name instead of spread. Items from columnItems have a wider type that
  // permits a picture or a difficulty, and the named copy keeps such extras out of the test and
  // makes 'easy' hold for every question. The options array is passed on by reference, not copied.
  // Nothing is validated here: correctIndex must already be a zero-based position inside options,
  // so reordering the options means changing the index too.
  return {
    id,
    subjectId,
    title,
    minutes,
    questions: questions.map((q) => ({
      id: q.id,
      subjectId,
      text: q.text,
      options: q.options,
      correctIndex: q.correctIndex,
      explanation: q.explanation,
      difficulty: 'easy',
    })),
  };
}

/** The Kazakh-language test is written in Kazakh for both interfaces. */
export const kazakhLanguageTest: Test = builtInTest('test_kazakh', 'kazakh', 'Қазақ тілі: сөз таптары', 5, [
  {
    id: 'kaz_q1',
    text: '«Оқушы» қай сөз табына жатады?',
    options: ['Етістік', 'Зат есім', 'Сын есім', 'Сан есім'],
    correctIndex: 1,
    explanation: '«Оқушы» — заттың атын білдіреді, кім? деген сұраққа жауап береді.',
  },
  {
    id: 'kaz_q2',
    text: '«Жүгірді» сөзі қай сөз табы?',
    options: ['Зат есім', 'Сын есім', 'Етістік', 'Үстеу'],
    correctIndex: 2,
    explanation: '«Жүгірді» қимылды білдіреді — етістік.',
  },
  {
    id: 'kaz_q3',
    text: '«Әдемі» сөзі нені білдіреді?',
    options: ['Заттың атын', 'Заттың сынын', 'Қимылды', 'Санды'],
    correctIndex: 1,
    explanation: '«Әдемі» — заттың сынын білдіреді, сын есім.',
  },
]);

/**
 * The Russian-language test asks and explains in Russian on both interfaces; only its title is in
 * the interface language.
 */
export function russianLanguageTest(title: string): Test {
  // Each call builds a new Test with the same id and questions; only the title differs, so
  // whatever refers to the test by id works for either interface language. The index counts from
  // zero: in rus_q2 the value 1 selects the second option, «кто? что?».
  return builtInTest('test_russian', 'russian', title, 5, [
    {
      id: 'rus_q1',
      text: 'В каком слове пишется буква «е»?',
      options: ['с_стра', 'л_сица', 'к_рова', 'з_ма'],
      correctIndex: 0,
      explanation:
        'Безударную гласную проверяем словом, где она под ударением: сестра — сёстры, значит, «е». Лисица — лис, зима — зимы, а «корова» — словарное слово с «о».',
    },
    {
      id: 'rus_q2',
      text: 'Подлежащее отвечает на вопрос:',
      options: ['что делает?', 'кто? что?', 'какой?', 'где?'],
      correctIndex: 1,
      explanation:
        'Подлежащее называет, о ком или о чём говорится в предложении, и отвечает на вопросы «кто? что?». На вопрос «что делает?» отвечает сказуемое.',
    },
    {
      id: 'rus_q3',
      text: 'Найди грамматическую основу: «Солнце ярко светит».',
      options: ['ярко светит', 'солнце светит', 'солнце ярко', 'светит'],
      correctIndex: 1,
      explanation:
        'Основа — подлежащее и сказуемое. О чём говорится? — солнце (подлежащее). Что делает? — светит (сказуемое). «Ярко» — второстепенный член.',
    },
  ]);
}

/**
 * Two comparisons in the exam's form: both columns in the text, the four answers in the exam's
 * order in the interface language.
 */
export function columnItems(language: LanguageCode): readonly Omit<Question, 'subjectId'>[] {
  // Both the question wording and the answer options come from this one texts object, so they
  // cannot end up in different languages.
  const texts = levelTexts[language];
  // The first argument is the first column and the second argument the second. Swapping them would
  // reverse the comparison and make correctIndex and the explanation wrong.
  const ask = (a: string, b: string) => `${texts.compareColumns}\n${texts.columnRetryQuestion(a, b)}`;
  // Picks the wording written out below; any language other than Russian gets the Kazakh variant.
  const ru = language === 'ru';
  // The explanations name the answer by letter, so letter, correctIndex and the order given by
  // columnOptions must agree: A is index 0 and D is index 3. In logic_q5 the columns are 3 · 10 =
  // 30 and 12 + 6 = 18, so the first is greater and the index is 0. In logic_q6 n may be 4, 5 or
  // 6, which is less than, equal to or greater than 5, so no single relation holds and the index
  // is 3.
  return [
    {
      id: 'logic_q5',
      text: ask('3 · (4 + 6)', '3 · 4 + 6'),
      options: columnOptions(texts),
      correctIndex: 0,
      explanation: ru
        ? 'Сначала действие в скобках: 3 · (4 + 6) = 3 · 10 = 30. Во второй колонке умножаем только 4: 3 · 4 + 6 = 12 + 6 = 18. 30 > 18. Ответ: A.'
        : 'Алдымен жақша ішіндегі амал: 3 · (4 + 6) = 3 · 10 = 30. Екінші бағанда тек 4 көбейтіледі: 3 · 4 + 6 = 12 + 6 = 18. 30 > 18. Жауабы: A.',
    },
    {
      id: 'logic_q6',
      text: ask(ru ? 'Натуральное число n, если 3 < n < 7' : '3 < n < 7 болатын натурал n саны', '5'),
      options: columnOptions(texts),
      correctIndex: 3,
      explanation: ru
        ? 'Условию подходят числа 4, 5 и 6. Если n = 4, то 4 < 5, а если n = 6, то 6 > 5, поэтому сравнить нельзя. Ответ: D.'
        : 'Шартқа 4, 5 және 6 сандары сай келеді. n = 4 болса, 4 < 5, ал n = 6 болса, 6 > 5, сондықтан салыстыруға болмайды. Жауабы: D.',
    },
  ];
}

/**
 * One test per subject, with ids that must match BUILT_IN_TEST_IDS, since other code names the
 * tests through that table without loading these questions. The minutes are set by hand and do not
 * follow the number of questions: mathematics has four and logic six, counting the two spread in
 * from columnItems, yet both get 6 minutes. When editing a question, keep its index in step with
 * its options: in math_q1, 2/4 + 1/4 = 3/4 is the third option, hence correctIndex 2.
 */
export const builtInTests: readonly Test[] = [
  builtInTest('test_math', 'math', 'Математика: дроби и проценты', 6, [
    {
      id: 'math_q1',
      text: 'Чему равно 1/2 + 1/4?',
      options: ['1/6', '2/6', '3/4', '2/4'],
      correctIndex: 2,
      explanation: '1/2 = 2/4, поэтому 2/4 + 1/4 = 3/4.',
    },
    {
      id: 'math_q2',
      text: 'Сколько будет 25% от 200?',
      options: ['25', '50', '75', '100'],
      correctIndex: 1,
      explanation: '25% = 1/4, а 200 ÷ 4 = 50.',
    },
    {
      id: 'math_q3',
      text: 'Площадь прямоугольника со сторонами 6 и 4 равна:',
      options: ['10', '20', '24', '48'],
      correctIndex: 2,
      explanation: 'S = 6 × 4 = 24.',
    },
    {
      id: 'math_q4',
      // "Наименьшим": 30 is a common denominator of 1/3 and 1/5 too, so without it two options are right.
      text: 'Какое число является наименьшим общим знаменателем для 1/3 и 1/5?',
      options: ['8', '10', '15', '30'],
      correctIndex: 2,
      explanation: 'НОК(3, 5) = 15.',
    },
  ]),
  builtInTest('test_logic', 'logic', 'Логика: закономерности и сравнение величин', 6, [
    {
      id: 'logic_q1',
      text: 'Продолжи ряд: 2, 4, 8, 16, …',
      options: ['20', '24', '32', '30'],
      correctIndex: 2,
      explanation: 'Каждое следующее число умножается на 2: 16 × 2 = 32.',
    },
    {
      id: 'logic_q2',
      text: 'Найди лишнее: яблоко, груша, морковь, банан.',
      options: ['яблоко', 'груша', 'морковь', 'банан'],
      correctIndex: 2,
      explanation: 'Морковь — овощ, остальные — фрукты.',
    },
    {
      id: 'logic_q3',
      text: 'Рука относится к перчатке, как нога к …',
      options: ['ботинку', 'шапке', 'носу', 'глазу'],
      correctIndex: 0,
      explanation: 'Перчатку надевают на руку, ботинок — на ногу.',
    },
    {
      id: 'logic_q4',
      text: 'Продолжи ряд: 3, 6, 12, 24, …',
      options: ['36', '48', '30', '42'],
      correctIndex: 1,
      explanation: 'Каждое число умножается на 2: 24 × 2 = 48.',
    },
    ...columnItems('ru'),
  ]),
  kazakhLanguageTest,
  russianLanguageTest('Русский язык: орфография и члены предложения'),
  builtInTest('test_english', 'english', 'English: Present Simple', 5, [
    {
      id: 'eng_q1',
      text: 'Choose the correct form: "She ___ to school every day."',
      options: ['go', 'goes', 'going', 'gone'],
      correctIndex: 1,
      explanation: 'Для he/she/it добавляем -s, а к глаголам на -o, -s, -x, -sh, -ch — -es: She goes.',
    },
    {
      id: 'eng_q2',
      text: 'Choose the correct question:',
      options: ['Do he like tea?', 'Does he likes tea?', 'Does he like tea?', 'He does like tea?'],
      correctIndex: 2,
      explanation: 'Вопрос с does: Does he like tea?',
    },
    {
      id: 'eng_q4',
      text: 'Choose the correct negative: "They ___ like milk."',
      options: ["doesn't", "don't", "isn't", "aren't"],
      correctIndex: 1,
      explanation:
        "В Present Simple отрицание строится с do not (don't), а с he, she, it — с does not (doesn't). They — «они», поэтому: They don't like milk.",
    },
  ]),
  builtInTest('test_science', 'science', 'Естествознание: природа и вещества', 5, [
    {
      id: 'sci_q1',
      text: 'Что относится к живой природе?',
      options: ['Камень', 'Вода', 'Растение', 'Воздух'],
      correctIndex: 2,
      explanation: 'Растение дышит, питается и растёт — это живая природа.',
    },
    {
      id: 'sci_q2',
      text: 'Три состояния вещества:',
      options: [
        'Твёрдое, жидкое, газообразное',
        'Горячее, холодное, тёплое',
        'Большое, маленькое, среднее',
        'Лёгкое, тяжёлое, среднее',
      ],
      correctIndex: 0,
      explanation: 'Вещества бывают твёрдыми, жидкими и газообразными.',
    },
    {
      id: 'sci_q3',
      text: 'При какой температуре тает лёд?',
      options: ['0°C', '100°C', '50°C', '10°C'],
      correctIndex: 0,
      explanation: 'Лёд тает при 0°C.',
    },
  ]),
];
