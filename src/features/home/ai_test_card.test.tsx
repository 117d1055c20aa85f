// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { renderApp } from '../../test/screen_harness.tsx';
import { AiTestCard } from './ai_test_card.tsx';

// Unmounts each case's card, so the next case's queries by role find one button and not two.
afterEach(cleanup);

describe('AiTestCard', () => {
  it.each<[string, () => Promise<string>, string, boolean]>([
    ['an answer', () => Promise.resolve('готов'), 'готов', true],
    [
      'the operator’s line without a key, as the child’s own',
      () =>
        Promise.resolve('ИИ-помощник сейчас не подключён. Уроки, тесты и объяснения работают и без него.'),
      'AI көмекшісі қосылмаған.',
      false,
    ],
    [
      'a failure, as the app’s own line',
      () => Promise.reject(new Error('DeepSeek HTTP 500: {"error":"Internal Server Error"}')),
      'AI көмекшісі қазір қолжетімсіз. Кейінірек қайталап көр.',
      true,
    ],
  ])('shows %s of the probe', async (_, probe, shown, isConfigured) => {
    // The case without a key makes the card warn on the console; the stub keeps that out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Holds the resolver of the pending probe. It does nothing until testConnection runs, and
    // calling it later lets the case's own answer or rejection through, so the busy state can be
    // seen first.
    let finish: () => void = () => undefined;
    const testConnection = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }).then(probe);
    renderApp(<AiTestCard l10n={AppLocalizations.kk} tutor={{ testConnection, isConfigured }} />);
    fireEvent.click(screen.getByRole('button', { name: 'AI-ды тексеру' }));
    // While the probe is pending, the spinner stands in the button's place under the same label,
    // so a second tap has no target.
    expect(screen.queryByRole('button', { name: 'AI-ды тексеру' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'AI-ды тексеру' })).toBeTruthy();
    await act(async () => finish());
    // For the rejected probe this is the app's Kazakh line, not the error's own message.
    expect(screen.getByText(shown).getAttribute('role')).toBe('status');
    expect(screen.getByRole('button', { name: 'AI-ды тексеру' })).toBeTruthy();
  });
});
