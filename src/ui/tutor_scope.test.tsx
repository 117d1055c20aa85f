// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AskTutor } from './tutor_scope.tsx';
import { useAskTutor } from './tutor_scope.tsx';

afterEach(cleanup);

function mountAsker(): { ask: () => AskTutor; unmount: () => void } {
  let ask: AskTutor | null = null;
  function Asker() {
    ask = useAskTutor();
    return null;
  }
  const { unmount } = render(<Asker />);
  return { ask: () => ask!, unmount };
}

describe('useAskTutor', () => {
  it.each([
    ['the answer', () => Promise.resolve('**Верно**'), '**Верно**'],
    ['the fallback for a failed request', () => Promise.reject(new Error('offline')), 'Повтори правило.'],
  ])('gives %s', async (_name, request, expected) => {
    const { ask } = mountAsker();
    await expect(ask()(request, () => 'Повтори правило.')).resolves.toBe(expected);
  });

  it('drops an answer that arrives after the screen closed: nothing after it runs', async () => {
    const { ask, unmount } = mountAsker();
    let answer: (text: string) => void = () => undefined;
    const after: string[] = [];
    void ask()(
      () => new Promise<string>((resolve) => (answer = resolve)),
      () => 'fallback',
    ).then((text) => after.push(text));
    unmount();
    await act(async () => answer('late'));
    expect(after).toEqual([]);
  });
});
