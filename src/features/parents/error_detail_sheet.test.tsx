// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorEntry } from '../../models/models.ts';
import { renderApp } from '../../test/screen_harness.tsx';
import { ErrorDetailSheet } from './error_detail_sheet.tsx';

// Unmounts the rendered sheet, so that the text queries of the next test cannot match the previous
// one.
afterEach(cleanup);

const entry: ErrorEntry = {
  id: '1741600000000000-3',
  subjectId: 'math',
  topic: 'Математика',
  questionText: 'Сколько будет 25% от 200?',
  correctAnswer: '50',
  userAnswer: '—',
  date: new Date(2026, 2, 10),
};

describe('ErrorDetailSheet', () => {
  // Must match the app's Russian advice text. It can appear in two places, inside the explanation
  // block or below it, which is why the table keeps a separate flag for the lower line.
  const ADVICE = 'Предложите ребёнку повторить эту тему и пройти тест по предмету.';
  // [tutor's answer, text in the explanation block, advice line below it]
  it.each<[string, () => Promise<string>, string, boolean]>([
    [
      'an explanation',
      () => Promise.resolve('25% — это четверть: 200 ÷ 4 = 50.'),
      '25% — это четверть: 200 ÷ 4 = 50.',
      false,
    ],
    ['an empty (offline) answer', () => Promise.resolve(''), ADVICE, false],
    [
      'a failure with an upstream text',
      () => Promise.reject(new Error('DeepSeek HTTP 500: {"error":{"message":"Internal error"}}')),
      'ИИ-помощник сейчас недоступен. Попробуй позже.',
      true,
    ],
  ])('with %s from the tutor', async (_, answer, explanation, advice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Each row supplies a function, not a promise, so the rejection is created when the sheet
    // calls the tutor and attaches its handlers at once.
    const explainError = vi.fn(answer);
    const onClose = vi.fn();
    renderApp(<ErrorDetailSheet entry={entry} onClose={onClose} tutor={{ explainError }} />);
    // Lets the settled promise run its handlers and React apply the new state before the checks
    // start.
    await act(async () => {});

    // The entry's "—" is shown as "Без ответа" and sent to the tutor as it is.
    expect(explainError).toHaveBeenCalledWith('Математика', 'Сколько будет 25% от 200?', '50', '—');
    expect(screen.getByText('Без ответа')).toBeTruthy();
    expect(await screen.findByText(explanation)).toBeTruthy();
    // Whatever the tutor answered, nobody waits on "Готовим пояснение…" any more.
    expect(screen.queryByText('Готовим пояснение…')).toBeNull();
    expect(screen.queryByText(/DeepSeek|Internal/)).toBeNull();
    // The first row expects no advice, the offline row one inside the block, and the failure row
    // one below it. A count of 1 also catches advice shown twice.
    expect(screen.queryAllByText(ADVICE).length).toBe(explanation === ADVICE || advice ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('renders the explanation’s Markdown and formulas, and nothing unsafe', async () => {
    // Mixes bold text, a formula and a raw HTML image in one answer, so the three are checked as
    // they come through together.
    const explainError = vi.fn(() =>
      Promise.resolve('**Четверть** числа: $\\frac{200}{4} = 50$.<img src=x onerror="window.hacked = 1">'),
    );
    renderApp(<ErrorDetailSheet entry={entry} onClose={vi.fn()} tutor={{ explainError }} />);
    expect(await screen.findByText('Четверть', { selector: 'strong' })).toBeTruthy();
    expect(document.querySelector('.md-math .katex')).not.toBeNull();
    // The image tag from the answer must not become an element in the page.
    expect(document.querySelector('img')).toBeNull();
    expect(document.body.textContent).not.toContain('**');
  });
});
