/*
 * Runs survey answers through the plan generator and compares the finished text, so a change in
 * wording, rounding or fallback shows up here. Two cases compare complete plans, one built from
 * defaults and one fully answered in Kazakh. The others vary one or two answers at a time and look
 * only at the part of the plan that depends on them.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import { generatePlan } from './personal_plan.ts';

const { ru, kk } = AppLocalizations;

describe('generatePlan', () => {
  // This fixes the fallbacks together: goal "qiv", level "mid", 5 hours, style "practice",
  // deadline "m3", and math with logic as focus subjects. With no hard topics there are three
  // recommendations, not four.
  it('fills every default when only the name is known', () => {
    expect(generatePlan(ru, { name: 'Аружан' })).toEqual({
      studentName: 'Аружан',
      goal: 'ТЭФ',
      level: 'Средний',
      hoursPerWeek: 5,
      learningStyle: 'Решая задачи',
      focusSubjects: ['Математика', 'Количественные характеристики'],
      weeklySchedule: [
        'Понедельник — Математика (12 мин)',
        'Вторник — Количественные характеристики (12 мин)',
        'Среда — Математика (12 мин)',
        'Четверг — Количественные характеристики (12 мин)',
        'Пятница — Математика (12 мин)',
        'Суббота — Симулятор экзамена (полный тест)',
        'Воскресенье — Лёгкое повторение и отдых',
      ],
      recommendations: [
        'Стиль обучения «Решая задачи» — подбираем материалы под него.',
        'Уровень математики: Средний. Закрепляем базу и переходим к сложным темам.',
        'Экзамен через 3 месяца — темп подобран под этот срок.',
      ],
      summary:
        'Аружан, план готов! Занимаясь 5 ч в неделю и фокусируясь на предметах «Математика, Количественные характеристики», мы плавно поднимем результат к экзамену ТЭФ.',
    });
  });

  // Two subjects alternate over five weekdays, so the first ticked one gets Monday, Wednesday and
  // Friday. The topics add a fourth recommendation, and the 7 hours give 16 minutes a day.
  it('writes the whole plan in Kazakh', () => {
    const plan = generatePlan(kk, {
      name: 'Ержан',
      goal: 'bil',
      subjects: ['kazakh', 'english'],
      hours: 'h7',
      deadline: 'm1',
      mathLevel: 'low',
      mathTopics: ['geometry', 'word'],
      style: 'visual',
    });
    expect(plan).toEqual({
      studentName: 'Ержан',
      goal: 'БИЛ',
      level: 'Бастапқы',
      hoursPerWeek: 7,
      learningStyle: 'Көріп',
      focusSubjects: ['Қазақ тілі', 'Ағылшын тілі'],
      weeklySchedule: [
        'Дүйсенбі — Қазақ тілі (16 мин)',
        'Сейсенбі — Ағылшын тілі (16 мин)',
        'Сәрсенбі — Қазақ тілі (16 мин)',
        'Бейсенбі — Ағылшын тілі (16 мин)',
        'Жұма — Қазақ тілі (16 мин)',
        'Сенбі — Емтихан симуляторы (толық тест)',
        'Жексенбі — Жеңіл қайталау және демалыс',
      ],
      recommendations: [
        'Оқу стилі «Көріп» — материалдарды соған сай таңдаймыз.',
        'Математика деңгейі: Бастапқы. Негізгі сабақтардан және күнделікті жаттығудан бастаймыз.',
        'Емтихан 1 айдан кейін — қарқын осы мерзімге сай.',
        'Математиканың қиын тақырыптары: Геометрия, Мәтіндік есептер — оларды жоспарға бірінші қосамыз.',
      ],
      summary:
        'Ержан, жоспар дайын! Аптасына 7 сағат дайындалып, «Қазақ тілі, Ағылшын тілі» пәндеріне назар аударып, БИЛ емтиханына нәтижені біртіндеп көтереміз.',
    });
  });

  // The label of "other" would read badly as the name of an exam, so the summary must end with a
  // general phrase about an entrance exam instead.
  it.each([
    ['ru', ru, 'мы плавно поднимем результат к вступительному экзамену.'],
    ['kk', kk, 'пәндеріне назар аударып, түсу емтиханына нәтижені біртіндеп көтереміз.'],
  ])('names no school in the summary when the goal is "other" (%s)', (_code, l10n, ending) => {
    const plan = generatePlan(l10n, { name: 'Аружан', goal: 'other' });
    expect(plan.summary.endsWith(ending)).toBe(true);
  });

  // A list is not accepted as a name even when it holds a single text. Spaces are trimmed before
  // the emptiness check, so a blank name takes the default as well.
  it.each([
    ['missing', undefined, 'Ученик'],
    ['empty', '', 'Ученик'],
    ['only spaces', '   ', 'Ученик'],
    ['a list', ['Аружан'], 'Ученик'],
    ['padded with spaces', '  Аружан ', 'Аружан'],
  ])('a name that is %s gives %j', (_label, name, expected) => {
    const plan = generatePlan(ru, { name });
    expect(plan.studentName).toBe(expected);
    // The summary must use the same cleaned name as the studentName field, not the raw answer.
    expect(plan.summary.startsWith(`${expected}, план готов!`)).toBe(true);
  });

  it('uses the Kazakh default name', () => {
    expect(generatePlan(kk, {}).studentName).toBe('Оқушы');
  });

  // Minutes are hours * 12 / 5 with the fraction dropped: 3 hours give 7.2 and so 7, while 7 hours
  // give 16.8 and so 16, not 17.
  it.each([
    ['h2_3', 3, 7],
    ['h4_6', 5, 12],
    ['h7', 7, 16],
  ])('hours %s give %i h a week and %i minutes a weekday', (hours, perWeek, minutes) => {
    const plan = generatePlan(ru, { hours, subjects: ['science'] });
    expect(plan.hoursPerWeek).toBe(perWeek);
    expect(plan.weeklySchedule[0]).toBe(`Понедельник — Естествознание (${minutes} мин)`);
    expect(plan.summary).toContain(`Занимаясь ${perWeek} ч в неделю`);
  });

  // The answer is a plain text rather than a list, and it must still count as one ticked subject.
  it('names a single focus subject on every weekday', () => {
    const plan = generatePlan(ru, { subjects: 'english' });
    expect(plan.focusSubjects).toEqual(['Английский язык']);
    expect(plan.weeklySchedule.slice(0, 5).every((line) => line.includes('— Английский язык (12 мин)'))).toBe(
      true,
    );
  });

  // Weekdays take the subjects at positions 0 to 4, so the sixth, math here, gets no day. Friday
  // therefore shows logic, the fifth one ticked.
  it('follows the order of ticking and never schedules a sixth focus subject', () => {
    const plan = generatePlan(ru, { subjects: ['science', 'english', 'russian', 'kazakh', 'logic', 'math'] });
    expect(plan.focusSubjects[0]).toBe('Естествознание');
    expect(plan.weeklySchedule.some((line) => line.includes('Математика'))).toBe(false);
    expect(plan.weeklySchedule[4]).toBe('Пятница — Количественные характеристики (12 мин)');
  });

  // The two kinds of id are treated differently on purpose of their label functions: a subject
  // falls back to its id and still takes a weekday, while a topic without a label disappears from
  // the joined list.
  it('shows an unknown subject id as it is and drops an unknown topic id', () => {
    const plan = generatePlan(ru, { subjects: ['chess', 'math'], mathTopics: ['algebra', 'fractions'] });
    expect(plan.focusSubjects).toEqual(['chess', 'Математика']);
    expect(plan.weeklySchedule[0]).toBe('Понедельник — chess (12 мин)');
    expect(plan.summary).toContain('«chess, Математика»');
    expect(plan.recommendations[3]).toBe('Сложные темы математики: Дроби — добавим их в план первыми.');
  });

  // The hard topics are read independently of the ticked subjects. When filtering leaves no topic,
  // the line is omitted rather than written with an empty list.
  it('reads hard topics even when math was not ticked, and skips the line when none has a label', () => {
    expect(generatePlan(ru, { subjects: ['english'], mathTopics: 'equations' }).recommendations[3]).toBe(
      'Сложные темы математики: Уравнения — добавим их в план первыми.',
    );
    expect(generatePlan(ru, { mathTopics: ['algebra'] }).recommendations).toHaveLength(3);
  });

  // Label and advice are chosen separately. The unknown "genius" takes the last level label, the
  // same as "top", yet gets the general advice because that choice compares the id itself.
  it.each([
    ['low', 'Уровень математики: Начальный. Начнём с базовых уроков и ежедневной практики.'],
    ['mid', 'Уровень математики: Средний. Закрепляем базу и переходим к сложным темам.'],
    ['high', 'Уровень математики: Хороший. Закрепляем базу и переходим к сложным темам.'],
    ['top', 'Уровень математики: Отличный. Усложняем задания и готовим к высокому баллу.'],
    ['genius', 'Уровень математики: Отличный. Закрепляем базу и переходим к сложным темам.'],
  ])('level %s gives the advice %j', (mathLevel, line) => {
    expect(generatePlan(ru, { mathLevel }).recommendations[1]).toBe(line);
  });

  // Grade, motivation and progress are survey questions too, but answering them must leave the
  // plan unchanged.
  it('ignores keys it does not read', () => {
    expect(
      generatePlan(ru, { name: 'Аружан', grade: 'grade6', motivation: 'game', progress: 'daily' }),
    ).toEqual(generatePlan(ru, { name: 'Аружан' }));
  });
});
