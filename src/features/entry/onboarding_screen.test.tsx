// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeSession, renderApp } from '../../test/screen_harness.tsx';
import { OnboardingScreen } from './onboarding_screen.tsx';
import { routeOf } from '../../app/routes.ts';

// Unmounts the rendered app, so that the heading queries of the second language do not meet the
// first one's screen.
afterEach(cleanup);

describe('OnboardingScreen', () => {
  it.each([
    ['ru', 'Подготовка к ТЭФ, которая подстраивается под ребёнка', 'Начать'],
    ['kk', 'Балаға бейімделетін ТЭФ-ке дайындық', 'Бастау'],
  ])('in %s, its start button puts the survey in its place', async (locale, title, start) => {
    const state = makeSession({ locale, languageSelected: true });
    // Loads the stored locale before rendering; the synchronous heading query below expects the
    // right language from the first render.
    await state.session.commands.device.loadLanguage();
    const app = renderApp(<OnboardingScreen />, state);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: start }));
    // One entry whose route id is 'survey' shows a replacement; with a push the onboarding would
    // still lie beneath it.
    expect(app.navigator.stack).toHaveLength(1);
    const top = app.navigator.stack[0]?.element;
    expect(routeOf(top)?.id).toBe('survey');
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
  });
});
