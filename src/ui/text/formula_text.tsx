import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { sanitizeMath, sanitizePlain, splitFormulas } from '../../rules/sanitize_math.ts';
import { useFormulaRenderer } from './katex_loader.ts';
import './formula_text.css';

const DEFAULT_FORMULA_SIZE = 15;

export interface FormulaTextProps {
  readonly text: string;
  /**
   * The paragraph's style; formulas take its colour and font size (else `--qiv-formula-size`, else
   * 15 px).
   */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A text shown as one paragraph with its "$…$" and "\(…\)" formulas typeset. Plain stretches are
 * React text (never HTML); a formula is KaTeX's own markup of untrusted input, and a formula
 * KaTeX cannot parse is shown as its source text.
 */
export function FormulaText({ text, style, className }: FormulaTextProps) {
  const segments = useMemo(() => splitFormulas(text), [text]);
  const hasFormula = segments.some((s) => s.kind === 'formula');
  const render = useFormulaRenderer(hasFormula);
  // A paragraph sized by a class names its size for the formulas in `--qiv-formula-size`.
  const fontSize = style?.fontSize ?? `var(--qiv-formula-size, ${String(DEFAULT_FORMULA_SIZE)}px)`;

  return (
    <span className={`qiv-formula-text ${className ?? ''}`.trimEnd()} style={style}>
      {segments.map((segment, i) => {
        if (segment.kind === 'plain') return <span key={i}>{sanitizeMath(segment.text)}</span>;
        const tex = segment.content.trim();
        const formulaStyle: CSSProperties = { fontSize, verticalAlign: 'middle', whiteSpace: 'normal' };
        if (!render) {
          // Until the renderer has loaded, a readable approximation of the formula.
          return (
            <span key={i} data-formula="pending" style={formulaStyle}>
              {sanitizePlain(tex)}
            </span>
          );
        }
        const html = render(tex);
        if (html === null) {
          return (
            <span key={i} data-formula="source">
              {segment.source}
            </span>
          );
        }
        return (
          <span
            key={i}
            data-formula="typeset"
            style={formulaStyle}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        );
      })}
    </span>
  );
}
