// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormulaText } from './formula_text.tsx';
import { loadFormulaRenderer } from './katex_loader.ts';

afterEach(cleanup);

/**
 * The first element is the paragraph span, and its children are one span per segment in text
 * order, so an index here is a segment's position.
 */
function runsOf(container: HTMLElement): Element[] {
  return [...(container.firstElementChild?.children ?? [])];
}

/**
 * KaTeX keeps the TeX it was given in a MathML annotation, so reading it back shows exactly what
 * was passed to the renderer; null when there is no such annotation.
 */
function texOf(run: Element | undefined): string | null {
  return run?.querySelector('annotation[encoding="application/x-tex"]')?.textContent ?? null;
}

describe('FormulaText', () => {
  // The only case that does not load the renderer first. It comes before the others because the
  // loader keeps its result for the whole module, and after that a formula is typeset on first
  // render.
  it('typesets the formula once the renderer loads and cleans the plain stretches around it', async () => {
    const { container } = render(<FormulaText text={'Найдите $ 3 \\times 4 $ и \\frac{1}{2}'} />);
    await waitFor(() => expect(container.querySelector('[data-formula="typeset"]')).not.toBeNull());
    const runs = runsOf(container);
    expect(runs.map((r) => r.getAttribute('data-formula'))).toEqual([null, 'typeset', null]);
    expect(runs[0]?.textContent).toBe('Найдите ');
    // The spaces just inside the dollar signs are gone because the content is trimmed before
    // rendering.
    expect(texOf(runs[1])).toBe('3 \\times 4');
    expect(runs[2]?.textContent).toBe(' и (1)/(2)');
  });

  it.each([
    ['a single dollar sign', 'Цена 5$ за 2 \\times 2', 'Цена 5$ за 2 × 2'],
    ['a "\\(" closed on the next line', '\\(a\n\\)', '\\(a\n\\)'],
    [
      'markup in plain text',
      '<img src=x onerror="alert(1)"> <b>x</b>',
      '<img src=x onerror="alert(1)"> <b>x</b>',
    ],
  ])('shows %s as plain text', async (_name, text, shown) => {
    // With the renderer already loaded, a formula would be typeset in the very first render, so
    // finding no data-formula proves that the text was split as plain, not that loading was still
    // pending.
    await loadFormulaRenderer();
    const { container } = render(<FormulaText text={text} />);
    expect(container.querySelector('[data-formula]')).toBeNull();
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.textContent).toBe(shown);
  });

  it.each([
    ['a "\\(…\\)" formula on one line', 'x \\(a+b\\) y', 'a+b'],
    ['a dollar formula over two lines', '$a +\nb$', 'a +\nb'],
    ['two dollar signs with spaces only', 'a $   $ b', ''],
  ])('typesets %s', async (_name, text, tex) => {
    await loadFormulaRenderer();
    const { container } = render(<FormulaText text={text} />);
    const formula = container.querySelector('[data-formula="typeset"]');
    expect(formula).not.toBeNull();
    expect(formula?.querySelector('.katex')).not.toBeNull();
    // The fallback to an empty string lets the spaces-only case pass whether its annotation is
    // empty or absent.
    expect(texOf(formula ?? undefined) ?? '').toBe(tex);
  });

  it('shows a formula that does not parse as its source text', async () => {
    await loadFormulaRenderer();
    const { container } = render(<FormulaText text={'Ответ: $\\frac{1$ см'} />);
    expect(container.querySelector('.katex')).toBeNull();
    // The unclosed brace makes KaTeX throw, which the renderer turns into null; the span then
    // shows the segment's source, dollar signs included.
    expect(container.querySelector('[data-formula="source"]')?.textContent).toBe('$\\frac{1$');
    expect(container.textContent).toBe('Ответ: $\\frac{1$ см');
  });

  it('never runs untrusted commands inside a formula', async () => {
    await loadFormulaRenderer();
    const { container } = render(
      <FormulaText text={'$\\href{javascript:alert(1)}{x}$ $\\htmlId{evil}{y}$'} />,
    );
    // KaTeX would build a link or an id from these commands only if trust were on.
    expect(container.querySelector('a')).toBeNull();
    expect(container.querySelector('#evil')).toBeNull();
  });

  it("leaves a formula the size of its paragraph, which takes the caller's style and classes", async () => {
    await loadFormulaRenderer();
    const { container } = render(
      <FormulaText text="$x$" className="qiv-type-body" style={{ fontSize: 22, color: 'rgb(255, 0, 0)' }} />,
    );
    const paragraph = container.firstElementChild as HTMLElement;
    expect(paragraph.className).toBe('qiv-formula-text qiv-type-body');
    expect(paragraph.style.fontSize).toBe('22px');
    expect(paragraph.style.color).toBe('rgb(255, 0, 0)');
    const formula = container.querySelector<HTMLElement>('[data-formula="typeset"]');
    // No inline size on the formula itself, so it follows the 22px set on the paragraph.
    expect(formula?.style.fontSize).toBe('');
  });
});
