import type { LanguageCode } from '../../l10n/app_localizations.ts';
import type { SubjectId } from '../../models/models.ts';

/** A question before its options are shuffled; the correct option is the one at `correctIndex`. */
export interface TemplateDraft {
  readonly text: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  readonly imageAsset?: string;
}

const SCIENCE_RU: readonly TemplateDraft[] = [
  {
    text: 'Как парниковые газы влияют на климат?',
    options: [
      'Повышают температуру Земли',
      'Поглощают солнечную энергию',
      'Пропускают больше света',
      'Увеличивают концентрацию кислорода',
    ],
    correctIndex: 0,
    explanation: 'Парниковые газы задерживают тепло.',
  },
  {
    text: 'Как можно замедлить глобальное потепление?',
    options: ['Нефть', 'Природный газ', 'Солнечная энергия', 'Уголь'],
    correctIndex: 2,
    explanation: 'Переход на возобновляемую энергию снижает выбросы.',
  },
  {
    text: 'Укажите формулу диоксида углерода.',
    options: ['CO', 'CO2', 'O2', 'H2O'],
    correctIndex: 1,
    explanation: 'Диоксид углерода — CO2.',
  },
  {
    text: 'Как кислотные дожди влияют на леса?',
    options: [
      'Вызывают лесные пожары',
      'Ограничивают усвоение питательных веществ',
      'Увеличивают pH почвы',
      'Повышают плодородие',
    ],
    correctIndex: 1,
    explanation: 'Кислотные дожди ограничивают усвоение питательных веществ.',
  },
  {
    text: 'Какая часть клетки хранит наследственную информацию?',
    options: ['Вакуоль', 'Митохондрия', 'Цитоплазма', 'Ядро'],
    correctIndex: 3,
    explanation: 'Ядро хранит наследственную информацию.',
  },
  {
    text: 'Какая оболочка Земли содержит воздух?',
    options: ['Атмосфера', 'Литосфера', 'Гидросфера', 'Биосфера'],
    correctIndex: 0,
    explanation: 'Атмосфера — воздушная оболочка Земли.',
  },
];

const SCIENCE_KK: readonly TemplateDraft[] = [
  {
    text: 'Парниктік газдар климатқа қалай әсер етеді?',
    options: [
      'Жер температурасын көтереді',
      'Күн энергиясын жұтады',
      'Атмосфера арқылы жарықты көбірек өткізеді',
      'Ауадағы оттегін арттырады',
    ],
    correctIndex: 0,
    explanation: 'Парниктік газдар жылуды ұстап қалады.',
  },
  {
    text: 'Жаһандық жылынуды қалай баяулатуға болады?',
    options: ['Мұнай', 'Табиғи газ', 'Күн энергиясы', 'Көмір'],
    correctIndex: 2,
    explanation: 'Жаңартылатын энергияға көшу шығарындыларды азайтады.',
  },
  {
    text: 'Көмірқышқыл газының формуласын көрсет.',
    options: ['CO', 'CO2', 'O2', 'H2O'],
    correctIndex: 1,
    explanation: 'Көмірқышқыл газы — CO2.',
  },
  {
    text: 'Қышқыл жаңбырлар орманға қалай әсер етеді?',
    options: [
      'Орман өртін тудырады',
      'Қоректік заттардың сіңуін шектейді',
      'Топырақтың pH-ын арттырады',
      'Топырақ құнарлылығын арттырады',
    ],
    correctIndex: 1,
    explanation: 'Қышқыл жаңбырлар қоректік заттардың сіңуін шектейді.',
  },
  {
    text: 'Жасушаның қай бөлігі тұқым қуалайтын ақпаратты сақтайды?',
    options: ['Вакуоль', 'Митохондрия', 'Цитоплазма', 'Ядро'],
    correctIndex: 3,
    explanation: 'Ядро тұқым қуалайтын ақпаратты сақтайды.',
  },
  {
    text: 'Жердің қай қабаты ауадан тұрады?',
    options: ['Атмосфера', 'Литосфера', 'Гидросфера', 'Биосфера'],
    correctIndex: 0,
    explanation: 'Атмосфера — Жердің ауа қабаты.',
  },
];

/** The science bank of the interface language: the same six questions in both. */
export function scienceBank(language: LanguageCode): readonly TemplateDraft[] {
  return language === 'kk' ? SCIENCE_KK : SCIENCE_RU;
}

const RUSSIAN: readonly TemplateDraft[] = [
  {
    text: 'В каком слове пишется буква «е»?',
    // Each gap has one filling only: с(е)стра, л(и)сица, к(о)рова, з(и)ма.
    options: ['с_стра', 'л_сица', 'к_рова', 'з_ма'],
    correctIndex: 0,
    explanation: '«Сестра» — проверочное слово «сёстры».',
  },
  {
    text: 'Подлежащее отвечает на вопрос:',
    options: ['что делает?', 'кто? что?', 'какой?', 'где?'],
    correctIndex: 1,
    explanation: 'Подлежащее — «кто? что?».',
  },
  {
    text: 'Найди грамматическую основу: «Солнце ярко светит».',
    options: ['ярко светит', 'солнце светит', 'солнце ярко', 'светит'],
    correctIndex: 1,
    explanation: 'Подлежащее «солнце» и сказуемое «светит».',
  },
];

const KAZAKH: readonly TemplateDraft[] = [
  {
    text: '«Оқушы» қай сөз табына жатады?',
    options: ['Етістік', 'Зат есім', 'Сын есім', 'Сан есім'],
    correctIndex: 1,
    explanation: '«Оқушы» — зат есім.',
  },
  {
    text: '«Жүгірді» сөзі қай сөз табы?',
    options: ['Зат есім', 'Сын есім', 'Етістік', 'Үстеу'],
    correctIndex: 2,
    explanation: '«Жүгірді» — етістік.',
  },
  {
    text: '«Әдемі» сөзі нені білдіреді?',
    options: ['Заттың атын', 'Заттың сынын', 'Қимылды', 'Санды'],
    correctIndex: 1,
    explanation: '«Әдемі» — сын есім.',
  },
];

const ENGLISH_RU: readonly TemplateDraft[] = [
  {
    text: 'She ___ to school every day.',
    options: ['go', 'goes', 'going', 'gone'],
    correctIndex: 1,
    explanation:
      'После he, she, it глагол получает окончание -s, а глагол на -o, -s, -x, -sh, -ch — окончание -es: go → goes.',
  },
  {
    text: 'I ___ a student.',
    options: ['is', 'am', 'are', 'be'],
    correctIndex: 1,
    explanation: 'С местоимением I используется am: I am a student.',
  },
  {
    text: 'What is the opposite of "big"?',
    options: ['tall', 'small', 'wide', 'long'],
    correctIndex: 1,
    explanation: 'Противоположность «big» — «small».',
  },
];

// The same questions; only the explanations are in Kazakh.
const ENGLISH_KK_EXPLANATIONS: readonly string[] = [
  'He, she, it-пен етістікке -s жалғанады, ал -o, -s, -x, -sh, -ch әріптерімен аяқталатын етістікке -es жалғанады: go → goes.',
  'I есімдігімен am қолданылады: I am a student.',
  '«Big» сөзінің антонимі — «small».',
];

const ENGLISH_KK: readonly TemplateDraft[] = ENGLISH_RU.map((question, i) => ({
  ...question,
  explanation: ENGLISH_KK_EXPLANATIONS[i] ?? question.explanation,
}));

/**
 * The language banks. A Russian or Kazakh language question is asked and explained in the language
 * it teaches, the same on both interfaces; an English question is explained in the interface language.
 */
export const LANGUAGE_BANKS: Readonly<
  Record<'english' | 'russian' | 'kazakh', Readonly<Record<LanguageCode, readonly TemplateDraft[]>>>
> = {
  english: { ru: ENGLISH_RU, kk: ENGLISH_KK },
  russian: {
    ru: RUSSIAN,
    kk: RUSSIAN,
  },
  kazakh: {
    ru: KAZAKH,
    kk: KAZAKH,
  },
};

/** The bank a template of this subject draws from; math and logic have number templates instead. */
export function bankFor(subject: SubjectId, language: LanguageCode): readonly TemplateDraft[] | null {
  switch (subject) {
    case 'science':
      return scienceBank(language);
    case 'english':
    case 'russian':
    case 'kazakh':
      return LANGUAGE_BANKS[subject][language];
    default:
      return null;
  }
}

/** Lead-ins put before a bank question, one chosen at random (the last one is none). */
export const LEAD_INS: Readonly<Record<LanguageCode, readonly string[]>> = {
  ru: [
    'Рассмотрим: ',
    'Определите: ',
    'Укажите верный вариант: ',
    'Ответьте на вопрос: ',
    'Решите задание: ',
    '',
  ],
  kk: [
    'Тапсырма: ',
    'Сұраққа жауап бер: ',
    'Дұрыс жауапты таңда: ',
    'Ойланып жауап бер: ',
    'Өзіңді тексер: ',
    '',
  ],
};
