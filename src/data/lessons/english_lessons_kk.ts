import type { Lesson } from '../../models/models.ts';
import { paragraphs } from './lesson_text.ts';

// The English lessons for a Kazakh reader: the rules are explained in Kazakh, and every English
// word or sentence the rule is about stays English.
export const englishLessonsKk: readonly Lesson[] = [
  {
    id: 'english_1',
    subjectId: 'english',
    title: 'Present Simple',
    minutes: 15,
    points: 40,
    content: paragraphs(
      'Present Simple — жай осы шақ. Ол әдеттер, үнемі қайталанатын іс-әрекеттер және өмірдегі фактілер туралы айтқанда қолданылады: I go to school every day. The sun rises in the east. Шақты танытатын сөздер: every day, usually, often, always, never.',
      'He, she, it есімдіктерімен етістікке -s немесе -es жалғанады: she reads, he watches, it goes. I, you, we, they есімдіктерімен етістік өзгермейді: I read, they watch.',
      'Сұраулы және болымсыз сөйлемдерде do немесе does көмекші етістігі керек: Do you like tea? Does she play tennis? He doesn’t eat meat. Сөйлемде does тұрса, негізгі етістікке -s енді жалғанбайды.',
    ),
    keyPoints: [
      'Present Simple — әдеттер, үнемі болатын іс-әрекеттер және фактілер.',
      'He, she, it + -s жалғанған етістік: she reads.',
      'Сұрақ пен болымсыз сөйлем — do немесе does арқылы: Does he like tea?',
    ],
  },
  {
    id: 'english_2',
    subjectId: 'english',
    title: 'Негізгі сөздер және оқу',
    minutes: 14,
    points: 40,
    content: paragraphs(
      'Ағылшынша оқу үшін ең жиі кездесетін сөздерді білу керек: the, a, is, are, have, go, like, big, small, good. Жаңа сөздерді тақырыптар бойынша топтап жаттаған ыңғайлы: отбасы (mother, father, sister), мектеп (book, pen, teacher), үй (room, table, window).',
      'th әріп тіркесін айтқанда тілдің ұшы тістердің арасында тұрады: this, three. ee әріптері созылыңқы «и» болып оқылады: tree, green, ал sh — «ш» болып: ship, fish. Сөз соңындағы e әрпі әдетте оқылмайды: name, time, home.',
      'Сөздерді қысқа тіркестермен жатта: a big house, my little sister, I like apples. Жаңа сөздерді бірнеше күн қатарынан қайтала және дауыстап оқы — сонда олар жақсы есте қалады.',
    ),
    keyPoints: [
      'Сөздерді тақырыптар бойынша топтап, қысқа тіркестермен жатта.',
      'th — тіл тістердің арасында, ee — созылыңқы «и», sh — «ш».',
      'Сөз соңындағы e әрпі әдетте оқылмайды: name, time.',
    ],
  },
  {
    id: 'english_3',
    subjectId: 'english',
    title: 'Present Continuous',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'Present Continuous — осы созылмалы шақ. Ол дәл қазір болып жатқан іс-әрекетті көрсетеді: I am reading a book now. Шақты танытатын сөздер: now, at the moment, Look!, Listen!',
      'Бұл шақ am, is немесе are көмекші етістігі мен -ing жалғанған етістіктен жасалады: I am writing, she is swimming, they are playing. Назар аудар: write — writing (e әрпі түсіп қалады), swim — swimming (дауыссыз әріп екі рет жазылады).',
      'Болымсыз сөйлемде am, is, are сөздерінен кейін not қоямыз: He is not (isn’t) sleeping. Сұраулы сөйлемде am, is, are алға шығады: Are you listening? Is it raining? Салыстыр: I play football on Sundays, бірақ I am playing football now.',
    ),
    keyPoints: [
      'Present Continuous — дәл қазір болып жатқан іс-әрекет.',
      'am, is немесе are және -ing жалғанған етістіктен жасалады.',
      'Шақты танытатын сөздер: now, at the moment, Look!',
    ],
  },
  {
    id: 'english_4',
    subjectId: 'english',
    title: 'Есімдіктер мен артикльдер',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Жіктеу есімдіктері: I, you, he, she, it, we, they. He ер адамды немесе ұл баланы, she әйелді немесе қыз баланы, it затты немесе жануарды білдіреді. Етістіктен және предлогтан кейін есімдіктің түрі өзгереді: I — me, he — him, she — her, we — us, they — them (She likes me. Look at him.).',
      'A артиклі алғаш рет айтылып отырған бір заттың алдына қойылады: a cat, a book. Дауысты дыбыстың алдында a орнына an жазылады: an apple, an egg. The артиклі нақты, бұрыннан белгілі затты білдіреді: The cat is black.',
      'Мысал: I have a dog. The dog is very funny. Алдымен ит алғаш рет аталады — a dog, содан кейін сол ит туралы айтылады — the dog. Көпше түрдегі зат есімнің алдына a артиклі қойылмайды: dogs, the dogs.',
    ),
    keyPoints: [
      'I — me, he — him, she — her, we — us, they — them.',
      'a немесе an — алғаш рет айтылып отырған бір зат.',
      'the — нақты, бұрыннан белгілі зат.',
    ],
  },
  {
    id: 'english_5',
    subjectId: 'english',
    title: 'Past Simple',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'Past Simple — жай өткен шақ. Ол өткен уақытта аяқталған іс-әрекеттерді сипаттайды: I visited my grandma yesterday. Шақты танытатын сөздер: yesterday, last week, two days ago, in 2020.',
      'Дұрыс етістіктерге -ed жалғанады: play — played, watch — watched, live — lived. Бұрыс етістіктердің түрлерін жаттап алу керек: go — went, see — saw, have — had, eat — ate, buy — bought.',
      'Сұраулы және болымсыз сөйлемдерде did қолданылады, ал негізгі етістік бастапқы түрінде тұрады: Did you see the film? She didn’t go to school. «didn’t went» деп айтуға болмайды — дұрысы: didn’t go.',
    ),
    keyPoints: [
      'Past Simple — өткен уақытта аяқталған іс-әрекет.',
      'Дұрыс етістіктерге -ed жалғанады, бұрыс етістіктерді жаттаймыз.',
      'Сұрақ пен болымсыз сөйлем — did арқылы: Did you go?',
    ],
  },
  {
    id: 'english_6',
    subjectId: 'english',
    title: 'Reading: main idea',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Main idea — мәтіннің негізгі ойы, яғни мәтіннің жалпы не туралы екені. Оны көбіне бірінші немесе соңғы сөйлем білдіреді. Нақты мәліметтер (details) — сандар, мысалдар, есімдер — негізгі ойды ашуға көмектеседі.',
      'Негізгі ойды табу үшін мәтінді әр сөзін аудармай, басынан аяғына дейін оқып шық. Өзіңнен сұра: What is the text about? Бір сөйлемге ғана емес, бүкіл мәтінге сай келетін жауапты таңда.',
      'Мысал: Cats are great pets. They are clean and quiet. They like to play. Негізгі ой — cats are great pets, ал қалған сөйлемдер — оны түсіндіретін нақты мәліметтер.',
    ),
    keyPoints: [
      'Main idea — бүкіл мәтін не туралы.',
      'Негізгі ой көбіне бірінші немесе соңғы сөйлемде тұрады.',
      'Бүкіл мәтінге сай келетін жауапты таңда.',
    ],
  },
  {
    id: 'english_7',
    subjectId: 'english',
    title: 'There is / There are',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'There is / there are тіркесі бір нәрсенің бір жерде бар екенін не тұрғанын хабарлайды: There is a cat on the sofa. — Диванда мысық бар. Мұндай сөйлемдерді орынды білдіретін сөзден бастап аударған ыңғайлы.',
      'There is бір заттың немесе саналмайтын зат есімнің алдында қолданылады: There is a book on the table. There is some milk in the glass. There are бірнеше заттың алдында қолданылады: There are three apples in the bag.',
      'Сұраулы сөйлемде is немесе are алға шығады: Is there a park near your house? Are there any chairs in the room? Болымсыз сөйлемге not қосылады: There isn’t a lamp. There aren’t any pens.',
    ),
    keyPoints: [
      'There is + бір зат: There is a cat.',
      'There are + бірнеше зат: There are two cats.',
      'Сұрақ: Is there…? Are there…?',
    ],
  },
  {
    id: 'english_8',
    subjectId: 'english',
    title: 'Орын предлогтары',
    minutes: 13,
    points: 40,
    content: paragraphs(
      'Орын предлогтары заттың қай жерде тұрғанын көрсетеді. In — ішінде (in the box), on — бетінде (on the table), under — астында (under the bed), next to — жанында (next to the door).',
      'Тағы бірнеше маңызды предлог: behind — артында (behind the tree), in front of — алдында (in front of the house), between — екі заттың арасында (between the chair and the sofa), above — жоғарыда, бір заттың үстінде (above the door).',
      'Мысалдар: The ball is under the chair. — Доп орындықтың астында. The picture is above the sofa. — Сурет диванның үстінде ілулі тұр. Есіңде болсын: қала мен ел туралы айтқанда in қолданылады: in Almaty, in Kazakhstan.',
    ),
    keyPoints: [
      'in — ішінде, on — бетінде, under — астында.',
      'behind — бір заттың артында, in front of — алдында.',
      'between — екі заттың арасында, next to — жанында.',
    ],
  },
  {
    id: 'english_9',
    subjectId: 'english',
    title: 'Зат есімнің көпше түрі',
    minutes: 14,
    points: 45,
    content: paragraphs(
      'Зат есімнің көпше түрін жасау үшін оған әдетте -s жалғанады: a cat — cats, a book — books. s, x, sh, ch әріптерінен кейін -es жалғанады: bus — buses, box — boxes, dish — dishes, watch — watches.',
      'Сөз дауыссыз әріп пен y әрпімен аяқталса, y әрпінің орнына i жазылып, -es жалғанады: city — cities, baby — babies. Дауысты әріптен кейін y сақталады: boy — boys, day — days. f әрпімен аяқталатын кейбір сөздерде f әрпінің орнына v жазылады: leaf — leaves, wolf — wolves.',
      'Ерекше сөздер де бар, оларды жаттап алу керек: man — men, woman — women, child — children, foot — feet, tooth — teeth, mouse — mice. Fish және sheep сөздері көпше түрде әдетте өзгермейді.',
    ),
    keyPoints: [
      'Әдетте + -s; s, x, sh, ch әріптерінен кейін — -es.',
      'Дауыссыз әріп + y → -ies: city — cities.',
      'Ерекше сөздер: man — men, child — children, foot — feet.',
    ],
  },
  {
    id: 'english_10',
    subjectId: 'english',
    title: 'Сұраулы сөйлемдер',
    minutes: 15,
    points: 45,
    content: paragraphs(
      'Ағылшын тіліндегі сұраулы сөйлемде сөздердің орны өзгереді: am, is, are, can модаль етістігі немесе көмекші етістік бастауыштың алдына шығады. You are a pupil. → Are you a pupil? He can swim. → Can he swim?',
      'Сөйлемде мұндай етістік болмаса, do, does немесе did қосамыз: You like music. → Do you like music? She lives here. → Does she live here? They went home. → Did they go home?',
      'Арнаулы сұрақтар сұрау сөзінен басталады: what — не, where — қайда, when — қашан, who — кім, why — неге, how — қалай. Where do you live? What is your name? Why are you late?',
    ),
    keyPoints: [
      'Сұрақта am, is, are, can немесе көмекші етістік бастауыштың алдында тұрады.',
      'Ондай етістік болмаса, do, does немесе did қосамыз.',
      'Сұрау сөздері: what, where, when, who, why, how.',
    ],
  },
];
