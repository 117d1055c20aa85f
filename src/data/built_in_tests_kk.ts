import type { Test } from '../models/models.ts';
import { builtInTest, columnItems, kazakhLanguageTest, russianLanguageTest } from './built_in_tests.ts';

// The six tests for a Kazakh reader: the same questions, options in the same order and the same
// keys as the Russian ones. The Russian-language test is asked in Russian, as on a Russian screen;
// the English test keeps its English tasks with Kazakh explanations.
export const builtInTestsKk: readonly Test[] = [
  builtInTest('test_math', 'math', 'Математика: бөлшектер мен пайыздар', 6, [
    {
      id: 'math_q1',
      text: '1/2 + 1/4 неге тең?',
      options: ['1/6', '2/6', '3/4', '2/4'],
      correctIndex: 2,
      explanation: '1/2 = 2/4, сондықтан 2/4 + 1/4 = 3/4.',
    },
    {
      id: 'math_q2',
      text: '200-дің 25%-ы қанша болады?',
      options: ['25', '50', '75', '100'],
      correctIndex: 1,
      explanation: '25% = 1/4, ал 200 ÷ 4 = 50.',
    },
    {
      id: 'math_q3',
      text: 'Қабырғалары 6 және 4 болатын тіктөртбұрыштың ауданы:',
      options: ['10', '20', '24', '48'],
      correctIndex: 2,
      explanation: 'S = 6 × 4 = 24.',
    },
    {
      id: 'math_q4',
      // "Ең кіші": 30 is a common denominator of 1/3 and 1/5 too, so without it two options are right.
      text: '1/3 және 1/5 бөлшектерінің ең кіші ортақ бөлімі қай сан?',
      options: ['8', '10', '15', '30'],
      correctIndex: 2,
      explanation: 'ЕКОЕ(3, 5) = 15.',
    },
  ]),
  builtInTest('test_logic', 'logic', 'Логика: заңдылықтар және шамаларды салыстыру', 6, [
    {
      id: 'logic_q1',
      text: 'Қатарды жалғастыр: 2, 4, 8, 16, …',
      options: ['20', '24', '32', '30'],
      correctIndex: 2,
      explanation: 'Әр келесі сан алдыңғы санды 2-ге көбейткенде шығады: 16 × 2 = 32.',
    },
    {
      id: 'logic_q2',
      text: 'Артық сөзді тап: алма, алмұрт, сәбіз, банан.',
      options: ['алма', 'алмұрт', 'сәбіз', 'банан'],
      correctIndex: 2,
      explanation: 'Сәбіз — көкөніс, қалғандары — жемістер.',
    },
    {
      id: 'logic_q3',
      text: 'Ұқсастықты тап: қол — қолғап, аяқ — …',
      options: ['бәтеңке', 'телпек', 'мұрын', 'көз'],
      correctIndex: 0,
      explanation: 'Қолғапты қолға киеді, ал бәтеңкені аяққа киеді.',
    },
    {
      id: 'logic_q4',
      text: 'Қатарды жалғастыр: 3, 6, 12, 24, …',
      options: ['36', '48', '30', '42'],
      correctIndex: 1,
      explanation: 'Әр сан алдыңғы санды 2-ге көбейткенде шығады: 24 × 2 = 48.',
    },
    ...columnItems('kk'),
  ]),
  kazakhLanguageTest,
  russianLanguageTest('Орыс тілі: орфография және сөйлем мүшелері'),
  builtInTest('test_english', 'english', 'English: Present Simple', 5, [
    {
      id: 'eng_q1',
      text: 'Choose the correct form: "She ___ to school every day."',
      options: ['go', 'goes', 'going', 'gone'],
      correctIndex: 1,
      explanation:
        'He, she, it есімдіктерімен етістікке -s жалғанады, ал -o, -s, -x, -sh, -ch әріптерімен аяқталатын етістікке -es жалғанады: She goes.',
    },
    {
      id: 'eng_q2',
      text: 'Choose the correct question:',
      options: ['Do he like tea?', 'Does he likes tea?', 'Does he like tea?', 'He does like tea?'],
      correctIndex: 2,
      explanation: 'Сұрақ does арқылы қойылады, ал етістік бастапқы түрінде тұрады: Does he like tea?',
    },
    {
      id: 'eng_q4',
      text: 'Choose the correct negative: "They ___ like milk."',
      options: ["doesn't", "don't", "isn't", "aren't"],
      correctIndex: 1,
      explanation:
        "Present Simple шағында болымсыз түр do not (don't) арқылы жасалады, ал he, she, it-пен does not (doesn't) қолданылады. They — «олар», сондықтан: They don't like milk.",
    },
  ]),
  builtInTest('test_science', 'science', 'Жаратылыстану: табиғат және заттар', 5, [
    {
      id: 'sci_q1',
      text: 'Тірі табиғатқа не жатады?',
      options: ['Тас', 'Су', 'Өсімдік', 'Ауа'],
      correctIndex: 2,
      explanation: 'Өсімдік тыныс алады, қоректенеді және өседі — ол тірі табиғатқа жатады.',
    },
    {
      id: 'sci_q2',
      text: 'Заттың үш күйі:',
      options: [
        'Қатты, сұйық, газ тәрізді',
        'Ыстық, суық, жылы',
        'Үлкен, кіші, орташа',
        'Жеңіл, ауыр, орташа',
      ],
      correctIndex: 0,
      explanation: 'Заттар қатты, сұйық және газ тәрізді күйде болады.',
    },
    {
      id: 'sci_q3',
      text: 'Мұз қандай температурада ериді?',
      options: ['0°C', '100°C', '50°C', '10°C'],
      correctIndex: 0,
      explanation: 'Мұз 0°C температурада ериді.',
    },
  ]),
];
