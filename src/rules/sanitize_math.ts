/**
 * Formula-aware text cleaning. A formula is "$…$" (line breaks allowed inside) or "\(…\)" on
 * one line; everything between formulas is plain text, where stray LaTeX commands are rewritten
 * into readable symbols. Pure: used by the screens and by code that stores AI texts.
 */

/** The one formula pattern: group 1 is a dollar formula's content, group 2 a "\(…\)" one's. */
export const FORMULA_PATTERN = /\$([^$]+)\$|\\\((.+?)\\\)/g;

export type FormulaSegment =
  | { readonly kind: 'plain'; readonly text: string }
  | {
      readonly kind: 'formula';
      /** The whole match, delimiters included. */
      readonly source: string;
      /** The text between the delimiters, untrimmed. */
      readonly content: string;
    };

/** Splits a text into plain stretches and formulas, left to right; empty plain stretches are left out. */
export function splitFormulas(text: string): FormulaSegment[] {
  const segments: FormulaSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(new RegExp(FORMULA_PATTERN.source, 'g'))) {
    const start = match.index;
    if (start > last) segments.push({ kind: 'plain', text: text.slice(last, start) });
    segments.push({ kind: 'formula', source: match[0], content: match[1] ?? match[2] ?? '' });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ kind: 'plain', text: text.slice(last) });
  return segments;
}

// Each rewrite is one pass: a replacement is not scanned again, and a group holds no braces,
// so of nested fractions only the innermost is rewritten.
const BRACE_GROUP_REWRITES: readonly (readonly [RegExp, string])[] = [
  [/\\frac\{([^{}]*)\}\{([^{}]*)\}/g, '($1)/($2)'],
  [/\\dfrac\{([^{}]*)\}\{([^{}]*)\}/g, '($1)/($2)'],
  [/\\tfrac\{([^{}]*)\}\{([^{}]*)\}/g, '($1)/($2)'],
  [/\\sqrt\{([^{}]*)\}/g, '√($1)'],
  [/\\text\{([^{}]*)\}/g, '$1'],
];

const FIXED_COMMANDS: readonly (readonly [string, string])[] = [
  ['\\times', '×'],
  ['\\div', '÷'],
  ['\\cdot', '·'],
  ['\\pm', '±'],
  ['\\left(', '('],
  ['\\right)', ')'],
  ['\\left[', '['],
  ['\\right]', ']'],
  ['\\left\\{', '{'],
  ['\\right\\}', '}'],
  ['\\{', '{'],
  ['\\}', '}'],
  ['\\leq', '≤'],
  ['\\geq', '≥'],
  ['\\le', '≤'],
  ['\\ge', '≥'],
  ['\\neq', '≠'],
  ['\\ne', '≠'],
  ['\\lt', '<'],
  ['\\gt', '>'],
  ['\\approx', '≈'],
  ['\\to', '→'],
  ['\\infty', '∞'],
  ['\\pi', 'π'],
  ['\\,', ' '],
  ['\\;', ' '],
  ['\\quad', ' '],
  ['\\qquad', '  '],
];

// A command that ends in a letter is replaced only as a whole command word, so "\le" does not
// eat the start of "\left|" and "\leq" does not turn into "≤q".
const FIXED_PATTERNS: readonly (readonly [RegExp, string])[] = FIXED_COMMANDS.map(([command, symbol]) => {
  const escaped = command.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');
  const boundary = /[A-Za-z]$/.test(command) ? '(?![A-Za-z])' : '';
  return [new RegExp(escaped + boundary, 'g'), symbol] as const;
});

/** The plain-text rewrites alone, for a text known to hold no formula. */
export function sanitizePlain(text: string): string {
  let out = text;
  for (const [pattern, replacement] of BRACE_GROUP_REWRITES) out = out.replace(pattern, replacement);
  for (const [pattern, symbol] of FIXED_PATTERNS) out = out.replace(pattern, () => symbol);
  return out;
}

/** Cleans every plain stretch of the text; formulas are copied unchanged, delimiters included. */
export function sanitizeMath(text: string): string {
  let out = '';
  for (const segment of splitFormulas(text)) {
    if (segment.kind === 'plain') {
      out += sanitizePlain(segment.text);
    } else {
      out += segment.source;
    }
  }
  return out;
}
