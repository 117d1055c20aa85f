import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { sanitizeMath, sanitizePlain, splitFormulas } from '../../rules/sanitize_math.ts';
import { classNames } from '../kit/class_names.ts';
import { useFormulaRenderer } from './katex_loader.ts';
import './text.css';

export interface FormulaTextProps {
  readonly text: string;
  /** The paragraph's style; formulas take its colour and font size. */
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

  return (
    <span className={classNames('qiv-formula-text', className)} style={style}>
      {segments.map((segment, i) => {
        if (segment.kind === 'plain') return <span key={i}>{sanitizeMath(segment.text)}</span>;
        const tex = segment.content.trim();
        if (!render) {
          // Until the renderer has loaded, a readable approximation of the formula.
          return (
            <span key={i} className="qiv-formula" data-formula="pending">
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
            className="qiv-formula"
            data-formula="typeset"
            dangerouslySetInnerHTML={{ __html: html }}
          />
        );
      })}
    </span>
  );
}
