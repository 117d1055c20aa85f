/*
 * Checks how a text is split into formulas and plain stretches, and how LaTeX commands in the
 * plain stretches become readable symbols. `sanitizeMath` builds on `splitFormulas`, so a change
 * to the formula pattern can fail both groups. The expected strings also fix the order in which
 * the rewrites run.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeMath, splitFormulas } from './sanitize_math.ts';

describe('splitFormulas', () => {
  it.each([
    ['a dollar formula', 'x $a+b$ y', [{ plain: 'x ' }, { formula: 'a+b' }, { plain: ' y' }]],
    [
      'a backslash-parenthesis formula on one line',
      '\\(2 \\cdot 3\\) = 6',
      [{ formula: '2 \\cdot 3' }, { plain: ' = 6' }],
    ],
    ['a single dollar sign', 'costs 5$ only', [{ plain: 'costs 5$ only' }]],
    ['spaces between two dollar signs', 'a $  $ b', [{ plain: 'a ' }, { formula: '  ' }, { plain: ' b' }]],
    ['a dollar formula across a line break', '$a\nb$', [{ formula: 'a\nb' }]],
    ['dollar signs paired in order', '$a$b$c$', [{ formula: 'a' }, { plain: 'b' }, { formula: 'c' }]],
  ])('%s', (_name, text, expected) => {
    // Reduces each segment to one key, so the table stays short; a formula's `source` is not
    // compared here.
    const got = splitFormulas(text).map((s) =>
      s.kind === 'plain' ? { plain: s.text } : { formula: s.content },
    );
    expect(got).toEqual(expected);
  });

  it('does not take a "\\(" closed on the next line as a formula', () => {
    // The dot in the pattern does not match a line break, while a dollar formula takes any
    // character but a dollar sign and so may span lines.
    expect(splitFormulas('\\(a\n\\)')).toEqual([{ kind: 'plain', text: '\\(a\n\\)' }]);
  });
});

describe('sanitizeMath', () => {
  // In '\\text{\\frac{1}{2}}' the fraction is rewritten first, leaving \text{(1)/(2)} without
  // inner braces, which the later \text rule can then match. '\\qquad b' gives three spaces: two
  // from the command and the one already there. '\\left\\{' has to be replaced before '\\{', or a
  // stray \left would remain.
  it.each([
    ['a fraction outside formulas', 'Ответ: \\frac{3}{4}', 'Ответ: (3)/(4)'],
    [
      'dfrac, tfrac, sqrt and text',
      '\\dfrac{1}{2} \\tfrac{a}{b} \\sqrt{16} \\text{см}',
      '(1)/(2) (a)/(b) √(16) см',
    ],
    ['only the inner one of nested fractions', '\\frac{\\frac{1}{2}}{3}', '\\frac{(1)/(2)}{3}'],
    ['one pass per rewrite', '\\sqrt{\\sqrt{4}}', '\\sqrt{√(4)}'],
    ['the later rewrites see the earlier ones', '\\text{\\frac{1}{2}}', '(1)/(2)'],
    ['\\neq before \\ne', 'a \\neq b, c \\ne d', 'a ≠ b, c ≠ d'],
    ['\\qquad as two spaces and \\quad as one', 'a\\qquad b\\quad c', 'a   b  c'],
    ['thin spaces', '1\\,000\\;000', '1 000 000'],
    ['operators', '2 \\times 3 \\div 6 \\cdot 1 \\pm 0', '2 × 3 ÷ 6 · 1 ± 0'],
    ['brackets', '\\left( \\right) \\left[ \\right] \\left\\{ \\right\\} \\{ \\}', '( ) [ ] { } { }'],
    ['relations and constants', '\\le \\ge \\lt \\gt \\approx \\to \\infty \\pi', '≤ ≥ < > ≈ → ∞ π'],
    ['\\leq and \\geq as whole commands', 'x \\leq 5, y \\geq 2', 'x ≤ 5, y ≥ 2'],
    ['a longer command is not cut by a shorter one', '\\left| x \\right|', '\\left| x \\right|'],
    ['a text with a single dollar sign', 'Цена 5$ и 2 \\times 2', 'Цена 5$ и 2 × 2'],
    [
      'a dollar formula kept, a fraction after it rewritten',
      '$\\frac{1}{2}$ и \\frac{1}{3}',
      '$\\frac{1}{2}$ и (1)/(3)',
    ],
    ['a backslash-parenthesis formula kept', '\\(\\times\\) \\times', '\\(\\times\\) ×'],
    ['a formula split over lines is plain text', '\\(a \\times\n b\\)', '\\(a ×\n b\\)'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    // The whole output is compared, so changed spacing or a lost formula delimiter fails too.
    expect(sanitizeMath(input)).toBe(expected);
  });
});
