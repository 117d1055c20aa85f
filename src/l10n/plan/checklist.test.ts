/*
 * Pins down how subject scores from 1 to 5 become a checklist of assessments, strengths,
 * weaknesses and tips for the parent. The tests feed a map of scores and the survey answers to the
 * generator and compare whole sentences, so a change of wording fails here as well as a change of
 * logic. A subject without a score still gets an assessment from a default, and several
 * expectations depend on that.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { SubjectId } from '../../models/models.ts';
import { defaultChecklistScore, generateChecklist } from './checklist.ts';

const { ru, kk } = AppLocalizations;

/**
 * Scores every subject alike, so that no default takes part in the result.
 */
const allAt = (score: number) => new Map<SubjectId, number>(SUBJECT_IDS.map((id) => [id, score]));

describe('generateChecklist', () => {
  // Each row holds a score, the texts expected for it and the list its line belongs in. The border
  // lies between 3 and 4: a middle score already counts as a weakness.
  it.each([
    [
      4,
      {
        level: 'Сильная сторона',
        strength: 'Русский язык: уверенный уровень (4 из 5).',
        weakness: 'Русский язык: переходи к сложным заданиям и симулятору.',
        recommendation: 'Поддерживай темп и решай задания повышенной сложности.',
      },
      'strength',
    ],
    [
      3,
      {
        level: 'Средний уровень',
        strength: 'Русский язык: хорошая база, есть потенциал роста.',
        weakness: 'Русский язык: нужно закрепить отдельные темы.',
        recommendation: 'Закрепляй теорию и проходи тесты по предмету.',
      },
      'weakness',
    ],
    [
      2,
      {
        level: 'Требует внимания',
        strength: 'Русский язык: видим точки роста, план подстроим под них.',
        weakness: 'Русский язык: пока слабое место (2 из 5).',
        recommendation: 'Начни с базовых уроков и ежедневной практики по 15 минут.',
      },
      'weakness',
    ],
  ] as const)('a score of %i', (score, texts, listed) => {
    const result = generateChecklist(ru, new Map([['russian', score]]), {});
    // The assessment carries both the strength and the weakness text at any score; only the two
    // lists choose between them.
    expect(result.assessments.get('russian')).toEqual({ subjectId: 'russian', score, ...texts });
    // An exact list works here because the five unscored subjects default to 3, which adds no
    // strength.
    expect(result.strengths).toEqual(listed === 'strength' ? [texts.strength] : []);
    // Those same defaults do add weakness lines, so this looks for one line instead of comparing
    // the whole list.
    expect(result.weaknesses.includes(texts.weakness)).toBe(listed === 'weakness');
  });

  it.each([
    [5, 'Сильная сторона', 'Математика: уверенный уровень (5 из 5).'],
    [1, 'Требует внимания', 'Математика: пока слабое место (1 из 5).'],
  ])('treats %i like its band', (score, level, line) => {
    const result = generateChecklist(ru, new Map([['math', score]]), {});
    expect(result.assessments.get('math')?.level).toBe(level);
    // The lists are joined because the two rows end up in different ones: 5 among the strengths, 1
    // among the weaknesses.
    expect([...result.strengths, ...result.weaknesses]).toContain(line);
  });

  it('gives six weakness lines and no strengths when every subject is at 3', () => {
    const result = generateChecklist(ru, allAt(3), {});
    expect(result.strengths).toEqual([]);
    expect(result.weaknesses).toEqual([
      'Математика: нужно закрепить отдельные темы.',
      'Количественные характеристики: нужно закрепить отдельные темы.',
      'Казахский язык: нужно закрепить отдельные темы.',
      'Русский язык: нужно закрепить отдельные темы.',
      'Английский язык: нужно закрепить отдельные темы.',
      'Естествознание: нужно закрепить отдельные темы.',
    ]);
  });

  it('keeps the fixed subject order whatever order the scores come in', () => {
    // Science comes first in this map, yet English has to precede it in the strengths, so the
    // order cannot come from insertion.
    const scores = new Map<SubjectId, number>([
      ['science', 5],
      ['math', 1],
      ['english', 4],
    ]);
    const result = generateChecklist(ru, scores, {});
    // Three scores go in and all six subjects come out.
    expect([...result.assessments.keys()]).toEqual([...SUBJECT_IDS]);
    expect(result.strengths).toEqual([
      'Английский язык: уверенный уровень (4 из 5).',
      'Естествознание: уверенный уровень (5 из 5).',
    ]);
    // Only the first line is compared: mathematics leads the fixed order, and the unscored
    // subjects at 3 add lines after it.
    expect(result.weaknesses[0]).toBe('Математика: пока слабое место (1 из 5).');
  });

  // An unknown level such as 'genius' and a missing one both give 3, the same as 'mid'.
  it.each([
    ['low', 2],
    ['mid', 3],
    ['high', 4],
    ['top', 5],
    ['genius', 3],
    [undefined, 3],
  ])('a missing math score falls back to the survey level %s (%i)', (mathLevel, expected) => {
    const answers = { mathLevel };
    expect(defaultChecklistScore('math', answers)).toBe(expected);
    // The same fallback is checked again through the generator with no scores at all, so the two
    // must agree.
    expect(generateChecklist(ru, new Map(), answers).assessments.get('math')?.score).toBe(expected);
  });

  it('starts every other subject at 3, whatever the math level', () => {
    // 'top' would lift mathematics to 5; the five threes show that it reaches no other subject.
    const result = generateChecklist(ru, new Map(), { mathLevel: 'top' });
    expect(SUBJECT_IDS.filter((id) => id !== 'math').map((id) => result.assessments.get(id)?.score)).toEqual([
      3, 3, 3, 3, 3,
    ]);
  });

  it('writes the assessments and the parent tips in Kazakh', () => {
    // Scores of 5, 3 and 2 cover the three bands in one run. The Kazakh phrase names the maximum
    // first, «5-тен 2» against «2 из 5», so the order of the numbers belongs to each language's
    // text.
    const result = generateChecklist(
      kk,
      new Map<SubjectId, number>([
        ['math', 5],
        ['logic', 3],
        ['kazakh', 2],
      ]),
      {},
    );
    expect(result.assessments.get('math')).toMatchObject({
      level: 'Күшті жағы',
      strength: 'Математика: сенімді деңгей (5-тен 5).',
      weakness: 'Математика: күрделі тапсырмалар мен симуляторға көш.',
      recommendation: 'Қарқынды сақтап, жоғары қиындықтағы тапсырмаларды шығар.',
    });
    expect(result.assessments.get('logic')).toMatchObject({
      level: 'Орташа деңгей',
      strength: 'Сандық сипаттамалар: жақсы база, өсу әлеуеті бар.',
      weakness: 'Сандық сипаттамалар: жекелеген тақырыптарды бекіту керек.',
      recommendation: 'Теорияны бекітіп, пән бойынша тесттерден өт.',
    });
    expect(result.assessments.get('kazakh')).toMatchObject({
      level: 'Назар аударуды қажет етеді',
      strength: 'Қазақ тілі: өсу нүктелерін көреміз, жоспарды соған бейімдейміз.',
      weakness: 'Қазақ тілі: әзірге әлсіз тұс (5-тен 2).',
      recommendation: 'Негізгі сабақтардан және күніне 15 минут жаттығудан баста.',
    });
    expect(result.recommendations).toEqual([
      'Бағасы 3-тен төмен пәндерге назар аударыңыз — олар баллды тез өсіреді.',
      'Математика мен логика ТЭФ емтиханында ең көп балл әкеледі — оларды басымдыққа алыңыз.',
      'Аптасына бір рет емтихан симуляторынан өтіңіз — бала формат пен уақытқа үйренеді.',
      'Нәтиже үшін ғана емес, үлгерімі өскені үшін де мақтаңыз — мотивация жылдамдықтан маңыздырақ.',
    ]);
  });

  it('gives the four parent tips in Russian', () => {
    // Neither scores nor answers are given, so the tips must not depend on them.
    expect(generateChecklist(ru, new Map(), {}).recommendations).toEqual([
      'Сфокусируйтесь на предметах с оценкой ниже 3 — именно они дают быстрый прирост балла.',
      'Математика и логика приносят больше всего баллов на экзамене ТЭФ — держите их в приоритете.',
      'Раз в неделю проходите симулятор экзамена, чтобы ребёнок привыкал к формату и таймингу.',
      'Хвалите за прогресс, а не только за результат — мотивация важнее скорости.',
    ]);
  });
});
