// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { breakAfterJoiningPlus } from './joined_words.tsx';

afterEach(cleanup);

describe('breakAfterJoiningPlus', () => {
  // The number is the count of break places. "А+Б+В" gives 2 because the letters around a plus are
  // only looked at, not consumed, so "Б" serves both pluses.
  it.each([
    ['🔬 Сандық сипаттамалар+Жаратылыстану · 🌍 Тілдер', 1],
    ['🔬 КХ+Естествознание', 1],
    ['А+Б+В', 2],
    ['2 + 3 = 5', 0],
    ['+10 ⚡', 0],
    ['C++', 0],
  ])('%j keeps its text and may break after %i joining pluses', (text, breaks) => {
    const { container } = render(<p>{breakAfterJoiningPlus(text)}</p>);
    const line = container.querySelector('p')!;
    expect(line.textContent).toBe(text);
    expect(line.querySelectorAll('wbr')).toHaveLength(breaks);
    // The break must come after the plus, so that the sign stays at the end of the upper line.
    for (const mark of line.querySelectorAll('wbr'))
      expect(mark.previousSibling?.textContent?.endsWith('+')).toBe(true);
  });
});
