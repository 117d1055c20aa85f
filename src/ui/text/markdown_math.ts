// Loaded on first use only (see lesson_markdown.tsx): marked, DOMPurify and KaTeX stay out of the
// initial bundle.
import DOMPurify from 'dompurify';
import { Marked } from 'marked';
import type { TokenizerAndRendererExtension, Tokens } from 'marked';
import { renderFormulaHtml } from './katex_render.ts';

// Only dollar formulas count inside Markdown: a "\(" there is Markdown's own escape.
const DOLLAR_FORMULA = /^\$([^$]+)\$/;

function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Typesets a formula of lesson Markdown 2 px larger than the surrounding text, in its colour;
 * a formula that does not parse stays as its source text.
 */
export function MathElementBuilder(tex: string, source: string): string {
  const html = renderFormulaHtml(tex);
  if (html === null) return escapeHtml(source);
  return `<span class="md-math" style="font-size: calc(1em + 2px)">${html}</span>`;
}

/** The inline syntax for "$…$": tried only where the text has a dollar sign. */
export const MathInlineSyntax: TokenizerAndRendererExtension = {
  name: 'math',
  level: 'inline',
  start(src) {
    const at = src.indexOf('$');
    return at < 0 ? undefined : at;
  },
  tokenizer(src) {
    const match = DOLLAR_FORMULA.exec(src);
    if (!match) return undefined;
    return { type: 'math', raw: match[0], text: (match[1] ?? '').trim() };
  },
  renderer(token: Tokens.Generic) {
    return MathElementBuilder(String(token['text'] ?? ''), token.raw);
  },
};

const marked = new Marked({ gfm: true, breaks: true, async: false });
marked.use({
  extensions: [MathInlineSyntax],
  // Raw HTML in lesson or AI Markdown is shown as text, never as markup. Links and pictures are
  // shown as their words: a child's app sends nobody to an outside site, nor loads from one.
  renderer: {
    html(token) {
      return escapeHtml(token.text);
    },
    link(token) {
      return this.parser.parseInline(token.tokens);
    },
    image(token) {
      return escapeHtml(token.text);
    },
  },
});

const purifier = DOMPurify();

/** Lesson Markdown (already through sanitizeMath) as safe HTML with its dollar formulas typeset. */
export function renderLessonHtml(markdown: string): string {
  const html = marked.parse(markdown, { async: false });
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true, svg: true, mathMl: true },
    // KaTeX's MathML carries the TeX source for screen readers; plain-text annotations only.
    ADD_TAGS: ['semantics', 'annotation'],
    ADD_ATTR: ['encoding'],
    FORBID_TAGS: ['a', 'img'],
  });
}
