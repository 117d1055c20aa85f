// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LessonMarkdown } from './lesson_markdown.tsx';

afterEach(cleanup);

describe('LessonMarkdown', () => {
  // Has to run first: the loaded renderer is kept for the module, and a later mount would skip the
  // plain-text stage checked here.
  it('shows the Markdown as text at first, then as safe HTML with formulas typeset', async () => {
    const markdown = '## Проценты\n\n$25\\%$ от 200 — это **50**.\n\n<img src=x onerror="window.hacked = 1">';
    const { container } = render(<LessonMarkdown markdown={markdown} />);
    expect(container.textContent).toBe(markdown);
    // The HTML is inserted in one piece, so once the heading is there the remaining checks need no
    // waiting.
    expect(await screen.findByRole('heading', { level: 2, name: 'Проценты' })).toBeTruthy();
    expect(container.querySelector('.md-math .katex')).not.toBeNull();
    expect(container.querySelector('strong')?.textContent).toBe('50');
    expect(container.querySelector('img')).toBeNull();
  });

  it('renders new text when the Markdown changes', async () => {
    const { rerender } = render(<LessonMarkdown markdown="## Первый" />);
    await screen.findByRole('heading', { name: 'Первый' });
    // The mounted component already holds the renderer; the new text alone must make it compute
    // the HTML again.
    rerender(<LessonMarkdown markdown="## Второй" />);
    expect(await screen.findByRole('heading', { name: 'Второй' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Первый' })).toBeNull();
  });
});
