// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ErrorEntry } from '../../models/models.ts';
import { renderApp } from '../../test/screen_harness.tsx';
import { ErrorDetailSheet } from './error_detail_sheet.tsx';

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
  it.each<[string, () => Promise<string>, boolean]>([
    ['an explanation', () => Promise.resolve('25% — это четверть: 200 ÷ 4 = 50.'), true],
    ['an empty answer', () => Promise.resolve(''), false],
    ['a failure', () => Promise.reject(new Error('DeepSeek HTTP 503')), false],
  ])('with %s from the tutor', async (_, answer, explained) => {
    const explainError = vi.fn(answer);
    const onClose = vi.fn();
    renderApp(<ErrorDetailSheet entry={entry} onClose={onClose} tutor={{ explainError }} />);
    await act(async () => {});

    // The entry's "—" is shown as "Без ответа" and sent to the tutor as it is.
    expect(explainError).toHaveBeenCalledWith('Математика', 'Сколько будет 25% от 200?', '50', '—');
    expect(screen.getByText('Без ответа')).toBeTruthy();
    expect(screen.queryByText('25% — это четверть: 200 ÷ 4 = 50.') !== null).toBe(explained);
    expect(screen.queryByText('Готовим пояснение…') !== null).toBe(!explained);
    expect(screen.queryByText('Повторите эту тему и пройдите тест по предмету.') !== null).toBe(!explained);
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
