/*
 * Holds fixed, hand-written questions for each subject and joins them with the built-in test
 * questions into one list per subject. Both tables are built once, when the module loads, by a
 * helper that turns positional arguments into question objects. An answer is stored as a
 * zero-based index into the options, so reordering the options of a sample means changing its
 * index as well. The comparison tasks share one option list made from the Russian level texts, so
 * their indexes depend on the order columnOptions gives: 0 for A and 1 for B.
 */
import { tests } from '../../data/content.ts';
import type { Question, SubjectId, Test } from '../../models/models.ts';
import { levelTexts } from '../../l10n/texts/level.ts';
import { columnOptions } from '../map/level_rules.ts';

/**
 * Builds one table entry from positional arguments. The text and the explanation are both plain
 * strings, so swapping them still compiles. The index is not checked here either: with four
 * options it has to be 0 to 3, and the tests compare the option it points at with a hand-written
 * key. For lib_math_pct, index 1 in 25, 50, 75, 100 gives 50, which is a quarter of 200. The
 * options array is kept as passed, not copied, so the comparison samples hold the same array and a
 * change to it would show in each of them.
 */
function sample(
  id: string,
  subjectId: SubjectId,
  text: string,
  options: readonly string[],
  correctIndex: number,
  explanation: string,
  imageAsset?: string,
): Question {
  // A sample with no picture gets no imageAsset key at all, rather than a key that holds
  // undefined. The difference matters when objects are spread, because a key holding undefined
  // would overwrite a path set earlier. Only undefined means no picture: an empty string would be
  // kept as a path.
  return imageAsset === undefined
    ? { id, subjectId, text, options, correctIndex, explanation }
    : { id, subjectId, text, options, correctIndex, explanation, imageAsset };
}

// The exam's four answers of a comparison, always in its order.
const COLUMN_OPTIONS = columnOptions(levelTexts.ru);

/** Tasks in the style of the official exam samples, one or more per subject. */
export const LIBRARY_SAMPLES: readonly Question[] = [
  sample(
    'lib_math_pct',
    'math',
    'Сколько будет 25% от 200?',
    ['25', '50', '75', '100'],
    1,
    '25% = 1/4, а 200 ÷ 4 = 50.',
  ),
  sample(
    'lib_math_fr',
    'math',
    'Чему равно 1/2 + 1/4?',
    ['1/6', '2/6', '3/4', '2/4'],
    2,
    '1/2 = 2/4, поэтому 2/4 + 1/4 = 3/4.',
  ),
  sample(
    'lib_math_line',
    'math',
    'Точки A, B, C, D расположены на координатной прямой последовательно. Если AB = 2BC и BC = 2CD, найдите координату точки D.',
    ['23', '24', '28', '44'],
    2,
    'Используем соотношения отрезков на координатной прямой.',
    'assets/qiv_images/coordinate_line.png',
  ),
  sample(
    'lib_logic_columns',
    'logic',
    'Сравните величины.\nКолонка A: 2 + x = 5\nКолонка B: 2 + y = 4\nx и y',
    COLUMN_OPTIONS,
    0,
    'Из 2 + x = 5 получаем x = 3, из 2 + y = 4 — y = 2. 3 > 2, значит, значение в колонке A больше. Ответ: A.',
  ),
  sample(
    'lib_logic_area',
    'logic',
    'Сравните площади прямоугольников (рисунки не в масштабе).\nКолонка A: 6 см × 3 см\nКолонка B: 4 см × 8 см',
    COLUMN_OPTIONS,
    1,
    'Площадь — длина, умноженная на ширину: 6 · 3 = 18 см², 4 · 8 = 32 см². 18 < 32, значит, значение в колонке B больше. Ответ: B.',
    'assets/qiv_images/rectangles.png',
  ),
  sample(
    'lib_kaz_soz',
    'kazakh',
    '«Оқушы» қай сөз табына жатады?',
    ['Етістік', 'Зат есім', 'Сын есім', 'Сан есім'],
    1,
    '«Оқушы» — зат есім.',
  ),
  sample(
    'lib_kaz_soz2',
    'kazakh',
    '«Жүгірді» сөзі қай сөз табы?',
    ['Зат есім', 'Сын есім', 'Етістік', 'Үстеу'],
    2,
    '«Жүгірді» — етістік.',
  ),
  sample(
    'lib_rus_vowel',
    'russian',
    'В каком слове пишется буква «е»?',
    ['с_стра', 'л_сица', 'к_рова', 'з_ма'],
    0,
    '«Сестра» — проверочное слово «сёстры».',
  ),
  sample(
    'lib_rus_gram',
    'russian',
    'Подлежащее отвечает на вопрос:',
    ['что делает?', 'кто? что?', 'какой?', 'где?'],
    1,
    'Подлежащее — «кто? что?».',
  ),
  sample(
    'lib_eng_goes',
    'english',
    'She ___ to school every day.',
    ['go', 'goes', 'going', 'gone'],
    1,
    'После he, she, it глагол получает окончание -s, а глагол на -o, -s, -x, -sh, -ch — окончание -es: go → goes.',
  ),
  sample('lib_eng_am', 'english', 'I ___ a student.', ['is', 'am', 'are', 'be'], 1, 'С I используется am.'),
  sample(
    'lib_sci_greenhouse',
    'science',
    'Как парниковые газы влияют на климат?',
    [
      'Повышают температуру Земли',
      'Поглощают солнечную энергию',
      'Пропускают больше света',
      'Увеличивают концентрацию кислорода',
    ],
    0,
    'Парниковые газы задерживают тепло — температура растёт.',
  ),
  sample(
    'lib_sci_gas',
    'science',
    'Какой газ растения поглощают из воздуха на свету?',
    ['Кислород', 'Углекислый газ', 'Азот', 'Водяной пар'],
    1,
    'На свету растения поглощают углекислый газ и выделяют кислород.',
  ),
  sample(
    'lib_sci_acid',
    'science',
    'Как кислотные дожди влияют на леса?',
    [
      'Вызывают лесные пожары',
      'Ограничивают усвоение питательных веществ',
      'Делают почву плодороднее',
      'Ускоряют рост деревьев',
    ],
    1,
    'Кислотные дожди ограничивают усвоение питательных веществ.',
  ),
  sample(
    'lib_sci_cell',
    'science',
    'Как называется часть клетки X на рисунке?',
    ['Вакуоль', 'Митохондрия', 'Цитоплазма', 'Ядро'],
    3,
    'Ядро хранит наследственную информацию клетки.',
    'assets/qiv_images/cell_diagram.png',
  ),
  sample(
    'lib_sci_kingdom',
    'science',
    'Организмы, которые неподвижны, как растения, но питаются готовыми веществами, относятся к царству:',
    ['Археи', 'Бактерии', 'Вирусы', 'Грибы'],
    3,
    'Это грибы.',
  ),
];

/** Exam-style practice samples. */
export const EXAM_STYLE_SAMPLES: readonly Question[] = [
  sample('sim_1', 'math', 'Сколько будет 3/4 от 80?', ['40', '60', '64', '70'], 1, '80 ÷ 4 × 3 = 60.'),
  sample(
    'sim_2',
    'logic',
    'Продолжи ряд: 5, 10, 20, 40, …',
    ['50', '60', '80', '70'],
    2,
    'Умножаем на 2: 40 × 2 = 80.',
  ),
  sample('sim_3', 'math', '10% от 350 равно:', ['10', '35', '50', '100'], 1, '350 ÷ 10 = 35.'),
  sample(
    'sim_4',
    'kazakh',
    '«Мектеп» сөзі қай сөз табы?',
    ['Етістік', 'Сын есім', 'Зат есім', 'Үстеу'],
    2,
    '«Мектеп» — заттың аты, зат есім.',
  ),
  sample(
    'sim_5',
    'russian',
    'В каком слове безударная гласная проверяется словом «дом»?',
    ['д_ма', 'д_ска', 'д_жди', 'д_рога'],
    0,
    '«Дома́» — проверочное «дом».',
  ),
  sample(
    'sim_6',
    'logic',
    'Найди лишнее: квадрат, круг, треугольник, стол.',
    ['квадрат', 'круг', 'треугольник', 'стол'],
    3,
    'Стол — предмет мебели, остальные — геометрические фигуры.',
  ),
  sample(
    'sim_7',
    'english',
    'Choose the correct word: "I ___ a student."',
    ['is', 'am', 'are', 'be'],
    1,
    'С местоимением I используется am: I am a student.',
  ),
  sample(
    'sim_8',
    'science',
    'Вода замерзает при температуре:',
    ['0°C', '100°C', '10°C', '50°C'],
    0,
    'Вода превращается в лёд при 0°C.',
  ),
];

/** The samples of a subject: library samples, then the built-in test questions, then the exam-style ones. */
export function samplesFor(subject: SubjectId, builtInTests: readonly Test[] = tests): Question[] {
  // The order of the three groups is part of the result, and each filter keeps the order of its
  // source. For math that gives the three lib_math samples, then the built-in questions, then
  // sim_1 and sim_3. Built-in questions are picked by the subject of their test, not by their own
  // subjectId, so the two have to agree. Repeated ids are not removed, and a group with no match
  // adds nothing. The array is new on each call, but the question objects in it are shared with
  // the tables and tests, so callers must not change them.
  return [
    ...LIBRARY_SAMPLES.filter((q) => q.subjectId === subject),
    ...builtInTests.filter((t) => t.subjectId === subject).flatMap((t) => t.questions),
    ...EXAM_STYLE_SAMPLES.filter((q) => q.subjectId === subject),
  ];
}
