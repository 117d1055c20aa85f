import type { LanguageCode } from '../../models/language.ts';
import type { SubjectId } from '../../models/models.ts';

/** A question before its options are shuffled; the correct option is the one at `correctIndex`. */
export interface TemplateDraft {
  readonly text: string;
  readonly options: readonly string[];
  readonly correctIndex: number;
  readonly explanation: string;
  readonly imageAsset?: string;
  /** The options keep their order: a column comparison's four answers are always A, B, C, D. */
  readonly fixedOrder?: boolean;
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
    explanation:
      'Парниковые газы пропускают солнечный свет к Земле, но задерживают тепло, которое уходит от её поверхности. Чем больше таких газов, тем теплее становится на планете.',
  },
  {
    text: 'Какой источник энергии помогает замедлить глобальное потепление?',
    options: ['Нефть', 'Природный газ', 'Солнечная энергия', 'Уголь'],
    correctIndex: 2,
    explanation:
      'Нефть, газ и уголь при сжигании выделяют углекислый газ, который задерживает тепло. Солнечная энергия ничего не сжигает, поэтому не добавляет парниковых газов.',
  },
  {
    text: 'Какой газ растения поглощают из воздуха на свету?',
    options: ['Углекислый газ', 'Кислород', 'Азот', 'Водяной пар'],
    correctIndex: 0,
    explanation:
      'На свету растения поглощают углекислый газ и выделяют кислород. Из углекислого газа и воды они образуют питательные вещества.',
  },
  {
    text: 'Как кислотные дожди влияют на леса?',
    options: [
      'Вызывают лесные пожары',
      'Ограничивают усвоение питательных веществ',
      'Делают почву плодороднее',
      'Ускоряют рост деревьев',
    ],
    correctIndex: 1,
    explanation:
      'Кислотные дожди вымывают из почвы питательные вещества и повреждают корни и листья. Поэтому деревьям труднее получать питание, и они слабеют.',
  },
  {
    text: 'Какая часть клетки хранит наследственную информацию?',
    options: ['Вакуоль', 'Митохондрия', 'Цитоплазма', 'Ядро'],
    correctIndex: 3,
    explanation:
      'Ядро хранит наследственную информацию и управляет жизнью клетки. Вакуоль запасает воду, митохондрии дают энергию, цитоплазма заполняет клетку.',
  },
  {
    text: 'Какая оболочка Земли содержит воздух?',
    options: ['Атмосфера', 'Литосфера', 'Гидросфера', 'Биосфера'],
    correctIndex: 0,
    explanation:
      'Атмосфера — воздушная оболочка Земли. Литосфера — твёрдая каменная оболочка, гидросфера — водная, биосфера — оболочка, где есть жизнь.',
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
    explanation:
      'Парниктік газдар күн сәулесін Жерге өткізеді, бірақ оның бетінен кететін жылуды ұстап қалады. Мұндай газдар көбейген сайын планета жылына түседі.',
  },
  {
    text: 'Қай энергия көзі жаһандық жылынуды баяулатуға көмектеседі?',
    options: ['Мұнай', 'Табиғи газ', 'Күн энергиясы', 'Көмір'],
    correctIndex: 2,
    explanation:
      'Мұнай, газ және көмір жанғанда жылуды ұстайтын көмірқышқыл газы бөлінеді. Күн энергиясы ештеңе жақпайды, сондықтан парниктік газдарды көбейтпейді.',
  },
  {
    text: 'Өсімдіктер жарықта ауадан қандай газды сіңіреді?',
    options: ['Көмірқышқыл газы', 'Оттегі', 'Азот', 'Су буы'],
    correctIndex: 0,
    explanation:
      'Жарықта өсімдіктер көмірқышқыл газын сіңіріп, оттегі бөледі. Көмірқышқыл газы мен судан олар қоректік заттар түзеді.',
  },
  {
    text: 'Қышқыл жаңбырлар орманға қалай әсер етеді?',
    options: [
      'Орман өртін тудырады',
      'Қоректік заттардың сіңуін шектейді',
      'Топырақты құнарлы етеді',
      'Ағаштардың өсуін жылдамдатады',
    ],
    correctIndex: 1,
    explanation:
      'Қышқыл жаңбырлар топырақтағы қоректік заттарды шайып кетеді, тамыр мен жапырақты зақымдайды. Сондықтан ағаштарға қорек алу қиындайды, олар әлсірейді.',
  },
  {
    text: 'Жасушаның қай бөлігі тұқым қуалайтын ақпаратты сақтайды?',
    options: ['Вакуоль', 'Митохондрия', 'Цитоплазма', 'Ядро'],
    correctIndex: 3,
    explanation:
      'Ядро тұқым қуалайтын ақпаратты сақтайды және жасушаның тіршілігін басқарады. Вакуоль су жинайды, митохондрия энергия береді, цитоплазма жасушаны толтырып тұрады.',
  },
  {
    text: 'Жердің қай қабаты ауадан тұрады?',
    options: ['Атмосфера', 'Литосфера', 'Гидросфера', 'Биосфера'],
    correctIndex: 0,
    explanation:
      'Атмосфера — Жердің ауа қабаты. Литосфера — қатты тас қабаты, гидросфера — су қабаты, биосфера — тіршілік бар қабат.',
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
    explanation:
      'Безударную гласную проверяем словом, где она под ударением: сестра — сёстры, значит, пишем «е». Лисица — лис, корова — не проверяется (словарное слово), зима — зимы.',
  },
  {
    text: 'Подлежащее отвечает на вопрос:',
    options: ['что делает?', 'кто? что?', 'какой?', 'где?'],
    correctIndex: 1,
    explanation:
      'Подлежащее называет, о ком или о чём говорится в предложении, и отвечает на вопросы «кто? что?». На вопрос «что делает?» отвечает сказуемое.',
  },
  {
    text: 'Найди грамматическую основу: «Солнце ярко светит».',
    options: ['ярко светит', 'солнце светит', 'солнце ярко', 'светит'],
    correctIndex: 1,
    explanation:
      'Грамматическая основа — подлежащее и сказуемое. О чём говорится? — солнце (подлежащее). Что делает? — светит (сказуемое). «Ярко» — второстепенный член.',
  },
];

const KAZAKH: readonly TemplateDraft[] = [
  {
    text: '«Оқушы» қай сөз табына жатады?',
    options: ['Етістік', 'Зат есім', 'Сын есім', 'Сан есім'],
    correctIndex: 1,
    explanation:
      '«Оқушы» заттың (адамның) атын білдіреді және «кім?» деген сұраққа жауап береді. Сондықтан ол — зат есім.',
  },
  {
    text: '«Жүгірді» сөзі қай сөз табы?',
    options: ['Зат есім', 'Сын есім', 'Етістік', 'Үстеу'],
    correctIndex: 2,
    explanation:
      '«Жүгірді» қимылды білдіреді және «не істеді?» деген сұраққа жауап береді. Сондықтан ол — етістік.',
  },
  {
    text: '«Әдемі» сөзі нені білдіреді?',
    options: ['Заттың атын', 'Заттың сынын', 'Қимылды', 'Санды'],
    correctIndex: 1,
    explanation:
      '«Әдемі» заттың сынын білдіреді және «қандай?» деген сұраққа жауап береді. Сондықтан ол — сын есім.',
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
    explanation:
      '«Big» значит «большой», противоположное по смыслу слово — «small» («маленький»). Tall — высокий, wide — широкий, long — длинный.',
  },
];

// The same questions; only the explanations are in Kazakh.
const ENGLISH_KK_EXPLANATIONS: readonly string[] = [
  'He, she, it-пен етістікке -s жалғанады, ал -o, -s, -x, -sh, -ch әріптерімен аяқталатын етістікке -es жалғанады: go → goes.',
  'I есімдігімен am қолданылады: I am a student.',
  '«Big» — «үлкен», оған қарама-қарсы мағыналы сөз — «small» («кішкентай»). Tall — биік, wide — кең, long — ұзын.',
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

/**
 * Lead-ins put before a gap sentence, one chosen at random (the last one is none). They are in the
 * screen's language and use "ты", as every text the child reads.
 */
export const LEAD_INS: Readonly<Record<LanguageCode, readonly string[]>> = {
  ru: ['Выбери верный вариант: ', 'Вставь пропущенное слово: ', ''],
  kk: ['Дұрыс нұсқаны таңда: ', 'Бос орынға керек сөзді таңда: ', ''],
};

/**
 * Whether a lead-in may stand before this text on this screen: only before a gap sentence ("She
 * ___ to school every day.") that carries no instruction or question of its own, and only where
 * the screen's language is the one the item is written in or explained in (a Russian-language
 * item stays Russian on a Kazakh screen, so it takes no Kazakh words before it).
 */
export function takesLeadIn(subject: SubjectId, text: string, screen: LanguageCode): boolean {
  if (subject === 'russian' && screen !== 'ru') return false;
  if (subject === 'kazakh' && screen !== 'kk') return false;
  // An instruction of the item's own stands on a line of its own or before a colon.
  return text.includes('___') && !text.includes(':') && !text.includes('\n') && !text.trim().endsWith('?');
}
