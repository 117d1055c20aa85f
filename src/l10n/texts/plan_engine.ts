/*
 * Supplies the wording of the survey and of what is built from its answers, in Russian and then
 * Kazakh under the same keys. Answer labels are fed back into the sentence templates as plain
 * strings, so a label's capital letter and grammatical form matter as much as its meaning.
 * midSentence adapts the deadline label, and goalExam turns a goal label into the phrase
 * planSummary expects as its exam argument. Subject names are spread in from subject_names.ts,
 * which keeps their wording in one place, and the grade subtitles pass through
 * keepNumbersWithUnits once, when the module loads.
 */
import { defineTexts } from '../app_localizations.ts';
import { subjectNameTexts } from './subject_names.ts';
import { keepNumbersWithUnits } from '../../rules/number_format.ts';

/** An option label ("Через 3 месяца", "Бір жылдан кейін") as it stands in the middle of a sentence. */
function midSentence(label: string): string {
  // Lowers the first character only: "Через 3 месяца" becomes "через 3 месяца", while "3 айдан
  // кейін" starts with a digit and stays as it is. An empty label gives an empty string. A label
  // that opens with an abbreviation must not come through here, since "КТЛ" would turn into "кТЛ".
  return `${label.charAt(0).toLowerCase()}${label.slice(1)}`;
}

/**
 * Texts of the survey, the personal plan, the forecast, the checklist and the 30-day plan.
 * The engine writes them into stored records once, in the language active at that moment.
 */
export const planEngineTexts = defineTexts(
  {
    // Survey questions.
    nameTitle: 'Как зовут ребёнка?',
    nameSubtitle: 'ИИ подстроит план персонально — так интереснее и понятнее.',
    gradeTitle: 'В каком классе учится ребёнок?',
    gradeSubtitle: keepNumbersWithUnits(
      'Поступление в 7-й класс ТЭФ осуществляется после окончания 6-го класса. Ранняя подготовка начинается с 5-го класса.',
    ),
    goalTitle: 'Куда планируете поступать?',
    goalSubtitle: 'Мы подберём программу под конкретную цель.',
    subjectsTitle: 'Какие предметы нужно подтянуть?',
    subjectsSubtitle: 'Можно выбрать несколько.',
    hoursTitle: 'Сколько часов в неделю готовы заниматься?',
    hoursSubtitle: 'Честный темп даёт реальный прогноз.',
    deadlineTitle: 'Когда экзамен?',
    deadlineSubtitle: 'От этого зависит интенсивность плана.',
    mathLevelTitle: 'Как оцениваете текущий уровень по математике?',
    mathTopicsTitle: 'Какие темы математики даются сложнее всего?',
    mathTopicsSubtitle: 'ИИ добавит их в ежедневный план в первую очередь.',
    motivationTitle: 'Что сильнее мотивирует ребёнка?',
    styleTitle: 'Как ребёнку легче учиться?',
    progressTitle: 'Как часто вам показывать прогресс?',

    // Option labels; most of them double as the labels written into the plan.
    grade5: '5 класс',
    grade6: '6 класс',
    goalQiv: 'ТЭФ',
    goalKtl: 'КТЛ',
    goalBil: 'БИЛ',
    goalOther: 'Другое',
    ...subjectNameTexts.ru,
    hours2to3: '2–3 часа',
    hours4to6: '4–6 часов',
    hours7: '7+ часов',
    deadline1: 'Через 1 месяц',
    deadline3: 'Через 3 месяца',
    deadline6: 'Через 6 месяцев',
    deadline12: 'Через год',
    levelLow: 'Начальный',
    levelMid: 'Средний',
    levelHigh: 'Хороший',
    levelTop: 'Отличный',
    topicFractions: 'Дроби',
    topicEquations: 'Уравнения',
    topicGeometry: 'Геометрия',
    topicWord: 'Текстовые задачи',
    motivationGame: 'Игровой формат',
    motivationRewards: 'Награды и баллы',
    motivationCompete: 'Соревнование',
    motivationCuriosity: 'Любопытство',
    styleVisual: 'Глядя на схемы',
    stylePractice: 'Решая задачи',
    styleAudio: 'Слушая объяснения',
    styleGame: 'Играя',
    progressDaily: 'Каждый день',
    progressWeekly: 'Раз в неделю',
    progressMonthly: 'Раз в месяц',

    // Weekdays, Monday first.
    monday: 'Понедельник',
    tuesday: 'Вторник',
    wednesday: 'Среда',
    thursday: 'Четверг',
    friday: 'Пятница',
    saturday: 'Суббота',
    sunday: 'Воскресенье',

    // Personal plan.
    defaultStudentName: 'Ученик',
    // "мин" is an abbreviation that suits any number, so no plural lookup is needed: 45 gives "(45
    // мин)", and 1 gives "(1 мин)".
    scheduleStudyDay: (weekday: string, subject: string, minutes: number) =>
      `${weekday} — ${subject} (${minutes} мин)`,
    // The activity is part of the text, so only the weekday name is passed. It arrives already in
    // the active language and is not checked to be Saturday.
    scheduleSaturday: (weekday: string) => `${weekday} — Симулятор экзамена (полный тест)`,
    scheduleSunday: (weekday: string) => `${weekday} — Лёгкое повторение и отдых`,
    adviceLow: 'Начнём с базовых уроков и ежедневной практики.',
    adviceTop: 'Усложняем задания и готовим к высокому баллу.',
    adviceOther: 'Закрепляем базу и переходим к сложным темам.',
    // The quotes let the style label keep its capital and form, as in "Стиль обучения «Играя»", so
    // it needs no midSentence.
    styleRecommendation: (style: string) => `Стиль обучения «${style}» — подбираем материалы под него.`,
    // advice is a whole sentence with its own full stop; the template adds one after the level
    // only. levelLow with adviceLow reads "Уровень математики: Начальный. Начнём с базовых уроков
    // и ежедневной практики."
    levelRecommendation: (level: string, advice: string) => `Уровень математики: ${level}. ${advice}`,
    // The deadline is an option label ("Через 3 месяца"), here in the middle of a sentence.
    deadlineRecommendation: (deadline: string) =>
      `Экзамен ${midSentence(deadline)} — темп подобран под этот срок.`,
    // topics is one string, already joined by the caller. After the colon the labels can stand in
    // their dictionary form; an empty string would leave nothing between the colon and the dash.
    topicsRecommendation: (topics: string) =>
      `Сложные темы математики: ${topics} — добавим их в план первыми.`,
    // exam follows the preposition "к", so it must be in the dative, the form goalExam and
    // otherGoalExam have. With the goal "КТЛ" the sentence ends "к экзамену КТЛ."
    planSummary: (name: string, hours: number, subjects: string, exam: string) =>
      `${name}, план готов! Занимаясь ${hours} ч в неделю и фокусируясь на предметах «${subjects}», мы плавно поднимем результат к ${exam}.`,
    // A fragment for the end of planSummary, not a sentence: lower case, dative and without a full
    // stop.
    goalExam: (goal: string) => `экзамену ${goal}`,
    // The goal "other" names no school, so the summary names the exam itself.
    otherGoalExam: 'вступительному экзамену',

    // Forecast.
    forecastHeadline: (hours: number) =>
      `При занятиях ${hours} ч в неделю результат будет расти уже с первого месяца.`,
    forecastNoteShort: 'Времени мало, поэтому план максимально сфокусированный.',
    forecastNoteLong: 'Впереди достаточно времени — двигаемся стабильно, без выгорания.',

    // Checklist.
    strongLevel: 'Сильная сторона',
    // The scale of 5 is written into the text and score is printed as given, so the caller must
    // pass a value on that scale.
    strongStrength: (name: string, score: number) => `${name}: уверенный уровень (${score} из 5).`,
    // Despite the key, this names a next step, harder tasks and the simulator, since a strong
    // subject has no weakness to report.
    strongWeakness: (name: string) => `${name}: переходи к сложным заданиям и симулятору.`,
    strongRecommendation: 'Поддерживай темп и решай задания повышенной сложности.',
    middleLevel: 'Средний уровень',
    // The middle level takes no score in either of its lines, unlike the strong and weak levels,
    // which each quote it once.
    middleStrength: (name: string) => `${name}: хорошая база, есть потенциал роста.`,
    middleWeakness: (name: string) => `${name}: нужно закрепить отдельные темы.`,
    middleRecommendation: 'Закрепляй теорию и проходи тесты по предмету.',
    weakLevel: 'Требует внимания',
    // The counterpart of strongWeakness: a weak subject still gets an encouraging line, and its
    // score is left to weakWeakness.
    weakStrength: (name: string) => `${name}: видим точки роста, план подстроим под них.`,
    // weakWeakness('Логика', 2) gives "Логика: пока слабое место (2 из 5)."
    weakWeakness: (name: string, score: number) => `${name}: пока слабое место (${score} из 5).`,
    weakRecommendation: 'Начни с базовых уроков и ежедневной практики по 15 минут.',
    parentTipLowScores:
      'Сфокусируйтесь на предметах с оценкой ниже 3 — именно они дают быстрый прирост балла.',
    parentTipPriorities:
      'Математика и логика приносят больше всего баллов на экзамене ТЭФ — держите их в приоритете.',
    parentTipSimulator:
      'Раз в неделю проходите симулятор экзамена, чтобы ребёнок привыкал к формату и таймингу.',
    parentTipPraise: 'Хвалите за прогресс, а не только за результат — мотивация важнее скорости.',
  },
  {
    nameTitle: 'Баланың аты кім?',
    nameSubtitle: 'AI жоспарды жеке бейімдейді — қызық әрі түсінікті.',
    gradeTitle: 'Бала қай сыныпта оқиды?',
    gradeSubtitle: keepNumbersWithUnits(
      'ТЭФ-тің 7-сыныбына қабылдау 6-сыныпты бітіргеннен кейін жүргізіледі. Ерте дайындық 5-сыныптан басталады.',
    ),
    goalTitle: 'Қайда түсуді жоспарлайсыз?',
    goalSubtitle: 'Нақты мақсатқа сай бағдарлама таңдаймыз.',
    subjectsTitle: 'Қай пәндерді күшейту керек?',
    subjectsSubtitle: 'Бірнешеуін таңдауға болады.',
    hoursTitle: 'Аптасына қанша сағат дайындала аласыз?',
    hoursSubtitle: 'Шынайы қарқын нақты болжам береді.',
    deadlineTitle: 'Емтихан қашан?',
    deadlineSubtitle: 'Жоспардың қарқыны осыған байланысты.',
    mathLevelTitle: 'Математикадан қазіргі деңгейді қалай бағалайсыз?',
    mathTopicsTitle: 'Математиканың қай тақырыптары қиынырақ?',
    mathTopicsSubtitle: 'AI оларды күнделікті жоспарға бірінші кезекте қосады.',
    motivationTitle: 'Баланы не күштірек ынталандырады?',
    styleTitle: 'Балаға қалай оқу оңайырақ?',
    progressTitle: 'Прогресті қаншалықты жиі көрсетейін?',

    grade5: '5-сынып',
    grade6: '6-сынып',
    goalQiv: 'ТЭФ',
    goalKtl: 'ҚТЛ',
    goalBil: 'БИЛ',
    goalOther: 'Басқа',
    ...subjectNameTexts.kk,
    hours2to3: '2–3 сағат',
    hours4to6: '4–6 сағат',
    hours7: '7+ сағат',
    deadline1: '1 айдан кейін',
    deadline3: '3 айдан кейін',
    deadline6: '6 айдан кейін',
    deadline12: 'Бір жылдан кейін',
    levelLow: 'Бастапқы',
    levelMid: 'Орташа',
    levelHigh: 'Жақсы',
    levelTop: 'Өте жақсы',
    topicFractions: 'Бөлшектер',
    topicEquations: 'Теңдеулер',
    topicGeometry: 'Геометрия',
    topicWord: 'Мәтіндік есептер',
    motivationGame: 'Ойын форматы',
    motivationRewards: 'Марапаттар мен ұпайлар',
    motivationCompete: 'Жарыс',
    motivationCuriosity: 'Қызығушылық',
    styleVisual: 'Көріп',
    stylePractice: 'Есеп шығарып',
    styleAudio: 'Тыңдап',
    styleGame: 'Ойнап',
    progressDaily: 'Күн сайын',
    progressWeekly: 'Аптасына бір рет',
    progressMonthly: 'Айына бір рет',

    monday: 'Дүйсенбі',
    tuesday: 'Сейсенбі',
    wednesday: 'Сәрсенбі',
    thursday: 'Бейсенбі',
    friday: 'Жұма',
    saturday: 'Сенбі',
    sunday: 'Жексенбі',

    defaultStudentName: 'Оқушы',
    // The template matches the Russian one because "мин" serves both languages; the weekday and
    // subject passed in must be Kazakh.
    scheduleStudyDay: (weekday: string, subject: string, minutes: number) =>
      `${weekday} — ${subject} (${minutes} мин)`,
    scheduleSaturday: (weekday: string) => `${weekday} — Емтихан симуляторы (толық тест)`,
    scheduleSunday: (weekday: string) => `${weekday} — Жеңіл қайталау және демалыс`,
    adviceLow: 'Негізгі сабақтардан және күнделікті жаттығудан бастаймыз.',
    adviceTop: 'Тапсырмаларды қиындатып, жоғары баллға дайындаймыз.',
    adviceOther: 'Базаны бекітіп, күрделі тақырыптарға көшеміз.',
    styleRecommendation: (style: string) => `Оқу стилі «${style}» — материалдарды соған сай таңдаймыз.`,
    levelRecommendation: (level: string, advice: string) => `Математика деңгейі: ${level}. ${advice}`,
    // Of the Kazakh deadline labels only "Бір жылдан кейін" is changed by midSentence, giving
    // "Емтихан бір жылдан кейін"; the others begin with a digit.
    deadlineRecommendation: (deadline: string) =>
      `Емтихан ${midSentence(deadline)} — қарқын осы мерзімге сай.`,
    topicsRecommendation: (topics: string) =>
      `Математиканың қиын тақырыптары: ${topics} — оларды жоспарға бірінші қосамыз.`,
    // No preposition stands before exam here, so the phrase itself must carry the dative ending,
    // as "ҚТЛ емтиханына" does.
    planSummary: (name: string, hours: number, subjects: string, exam: string) =>
      `${name}, жоспар дайын! Аптасына ${hours} сағат дайындалып, «${subjects}» пәндеріне назар аударып, ${exam} нәтижені біртіндеп көтереміз.`,
    // The goal comes first and the case ending sits on the fixed word "емтиханына", so a goal
    // label never needs a suffix of its own.
    goalExam: (goal: string) => `${goal} емтиханына`,
    otherGoalExam: 'түсу емтиханына',

    // A Kazakh noun stays singular after a number, so "сағат" fits any value of hours.
    forecastHeadline: (hours: number) =>
      `Аптасына ${hours} сағат дайындалса, нәтиже алғашқы айдан өсе бастайды.`,
    forecastNoteShort: 'Уақыт аз, сондықтан жоспар барынша шоғырланған.',
    forecastNoteLong: 'Алда уақыт жеткілікті — тұрақты, шаршамай қозғаламыз.',

    strongLevel: 'Күшті жағы',
    // Kazakh puts the scale first: a score of 4 reads "5-тен 4", four out of five. The suffix
    // belongs to the fixed 5, so the score can be inserted without an ending that depends on its
    // value.
    strongStrength: (name: string, score: number) => `${name}: сенімді деңгей (5-тен ${score}).`,
    strongWeakness: (name: string) => `${name}: күрделі тапсырмалар мен симуляторға көш.`,
    strongRecommendation: 'Қарқынды сақтап, жоғары қиындықтағы тапсырмаларды шығар.',
    middleLevel: 'Орташа деңгей',
    middleStrength: (name: string) => `${name}: жақсы база, өсу әлеуеті бар.`,
    middleWeakness: (name: string) => `${name}: жекелеген тақырыптарды бекіту керек.`,
    middleRecommendation: 'Теорияны бекітіп, пән бойынша тесттерден өт.',
    weakLevel: 'Назар аударуды қажет етеді',
    weakStrength: (name: string) => `${name}: өсу нүктелерін көреміз, жоспарды соған бейімдейміз.`,
    // Same order as in strongStrength, scale and then score: 2 reads "5-тен 2".
    weakWeakness: (name: string, score: number) => `${name}: әзірге әлсіз тұс (5-тен ${score}).`,
    weakRecommendation: 'Негізгі сабақтардан және күніне 15 минут жаттығудан баста.',
    parentTipLowScores: 'Бағасы 3-тен төмен пәндерге назар аударыңыз — олар баллды тез өсіреді.',
    parentTipPriorities:
      'Математика мен логика ТЭФ емтиханында ең көп балл әкеледі — оларды басымдыққа алыңыз.',
    parentTipSimulator: 'Аптасына бір рет емтихан симуляторынан өтіңіз — бала формат пен уақытқа үйренеді.',
    parentTipPraise:
      'Нәтиже үшін ғана емес, үлгерімі өскені үшін де мақтаңыз — мотивация жылдамдықтан маңыздырақ.',
  },
);
