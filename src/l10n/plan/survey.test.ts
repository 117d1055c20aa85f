/*
 * Checks the survey's structure: question order, answer types, visibility and option lists.
 * Visibility is tested by applying each question's own condition to sample answers, since the
 * builder returns the hidden question as well. Kazakh wording is checked on a few questions only.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../app_localizations.ts';
import type { SurveyAnswers } from '../../models/survey_models.ts';
import { buildSurvey } from './survey.ts';

const { ru, kk } = AppLocalizations;

/**
 * Mimics a screen that filters questions by the current answers.
 */
function visibleIds(answers: SurveyAnswers): string[] {
  // A question without a condition counts as visible, hence the `?? true`.
  return buildSurvey(ru)
    .filter((question) => question.visibleWhen?.(answers) ?? true)
    .map((question) => question.id);
}

describe('buildSurvey', () => {
  it('asks eleven questions in order, with their answer types', () => {
    expect(buildSurvey(ru).map((question) => [question.id, question.type])).toEqual([
      ['name', 'text'],
      ['grade', 'single'],
      ['goal', 'single'],
      ['subjects', 'multi'],
      ['hours', 'single'],
      ['deadline', 'single'],
      ['mathLevel', 'single'],
      ['mathTopics', 'multi'],
      ['motivation', 'single'],
      ['style', 'single'],
      ['progress', 'single'],
    ]);
  });

  // Math topics and motivation replace each other, so the count stays at ten while the eighth
  // question changes. Math stored as a single text must count as ticked too.
  it.each([
    ['math ticked', { subjects: ['english', 'math'] }, 'mathTopics'],
    ['math stored as a single text', { subjects: 'math' }, 'mathTopics'],
    ['math not ticked', { subjects: ['english'] }, 'motivation'],
    ['no subjects yet', {}, 'motivation'],
  ])('with %s it shows ten questions, the eighth being %s', (_label, answers, eighth) => {
    const ids = visibleIds(answers);
    expect(ids).toHaveLength(10);
    // The index is zero-based, so 7 is the eighth visible question.
    expect(ids[7]).toBe(eighth);
  });

  it('gives the name question its placeholder and no options', () => {
    const [name] = buildSurvey(kk);
    expect(name).toMatchObject({ title: 'Баланың аты кім?', placeholder: 'Баланың аты кім?', options: [] });
  });

  it('writes the questions and options in Kazakh', () => {
    const survey = buildSurvey(kk);
    const grade = survey.find((question) => question.id === 'grade');
    expect(grade?.options).toEqual([
      { id: 'grade5', label: '5-сынып', emoji: '🎒' },
      { id: 'grade6', label: '6-сынып', emoji: '📚' },
    ]);
    const style = survey.find((question) => question.id === 'style');
    expect(style?.title).toBe('Балаға қалай оқу оңайырақ?');
    // The style question has no subtitle, and the field must be absent rather than an empty text.
    expect(style?.subtitle).toBeUndefined();
    expect(style?.options.map((option) => option.label)).toEqual([
      'Көріп',
      'Есеп шығарып',
      'Тыңдап',
      'Ойнап',
    ]);
  });

  // Label functions take the first entry with a matching id, so a duplicate would hide the later
  // option.
  it('keeps option ids distinct within every question', () => {
    for (const question of buildSurvey(ru)) {
      const ids = question.options.map((option) => option.id);
      expect(new Set(ids).size, question.id).toBe(ids.length);
      expect(question.options.every((option) => option.label.length > 0 && option.emoji.length > 0)).toBe(
        true,
      );
    }
  });
});
