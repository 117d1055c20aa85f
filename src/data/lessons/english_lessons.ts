/*
 * Holds the ten English lessons of the course as plain data: Russian explanations with English
 * examples, covering tenses, vocabulary and reading, pronouns and articles, place prepositions,
 * plurals and question forms. Each entry carries its identity, a length in minutes, a point value,
 * a body and three short key points. The body goes through paragraphs() while the module loads, so
 * by the time another module reads the array its content is an ordinary finished string. Nothing
 * here is computed later or depends on the active localization, so these texts stay the same
 * whichever language is active.
 */
import type { Lesson } from '../../models/models.ts';
import { paragraphs } from './lesson_text.ts';

/**
 * The ids run from english_1 to english_10 in array order, and that order is numeric: sorting the
 * ids as text would put english_10 before english_2. Each body passes three arguments to
 * paragraphs(), which gives two blank-line separators and none at the end, so a new paragraph
 * needs its own argument rather than a line break inside a string. Apostrophes in the texts are
 * the typographic ’, which does not close the single-quoted literals; a straight one would have to
 * be escaped. The readonly type stops changes at compile time only, and importers share the same
 * lesson objects.
 */
export const englishLessons: readonly Lesson[] = [
  {
    id: 'english_1',
    subjectId: 'english',
    title: 'Present Simple',
    minutes: 15,
    points: 40,
    content: paragraphs(
      'Present Simple — простое настоящее время. Его используют для привычек, регулярных действий и фактов: I go to school every day. The sun rises in the east. Слова-подсказки: every day, usually, often, always, never.',
      'Для he, she, it к глаголу добавляется окончание -s или -es: she reads, he watches, it goes. С I, you, we, they глагол не меняется: I read, they watch.',
      'В вопросах и отрицаниях нужен вспомогательный глагол do или does: Do you like tea? Does she play tennis? He doesn’t eat meat. После does окончание -s у основного глагола уже не ставится.',
    ),
    keyPoints: [
      'Present Simple — привычки, регулярные действия и факты.',
      'He, she, it + глагол с -s: she reads.',
      'Вопрос и отрицание — с do или does: Does he like tea?',
    ],
  },
  {
    id: 'english_2',
    subjectId: 'english',
    title: 'Базовые слова и чтение',
    minutes: 14,
    points: 40,
    content: paragraphs(
      'Чтобы читать по-английски, нужно знать самые частые слова: the, a, is, are, have, go, like, big, small, good. Новые слова удобно учить группами по темам: семья (mother, father, sister), школа (book, pen, teacher), дом (room, table, window).',
      'Сочетание th произносится с кончиком языка между зубами: this, three. Буквы ee читаются как долгое «и»: tree, green, а sh — как «ш»: ship, fish. Буква e на конце слова обычно не читается: name, time, home.',
      'Учи слова в коротких фразах: a big house, my little sister, I like apples. Повторяй новые слова несколько дней подряд и читай вслух — так они лучше запоминаются.',
    ),
    keyPoints: [
      'Учи слова группами по темам и в коротких фразах.',
      'th — язык между зубами, ee — долгое «и», sh — «ш».',
      'Буква e на конце слова обычно не читается: name, time.',
    ],
  },
  {
    id: 'english_3',
    subjectId: 'english',
    title: 'Present Continuous',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'Present Continuous — настоящее длительное время. Оно показывает действие, которое происходит прямо сейчас: I am reading a book now. Слова-подсказки: now, at the moment, Look!, Listen!',
      'Время строится так: am, is или are и глагол с окончанием -ing: I am writing, she is swimming, they are playing. Обрати внимание: write — writing (буква e выпадает), swim — swimming (согласная удваивается).',
      'В отрицании после am, is, are ставим not: He is not (isn’t) sleeping. В вопросе am, is, are выходят вперёд: Are you listening? Is it raining? Сравни: I play football on Sundays, но I am playing football now.',
    ),
    keyPoints: [
      'Present Continuous — действие, которое идёт прямо сейчас.',
      'Строится из am, is или are и глагола с -ing.',
      'Подсказки: now, at the moment, Look!',
    ],
  },
  {
    id: 'english_4',
    subjectId: 'english',
    title: 'Местоимения и артикли',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Личные местоимения: I, you, he, she, it, we, they. He обозначает мужчину или мальчика, she — женщину или девочку, it — предмет или животное. После глагола и предлога форма меняется: I — me, he — him, she — her, we — us, they — them (She likes me. Look at him.).',
      'Артикль a ставят перед одним предметом, о котором говорят впервые: a cat, a book. Перед гласным звуком вместо a пишут an: an apple, an egg. Артикль the означает конкретный, уже известный предмет: The cat is black.',
      'Пример: I have a dog. The dog is very funny. Сначала собаку упоминают впервые — a dog, а потом говорят о той же собаке — the dog. Перед множественным числом артикль a не ставят: dogs, the dogs.',
    ),
    keyPoints: [
      'I — me, he — him, she — her, we — us, they — them.',
      'a или an — один предмет, о котором говорят впервые.',
      'the — конкретный, уже известный предмет.',
    ],
  },
  {
    id: 'english_5',
    subjectId: 'english',
    title: 'Past Simple',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'Past Simple — простое прошедшее время. Оно описывает действия, которые закончились в прошлом: I visited my grandma yesterday. Слова-подсказки: yesterday, last week, two days ago, in 2020.',
      'У правильных глаголов добавляется окончание -ed: play — played, watch — watched, live — lived. Формы неправильных глаголов нужно запомнить: go — went, see — saw, have — had, eat — ate, buy — bought.',
      'В вопросах и отрицаниях используют did, а основной глагол стоит в начальной форме: Did you see the film? She didn’t go to school. Нельзя сказать «didn’t went» — правильно didn’t go.',
    ),
    keyPoints: [
      'Past Simple — законченное действие в прошлом.',
      'Правильные глаголы + -ed, неправильные запоминаем.',
      'Вопрос и отрицание — с did: Did you go?',
    ],
  },
  {
    id: 'english_6',
    subjectId: 'english',
    title: 'Reading: main idea',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Main idea — это главная мысль текста, то, о чём он в целом. Её часто выражает первое или последнее предложение. Детали (details) — числа, примеры, имена — помогают раскрыть главную мысль.',
      'Как найти главную мысль: прочитай текст целиком, не переводя каждое слово. Спроси себя: What is the text about? Выбери ответ, который подходит ко всему тексту, а не к одному предложению.',
      'Пример: Cats are great pets. They are clean and quiet. They like to play. Главная мысль — cats are great pets, а остальные предложения — детали, которые её объясняют.',
    ),
    keyPoints: [
      'Main idea — о чём весь текст.',
      'Главная мысль часто стоит в первом или последнем предложении.',
      'Выбирай ответ, который подходит ко всему тексту.',
    ],
  },
  {
    id: 'english_7',
    subjectId: 'english',
    title: 'There is / There are',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Оборот there is / there are сообщает, что что-то где-то находится или существует: There is a cat on the sofa. — На диване кошка. Переводить такие предложения удобно, начиная с места.',
      'There is ставят перед одним предметом или неисчисляемым существительным: There is a book on the table. There is some milk in the glass. There are ставят перед несколькими предметами: There are three apples in the bag.',
      'В вопросе is или are выходят вперёд: Is there a park near your house? Are there any chairs in the room? В отрицании добавляют not: There isn’t a lamp. There aren’t any pens.',
    ),
    keyPoints: [
      'There is + один предмет: There is a cat.',
      'There are + несколько предметов: There are two cats.',
      'Вопрос: Is there…? Are there…?',
    ],
  },
  {
    id: 'english_8',
    subjectId: 'english',
    title: 'Предлоги места',
    minutes: 13,
    points: 40,
    content: paragraphs(
      'Предлоги места показывают, где находится предмет. In — внутри (in the box), on — на поверхности (on the table), under — под (under the bed), next to — рядом (next to the door).',
      'Ещё несколько важных предлогов: behind — позади, за (behind the tree), in front of — перед (in front of the house), between — между двумя предметами (between the chair and the sofa), above — над (above the door).',
      'Примеры: The ball is under the chair. — Мяч под стулом. The picture is above the sofa. — Картина над диваном. Запомни: о городе и стране говорят с in: in Almaty, in Kazakhstan.',
    ),
    keyPoints: [
      'in — внутри, on — на, under — под.',
      'behind — позади, in front of — перед.',
      'between — между двумя предметами, next to — рядом.',
    ],
  },
  {
    id: 'english_9',
    subjectId: 'english',
    title: 'Множественное число',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Чтобы образовать множественное число, к существительному обычно добавляют -s: a cat — cats, a book — books. После s, x, sh, ch добавляют -es: bus — buses, box — boxes, dish — dishes, watch — watches.',
      'Если слово оканчивается на согласную и y, то y меняется на i и добавляется -es: city — cities, baby — babies. После гласной y сохраняется: boy — boys, day — days. Некоторые слова на -f меняют f на v: leaf — leaves, wolf — wolves.',
      'Есть исключения, их нужно запомнить: man — men, woman — women, child — children, foot — feet, tooth — teeth, mouse — mice. Слова fish и sheep во множественном числе обычно не меняются.',
    ),
    keyPoints: [
      'Обычно + -s; после s, x, sh, ch — -es.',
      'Согласная + y → -ies: city — cities.',
      'Исключения: man — men, child — children, foot — feet.',
    ],
  },
  {
    id: 'english_10',
    subjectId: 'english',
    title: 'Вопросительные предложения',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'В английском вопросе меняется порядок слов: am, is, are, модальный глагол can или вспомогательный глагол ставится перед подлежащим. You are a pupil. → Are you a pupil? He can swim. → Can he swim?',
      'Если такого глагола в предложении нет, добавляем do, does или did: You like music. → Do you like music? She lives here. → Does she live here? They went home. → Did they go home?',
      'Специальные вопросы начинаются с вопросительного слова: what — что, where — где, when — когда, who — кто, why — почему, how — как. Where do you live? What is your name? Why are you late?',
    ),
    keyPoints: [
      'В вопросе am, is, are, can или вспомогательный глагол стоит перед подлежащим.',
      'Если его нет, добавляем do, does или did.',
      'Вопросительные слова: what, where, when, who, why, how.',
    ],
  },
];
