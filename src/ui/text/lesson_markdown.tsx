import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { colorVar } from '../../theme/css_variables.ts';
import './lesson_markdown.css';

type LessonRenderer = (markdown: string) => string;

let loading: Promise<LessonRenderer> | null = null;

function loadLessonRenderer(): Promise<LessonRenderer> {
  loading ??= import('./markdown_math.ts').then(
    (module) => module.renderLessonHtml,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface LessonMarkdownProps {
  /** Markdown that has already been through sanitizeMath. */
  readonly markdown: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const DEFAULT_STYLE: CSSProperties = { color: colorVar('darkText'), fontSize: 15, lineHeight: 1.5 };

/**
 * Lesson or AI Markdown with its dollar formulas typeset. The HTML is produced by marked and
 * passes DOMPurify before it reaches the page; until the renderer has loaded, and if it fails to
 * load, the Markdown is shown as plain text.
 */
export function LessonMarkdown({ markdown, style, className }: LessonMarkdownProps) {
  const [rendered, setRendered] = useState<{ readonly source: string; readonly html: string } | null>(null);

  useEffect(() => {
    let live = true;
    loadLessonRenderer().then(
      (render) => {
        if (live) setRendered({ source: markdown, html: render(markdown) });
      },
      () => {
        // Plain text stays on screen.
      },
    );
    return () => {
      live = false;
    };
  }, [markdown]);

  const merged = { ...DEFAULT_STYLE, ...style };
  if (rendered?.source !== markdown) {
    return (
      <div className={className} style={{ ...merged, whiteSpace: 'pre-wrap' }} aria-busy="true">
        {markdown}
      </div>
    );
  }
  return (
    <div
      className={`lesson-markdown ${className ?? ''}`.trim()}
      style={merged}
      dangerouslySetInnerHTML={{ __html: rendered.html }}
    />
  );
}
