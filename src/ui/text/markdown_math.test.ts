// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { renderLessonHtml } from './markdown_math.ts';

/**
 * Parses the result in a detached div, so the tests query real elements and read entity-decoded
 * text rather than compare HTML strings.
 */
function renderToDom(markdown: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = renderLessonHtml(markdown);
  return host;
}

describe('renderLessonHtml', () => {
  it('typesets dollar formulas 2 px above the text and leaves Markdown syntax to marked', () => {
    // The spaces inside the first pair of dollars are trimmed by the tokenizer, so its source
    // comes back as exactly `\frac{3}{4}`.
    const host = renderToDom('## Дроби\n\nСумма **равна** $ \\frac{3}{4} $, а $x_1 * y_2$ — тоже формула.');
    expect(host.querySelector('h2')?.textContent).toBe('Дроби');
    expect(host.querySelector('strong')?.textContent).toBe('равна');
    const formulas = [...host.querySelectorAll<HTMLElement>('.md-math')];
    // KaTeX puts the TeX it was given into `annotation`; the element is still here because the
    // sanitizer call adds that tag to its allowed list.
    expect(formulas.map((f) => f.querySelector('annotation')?.textContent)).toEqual([
      '\\frac{3}{4}',
      'x_1 * y_2',
    ]);
    expect(formulas[0]?.style.fontSize).toBe('calc(1em + 2px)');
    expect(host.querySelector('em')).toBeNull();
  });

  it('keeps the drawing of a root sign through the sanitizer', () => {
    const host = renderToDom('Корень: $\\sqrt{16} = 4$');
    // KaTeX draws the radical as inline SVG, so this depends on the sanitizer's `svg` profile;
    // with HTML and MathML alone the path would be stripped.
    expect(host.querySelector('.md-math svg path')).not.toBeNull();
  });

  it('does not take a backslash-parenthesis formula inside Markdown', () => {
    // The string is `\(a+b\)`: Markdown drops each backslash as an escape, and the formula pattern
    // needs a dollar to match.
    const host = renderToDom('Это \\(a+b\\) не формула.');
    expect(host.querySelector('.katex')).toBeNull();
    expect(host.textContent?.trim()).toBe('Это (a+b) не формула.');
  });

  it('shows a formula that does not parse as its source', () => {
    // The dollars pair up, so the tokenizer takes `$\frac{1$` and hands on `\frac{1`. Its open
    // brace makes the formula renderer return null, and the raw text, dollars included, is shown
    // instead.
    const host = renderToDom('Ошибка: $\\frac{1$.');
    expect(host.querySelector('.katex')).toBeNull();
    expect(host.textContent?.trim()).toBe('Ошибка: $\\frac{1$.');
  });

  it.each([
    ['a script tag', '<script>window.hacked = true</script>\n\nтекст', 'script'],
    ['an image with onerror', 'Смотри <img src=x onerror="window.hacked = true">', 'img[onerror]'],
    ['a javascript: link', '[нажми](javascript:alert(1))', 'a[href^="javascript"]'],
    ['a javascript: autolink', '<javascript:alert(1)>', 'a[href^="javascript"]'],
    ['an iframe', '<iframe src="https://example.com"></iframe>', 'iframe'],
    [
      'an event handler on a raw element',
      '<div onclick="alert(1)" style="position:fixed;inset:0">x</div>',
      '[onclick], [style*="fixed"]',
    ],
    ['a data: link', '[x](data:text/html;base64,PHNjcmlwdD4=)', 'a[href^="data"]'],
  ])('renders %s inert', (_name, markdown, selector) => {
    const host = renderToDom(markdown);
    // The row's selector names the one element or attribute its input tries to create; the checks
    // below apply to every row.
    expect(host.querySelector(selector)).toBeNull();
    expect(host.querySelector('script, iframe, object, embed')).toBeNull();
    // Looks at the attributes of every element, so a handler is caught even under a name that no
    // row's selector mentions.
    for (const element of host.querySelectorAll('*')) {
      for (const attribute of element.attributes) expect(attribute.name.startsWith('on')).toBe(false);
    }
  });

  it.each([
    ['a link', 'Читай [учебник](https://example.com/book).', 'Читай учебник.'],
    ['a bare address', 'Сайт https://example.com/book тут.', 'Сайт https://example.com/book тут.'],
    ['an autolink', 'Пиши <https://example.com>', 'Пиши https://example.com'],
    ['a picture', 'Смотри ![схема](https://example.com/x.png)', 'Смотри схема'],
  ])('shows %s as its words, leading nowhere', (_name, markdown, text) => {
    const host = renderToDom(markdown);
    expect(host.querySelector('a, img')).toBeNull();
    // A link leaves its inner text and a picture its alt text. GFM also turns the bare address
    // into a link, whose text is the address itself.
    expect(host.textContent?.trim()).toBe(text);
  });
});
