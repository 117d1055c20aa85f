// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/screen_harness.tsx';
import { LanguageSelectionScreen } from './language_selection_screen.tsx';

// Queries on screen search the whole document body, so a tree left from one test would give the
// next one duplicate matches.
afterEach(cleanup);

describe('LanguageSelectionScreen', () => {
  it.each([
    ['Қазақша', 'kk', 'Бала қай сыныпта оқиды?', 'Артқа', 'Тілді таңдаңыз'],
    ['Русский', 'ru', 'В каком классе учится ребёнок?', 'Назад', 'Выберите язык'],
  ])(
    'choosing %s stores it and shows the grade step in it at once',
    async (label, code, gradeTitle, back, languageTitle) => {
      const app = renderApp(<LanguageSelectionScreen />);
      // Anchored at the start only, because the button's name goes on with the subtitle after the
      // language label.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
      expect(await screen.findByRole('heading', { name: gradeTitle })).toBeTruthy();
      expect(app.session.stores.device.getState().locale).toBe(code);
      expect(app.preferences.raw('locale')).toBe(code);
      expect(app.preferences.raw('languageSelected')).toBe(true);

      // Going back must show the first step in the language just chosen, which proves that the
      // texts follow the store and not the language at mount.
      fireEvent.click(screen.getByRole('button', { name: back }));
      expect(screen.getByRole('heading', { name: languageTitle })).toBeTruthy();
    },
  );

  it.each([
    ['5', /^5 класс — ранний старт/],
    ['6', /^6 класс — финальный год/],
  ])(
    'grade %s is kept as the survey answer and the sign-in screen takes the place of this one',
    async (grade, card) => {
      const app = renderApp(<LanguageSelectionScreen />);
      fireEvent.click(screen.getByRole('button', { name: /^Русский/ }));
      // Awaited, because the grade step appears only after the language write has settled.
      fireEvent.click(await screen.findByRole('button', { name: card }));
      expect(app.session.stores.records.getState().surveyAnswers['grade']).toBe(grade);
      expect(await screen.findByRole('heading', { name: 'Вход' })).toBeTruthy();
      // A length of one shows that sign-in replaced this screen; a push would have left two
      // entries.
      expect(app.navigator.stack).toHaveLength(1);
    },
  );

  it('still moves on when the device store refuses the write', async () => {
    const app = renderApp(<LanguageSelectionScreen />);
    // Set after the first render, so the failure hits the writes caused by the click.
    app.preferences.failWrites = new Error('disk full');
    fireEvent.click(screen.getByRole('button', { name: /^Қазақша/ }));
    expect(await screen.findByRole('heading', { name: 'Бала қай сыныпта оқиды?' })).toBeTruthy();
    // The length check is needed beside the next line, because every() is true for an empty list.
    // The exact number of failed writes is left open.
    expect(app.errors.length).toBeGreaterThan(0);
    expect(app.errors.every((error) => error instanceof Error && error.message === 'disk full')).toBe(true);
  });
});
